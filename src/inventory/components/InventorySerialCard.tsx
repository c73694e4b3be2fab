import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { lineClamp } from '../../ui/lineClamp';
import { SwipeCard } from '../../ui/SwipeCard';
import { textOf, type InventoryRecord } from '../inventoryRecords';

export interface InventorySerialCardProps {
  /** A row with `serial_batch`, and `date_code` and `location_key` when known. */
  row: InventoryRecord;
  /** The right swipe, when both are given. */
  selectLabel?: string;
  onSelect?: () => unknown;
  /** The left swipe, when both are given. */
  removeLabel?: string;
  onRemove?: () => unknown;
  /** Light texts, for a card filled with a strong colour (a chosen serial). */
  highlighted?: boolean;
  cardColour?: string;
}

const numberSx = { ...lineClamp(2), overflowWrap: 'anywhere' } as const;
const lineSx = { display: 'flex', alignItems: 'baseline', gap: 1 } as const;

/**
 * One serial or batch in the serial steps of receiving, moves and picking: its number, and
 * beneath it its date code and where it lies. The host gives the swipes it offers.
 */
export const InventorySerialCard = observer(function InventorySerialCard({
  row,
  selectLabel = '',
  onSelect,
  removeLabel = '',
  onRemove,
  highlighted = false,
  cardColour,
}: InventorySerialCardProps) {
  const textColour = highlighted ? '#fff' : undefined;
  return (
    <SwipeCard
      color={cardColour}
      lightText={highlighted}
      swipeRightText={onSelect ? selectLabel : undefined}
      onSwipeRight={onSelect}
      swipeLeftText={onRemove ? removeLabel : undefined}
      onSwipeLeft={onRemove}
      child={
        <Box data-inventory-serial-card={textOf(row, 'serial_batch')} data-highlighted={highlighted ? 'true' : 'false'} sx={{ color: textColour }}>
          <Typography variant="h5" component="h2" sx={numberSx}>
            {textOf(row, 'serial_batch')}
          </Typography>
          <Box sx={lineSx}>
            <Typography variant="body2" sx={{ flex: 1 }}>
              {textOf(row, 'date_code')}
            </Typography>
            <Typography variant="h6" component="span">
              {textOf(row, 'location_key')}
            </Typography>
          </Box>
        </Box>
      }
    />
  );
});
