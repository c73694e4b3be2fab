/*
 * Presents one drop of a run and passes its gestures to the caller. The optional callbacks decide
 * what the card offers: a swipe direction or the call button exists only when its handler was
 * given, so the same card can serve as a read-only view. Optional details are left out when the
 * drop lacks them, and `dropColour` turns the drop's status into the background.
 */
import Phone from '@mui/icons-material/Phone';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { LabelledLine } from '../../inventory/components/LabelledLine';
import { t } from '../../translations';
import { HtmlView } from '../../ui/HtmlView';
import { lineClamp } from '../../ui/lineClamp';
import { SwipeCard } from '../../ui/SwipeCard';
import { colours } from '../../ui/theme';
import type { RunRecord } from '../deliveryRecords';
import { numberOf, present, textOf } from '../deliveryRecords';

/**
 * Only `drop` is required; leaving out all the callbacks gives a card that displays the drop and
 * does nothing.
 */
export interface DeliveryManifestJobCardProps {
  drop: RunRecord;
  /**
   * Runs on a swipe to the right; without it that direction has neither text nor handler.
   */
  onOpen?: () => unknown;
  /**
   * Runs on a swipe to the left, under the same rule as `onOpen`.
   */
  onNonEffective?: () => unknown;
  /** Rings the drop's contact. */
  onCall?: (phone: string) => unknown;
}

/** The colour of a drop: amber on site, green once complete. */
export function dropColour(drop: RunRecord, surface: string): string {
  // Any status other than the two matched here falls back to `surface`. The caller passes that
  // colour in because this is a plain function that cannot call the `useTheme` hook itself.
  const status = textOf(drop, 'status');
  return status === 'onSite' ? colours.amber : status === 'complete' ? colours.green : surface;
}

/** One drop of the run: its customer, instructions, packages, references, place and contact. */
export const DeliveryManifestJobCard = observer(function DeliveryManifestJobCard({ drop, onOpen, onNonEffective, onCall }: DeliveryManifestJobCardProps) {
  // The theme's paper colour is the fallback for `dropColour`, so a drop not yet reached follows
  // the active theme instead of a fixed colour.
  const theme = useTheme();
  // Read once, so the number shown and the number handed to `onCall` are the same. An empty number
  // hides the whole contact phone block, including the button, even when `onCall` is given.
  const phone = textOf(drop, 'contact_phone');
  return (
    <SwipeCard
      color={dropColour(drop, theme.palette.background.paper)}
      swipeRightText={onOpen ? t('deliveryJobCard.swipeRightAction') : undefined}
      onSwipeRight={onOpen}
      swipeLeftText={onNonEffective ? t('Non Effective') : undefined}
      onSwipeLeft={onNonEffective}
      child={
        <Box data-drop-card={textOf(drop, 'supply_location_id')} data-drop-status={textOf(drop, 'status')}>
          <Typography variant="h5" component="h2" sx={lineClamp(2)}>
            {textOf(drop, 'entity_name')}
          </Typography>
          {present(drop, 'display_name') ? (
            <Typography variant="h6" sx={lineClamp(3)}>
              {textOf(drop, 'display_name')}
            </Typography>
          ) : null}
          {present(drop, 'instructions') ? <HtmlView html={textOf(drop, 'instructions')} /> : null}
          {numberOf(drop, 'no_packages') > 0 ? <LabelledLine label={t('core.noPackages')} value={textOf(drop, 'no_packages')} /> : null}
          {present(drop, 'references') ? (
            <>
              <Typography variant="caption">{t('References')}</Typography>
              <Typography variant="body2" sx={lineClamp(3)}>
                {textOf(drop, 'references')}
              </Typography>
            </>
          ) : null}
          <LabelledLine label={textOf(drop, 'suburb')} value={`${textOf(drop, 'state')} ${textOf(drop, 'postcode')}`} />
          {present(drop, 'contact_name') ? (
            <>
              <Typography variant="caption">{t('Contact Name')}</Typography>
              <Typography variant="body2" sx={lineClamp(3)}>
                {textOf(drop, 'contact_name')}
              </Typography>
            </>
          ) : null}
          {phone !== '' ? (
            <Box sx={{ display: 'flex', alignItems: 'center' }}>
              <Box sx={{ flex: 1 }}>
                <Typography variant="caption">{t('Contact Phone')}</Typography>
                <Typography variant="body2" sx={lineClamp(3)}>
                  {phone}
                </Typography>
              </Box>
              {onCall ? (
                <IconButton aria-label={t('Contact Phone')} onClick={() => void onCall(phone)}>
                  <Phone />
                </IconButton>
              ) : null}
            </Box>
          ) : null}
        </Box>
      }
    />
  );
});
