import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { lineClamp } from '../../ui/lineClamp';
import { SwipeCard } from '../../ui/SwipeCard';
import { textOf, type InventoryRecord } from '../inventoryRecords';

export interface InventorySerialUseCardProps {
  /** A row with `serial_batch`. */
  row: InventoryRecord;
  removeLabel?: string;
  onRemove?: () => unknown;
}

const numberSx = { ...lineClamp(2), overflowWrap: 'anywhere' } as const;

/** A serial entered as the stock is used: its number alone, removed by a left swipe. */
export const InventorySerialUseCard = observer(function InventorySerialUseCard({ row, removeLabel = '', onRemove }: InventorySerialUseCardProps) {
  return (
    <SwipeCard
      swipeLeftText={onRemove ? removeLabel : undefined}
      onSwipeLeft={onRemove}
      child={
        <Typography variant="h5" component="h2" sx={numberSx} data-inventory-serial-use-card={textOf(row, 'serial_batch')}>
          {textOf(row, 'serial_batch')}
        </Typography>
      }
    />
  );
});
