/*
 * Shows a package on a swipe card and leaves its details to `PackageSummary`. A right swipe calls
 * the caller's `onToggle`, and a left swipe passes the package's contents to
 * `viewPackageContents`. The `observer` wrapper redraws the card when an observable `delivered`
 * changes.
 */
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { listOf, textOf } from '../../inventory/inventoryRecords';
import { PackageSummary } from '../../orders/components/PackageSummary';
import { viewPackageContents } from '../../orders/screens/OutgoingConsignmentPackageContentList';
import { SwipeCard } from '../../ui/SwipeCard';
import { colours, onStrongFill } from '../../ui/theme';
import type { PickupRecord } from '../pickupRules';

/** One package to hand over: green once delivered; a right swipe marks or unmarks it, a left swipe shows its contents. */
export const PickupPackageCard = observer(function PickupPackageCard({ pack, onToggle }: { pack: PickupRecord; onToggle: () => unknown }) {
  // Compared with `true` itself, so an absent flag reads as not delivered.
  const delivered = pack.delivered === true;
  // Read once, so the left swipe's text and its action depend on the same list: with no contents
  // both are undefined, and the card never offers a view of nothing.
  const contents = listOf(pack, 'contents');
  return (
    <SwipeCard
      color={delivered ? colours.green : undefined}
      lightText={delivered}
      swipeRightText="Toggle Delivered"
      onSwipeRight={onToggle}
      swipeLeftText={contents.length > 0 ? 'View Contents' : undefined}
      onSwipeLeft={contents.length > 0 ? () => viewPackageContents(contents) : undefined}
      child={
        <Box data-pickup-package={textOf(pack, 'package_reference')} data-delivered={delivered ? 'true' : 'false'} sx={delivered ? onStrongFill : undefined}>
          <PackageSummary pack={pack} />
        </Box>
      }
    />
  );
});
