/*
 * Draws one stocktake as a card whose swipe to the right calls the parent's handler. The record
 * passes through stocktakeTone for the colour and through lineText for the texts, so a field that
 * is missing shows as empty.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { LabelledLine } from '../../inventory/components/LabelledLine';
import type { CheckRequestRecord } from '../../stock/requestRows';
import { t } from '../../translations';
import { lineClamp } from '../../ui/lineClamp';
import { SwipeCard } from '../../ui/SwipeCard';
import { stocktakeTone } from '../checkCardRules';
import { lineText } from '../checkLines';
import { cardFill } from '../../ui/cardFill';

/**
 * All three are required: the card has no state without an action, and the parent decides what
 * opening means.
 */
export interface CheckRequestStocktakeCardProps {
  stocktake: CheckRequestRecord;
  label: string;
  onOpen: () => unknown;
}

/** One stocktake of the active batch: its name, status, requester and age. */
export const CheckRequestStocktakeCard = observer(function CheckRequestStocktakeCard({ stocktake, label, onOpen }: CheckRequestStocktakeCardProps) {
  // One tone feeds both the fill and data-tone, which keeps the attribute true to the colour on
  // screen.
  const tone = stocktakeTone(stocktake);
  // The id is drawn above the name and also set as data-stocktake, so a card can be found by id
  // even when names repeat.
  return (
    <SwipeCard
      color={cardFill(tone)}
      swipeRightText={label}
      onSwipeRight={onOpen}
      child={
        <Box data-stocktake={lineText(stocktake, 'check_request_id')} data-tone={tone}>
          <Typography variant="subtitle2" sx={lineClamp(1)}>
            {lineText(stocktake, 'check_request_id')}
          </Typography>
          <Typography variant="h6" component="p" sx={lineClamp(3)}>
            {lineText(stocktake, 'check_request_name')}
          </Typography>
          <LabelledLine label={t('core.status')} value={lineText(stocktake, 'status')} lines={3} />
          <LabelledLine label={t('Requested By')} value={lineText(stocktake, 'user_created')} />
          <LabelledLine label={t('Age')} value={lineText(stocktake, 'age')} />
        </Box>
      }
    />
  );
});
