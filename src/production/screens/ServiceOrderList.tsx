/*
 * Lists the user's service orders with a search field above them, leaving the work to
 * ServiceOrderController. The field writes to the controller's searchTerm, submitting it calls
 * updateSearchTerm, and the list draws the controller's filteredItems. A pull on the list runs
 * performSearch instead, and each card passes its own row back for opening or for the end swipe.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { appNavigator } from '../../core/navigation/appNavigator';
import { textOf } from '../../inventory/inventoryRecords';
import { useScanContext } from '../../scanning/components/useScanContext';
import { TolvanAppBar } from '../../shell/components/TolvanAppBar';
import { t } from '../../translations';
import { Header } from '../../ui/Header';
import { LoadingIndicator } from '../../ui/LoadingIndicator';
import { NoDataMessage } from '../../ui/NoDataMessage';
import { PullToRefreshList } from '../../ui/PullToRefreshList';
import { SearchField } from '../../ui/SearchField';
import { useController } from '../../ui/useController';
import { ServiceOrderCard } from '../components/ServiceOrderCard';
import { ServiceOrderController } from '../ServiceOrderController';

/** The user's service orders, filtered on the device; hardware scans fill the search text. */
const ServiceOrderList = observer(function ServiceOrderList() {
  const serviceOrders = useController(ServiceOrderController);
  useScanContext('service_order');
  // The header and search field stay in place while loading; only the list is replaced by the
  // indicator. The no-orders message depends on the controller's status being "empty", not on the
  // filtered rows, so a filter that matches nothing while the status is "success" does not bring
  // it up.
  return (
    <Box data-screen="service-order-list" sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <TolvanAppBar
        icon={<ArrowBack />}
        onPressed={() => {
          appNavigator.back();
        }}
      />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', gap: 1, px: 1, pt: 1 }}>
        <Box sx={{ flexShrink: 0, display: 'flex', flexDirection: 'column', gap: 1 }}>
          <Header title="Service Orders" description="List of Service Orders" />
          <SearchField
            controller={serviceOrders.searchTerm}
            label={t('core.searchTerm')}
            onSearch={() => {
              // The text is not passed on, because the field and the controller already share
              // searchTerm.
              serviceOrders.updateSearchTerm();
            }}
          />
        </Box>
        {serviceOrders.status === 'loading' ? (
          <LoadingIndicator />
        ) : (
          <PullToRefreshList
            items={serviceOrders.filteredItems}
            itemKey={(row, index) => `${textOf(row, 'service_order')}-${String(index)}`}
            onRefresh={() => serviceOrders.performSearch()}
            empty={serviceOrders.status === 'empty' ? <NoDataMessage title="No Service Orders to do" message="" /> : null}
            renderItem={(row) => (
              <ServiceOrderCard row={row} onOpen={() => serviceOrders.openOrder(row)} onUnlockOrReason={() => serviceOrders.unlockOrReason(row)} />
            )}
          />
        )}
      </Box>
    </Box>
  );
});

export default ServiceOrderList;
