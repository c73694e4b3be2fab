import { pushScreen } from '../core/navigation/appNavigator';
import type { RunRecord } from './deliveryRecords';

/**
 * The pages the run's controllers open and wait on. Each screen's code loads with its
 * first opening, so the controllers' chunk stays small.
 */

/** The vehicle picker of a run without a vehicle: the chosen vehicle, or false. */
export async function pickRunVehicle(): Promise<RunRecord | false> {
  const { VehicleList } = await import('./screens/VehicleList');
  return pushScreen<RunRecord>(() => <VehicleList withAppBar />);
}

/** The items on board the vehicle, for a van sale: the chosen load row, or false. */
export async function pickVehicleItem(): Promise<RunRecord | false> {
  const { DeliveryVehicleSelectItem } = await import('./screens/DeliveryVehicleSelectItem');
  return pushScreen<RunRecord>(() => <DeliveryVehicleSelectItem />);
}

/** The serial page of a van-sale pick, as `VanSaleSerialController` set it up: the serials chosen, or false. */
export async function chooseVanSaleSerials(): Promise<string[] | false> {
  const { VanSaleSerial } = await import('./screens/VanSaleSerial');
  return pushScreen<string[]>(() => <VanSaleSerial />);
}

/** The pre-starts of the run's additional vehicles. */
export async function openAdditionalVehicles(): Promise<void> {
  const { DeliveryManifestVehicleList } = await import('./screens/DeliveryManifestVehicleList');
  await pushScreen(() => <DeliveryManifestVehicleList />);
}

/** The page of the current drop. */
export async function openDropPage(): Promise<void> {
  const { DeliveryManifestLocation } = await import('./screens/DeliveryManifestLocation');
  await pushScreen(() => <DeliveryManifestLocation />);
}
