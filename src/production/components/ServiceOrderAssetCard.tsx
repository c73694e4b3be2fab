/*
 * Shows an asset's id, description and any comments on a card that passes no swipe handlers and is
 * not an observer, so it redraws only when its parent does.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { textOf } from '../../inventory/inventoryRecords';
import type { ServiceOrderRow } from '../serviceOrderRecords';
import { lineClamp } from '../../ui/lineClamp';
import { SwipeCard } from '../../ui/SwipeCard';

const clamp4 = lineClamp(4);

/** One asset of the order; it has no swipe actions. */
export function ServiceOrderAssetCard({ asset }: { asset: ServiceOrderRow }) {
  // Empty comments leave out the whole element, so no blank line is drawn.
  const comments = textOf(asset, 'comments');
  return (
    <SwipeCard
      child={
        <Box data-asset={textOf(asset, 'asset_id')}>
          <Typography variant="body1" sx={clamp4}>
            {textOf(asset, 'asset_id')}
          </Typography>
          <Typography variant="h6" component="p" sx={clamp4}>
            {textOf(asset, 'description')}
          </Typography>
          {comments !== '' ? <Typography variant="body2">{comments}</Typography> : null}
        </Box>
      }
    />
  );
}
