/*
 * Draws the pick sets as a list that can be searched, filtered and pulled down, and passes every
 * action on to a controller. The rows, the loading state and the filter values are read from
 * PickHeaderController. OutgoingController is read just for the hub's current tab, and the site's
 * settings say whether the cards show the carton split. The search field, the filter card's apply
 * and the pull-down all run the same search, and the screen, being an observer, redraws from the
 * controller's items and status.
 */
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { settingAt } from '../../core/helpers/settingLookups';
import { SiteController } from '../../core/SiteController';
import { textOf } from '../../inventory/inventoryRecords';
import { ScanButton } from '../../scanning/components/ScanButton';
import { useScanContext } from '../../scanning/components/useScanContext';
import { t } from '../../translations';
import { FilterCard } from '../../ui/FilterCard';
import { Header } from '../../ui/Header';
import { LoadingIndicator } from '../../ui/LoadingIndicator';
import { NoDataMessage } from '../../ui/NoDataMessage';
import { PullToRefreshList } from '../../ui/PullToRefreshList';
import { SearchField } from '../../ui/SearchField';
import { useController } from '../../ui/useController';
import { PickHeaderCard } from '../components/PickHeaderCard';
import { OutgoingController, outgoingTabs } from '../OutgoingController';
import { dashboardFilterOptions, PickHeaderController } from '../PickHeaderController';

export interface PickListProps {
  /** Space kept below the list for a navigation bar under it, in pixels. */
  bottomInset?: number;
}

/**
 * Scans go to the pick list whenever its screen is on top. A component of its own, so that the
 * list is not drawn again, every card with it, each time a set's screen covers it or goes.
 */
function PickListScanContext() {
  // The same context name as this screen's ScanButton, so the two must change together. The
  // screens of an opened set use 'pick' instead.
  useScanContext('picking');
  return null;
}

/** The pick sets to do (or the parked ones, on the hub's Parked tab); a swipe opens, unlocks or short-supplies a set. */
export const PickList = observer(function PickList({ bottomInset = 0 }: PickListProps) {
  // The status decides what fills the space under the filters: 'loading' swaps the list for the
  // indicator, 'empty' keeps the list in place with a message in it, and any other value passes no
  // message. Row keys join the set's id and its position, so two rows with the id 7 become 7-0 and
  // 7-1 and stay distinct.
  const pickList = useController(PickHeaderController);
  const outgoing = useController(OutgoingController);
  const site = useController(SiteController);
  // Changes wording only: the title, the description and the empty message. Both tabs draw
  // pickList.items as it stands, so nothing is filtered by this flag.
  const parked = outgoing.currentPageIndex === outgoingTabs.parked;
  // The filter card and the list are handed this function itself and so get the promise back; the
  // search field drops it with void.
  const search = () => pickList.performSearch();
  const showCartonSplit = settingAt(site.settings, 'user_interface.pick_header_card.show_carton_split');
  return (
    <Box data-screen="pick-list" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', gap: 1, px: 1, pt: 1 }}>
      <PickListScanContext />
      <Box sx={{ flexShrink: 0, display: 'flex', flexDirection: 'column', gap: 1 }}>
        <Header
          title={`${parked ? 'Parked Picks (' : 'Picks to do ('}${String(pickList.items.length)})`}
          description={t(parked ? 'List of Parked Picks' : 'List of Picks to Do')}
        />
        <SearchField controller={pickList.searchField} label={t('core.searchTerm')} onSearch={() => void search()} />
        <FilterCard
          dashboardFilterOptions={dashboardFilterOptions}
          dashboardFilter={pickList.dashboardFilter}
          dateFilter={pickList.dateFilter}
          fromDate={pickList.fromDate}
          toDate={pickList.toDate}
          completeOption={pickList.includeComplete}
          onApply={search}
          onChanged={(parameters) => {
            // The filter card's values are copied one by one into the controller, and no search
            // starts from here; that waits for onApply. A new filter parameter needs its own line
            // here, or the controller never receives it.
            pickList.setDateFilter(parameters.date_filter);
            pickList.setFromDate(parameters.from_date);
            pickList.setToDate(parameters.to_date);
            pickList.setIncludeComplete(parameters.include_complete);
            pickList.setIncludeIncomplete(parameters.include_incomplete);
            pickList.setDashboardFilter(parameters.dashboard_filter);
          }}
        />
      </Box>
      {pickList.status === 'loading' ? (
        <LoadingIndicator />
      ) : (
        <PullToRefreshList
          items={pickList.items}
          itemKey={(set, index) => `${textOf(set, 'pick_set_id')}-${index}`}
          onRefresh={search}
          empty={pickList.status === 'empty' ? <NoDataMessage title={t(parked ? 'No Parked Picks' : 'No Picking to Do')} message="Pull down to refresh" /> : null}
          renderItem={(set) => (
            <PickHeaderCard
              set={set}
              showCartonSplit={showCartonSplit}
              onOpen={() => pickList.openSet(set)}
              onUnlockOrShortSupply={() => pickList.unlockOrShortSupply(set)}
            />
          )}
        />
      )}
      <ScanButton context="picking" bottom={16 + bottomInset} />
    </Box>
  );
});
