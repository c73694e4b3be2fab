/*
 * Draws the run's load list, where a swipe loads or unloads a package and starts a load attempt
 * for an item. All changes go through the load part of the delivery controller, and the rows are
 * read back from it. While the controller is loading, an indicator replaces the header, button and
 * list, but the scan button stays.
 */
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { ScanButton } from '../../scanning/components/ScanButton';
import { useScanContext } from '../../scanning/components/useScanContext';
import { bottomNavBarHeight } from '../../shell/components/BottomNavBar';
import { t } from '../../translations';
import { Header } from '../../ui/Header';
import { LoadingIndicator } from '../../ui/LoadingIndicator';
import { PullToRefreshList } from '../../ui/PullToRefreshList';
import { colours } from '../../ui/theme';
import { TolvanButton } from '../../ui/TolvanButton';
import { useController } from '../../ui/useController';
import { DeliveryManifestOnHandItemCard } from '../components/DeliveryManifestOnHandItemCard';
import { DeliveryPackageCard } from '../components/DeliveryPackageCard';
import { DeliveryController } from '../DeliveryController';
import { numberOf, textOf } from '../deliveryRecords';
import { isPackageRow, itemRowShade } from '../loadList';

/**
 * The default shade maps to undefined, which passes no colour to the card.
 */
const shades = { green: colours.green, amber: colours.amber, default: undefined } as const;

/** The On Hand tab: the load list, loaded by swipe or scan, and the loading declared complete. */
export const DeliveryManifestOnHandList = observer(function DeliveryManifestOnHandList() {
  // The Loading Complete button needs load_complete to be exactly false, so a manifest without
  // that value shows no button. Row keys carry a "package-" or "item-" prefix because both kinds
  // share one list, and a package reference could equal an inventory code.
  const delivery = useController(DeliveryController);
  useScanContext('delivery_manifest_on_hand');
  return (
    <Box data-load-list="" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', gap: 1, p: 1 }}>
      {delivery.status === 'loading' ? (
        <LoadingIndicator />
      ) : (
        <>
          <Box sx={{ flexShrink: 0 }}>
            <Header title={t('core.onHand')} description={textOf(delivery.vehicle, 'registration')} />
          </Box>
          {delivery.manifest.load_complete === false ? (
            <TolvanButton
              text={t('Loading Complete')}
              color={colours.green}
              textColor="#fff"
              onPressed={async () => {
                // Waiting here keeps the order: the view mode is cleared only after the completion
                // has gone through, and a rejected call leaves the view as it is.
                await delivery.load.setLoadComplete();
                delivery.setViewMode('');
              }}
            />
          ) : null}
          <PullToRefreshList
            items={delivery.load.onHand}
            itemKey={(row) => (isPackageRow(row) ? `package-${textOf(row, 'package_reference')}-${textOf(row, 'supply_location_id')}` : `item-${textOf(row, 'inventory_code')}`)}
            onRefresh={() => delivery.load.refreshOnHand()}
            renderItem={(row) => {
              if (isPackageRow(row)) {
                // Any quantity above zero counts as loaded: 0 offers load with no colour, 2 offers
                // unload in green. The same flag picks the caption, the colour and the swipe
                // action, so they cannot disagree.
                const loaded = numberOf(row, 'quantity_loaded') > 0;
                return (
                  <DeliveryPackageCard
                    pack={row}
                    caption={loaded ? 'core.unload' : 'core.load'}
                    color={loaded ? colours.green : undefined}
                    lightText={loaded}
                    onSwipe={() => (loaded ? delivery.load.unloadPackage(row) : delivery.load.loadPackage(row))}
                  />
                );
              }
              // Items have no unload side here; the swipe starts a load attempt whatever the
              // quantity, and the row's state shows only in its shade.
              return <DeliveryManifestOnHandItemCard row={row} caption="core.load" color={shades[itemRowShade(row)]} onSwipe={() => delivery.load.startLoadAttempt(row)} />;
            }}
          />
        </>
      )}
      <ScanButton context="delivery_manifest_on_hand" bottom={bottomNavBarHeight + 16} />
    </Box>
  );
});
