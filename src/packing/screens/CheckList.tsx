/*
 * Lists the check tasks held by CheckController and lets the user search, refresh or start one.
 * Typing a search and pulling the list down both end in the same performSearch call, whose result
 * comes back through the controller's items and status rather than a return value. The body has
 * three states tested in order: no permission, loading, then the list. The header, search field
 * and scan button stay in place in all three.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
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
import { CheckController } from '../CheckController';
import { CheckHeaderCard } from '../components/CheckHeaderCard';

export interface CheckListProps {
  /** Space kept below the list for a navigation bar under it, in pixels. */
  bottomInset?: number;
}

/** The outbound hub's Check tab: the supplies waiting to be checked; a swipe starts checking one. */
export const CheckList = observer(function CheckList({ bottomInset = 0 }: CheckListProps) {
  const check = useController(CheckController);
  // Matches the context given to the scan button below; keep the two the same.
  useScanContext('checking');
  // Returns the promise so that the pull-to-refresh list can wait for it; the search field
  // discards it with void.
  const search = () => check.performSearch();
  return (
    <Box data-screen="check-list" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', gap: 1, px: 1, pt: 1 }}>
      <Box sx={{ flexShrink: 0, display: 'flex', flexDirection: 'column', gap: 1 }}>
        <Header title={`Checking Required (${String(check.items.length)})`} description="Here are a list of customers who have checking requirements" />
        <SearchField controller={check.searchController} label={t('core.searchTerm')} onSearch={() => void search()} />
      </Box>
      {!check.mayCheck() ? (
        <Typography data-no-permission sx={{ p: 2, textAlign: 'center' }}>
          {t('You do not have permission to check picks')}
        </Typography>
      ) : check.status === 'loading' ? (
        <LoadingIndicator />
      ) : (
        <PullToRefreshList
          items={check.items}
          itemKey={(task, index) => `${textOf(task, 'supply_id')}-${String(index)}`}
          onRefresh={search}
          empty={check.status === 'empty' ? <NoDataMessage title="No Checking to Do" message="Pull down to refresh" /> : null}
          renderItem={(task) => (
            <CheckHeaderCard
              task={task}
              onStart={() => {
                // Only the supply_id is passed on, not the task record, so the controller has to
                // find or fetch the package from that id.
                check.startChecking(textOf(task, 'supply_id'));
              }}
            />
          )}
        />
      )}
      <ScanButton context="checking" bottom={16 + bottomInset} />
    </Box>
  );
});
