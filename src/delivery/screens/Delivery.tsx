/*
 * Draws the manifest list screen: an app bar, the list of the selected tab, and the bottom bar
 * that switches tabs. The selected tab index, the filter values, the rows and the loading status
 * live in the delivery controller, so the list and the frame stay in step through it and pass no
 * props to each other. Searching is the controller's work too; the screen asks for it on opening
 * when there are no rows, on Apply and on a pull. Opening a card hands its row back to the
 * controller.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { BottomNavBar } from '../../shell/components/BottomNavBar';
import { TolvanAppBar } from '../../shell/components/TolvanAppBar';
import { t } from '../../translations';
import { ErrorBoundary } from '../../ui/ErrorPage';
import { FilterCard } from '../../ui/FilterCard';
import { Header } from '../../ui/Header';
import { LoadingIndicator } from '../../ui/LoadingIndicator';
import { NoDataMessage } from '../../ui/NoDataMessage';
import { PullToRefreshList } from '../../ui/PullToRefreshList';
import { useController } from '../../ui/useController';
import { DeliveryHeaderCard } from '../components/DeliveryHeaderCard';
import { DeliveryController } from '../DeliveryController';
import { textOf } from '../deliveryRecords';
import { listTab } from '../manifestTabs';
import { deliveryIcons } from './deliveryIcons';

/** The list body: the tab's header, the search tab's filter, and one card per manifest. */
const DeliveryManifestList = observer(function DeliveryManifestList() {
  const delivery = useController(DeliveryController);
  // The index from the bottom bar selects the tab's description here. Whether the filter card
  // appears does not follow from this index but from `dashboardFilter` being an empty string.
  const tab = listTab(delivery.currentListPageIndex);
  // The 'empty' status forces an empty array, so the no-match message is shown even if the
  // controller still holds rows from before. While loading, the list is taken away altogether, but
  // the filter card keeps its place.
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', gap: 1, p: 1 }}>
      <Box sx={{ flexShrink: 0 }}>
        <Header title={t('transport.deliveryManifests')} description={t(tab.description)} />
      </Box>
      {delivery.dashboardFilter === '' ? (
        <FilterCard
          completeOption={delivery.includeComplete}
          dateFilter={delivery.dateFilter}
          fromDate={delivery.fromDate}
          toDate={delivery.toDate}
          onChanged={(values) => {
            // The card reports its values together, and they are copied to the controller one by
            // one. This handler does not call the search itself; Apply does, so several values can
            // be changed before the list is asked for again.
            delivery.setDateFilter(values.date_filter);
            delivery.setFromDate(values.from_date);
            delivery.setToDate(values.to_date);
            delivery.setIncludeComplete(values.include_complete);
            delivery.setIncludeIncomplete(values.include_incomplete);
          }}
          onApply={() => delivery.performSearch()}
        />
      ) : null}
      {delivery.status === 'loading' ? (
        <LoadingIndicator />
      ) : (
        <PullToRefreshList
          items={delivery.status === 'empty' ? [] : delivery.items}
          itemKey={(row) => textOf(row, 'outgoing_manifest_id')}
          onRefresh={() => delivery.performSearch()}
          empty={<NoDataMessage title="No Deliveries Match your search" message="" />}
          renderItem={(row) => <DeliveryHeaderCard row={row} onOpen={() => delivery.openManifest(row)} />}
        />
      )}
    </Box>
  );
});

/** The manifest list in five tabs: the driver's own, today's, on the road, without a driver, and a search. */
const Delivery = observer(function Delivery() {
  const delivery = useController(DeliveryController);
  // Opened by its route alone (a restart, a link), the list searches once for itself.
  useEffect(() => {
    // Rows already held are kept, and a search already under way is not started twice. The effect
    // depends on the controller alone, so a search that finds nothing does not set off another
    // one. Adding the rows or the status to the dependencies would make an empty result search
    // again and again.
    if (delivery.items.length === 0 && delivery.status !== 'loading') void delivery.performSearch();
  }, [delivery]);
  const tabs = delivery.getListDestinations();
  return (
    <Box data-screen="delivery-list" sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <TolvanAppBar icon={<ArrowBack />} />
      <ErrorBoundary resetKeys={[delivery.currentListPageIndex]}>
        <DeliveryManifestList />
      </ErrorBoundary>
      <BottomNavBar
        label="Manifest tabs"
        tabs={tabs}
        selectedTab={delivery.currentListPageIndex}
        icons={deliveryIcons}
        onTabSelected={(viewMode) => {
          // The bar hands back the tab's view mode, which is turned into the numeric index the
          // controller keeps. The same index is the error boundary's reset key, so a tab that
          // failed to draw does not block the others.
          delivery.setCurrentListPageIndex(Number(viewMode));
        }}
      />
    </Box>
  );
});

export default Delivery;
