import Typography from '@mui/material/Typography';
import { textOf } from '../../inventory/inventoryRecords';
import { SwipeCard } from '../../ui/SwipeCard';
import type { WarehouseLocationRecord } from '../WarehouseLocationController';

export interface WarehouseLocationCardProps {
  location: WarehouseLocationRecord;
  /** The list's choice of this location, started by a right swipe. */
  onSelect: () => unknown;
}

/** One location of a search: its key in large type. */
export function WarehouseLocationCard({ location, onSelect }: WarehouseLocationCardProps) {
  const key = textOf(location, 'location');
  return (
    <SwipeCard
      onSwipeRight={onSelect}
      child={
        <Typography variant="h5" component="h2" noWrap data-location-card={key}>
          {key}
        </Typography>
      }
    />
  );
}
