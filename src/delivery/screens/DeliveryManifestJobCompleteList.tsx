/*
 * Lists the drops held in the manifest's `complete_locations` and lets the driver open one again.
 * The delivery controller supplies the records and the loading status, and the drop controller
 * decides whether a drop opens. The card gets only an open handler, so calling the contact and
 * refusing the drop are not offered here.
 */
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { Header } from '../../ui/Header';
import { LoadingIndicator } from '../../ui/LoadingIndicator';
import { PullToRefreshList } from '../../ui/PullToRefreshList';
import { useController } from '../../ui/useController';
import { DeliveryManifestJobCard } from '../components/DeliveryManifestJobCard';
import { DeliveryController } from '../DeliveryController';
import { DeliveryLocationController } from '../DeliveryLocationController';
import { openDropPage } from '../deliveryPages';
import { recordsOf, textOf } from '../deliveryRecords';

/** The Complete tab: the completed drops, opened again without the run gate. */
export const DeliveryManifestJobCompleteList = observer(function DeliveryManifestJobCompleteList() {
  const delivery = useController(DeliveryController);
  const drops = useController(DeliveryLocationController);
  // A tap first calls `openDrop`, and the page changes only when that returns a truthy result, so
  // the drop is selected before its page reads it. The `false` passed here is what sets this list
  // apart from the upcoming one, which passes `true`.
  return (
    <Box data-complete-drops="" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', gap: 1, p: 1 }}>
      <Box sx={{ flexShrink: 0 }}>
        <Header title={textOf(delivery.courierService, 'courier_service_name')} description={textOf(delivery.manifest, 'outgoing_manifest_id')} />
      </Box>
      {delivery.status === 'loading' ? (
        <LoadingIndicator />
      ) : (
        <PullToRefreshList
          items={recordsOf(delivery.manifest, 'complete_locations')}
          itemKey={(drop) => textOf(drop, 'supply_location_id')}
          onRefresh={() => delivery.performSearch()}
          renderItem={(drop) => <DeliveryManifestJobCard drop={drop} onOpen={() => (drops.openDrop(drop, false) ? openDropPage() : undefined)} />}
        />
      )}
    </Box>
  );
});
