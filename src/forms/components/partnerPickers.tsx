import { pushScreen } from '../../core/navigation/appNavigator';
import { find } from '../../core/registry';
import { AddressController } from '../AddressController';
import { AddressForm } from '../screens/AddressForm';
import { CustomerList, SupplierList } from '../screens/PartnerList';
import { SupplyLocationList } from '../screens/SupplyLocationList';
import { SupplyLocationController } from '../SupplyLocationController';

type JsonMap = Record<string, unknown>;

/** What a picker answers: the chosen record, or false when the user went back. */
export type PickedPartner = JsonMap | false;

export function pickCustomer(): Promise<PickedPartner> {
  return pushScreen<JsonMap>(() => <CustomerList />);
}

export function pickSupplier(): Promise<PickedPartner> {
  return pushScreen<JsonMap>(() => <SupplierList />);
}

/**
 * The partner's supply location: the only one at once, else the one the user swipes on the
 * list (false when the user leaves it without one).
 */
export async function pickSupplyLocation(entity: 'customer' | 'supplier', key: string): Promise<PickedPartner> {
  const locations = find(SupplyLocationController);
  locations.setEntity(entity);
  await locations.setEntityKey(key);
  if (locations.items.length === 1) return locations.item;
  return pushScreen<JsonMap>(() => <SupplyLocationList />);
}

/** Edits the record's address; answers the record with its new address, or false when the user left. */
export function editAddress(record: JsonMap, title?: string): Promise<PickedPartner> {
  const address = find(AddressController);
  address.setItem(record);
  address.setEditing();
  return pushScreen<JsonMap>(() => <AddressForm title={title} />);
}
