import { appNavigator } from '../core/navigation/appNavigator';
import { lazyScreen, type Screen } from '../core/navigation/Screen';
import { put } from '../core/registry';
import { ServiceOrderController, serviceOrderListRoute, serviceOrderRoute } from '../production/ServiceOrderController';
import { LocationOnHandManagerController } from '../stock/LocationOnHandManagerController';
import { testRoutes } from './harness';
import { startInventory, type Replies } from './inventoryHarness';

const blank: Screen = lazyScreen(() => Promise.resolve({ default: () => null }));

/**
 * The core with the inventory controllers and the service orders, answering each request
 * from `replies` (a list is the reply's `results`, a map the whole reply; change an entry to
 * answer differently from then on); the service order routes draw blank screens.
 */
export function startService(replies: Replies = {}) {
  const started = startInventory(replies);
  appNavigator.install([
    ...testRoutes(),
    { path: serviceOrderListRoute, screen: blank, transition: 'platform' },
    { path: serviceOrderRoute, screen: blank, transition: 'platform' },
  ]);
  appNavigator.offAll('/');
  const serviceOrders = put(new ServiceOrderController());
  // The order's Items tab.
  const usedItems = put(new LocationOnHandManagerController());
  return { ...started, serviceOrders, usedItems };
}
