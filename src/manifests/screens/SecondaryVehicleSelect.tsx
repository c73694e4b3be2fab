/*
 * Shows one swipe list of vehicles for two uses: the secondary vehicles of the manifest, and those
 * left for a dog run. The shared component draws the page and reports each swipe, while the two
 * exported wrappers supply the list and the builder method that records the choice. Unlike the
 * primary page, a swipe does not close it; Done does.
 */
import { observer } from 'mobx-react-lite';
import { appNavigator } from '../../core/navigation/appNavigator';
import { VehicleCard } from '../../delivery/components/VehicleCard';
import { t } from '../../translations';
import { LoadingIndicator } from '../../ui/LoadingIndicator';
import { TolvanButton } from '../../ui/TolvanButton';
import { useController } from '../../ui/useController';
import { PickPage } from '../components/PickPage';
import { CreateManifestController } from '../CreateManifestController';
import { keyText, type VehicleRecord } from '../manifestRecords';

/** Vehicles swiped to take or leave each, then Done. */
const VehicleChoice = observer(function VehicleChoice({ vehicles, onSelect, onRefresh }: { vehicles: readonly VehicleRecord[]; onSelect: (vehicle: VehicleRecord) => void; onRefresh?: () => unknown }) {
  // Needed here just for the loading status; the vehicles and the handler come in as props.
  const builder = useController(CreateManifestController);
  return (
    <PickPage
      title={t('Secondary Vehicles')}
      description="Please Swipe to select the Secondary Vehicles for this manifest. Press done when finished"
      actions={
        <TolvanButton
          text="Done"
          onPressed={() => {
            // Hands back `true` and no vehicles, because each swipe has already been recorded in
            // the builder.
            appNavigator.back(true);
          }}
        />
      }
      items={vehicles}
      itemKey={(vehicle, index) => `${keyText(vehicle.vehicle_id)}-${String(index)}`}
      onRefresh={onRefresh}
      replacement={builder.status === 'loading' ? <LoadingIndicator /> : undefined}
      renderItem={(vehicle) => (
        <VehicleCard
          vehicle={vehicle}
          onSelect={() => {
            onSelect(vehicle);
          }}
        />
      )}
    />
  );
});

/** The manifest's secondary vehicles. */
export const SecondaryVehicleSelect = observer(function SecondaryVehicleSelect() {
  const builder = useController(CreateManifestController);
  // The list can be reloaded by a pull, since a refresh handler is given.
  return <VehicleChoice vehicles={builder.secondaryVehicles} onSelect={(vehicle) => { builder.selectSecondaryVehicle(vehicle); }} onRefresh={() => builder.getSecondaryVehicles()} />;
});

/** The secondary vehicles still free for the dog run being configured. */
export const SecondaryVehicleList = observer(function SecondaryVehicleList() {
  const builder = useController(CreateManifestController);
  // No refresh handler is passed: these vehicles are read from the builder and this page has no
  // request of its own to repeat.
  return <VehicleChoice vehicles={builder.remainingVehicles} onSelect={(vehicle) => { builder.selectDogRunSecondaryVehicle(vehicle); }} />;
});
