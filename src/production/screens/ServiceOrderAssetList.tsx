/*
 * Shows the assets of the open service order, but only once the order is in progress. The order
 * and its loading state come from ServiceOrderController; one of three contents is chosen from
 * them and placed in a common box with the scan button. Pulling the list down calls getPackage on
 * that controller.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { listOf, textOf } from '../../inventory/inventoryRecords';
import { ScanButton } from '../../scanning/components/ScanButton';
import { useScanContext } from '../../scanning/components/useScanContext';
import { bottomNavBarHeight } from '../../shell/components/BottomNavBar';
import { Header } from '../../ui/Header';
import { LoadingIndicator } from '../../ui/LoadingIndicator';
import { PullToRefreshList } from '../../ui/PullToRefreshList';
import { useController } from '../../ui/useController';
import { ServiceOrderAssetCard } from '../components/ServiceOrderAssetCard';
import { ServiceOrderController } from '../ServiceOrderController';

/** The Assets tab: the assets of an order in progress; scans here fill the list's search text. */
export const ServiceOrderAssetList = observer(function ServiceOrderAssetList() {
  const serviceOrders = useController(ServiceOrderController);
  useScanContext('service_order');
  const item = serviceOrders.item;
  let content;
  // Loading is tested first, so the status of a record that is still being fetched does not decide
  // the content.
  if (serviceOrders.status === 'loading') {
    content = <LoadingIndicator />;
  } else if (textOf(item, 'status') === 'inProgress') {
    // The asset id alone may repeat, so the index is added to keep the React keys distinct.
    content = (
      <>
        <Header title={textOf(item, 'display_name')} description={textOf(item, 'service_order')} />
        <PullToRefreshList
          items={listOf(item, 'assets')}
          itemKey={(asset, index) => `${textOf(asset, 'asset_id')}-${String(index)}`}
          onRefresh={() => serviceOrders.getPackage()}
          renderItem={(asset) => <ServiceOrderAssetCard asset={asset} />}
        />
      </>
    );
  } else {
    // Reached for any status other than "inProgress", so an order that is "readyToComplete" or
    // "complete" also gets this text and no asset list.
    content = (
      <Box sx={{ p: 2, textAlign: 'center' }} data-not-started="">
        <Typography variant="h5" component="h1">
          Service Not Started
        </Typography>
        <Typography variant="body1">You need to move the service into progress from the overview screen</Typography>
      </Box>
    );
  }
  return (
    <Box data-screen="service-order-assets" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', gap: 1, p: 1 }}>
      {content}
      <ScanButton context="service_order" bottom={16 + bottomNavBarHeight} />
    </Box>
  );
});
