/*
 * Shows one item line of a collection on a swipe card that is given no swipe actions, so it is for
 * reading only. The description is the heading and `display_code` the subtitle, which also marks
 * the card as `data-pickup-line`.
 */
import Box from '@mui/material/Box';
import { numberDisplay } from '../../core/helpers/numberDisplay';
import { LabelledLine } from '../../inventory/components/LabelledLine';
import { textOf } from '../../inventory/inventoryRecords';
import { filled } from '../../orders/outgoingConsignmentRecords';
import { SwipeCard } from '../../ui/SwipeCard';
import type { PickupRecord } from '../pickupRules';
import { CardHeading } from '../../orders/components/CardHeading';

/** One item line of a collection: what, how many and its serial or batch. */
export function PickupLineCard({ line }: { line: PickupRecord }) {
  // Quantity is drawn whatever its value, whereas the serial or batch line appears only when
  // `filled` accepts the field.
  return (
    <SwipeCard
      child={
        <Box data-pickup-line={textOf(line, 'display_code')}>
          <CardHeading title={textOf(line, 'description')} subtitle={textOf(line, 'display_code')} />
          <Box sx={{ mt: 1 }}>
            <LabelledLine label="Quantity" value={numberDisplay(line.quantity)} />
            {filled(line, 'serial_batch') ? <LabelledLine label="Serial/Batch" value={textOf(line, 'serial_batch')} /> : null}
          </Box>
        </Box>
      }
    />
  );
}
