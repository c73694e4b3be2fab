/*
 * Draws one stock row as a card that is swiped right to select it. Texts are read from the row
 * through textOf, and swiping runs the onSelect callback handed in by the parent. The card keeps
 * no state, so the row alone decides which lines appear. The same atPickFace test drives both the
 * fill colour and the data-pick-face attribute, which keeps the two in step.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { numberDisplay } from '../../core/helpers/numberDisplay';
import { LabelledLine } from '../../inventory/components/LabelledLine';
import { isSerialInFull, textOf } from '../../inventory/inventoryRecords';
import { onHandFills } from '../onHandColours';
import { atPickFace, type OnHandRow } from '../onHandGrouping';
import { t } from '../../translations';
import { lineClamp } from '../../ui/lineClamp';
import { SwipeCard } from '../../ui/SwipeCard';

export interface LocationOnHandCardProps {
  row: OnHandRow;
  /** "Select": opens the row's item. */
  onSelect: () => unknown;
}

/** One row of a place's stock: the item, its batch and date code, the quantity; amber where the place is the item's pick face. */
export function LocationOnHandCard({ row, onSelect }: LocationOnHandCardProps) {
  // Read ahead of the markup because each value is both tested and shown: "" leaves out the whole
  // labelled line, so no label stands without a value.
  const serialBatch = textOf(row, 'serial_batch');
  const dateCode = textOf(row, 'date_code');
  // The quantity block depends on isSerialInFull alone, not on the amount, so a quantity of 0 on
  // any other row still gets its line.
  return (
    <SwipeCard
      color={atPickFace(row) ? onHandFills.other : undefined}
      swipeRightText={t('core.select')}
      onSwipeRight={onSelect}
      child={
        <Box data-location-on-hand={textOf(row, 'inventory_code')} data-pick-face={atPickFace(row) ? 'true' : 'false'}>
          <Typography variant="h6" component="h2" sx={{ textAlign: 'end' }}>
            {textOf(row, 'display_code')}
          </Typography>
          <Typography variant="body2" sx={lineClamp(3)}>
            {textOf(row, 'description')}
          </Typography>
          {serialBatch === '' ? null : <LabelledLine label={t('core.serialBatch')} value={serialBatch} />}
          {dateCode === '' ? null : <LabelledLine label={t('core.dateCode')} value={dateCode} />}
          {isSerialInFull(row) ? null : (
            <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 1 }}>
              <Typography variant="body2" sx={{ color: 'text.secondary' }}>
                {t('core.quantity')}
              </Typography>
              <Typography variant="h5" component="p" sx={{ flex: 1, textAlign: 'end' }} data-quantity="">
                {numberDisplay(row.quantity)}
              </Typography>
            </Box>
          )}
        </Box>
      }
    />
  );
}
