/*
 * Offers the builder's primary vehicles on a pick page. A swipe writes nothing to the builder: the
 * vehicle is passed back through the navigator as the result of the page, and whoever opened the
 * page decides what to do with it.
 */
import { observer } from 'mobx-react-lite';
import { appNavigator } from '../../core/navigation/appNavigator';
import { VehicleCard } from '../../delivery/components/VehicleCard';
import { t } from '../../translations';
import { LoadingIndicator } from '../../ui/LoadingIndicator';
import { useController } from '../../ui/useController';
import { PickPage } from '../components/PickPage';
import { CreateManifestController } from '../CreateManifestController';
import { keyText } from '../manifestRecords';

/** The vehicles that may lead the manifest; swiping one closes the page with it. */
export const PrimaryVehicleSelect = observer(function PrimaryVehicleSelect() {
  // Shared with the other manifest screens, so the loading status that swaps the list for an
  // indicator is the builder's own and not one kept for this page.
  const builder = useController(CreateManifestController);
  return (
    <PickPage
      title={t('Primary Vehicle')}
      description="Please Swipe to select the Primary Vehicle for this manifest"
      items={builder.primaryVehicles}
      itemKey={(vehicle, index) => `${keyText(vehicle.vehicle_id)}-${String(index)}`}
      onRefresh={() => builder.getPrimaryVehicles()}
      replacement={builder.status === 'loading' ? <LoadingIndicator /> : undefined}
      renderItem={(vehicle) => <VehicleCard vehicle={vehicle} onSelect={() => { appNavigator.back(vehicle); }} />}
    />
  );
});
