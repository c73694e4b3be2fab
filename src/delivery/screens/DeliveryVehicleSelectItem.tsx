/*
 * Lets the user pick one item from what is on board the vehicle. Rows come from the delivery
 * controller's on-hand list with packages left out, and the swiped row is handed back through the
 * navigator as the screen's result. Loading replaces only the list, so the app bar and header stay
 * in place.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { appNavigator } from '../../core/navigation/appNavigator';
import { ScanButton } from '../../scanning/components/ScanButton';
import { useScanContext } from '../../scanning/components/useScanContext';
import { TolvanAppBar } from '../../shell/components/TolvanAppBar';
import { t } from '../../translations';
import { Header } from '../../ui/Header';
import { LoadingIndicator } from '../../ui/LoadingIndicator';
import { PullToRefreshList } from '../../ui/PullToRefreshList';
import { colours } from '../../ui/theme';
import { useController } from '../../ui/useController';
import { DeliveryManifestOnHandItemCard } from '../components/DeliveryManifestOnHandItemCard';
import { DeliveryController } from '../DeliveryController';
import { numberOf, textOf } from '../deliveryRecords';
import { isPackageRow } from '../loadList';

/** The items on board the vehicle, for a van sale; a swipe closes the list with that item. */
export const DeliveryVehicleSelectItem = observer(function DeliveryVehicleSelectItem() {
  // Filtering out packages also suits the row key, which is the inventory code alone. A row turns
  // amber when its quantity exceeds quantity_total: 5 against 3 is amber, 3 against 3 is not. The
  // header shows the registration, or govt_number when that is empty.
  const delivery = useController(DeliveryController);
  useScanContext('delivery_manifest_on_hand');
  return (
    <Box data-screen="vehicle-items" sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <TolvanAppBar icon={<ArrowBack />} />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', gap: 1, p: 1 }}>
        <Box sx={{ flexShrink: 0 }}>
          <Header title={t('core.onHand')} description={textOf(delivery.vehicle, 'registration') || textOf(delivery.vehicle, 'govt_number')} />
        </Box>
        {delivery.status === 'loading' ? (
          <LoadingIndicator />
        ) : (
          <PullToRefreshList
            items={delivery.onHand.filter((row) => !isPackageRow(row))}
            itemKey={(row) => textOf(row, 'inventory_code')}
            onRefresh={() => delivery.refreshOnHand()}
            renderItem={(row) => (
              <DeliveryManifestOnHandItemCard
                row={row}
                caption="core.select"
                color={numberOf(row, 'quantity') > numberOf(row, 'quantity_total') ? colours.amber : undefined}
                onSwipe={() => {
                  // The row travels with the back step, so whoever opened this screen receives the
                  // whole record and not just its code. Leaving by a plain back step would carry
                  // no row.
                  appNavigator.back(row);
                }}
              />
            )}
          />
        )}
      </Box>
      <ScanButton context="delivery_manifest_select_item" />
    </Box>
  );
});
