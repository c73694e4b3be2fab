/*
 * Draws a waiting licence plate as a card that opens on a right swipe. The row is read once per
 * render and the card holds no state; the code, quantity, pick face and pack description appear
 * only when they tell the operator something.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { LabelledLine } from '../../inventory/components/LabelledLine';
import { numberOf, textOf } from '../../inventory/inventoryRecords';
import { packNumberText } from '../../packs/packNumber';
import { t } from '../../translations';
import { SwipeCard } from '../../ui/SwipeCard';
import type { PutAwayRow } from '../putAwayRows';

export interface PutAwayCardProps {
  row: PutAwayRow;
  /**
   * The swipe text, shown exactly as given: the caller has to translate it, since it does not pass
   * through t here.
   */
  label: string;
  /** Opens the licence plate (right swipe). */
  onOpen: () => unknown;
}

/** A licence plate waiting to be put away: its number, what is on it, its unit, pick face and where it waits. */
export function PutAwayCard({ row, label, onOpen }: PutAwayCardProps) {
  // A quantity of exactly 1 gets no row. Other numbers do, so 0 shows as "0", and a missing
  // quantity keeps its row with an empty value instead of passing for 1.
  const quantity = numberOf(row, 'quantity');
  const code = textOf(row, 'display_code');
  const pickFace = textOf(row, 'pick_face');
  const packDescription = textOf(row, 'pack_description');
  return (
    <SwipeCard
      swipeRightText={label}
      onSwipeRight={onOpen}
      child={
        <Box data-put-away-pack={textOf(row, 'pack_id')}>
          <Typography variant="h6" component="h2">
            {`${t('core.pack')}: ${packNumberText({ pack_id: textOf(row, 'pack_id') })}`}
          </Typography>
          <Typography variant="body1">{textOf(row, 'description')}</Typography>
          {code === '' ? null : <Typography variant="body2">{code}</Typography>}
          {quantity === 1 ? null : <LabelledLine label={t('core.quantity')} value={quantity === undefined ? '' : String(quantity)} />}
          <LabelledLine label={t('core.unitOfMeasure')} value={textOf(row, 'unit_of_measure')} />
          {pickFace === '' ? null : <LabelledLine label={t('Pick Face')} value={pickFace} />}
          <LabelledLine label={textOf(row, 'location_name')} value={textOf(row, 'location_key')} />
          {packDescription === '' ? null : <Typography variant="body2">{packDescription}</Typography>}
        </Box>
      }
    />
  );
}
