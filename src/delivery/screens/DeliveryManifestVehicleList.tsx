/*
 * Lists the run's additional vehicles, each with a tile for its pre-start form. The rows come from
 * the delivery controller, and a completed form goes back to its overview part as an updated row.
 * Pulling the list down does nothing, since its refresh handler is empty.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { FormEntryTile } from '../../forms/components/FormEntryTile';
import { TolvanAppBar } from '../../shell/components/TolvanAppBar';
import { Header } from '../../ui/Header';
import { PullToRefreshList } from '../../ui/PullToRefreshList';
import { useController } from '../../ui/useController';
import { DeliveryController } from '../DeliveryController';
import { present, textOf } from '../deliveryRecords';

/** The pre-starts of the run's additional vehicles, one form tile each. */
export const DeliveryManifestVehicleList = observer(function DeliveryManifestVehicleList() {
  // The form id is looked for in three places: the row, then the manifest, then the overview. If
  // the row has none and the manifest says 7, form 7 is used and the overview's is not consulted.
  // A tile counts as done only when form_prestart is not empty and the row has a vehicle id.
  const delivery = useController(DeliveryController);
  // A row without a form of its own takes the run's vehicle pre-start form.
  const fallbackForm = textOf(delivery.manifest, 'vehicle_prestart_id') || delivery.overview.preStartFormId;
  return (
    <Box data-screen="additional-vehicles" sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <TolvanAppBar icon={<ArrowBack />} />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', gap: 1, p: 1 }}>
        <Box sx={{ flexShrink: 0 }}>
          <Header title="Additional Vehicles" description={textOf(delivery.manifest, 'outgoing_manifest_id')} />
        </Box>
        <PullToRefreshList
          items={delivery.additionalVehicles}
          itemKey={(row) => textOf(row, 'vehicle_id')}
          onRefresh={() => undefined}
          renderItem={(row) => (
            <FormEntryTile
              title="Vehicle Pre-Start Form"
              subtitle={`${textOf(row, 'registration')} - ${textOf(row, 'make')} / ${textOf(row, 'model')}`}
              formId={textOf(row, 'vehicle_prestart_id') || fallbackForm}
              entity="vehicle"
              entityKey={textOf(row, 'vehicle_id')}
              done={row.form_prestart !== '' && present(row, 'vehicle_id')}
              onComplete={(formEntryId) => {
                // Passes a copy and leaves the listed row untouched. The new entry id must follow
                // the spread, or the row's old form_prestart would overwrite it.
                delivery.overview.updateAdditionalVehicle({ ...row, form_prestart: formEntryId });
              }}
            />
          )}
        />
      </Box>
    </Box>
  );
});
