/*
 * Searches and lists packs for whichever home tab is active. The PackageController holds the
 * search text, the filter, the rows and the status, so this component keeps no state of its own.
 * The status decides the body: a loading indicator, or a list that can be pulled down and whose
 * empty message depends on whether the search failed or found nothing.
 */
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { ScanButton } from '../../scanning/components/ScanButton';
import { useScanContext } from '../../scanning/components/useScanContext';
import { bottomNavBarHeight } from '../../shell/components/BottomNavBar';
import { t } from '../../translations';
import { Header } from '../../ui/Header';
import { LoadingIndicator } from '../../ui/LoadingIndicator';
import { NoDataMessage } from '../../ui/NoDataMessage';
import { PullToRefreshList } from '../../ui/PullToRefreshList';
import { SearchField } from '../../ui/SearchField';
import { useController } from '../../ui/useController';
import { PackageCard } from '../components/PackageCard';
import { PackageController } from '../PackageController';
import type { DashboardFilter } from '../packageDestinations';
import { packText } from '../packRecords';

/**
 * Typing this as a Record over DashboardFilter makes the compiler demand a description for each
 * filter, so a new filter cannot be added without one.
 */
const filterDescriptions: Record<DashboardFilter, string> = {
  put_away: 'To Put Away',
  warehouse_location: 'On Hand',
  to_close: 'Outgoing to Close',
};

/** The packs of the home tab's filter: a search, the rows oldest first; a scanned plate or SSCC opens its pack. */
export const PackageList = observer(function PackageList() {
  const packs = useController(PackageController);
  useScanContext('package');
  // Shared by the search field and the pull to refresh. It returns the controller's result so that
  // the list can wait for it, while the field discards it with void.
  const search = () => packs.performSearch();
  // The empty slot is null for any status other than "error" or "empty", so no message claims
  // there is nothing to do when neither was reported.
  return (
    <Box data-screen="package-list" sx={{ flex: 1, minHeight: 0, p: 1, display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Box sx={{ flexShrink: 0, display: 'flex', flexDirection: 'column', gap: 1 }}>
        <Header title={`Packages (${packs.items.length})`} description={filterDescriptions[packs.dashboardFilter]} />
        <SearchField controller={packs.searchText} label={t('core.searchTerm')} onSearch={() => void search()} />
      </Box>
      {packs.status === 'loading' ? (
        <LoadingIndicator />
      ) : (
        <PullToRefreshList
          items={packs.items}
          itemKey={(pack, index) => `${packText(pack, 'pack_id')}-${index}`}
          onRefresh={search}
          empty={
            packs.status === 'error' ? (
              <NoDataMessage title={packs.listFailure.title} message={packs.listFailure.message} />
            ) : packs.status === 'empty' ? (
              <NoDataMessage title="No Packing to Do" message="Pull down to refresh" />
            ) : null
          }
          renderItem={(pack) => (
            <PackageCard
              pack={pack}
              onView={() => {
                // Only the id is handed over, not the row's record, so opening the pack is left
                // wholly to the controller.
                packs.showPack(packText(pack, 'pack_id'));
              }}
            />
          )}
        />
      )}
      <ScanButton context="package" bottom={bottomNavBarHeight + 16} />
    </Box>
  );
});
