import { pushScreen } from '../../core/navigation/appNavigator';
import { find } from '../../core/registry';
import { CourierServiceController } from '../../forms/CourierServiceController';
import { OutgoingConsignmentController } from '../../orders/OutgoingConsignmentController';
import { editAddress } from '../../forms/components/partnerPickers';
import { CourtesyCallController } from '../CourtesyCallController';
import { CourtesyCallTypeController } from '../CourtesyCallTypeController';
import { CreateManifestController } from '../CreateManifestController';
import type { DriverRecord, ManifestItem as JsonMap, VehicleRecord } from '../manifestRecords';
import { CourtesyCall } from '../screens/CourtesyCall';
import { CourtesyCallTypeList } from '../screens/CourtesyCallTypeList';
import { DogRun } from '../screens/DogRun';
import { DriverSelect } from '../screens/DriverSelect';
import { Manifest } from '../screens/Manifest';
import { PrimaryVehicleSelect } from '../screens/PrimaryVehicleSelect';
import { SecondaryVehicleList, SecondaryVehicleSelect } from '../screens/SecondaryVehicleSelect';
import { WaypointList } from '../screens/WaypointList';

/** The pages of the manifest builder that are pushed and answer when they close (false when left by going back). */

export function openManifest(): Promise<unknown> {
  return pushScreen(() => <Manifest />);
}

export function pickDriver(): Promise<DriverRecord | false> {
  return pushScreen<DriverRecord>(() => <DriverSelect />);
}

export function pickPrimaryVehicle(): Promise<VehicleRecord | false> {
  return pushScreen<VehicleRecord>(() => <PrimaryVehicleSelect />);
}

export function chooseSecondaryVehicles(): Promise<unknown> {
  return pushScreen(() => <SecondaryVehicleSelect />);
}

export function chooseDogRunVehicles(): Promise<unknown> {
  return pushScreen(() => <SecondaryVehicleList />);
}

export function pickWaypoint(): Promise<JsonMap | false> {
  return pushScreen<JsonMap>(() => <WaypointList />);
}

export function pickCourtesyCallType(): Promise<JsonMap | false> {
  return pushScreen<JsonMap>(() => <CourtesyCallTypeList />);
}

/** A new dog run on its page. */
export function openDogRun(): Promise<unknown> {
  find(CreateManifestController).newDogRun();
  return pushScreen(() => <DogRun />);
}

/** The Select tab's "Add Courtesy Call": a new call for the builder's courier service; the items reload once its page closes. */
export async function addCourtesyCall(): Promise<void> {
  const builder = find(CreateManifestController);
  void find(CourtesyCallTypeController).performSearch();
  const calls = find(CourtesyCallController);
  calls.clear();
  calls.newItem(builder.courierId, builder.courierService);
  await pushScreen(() => <CourtesyCall />);
  void builder.getManifestItems();
}

/** Edits the courtesy call's address on the address form. */
export async function editCourtesyCallAddress(): Promise<void> {
  const calls = find(CourtesyCallController);
  const answer = await editAddress(calls.item, 'Consignment Address');
  if (answer !== false) calls.setAddress(answer);
}

/**
 * A summary row's swipe: the consignment enquiry's courier filter, the courier service's
 * record, a fresh manifest for that service with its loads under way, and the Manifest page.
 */
export function chooseCourierService(row: JsonMap): Promise<unknown> {
  const courierId = typeof row.courier_id === 'string' ? row.courier_id : '';
  const courierService = typeof row.courier_service === 'string' ? row.courier_service : '';
  const enquiry = find(OutgoingConsignmentController);
  enquiry.setCourierId(courierId);
  enquiry.setCourierService(courierService);
  void find(CourierServiceController).getItem(courierId, courierService);
  find(CreateManifestController).startManifest(courierId, courierService);
  return openManifest();
}
