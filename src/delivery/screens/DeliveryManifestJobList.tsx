/*
 * Lists the drops still in the manifest's `locations` and switches between two ways of handling
 * them. In the normal mode a card can call, open or refuse its drop through the drop controller;
 * in re-sequencing mode the cards can only be moved, through the delivery controller. Both modes
 * draw the same records from the delivery controller, so a new order made in one is what the other
 * shows.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { Header } from '../../ui/Header';
import { LoadingIndicator } from '../../ui/LoadingIndicator';
import { PullToRefreshList } from '../../ui/PullToRefreshList';
import { TolvanButton } from '../../ui/TolvanButton';
import { useController } from '../../ui/useController';
import { DeliveryManifestJobCard } from '../components/DeliveryManifestJobCard';
import { ReorderList } from '../components/ReorderList';
import { DeliveryController } from '../DeliveryController';
import { DeliveryLocationController } from '../DeliveryLocationController';
import { openDropPage } from '../deliveryPages';
import { recordsOf, textOf } from '../deliveryRecords';

/** The Upcoming tab: the drops still to do, opened behind the run gate, refused, or put in a new order. */
export const DeliveryManifestJobList = observer(function DeliveryManifestJobList() {
  const delivery = useController(DeliveryController);
  const drops = useController(DeliveryLocationController);
  const theme = useTheme();
  const locations = recordsOf(delivery.manifest, 'locations');
  // The mode is kept in the controller and not in this component, so it does not end merely
  // because the tab is unmounted.
  const reordering = delivery.reorderingLocations;
  // Loading is tested before the mode, so no card can be dragged while the records are being
  // fetched. The mode button depends on `canResequence` alone and may stay visible meanwhile.
  return (
    <Box data-upcoming="" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', gap: 1, p: 1 }}>
      <Box sx={{ flexShrink: 0 }}>
        <Header title={textOf(delivery.courierService, 'courier_service_name')} description={textOf(delivery.manifest, 'outgoing_manifest_id')} />
      </Box>
      {delivery.canResequence() ? (
        <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
          <TolvanButton
            text={reordering ? 'Finished' : 'Re-Sequence'}
            color={theme.palette.primary.main}
            onPressed={() => {
              // One toggle serves both labels: it reads 'Re-Sequence' before the press and
              // 'Finished' while the mode is on.
              delivery.toggleReorderingLocations();
            }}
          />
        </Box>
      ) : null}
      {delivery.status === 'loading' ? (
        <LoadingIndicator />
      ) : reordering ? (
        // Re-sequencing: a card dragged after a long press moves its drop; nothing is swiped or pulled.
        <Box data-resequence="" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'contain' }}>
          <ReorderList
            items={locations}
            itemKey={(drop) => textOf(drop, 'supply_location_id')}
            onMove={(from, to) => {
              // `from` and `to` are handed on unchanged as positions in the list. The rows are
              // `locations` unfiltered and unsorted, so these positions fit the manifest's own
              // order; filtering the rows here would move the wrong drop.
              delivery.reorderItems(from, to);
            }}
            renderItem={(drop) => <DeliveryManifestJobCard drop={drop} />}
          />
        </Box>
      ) : (
        <PullToRefreshList
          items={locations}
          itemKey={(drop) => textOf(drop, 'supply_location_id')}
          onRefresh={() => delivery.refreshPackage()}
          renderItem={(drop) => (
            <DeliveryManifestJobCard
              drop={drop}
              onCall={(phone) => {
                // Opening, unlike calling, has a result that counts: `openDrop` is given `true`
                // for the gate, and the drop page is shown only if it accepts.
                drops.callContact(phone);
              }}
              onOpen={() => (drops.openDrop(drop, true) ? openDropPage() : undefined)}
              onNonEffective={() => drops.refuseDrop(drop)}
            />
          )}
        />
      )}
    </Box>
  );
});
