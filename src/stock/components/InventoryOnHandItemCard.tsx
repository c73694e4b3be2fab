import Box from '@mui/material/Box';
import { numberDisplay } from '../../core/helpers/numberDisplay';
import { LabelledLine } from '../../inventory/components/LabelledLine';
import { isSerialInFull, textOf } from '../../inventory/inventoryRecords';
import { t } from '../../translations';
import { SwipeCard } from '../../ui/SwipeCard';
import { onHandFill } from '../../packs/onHandColours';
import type { OnHandGroup } from '../../packs/onHandGrouping';

export interface InventoryOnHandItemCardProps {
  line: OnHandGroup;
  /** "Move": the right swipe; without one the card only shows. */
  onMove?: () => unknown;
}

/** Loose stock of the item at the chosen place: serial or batch, date code and, unless serials are counted one by one, the quantity. */
export function InventoryOnHandItemCard({ line, onMove }: InventoryOnHandItemCardProps) {
  const serialBatch = textOf(line, 'serial_batch');
  const dateCode = textOf(line, 'date_code');
  return (
    <SwipeCard
      color={onHandFill(line.colour)}
      onSwipeRight={onMove}
      swipeRightText={onMove ? 'Move' : undefined}
      child={
        <Box data-on-hand-line={serialBatch} data-colour={textOf(line, 'colour')}>
          {serialBatch === '' ? null : <LabelledLine label={t('core.serialBatch')} value={serialBatch} />}
          {dateCode === '' ? null : <LabelledLine label={t('core.dateCode')} value={dateCode} />}
          {isSerialInFull(line) ? null : <LabelledLine label={t('core.quantity')} value={numberDisplay(line.quantity)} />}
        </Box>
      }
    />
  );
}
