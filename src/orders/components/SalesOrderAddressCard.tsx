/*
 * Wraps the address lines of an order in a titled card that passes no swipe action.
 */
import Typography from '@mui/material/Typography';
import type { OrderRecord } from '../orderRecords';
import { SwipeCard } from '../../ui/SwipeCard';
import { AddressLines } from './AddressLines';

/** The order's address, read only. */
export function SalesOrderAddressCard({ order }: { order: OrderRecord }) {
  // The whole order record goes to `AddressLines`, which picks the address out of it; this card
  // reads no field itself.
  return (
    <SwipeCard
      child={
        <>
          <Typography variant="subtitle1" component="h2" sx={{ fontWeight: 700 }}>
            Address
          </Typography>
          <AddressLines record={order} />
        </>
      }
    />
  );
}
