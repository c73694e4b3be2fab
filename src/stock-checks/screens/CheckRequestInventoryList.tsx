/*
 * Lists the inventory checks under a search field, with two ways in: swiping a card or scanning.
 * The controller owns the search term, the filtered rows and the loading status, and the screen
 * passes events on to it. The number in the header counts the filtered rows, so it shrinks as a
 * search narrows the list. The "No Checks to Do" message depends on the status being 'empty', so a
 * search that merely filters out the rows does not bring it up by itself.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { ScanButton } from '../../scanning/components/ScanButton';
import { useScanContext } from '../../scanning/components/useScanContext';
import { TolvanAppBar } from '../../shell/components/TolvanAppBar';
import { t } from '../../translations';
import { Header } from '../../ui/Header';
import { LoadingIndicator } from '../../ui/LoadingIndicator';
import { NoDataMessage } from '../../ui/NoDataMessage';
import { PullToRefreshList } from '../../ui/PullToRefreshList';
import { SearchField } from '../../ui/SearchField';
import { useController } from '../../ui/useController';
import { CheckRequestInventoryController } from '../CheckRequestInventoryController';
import { lineText } from '../checkLines';
import { CheckRequestInventoryCard } from '../components/CheckRequestInventoryCard';

/** The inventory checks: opened by a swipe, or by scanning an item (which offers to create its check). */
const CheckRequestInventoryList = observer(function CheckRequestInventoryList() {
  const checks = useController(CheckRequestInventoryController);
  // Scans open or create checks, also once the list is back on top.
  useScanContext('check_request_inventory');
  // A pull repeats the controller's search, and its result is returned so that the list receives
  // it.
  const refresh = () => checks.performSearch();
  return (
    <Box data-screen="check-request-inventory-list" sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <TolvanAppBar icon={<ArrowBack />} />
      <Box sx={{ px: 1, pt: 1, display: 'flex', flexDirection: 'column', gap: 1, flex: 1, minHeight: 0 }}>
        <Box sx={{ flexShrink: 0 }}>
          <Header title={`${t('Inventory Checks')} (${checks.filteredItems.length})`} description={t('Select an inventory or scan to create one')} />
        </Box>
        <SearchField
          controller={checks.searchTerm}
          label={t('core.searchTerm')}
          onSearch={() => {
            // No text is passed along because the field was given the controller's own
            // `searchTerm`; this call tells the controller to apply what that now holds.
            checks.updateSearchTerm();
          }}
        />
        {checks.status === 'loading' ? (
          <LoadingIndicator />
        ) : (
          <PullToRefreshList
            items={checks.filteredItems}
            itemKey={(check, index) => `${lineText(check, 'check_request_id')}-${index}`}
            onRefresh={refresh}
            empty={checks.status === 'empty' ? <NoDataMessage title="No Checks to Do" message="Pull to Refresh" /> : null}
            renderItem={(check) => (
              <CheckRequestInventoryCard
                check={check}
                label={t('core.open')}
                onOpen={() => checks.openCheck(check)}
              />
            )}
          />
        )}
      </Box>
      <ScanButton context="check_request_inventory" />
    </Box>
  );
});

export default CheckRequestInventoryList;
