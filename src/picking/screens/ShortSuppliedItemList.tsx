/*
 * Draws the short-supplied lines of the current set, with the pack being filled above them when
 * the set is packed while picking. The lines, the set's name and the loading state come from
 * PickController. Each row can be picked or short-supplied again through that controller, or
 * cleared through PickAttemptController.
 */
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { textOf } from '../../inventory/inventoryRecords';
import { ScanButton } from '../../scanning/components/ScanButton';
import { useScanContext } from '../../scanning/components/useScanContext';
import { Header } from '../../ui/Header';
import { LoadingIndicator } from '../../ui/LoadingIndicator';
import { PullToRefreshList } from '../../ui/PullToRefreshList';
import { useController } from '../../ui/useController';
import { PickLineCard } from '../components/PickLineCard';
import { PickPackCard } from '../components/PickPackCard';
import { PickAttemptController } from '../PickAttemptController';
import { PickController } from '../PickController';
import type { PickRow } from '../pickLines';

/**
 * An observer of its own, so a change read only by one line redraws that line and not the whole
 * page. The left swipe clears the short supply here, where on a recipe's line it makes one, and it
 * is given to each row without looking at allow_short_supply.
 */
const ShortLine = observer(function ShortLine({ row }: { row: PickRow }) {
  const pick = useController(PickController);
  const attempt = useController(PickAttemptController);
  return (
    <PickLineCard
      line={pick.cardLine(row)}
      onPick={() => pick.startPickAttempt(row)}
      leftLabel="Clear Short Supply"
      onLeft={() => attempt.clearShortSupply(row)}
      onShortSupply={() => pick.shortSupplyLine(row)}
      informationButton
    />
  );
});

/**
 * The Short page: lines short-supplied with a reason, under the pack picked into when packing
 * while picking; they can still be picked, short-supplied again, or returned to To Do.
 */
export const ShortSuppliedItemList = observer(function ShortSuppliedItemList({ bottomInset }: { bottomInset: number }) {
  // The rows are the same pick.short that the overview's tile counts. Their keys add the position
  // to the item code, so one item short on two lines gives A-0 and A-1.
  const pick = useController(PickController);
  // Set whatever the status is, so the context stays 'pick' while the set loads; the scan button
  // is likewise drawn outside the loading check.
  useScanContext('pick');
  return (
    <Box data-page="short" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', gap: 1, px: 1, pt: 1 }}>
      {pick.status === 'loading' ? (
        <LoadingIndicator />
      ) : (
        <>
          <Box sx={{ flexShrink: 0 }}>
            <Header title={pick.pickSetName} description={`Orders: ${pick.pick.documents}`} />
          </Box>
          {pick.pickAndPack ? <PickPackCard /> : null}
          <PullToRefreshList
            items={pick.pick.short}
            itemKey={(row, index) => `${textOf(row, 'inventory_code')}-${String(index)}`}
            onRefresh={() => pick.refreshPackage()}
            renderItem={(row) => <ShortLine row={row} />}
          />
        </>
      )}
      <ScanButton context="pick" bottom={16 + bottomInset} />
    </Box>
  );
});
