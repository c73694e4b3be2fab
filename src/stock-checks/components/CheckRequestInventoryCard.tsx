/*
 * Draws one inventory check as a card that opens with a swipe to the right. The tone is worked out
 * once from the record and used both for the card's fill and for the data-tone attribute, so the
 * two cannot disagree. Texts are read through lineText, so a missing or non-text field shows as
 * empty instead of breaking the card.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import type { CheckRequestRecord } from '../../stock/requestRows';
import { t } from '../../translations';
import { lineClamp } from '../../ui/lineClamp';
import { LogoCard } from '../../ui/LogoCard';
import { SwipeCard } from '../../ui/SwipeCard';
import { inventoryCheckTone } from '../checkCardRules';
import { hasText, lineText } from '../checkLines';
import { cardFill } from '../../ui/cardFill';

/**
 * The label and the handler are both required, so unlike a check line's card this one is given its
 * swipe to the right in every case.
 */
export interface CheckRequestInventoryCardProps {
  check: CheckRequestRecord;
  label: string;
  /**
   * Typed to return unknown so that a handler of any result fits, including an async one.
   */
  onOpen: () => unknown;
}

/** One inventory check of the list: its item, status, requester and age, coloured by its progress. */
export const CheckRequestInventoryCard = observer(function CheckRequestInventoryCard({ check, label, onOpen }: CheckRequestInventoryCardProps) {
  // Computed during render, inside the observer, so observable fields read for the tone redraw the
  // card when they change.
  const tone = inventoryCheckTone(check);
  // The logo is the one part left out when its field is empty; the other rows stay in place with
  // an empty value.
  return (
    <SwipeCard
      color={cardFill(tone)}
      swipeRightText={label}
      onSwipeRight={onOpen}
      child={
        <Box data-check-request={lineText(check, 'check_request_id')} data-tone={tone}>
          <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 1 }}>
            <Typography variant="subtitle2" sx={{ flex: 1, ...lineClamp(1) }}>
              {lineText(check, 'check_request_id')}
            </Typography>
            <Typography variant="subtitle1" sx={{ fontWeight: 500 }}>
              {lineText(check, 'display_code')}
            </Typography>
          </Box>
          <Typography variant="h6" component="p" sx={lineClamp(3)}>
            {lineText(check, 'description')}
          </Typography>
          {hasText(check, 'brand_logo') ? <LogoCard brandLogo={lineText(check, 'brand_logo')} /> : null}
          <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 1 }}>
            <Typography variant="caption">{t('core.status')}</Typography>
            <Typography variant="h6" component="p" sx={{ flex: 1, textAlign: 'right', ...lineClamp(3) }} data-status="">
              {lineText(check, 'status')}
            </Typography>
          </Box>
          <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 1 }}>
            <Typography variant="body2">{t('Requested By')}</Typography>
            <Typography variant="body2" sx={{ flex: 1, textAlign: 'right' }}>
              {lineText(check, 'user_created')}
            </Typography>
          </Box>
          <Typography variant="body2" sx={{ textAlign: 'right' }}>
            {`${lineText(check, 'age')} ago`}
          </Typography>
        </Box>
      }
    />
  );
});
