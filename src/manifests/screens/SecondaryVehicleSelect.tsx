import { observer } from 'mobx-react-lite';
import { appNavigator } from '../../core/navigation/appNavigator';
import { VehicleCard } from '../../delivery/components/VehicleCard';
import { t } from '../../translations';
import { LoadingIndicator } from '../../ui/LoadingIndicator';
import { TolvanButton } from '../../ui/TolvanButton';
import { useController } from '../../ui/useController';
import { PickPage } from '../components/PickPage';
import { CreateManifestController } from '../CreateManifestController';
import { keyText } from '../manifestRecords';

/** The manifest's secondary vehicles: swipe each to take or leave it, then Done. */
export const SecondaryVehicleSelect = observer(function SecondaryVehicleSelect() {
  const builder = useController(CreateManifestController);
  return (
    <PickPage
      title={t('Secondary Vehicles')}
      description="Please Swipe to select the Secondary Vehicles for this manifest. Press done when finished"
      actions={<TolvanButton text="Done" onPressed={() => { appNavigator.back(true); }} />}
      items={builder.secondaryVehicles}
      itemKey={(vehicle, index) => `${keyText(vehicle.vehicle_id)}-${String(index)}`}
      onRefresh={() => builder.getSecondaryVehicles()}
      replacement={builder.status === 'loading' ? <LoadingIndicator /> : undefined}
      renderItem={(vehicle) => <VehicleCard vehicle={vehicle} onSelect={() => { builder.selectSecondaryVehicle(vehicle); }} />}
    />
  );
});
