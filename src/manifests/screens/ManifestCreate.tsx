/*
 * Collects the details of the manifest on the shared builder and offers Confirm once the builder
 * allows it. The courier service's settings decide which cards appear, and the cards open pick
 * pages whose results are written back to the builder. The despatch date field edits the builder's
 * own text controller, so its change handler has no value to pass and just calls touch. Every
 * render asks the builder again whether creation is allowed and what is missing.
 */
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { numberDisplay } from '../../core/helpers/numberDisplay';
import { t } from '../../translations';
import { DateField } from '../../ui/DateField';
import { Header } from '../../ui/Header';
import { useController } from '../../ui/useController';
import { CentredProgress } from '../components/CentredProgress';
import { ChoiceCard } from '../components/ChoiceCard';
import { chooseSecondaryVehicles, pickDriver, pickPrimaryVehicle, pickWaypoint } from '../components/manifestPages';
import { ConfirmRow, ToDoList } from '../components/ToDoList';
import { CreateManifestController } from '../CreateManifestController';
import { keyText } from '../manifestRecords';

/** The Create tab: despatch date, driver, vehicles and waypoint as the courier service asks, what is missing, Confirm. */
export const ManifestCreate = observer(function ManifestCreate() {
  const builder = useController(CreateManifestController);
  // Replaces the whole form while the builder is busy, so nothing can be edited or confirmed in
  // the meantime.
  if (builder.status === 'loading') {
    return <CentredProgress />;
  }
  // requireDriver shows the driver card, and any vehicleMode but 'none' shows the primary vehicle.
  // Only 'multiple' adds the secondary card, so that mode with two vehicles chosen gives the
  // primary, secondary and waypoint cards.
  const settings = builder.settings;
  // Drives both the "To Do" heading and Confirm, in opposite senses. It is asked separately from
  // the report, so an empty report must not be taken as its equal.
  const ok = builder.okToCreate();
  const report = builder.getReport();
  // The waypoint card hangs on this count and not on the vehicle mode: it appears with the first
  // additional vehicle and goes when the last is removed.
  const vehicles = builder.additionalVehicles.length;
  return (
    <Box sx={{ p: '8px', display: 'flex', flexDirection: 'column', gap: 1 }} data-manifest-create="">
      <Header title="Create Manifest" description="Enter the details below and Press Confirm to create the manifest" />
      <DateField controller={builder.despatchDate} label={t('core.despatchDate')} onChanged={() => { builder.touch(); }} />
      <Box sx={{ height: 8 }} />
      {settings.requireDriver ? (
        <ChoiceCard
          id="driver"
          title="Driver"
          line={builder.driverId === '' ? 'Please Select a Driver' : builder.getDriverName()}
          chosen={builder.driverId !== ''}
          onSwipe={async () => {
            const driver = await pickDriver();
            // Just the id is stored; the name on the card is looked up through getDriverName. A
            // pick that ends in false keeps the earlier driver.
            if (driver !== false) builder.setDriverId(keyText(driver.user_id));
          }}
        />
      ) : null}
      {settings.vehicleMode !== 'none' ? (
        <ChoiceCard
          id="primary-vehicle"
          title="Primary Vehicle"
          line={builder.vehicleId === '' ? 'Please Select a Vehicle' : builder.getVehicleName()}
          chosen={builder.vehicleId !== ''}
          onSwipe={async () => {
            const vehicle = await pickPrimaryVehicle();
            if (vehicle !== false) builder.setVehicleId(keyText(vehicle.vehicle_id));
          }}
        />
      ) : null}
      {settings.vehicleMode === 'multiple' ? (
        <ChoiceCard id="secondary-vehicles" title="Secondary Vehicles" line={vehicles === 0 ? 'Please Select Vehicles' : `${numberDisplay(vehicles)} Vehicles Selected`} chosen={vehicles > 0} onSwipe={() => chooseSecondaryVehicles()} />
      ) : null}
      {vehicles > 0 ? (
        <ChoiceCard
          id="waypoint"
          title="Waypoint"
          line={builder.waypoint === '' ? 'Please Select a Waypoint' : builder.waypoint}
          chosen={builder.waypoint !== ''}
          onSwipe={async () => {
            const row = await pickWaypoint();
            // The row's waypoint is not known to be text, so it is checked as well as the false
            // result. Any other value leaves the current waypoint as it was.
            if (row !== false && typeof row.waypoint === 'string') builder.setWaypoint(row.waypoint);
          }}
        />
      ) : null}
      {/* The lines show whether or not Confirm does: a service that does not require its vehicle can have both. */}
      <ToDoList heading={!ok} lines={report.map((line) => (line.translated ? t(line.text) : line.text))} />
      {ok ? <ConfirmRow onConfirm={() => builder.createOutgoingManifest()} /> : null}
    </Box>
  );
});
