import { appNavigator } from '../core/navigation/appNavigator';
import { lazyScreen } from '../core/navigation/Screen';
import { put } from '../core/registry';
import { AddressController } from '../forms/AddressController';
import { PickupController } from '../manifests/PickupController';
import { ConsignController } from '../orders/ConsignController';
import { sessionStore, startCore, testRoutes } from './harness';

const blank = lazyScreen(() => Promise.resolve({ default: () => null }));

/** The routes of consigning, the consignment enquiry and collections, as blank screens. */
export const orderRoutes = ['/explore/outgoing_consignments', '/outgoing/outgoing_consignments/item', '/outgoing/consign', '/transport/collection', '/transport/collection/item'];

/** The core with the consignment enquiry, consigning and collections over blank screens; answer with `test.http`. */
export function startOrders() {
  const core = startCore({ store: sessionStore() });
  core.background.stop();
  appNavigator.install([...testRoutes(), ...orderRoutes.map((path) => ({ path, screen: blank, transition: 'platform' as const }))]);
  appNavigator.offAll('/');
  const address = put(new AddressController());
  const consign = put(new ConsignController());
  const pickup = put(new PickupController());
  return { ...core, enquiry: core.outgoingConsignments, address, consign, pickup };
}
