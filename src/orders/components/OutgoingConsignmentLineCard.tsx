/*
 * Draws one consignment line as a read-only card: the record's fields go through the shared text
 * and number helpers into labelled rows inside a `SwipeCard`. No swipe handler is passed, so the
 * card itself offers no action.
 */
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import { numberDisplay } from '../../core/helpers/numberDisplay';
import { LabelledLine } from '../../inventory/components/LabelledLine';
import { textOf } from '../../inventory/inventoryRecords';
import { SwipeCard } from '../../ui/SwipeCard';
import { filled, type ConsignmentRecord } from '../outgoingConsignmentRecords';
import { CardHeading } from './CardHeading';

/** One line of a consignment: the item, the document it was picked for, the quantity and its serial or batch. */
export const OutgoingConsignmentLineCard = observer(function OutgoingConsignmentLineCard({ line }: { line: ConsignmentRecord }) {
  // Only the exact type "sales_order" gets the "Sales Order" label; another type, or none, falls
  // back to "Document". The key shown beside it comes from `pick_document_key` either way.
  const salesOrder = textOf(line, 'pick_document_type') === 'sales_order';
  // The serial or batch row is left out when the field is empty, while the quantity row stays.
  return (
    <SwipeCard
      child={
        <Box data-line={textOf(line, 'display_code')}>
          <CardHeading title={textOf(line, 'description')} subtitle={textOf(line, 'display_code')} />
          <LabelledLine label={salesOrder ? 'Sales Order' : 'Document'} value={textOf(line, 'pick_document_key')} />
          <LabelledLine label="Quantity" value={numberDisplay(line.quantity)} />
          {filled(line, 'serial_batch') ? <LabelledLine label="Serial Batch" value={textOf(line, 'serial_batch')} /> : null}
        </Box>
      }
    />
  );
});
