/*
 * Shows the current pack's "transactions" records, choosing a card for each row by its move type.
 * Rows marked "movePack" get the move card, and any other value, an empty one included, gets the
 * general history card.
 */
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { Header } from '../../ui/Header';
import { RecordList } from '../../ui/RecordList';
import { useController } from '../../ui/useController';
import { PackageHistoryCard } from '../components/PackageHistoryCard';
import { PackageHistoryMoveCard } from '../components/PackageHistoryMoveCard';
import { PackageController } from '../PackageController';
import { packList, packText } from '../packRecords';

/** The pack's movements, oldest first: moves of the whole pack, and stock put in or taken out. */
export const PackageHistory = observer(function PackageHistory() {
  const packs = useController(PackageController);
  const pack = packs.item;
  // No sorting happens here, so the order is the list's own. Two movements may carry the same
  // timestamp, which is why the index is part of the row key.
  return (
    <Box data-package-tab="history" sx={{ flex: 1, overflowY: 'auto', p: 1, display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Box sx={{ flexShrink: 0 }}>
        <Header title={packText(pack, 'pack_number')} description="Transaction History" />
      </Box>
      <RecordList
        records={packList(pack, 'transactions')}
        rowKey={(row, index) => `${packText(row, 'timestamp')}-${index}`}
        renderRow={(row) => (packText(row, 'move_attempt_type') === 'movePack' ? <PackageHistoryMoveCard row={row} /> : <PackageHistoryCard row={row} />)}
      />
    </Box>
  );
});
