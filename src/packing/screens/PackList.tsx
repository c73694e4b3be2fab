/*
 * Lists the packing tasks held by PackHeaderController, a different controller from the one behind
 * the packing screen itself. Searching and pulling to refresh share one performSearch call, and
 * its outcome reaches the page through the controller's observable items and status. While
 * loading, a spinner takes the place of the list; the count in the header follows the items
 * currently held, so a narrower search result lowers it.
 */
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { textOf } from '../../inventory/inventoryRecords';
import { ScanButton } from '../../scanning/components/ScanButton';
import { useScanContext } from '../../scanning/components/useScanContext';
import { t } from '../../translations';
import { Header } from '../../ui/Header';
import { LoadingIndicator } from '../../ui/LoadingIndicator';
import { NoDataMessage } from '../../ui/NoDataMessage';
import { PullToRefreshList } from '../../ui/PullToRefreshList';
import { SearchField } from '../../ui/SearchField';
import { useController } from '../../ui/useController';
import { PackHeaderCard } from '../components/PackHeaderCard';
import { PackHeaderController } from '../PackHeaderController';

export interface PackListProps {
  /** Space kept below the list for a navigation bar under it, in pixels. */
  bottomInset?: number;
}

/** The outbound hub's Pack tab: the supplies waiting to be packed; a swipe starts packing one. */
export const PackList = observer(function PackList({ bottomInset = 0 }: PackListProps) {
  const packs = useController(PackHeaderController);
  // Has to agree with the scan button's context at the bottom; lines within a supply are scanned
  // under 'pack'.
  useScanContext('packing');
  // The promise is returned for the pull-to-refresh list, which can then tell when the reload has
  // finished. The "No Packing to Do" message depends on the status being 'empty', not just on
  // there being no items.
  const search = () => packs.performSearch();
  return (
    <Box data-screen="pack-list" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', gap: 1, px: 1, pt: 1 }}>
      <Box sx={{ flexShrink: 0, display: 'flex', flexDirection: 'column', gap: 1 }}>
        <Header title={`Packing Required (${String(packs.items.length)})`} description="Here are a list of customers who have packing requirements" />
        <SearchField controller={packs.searchController} label={t('core.searchTerm')} onSearch={() => void search()} />
      </Box>
      {packs.status === 'loading' ? (
        <LoadingIndicator />
      ) : (
        <PullToRefreshList
          items={packs.items}
          itemKey={(task, index) => `${textOf(task, 'supply_id')}-${String(index)}`}
          onRefresh={search}
          empty={packs.status === 'empty' ? <NoDataMessage title="No Packing to Do" message="Pull down to refresh" /> : null}
          renderItem={(task) => (
            <PackHeaderCard
              task={task}
              onStart={() => {
                // Passes the whole task record, unlike the Check tab, which hands over just the
                // supply_id.
                packs.openTask(task);
              }}
            />
          )}
        />
      )}
      <ScanButton context="packing" bottom={16 + bottomInset} />
    </Box>
  );
});
