/*
 * Shows one order line as a card without swipe actions, putting the ordered and supplied
 * quantities under each other so that they can be compared.
 */
import Typography from '@mui/material/Typography';
import { numberDisplay } from '../../core/helpers/numberDisplay';
import { LabelledLine } from '../../inventory/components/LabelledLine';
import { textOf } from '../../inventory/inventoryRecords';
import type { OrderRecord } from '../orderRecords';
import { lineClamp } from '../../ui/lineClamp';
import { SwipeCard } from '../../ui/SwipeCard';

/** One line of the order: what, how much was ordered and how much has been supplied. */
export function SalesOrderLineCard({ line }: { line: OrderRecord }) {
  // `entity_key` serves both as the second text and as the `data-order-line` attribute. Both
  // quantities go to `numberDisplay` as the record holds them, and their rows are drawn whatever
  // the values; no outstanding amount is worked out here.
  return (
    <SwipeCard
      child={
        <div data-order-line={textOf(line, 'entity_key')}>
          <Typography variant="h6" component="h2" sx={lineClamp(2)}>
            {textOf(line, 'description')}
          </Typography>
          <Typography variant="body2" sx={lineClamp(3)}>
            {textOf(line, 'entity_key')}
          </Typography>
          <LabelledLine label="Quantity Ordered" value={numberDisplay(line.quantity_ordered)} />
          <LabelledLine label="Quantity Supplied" value={numberDisplay(line.quantity_supplied)} />
        </div>
      }
    />
  );
}
