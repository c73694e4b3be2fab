/*
 * Shows one location as a green swipe card and passes a right swipe on through `onSelect`. Both
 * texts are read from the record at every render, and the card keeps no state of its own.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { t } from '../../translations';
import { lineClamp } from '../../ui/lineClamp';
import { SwipeCard } from '../../ui/SwipeCard';
import { colours } from '../../ui/theme';
import { textOf, type InventoryRecord } from '../inventoryRecords';

export interface PickFaceCardProps {
  /** Holds `pick_face` and, where there is one, `pick_face_slot`. */
  item: InventoryRecord;
  /** Started by a right swipe. */
  onSelect: () => unknown;
}

/**
 * `anywhere` lets a long code without spaces break inside itself, so it wraps within the two lines
 * instead of running past the card.
 */
const lineSx = { fontWeight: 700, overflowWrap: 'anywhere', ...lineClamp(2) } as const;

/** An item's pick face offered for choosing: a green card with the location and its slot. */
export function PickFaceCard({ item, onSelect }: PickFaceCardProps) {
  // `textOf` gives "" for a missing, null or non-text field, so the checks against '' below leave
  // the line out in all these cases; a slot sent as the number 3 would not show either.
  const pickFace = textOf(item, 'pick_face');
  const slot = textOf(item, 'pick_face_slot');
  return (
    <SwipeCard
      color={colours.green}
      lightText
      swipeRightText={t('Select')}
      onSwipeRight={onSelect}
      child={
        <Box data-pick-face-card={pickFace} sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', color: '#fff' }}>
          <Typography variant="body1">{t('core.pickFace')}</Typography>
          {pickFace === '' ? null : (
            <Typography variant="h5" component="p" sx={lineSx}>
              {pickFace}
            </Typography>
          )}
          {slot === '' ? null : (
            <Typography variant="h5" component="p" sx={lineSx}>
              {` SLOT: ${slot}`}
            </Typography>
          )}
        </Box>
      }
    />
  );
}
