import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { textOf } from '../../inventory/inventoryRecords';
import { packNumberText } from '../../packs/packNumber';
import { SwipeCard } from '../../ui/SwipeCard';
import { detailOf, type OnHandGroup } from '../../packs/onHandGrouping';

export interface InventoryOnHandPackCardProps {
  group: OnHandGroup;
  /** "View": opens the licence plate; without one the card only shows. */
  onView?: () => unknown;
}

/** A licence plate at the chosen place: its number, and the description of its one row or how many rows it holds. */
export function InventoryOnHandPackCard({ group, onView }: InventoryOnHandPackCardProps) {
  const rows = detailOf(group);
  const [only] = rows;
  return (
    <SwipeCard
      onSwipeRight={onView}
      swipeRightText={onView ? 'View' : undefined}
      child={
        <Box data-on-hand-pack={textOf(group, 'pack_id')}>
          <Typography variant="h6" component="h2">{`Pack: ${packNumberText(group)}`}</Typography>
          <Typography variant="body2">{rows.length === 1 && only !== undefined ? textOf(only, 'description') : `${rows.length} Items`}</Typography>
        </Box>
      }
    />
  );
}
