/*
 * Draws one package as a card whose look follows its delivered flag and whose right swipe depends
 * on its contents. `PackageSummary` supplies the text, and the contents list read here is the one
 * the swipe hands on to `viewPackageContents`.
 */
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { listOf, textOf } from '../../inventory/inventoryRecords';
import { SwipeCard } from '../../ui/SwipeCard';
import { colours, onStrongFill } from '../../ui/theme';
import type { ConsignmentRecord } from '../outgoingConsignmentRecords';
import { viewPackageContents } from '../screens/OutgoingConsignmentPackageContentList';
import { PackageSummary } from './PackageSummary';

/** One package of a consignment: green once delivered; a package with contents shows them on a swipe. */
export const OutgoingConsignmentPackageCard = observer(function OutgoingConsignmentPackageCard({ pack }: { pack: ConsignmentRecord }) {
  // The swipe's caption and its handler both test this list's length, so they appear and vanish
  // together.
  const contents = listOf(pack, 'contents');
  // Strict comparison: a missing flag or a text such as "true" counts as not delivered.
  const delivered = pack.delivered === true;
  return (
    <SwipeCard
      color={delivered ? colours.green : undefined}
      lightText={delivered}
      swipeRightText={contents.length > 0 ? 'View Contents' : undefined}
      onSwipeRight={contents.length > 0 ? () => viewPackageContents(contents) : undefined}
      child={
        <Box data-package={textOf(pack, 'package_reference')} data-delivered={delivered ? 'true' : 'false'} sx={delivered ? onStrongFill : undefined}>
          <PackageSummary pack={pack} />
        </Box>
      }
    />
  );
});
