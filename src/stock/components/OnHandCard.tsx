/*
 * Shows a row of stock as a card whose fill comes from the row's `colour`. Pack, serial or batch,
 * and date code get a line when they have text, while the on-hand heading is always drawn, with
 * the units that have stock listed beneath it. The card changes nothing itself: a right swipe
 * calls `onChoose`.
 */
import Box from '@mui/material/Box';
import { numberDisplay } from '../../core/helpers/numberDisplay';
import { LabelledLine } from '../../inventory/components/LabelledLine';
import { listOf, textOf } from '../../inventory/inventoryRecords';
import { packNumberText } from '../../packs/packNumber';
import { t } from '../../translations';
import { SwipeCard } from '../../ui/SwipeCard';
import { onHandFill } from '../../packs/onHandColours';
import type { OnHandRow } from '../../packs/onHandGrouping';

export interface OnHandCardProps {
  row: OnHandRow;
  /** Chooses the row; started by a right swipe. */
  onChoose: () => unknown;
}

/** One row of the on-hand picker: its licence plate, serial or batch, date code and the count per unit. */
export function OnHandCard({ row, onChoose }: OnHandCardProps) {
  const serialBatch = textOf(row, 'serial_batch');
  const dateCode = textOf(row, 'date_code');
  // Units need a numeric count above zero to be listed. Counts of 2 for BOX and 0 for EA leave the
  // BOX line alone; a count held as text is dropped too, and with none left the heading stands by
  // itself.
  const units = listOf(row, 'stocking_factors').filter((unit) => typeof unit.quantity_uom === 'number' && unit.quantity_uom > 0);
  return (
    <SwipeCard
      color={onHandFill(row.colour)}
      onSwipeRight={onChoose}
      child={
        <Box data-on-hand-card={textOf(row, 'colour')}>
          {textOf(row, 'pack_id') === '' ? null : <LabelledLine label="Pack:" value={packNumberText(row)} />}
          {serialBatch === '' ? null : <LabelledLine label={t('Serial Batch')} value={serialBatch} />}
          {dateCode === '' ? null : <LabelledLine label={t('Date Code')} value={dateCode} />}
          <LabelledLine label={t('core.onHand')} value="" />
          {units.map((unit, index) => (
            <LabelledLine key={`${textOf(unit, 'unit_of_measure')}-${index}`} label={textOf(unit, 'unit_of_measure')} value={numberDisplay(unit.quantity_uom)} />
          ))}
        </Box>
      }
    />
  );
}
