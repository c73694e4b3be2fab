/*
 * Shows one stock movement as a read-only card, closing with a sentence on who made it and when,
 * which stays readable when either is unknown.
 */
import Typography from '@mui/material/Typography';
import { textOf } from '../../inventory/inventoryRecords';
import type { OrderRecord } from '../orderRecords';
import { lineClamp } from '../../ui/lineClamp';
import { SwipeCard } from '../../ui/SwipeCard';

/** One stock movement of the order: what moved, how, by whom and when. */
export function SalesOrderTransactionCard({ transaction }: { transaction: OrderRecord }) {
  // `||` rather than `??`, because a missing field arrives as an empty text, which `??` would
  // keep.
  const user = textOf(transaction, 'user_id') || 'someone';
  // The timestamp is shown as the record holds it, without reformatting. With both fields empty
  // the line reads "by someone at sometime".
  const when = textOf(transaction, 'timestamp_local') || 'sometime';
  return (
    <SwipeCard
      child={
        <div data-transaction="">
          <Typography variant="subtitle1" component="h2" sx={lineClamp(2)}>
            {textOf(transaction, 'description')}
          </Typography>
          <Typography variant="body2" sx={lineClamp(3)}>
            {textOf(transaction, 'display_code')}
          </Typography>
          <Typography variant="body2" sx={lineClamp(3)} data-movement="">
            {textOf(transaction, 'move_attempt_type_description')}
          </Typography>
          <Typography variant="body2">{`by ${user} at ${when}`}</Typography>
        </div>
      }
    />
  );
}
