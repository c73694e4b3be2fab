/*
 * Maps path names to the feature screens as plain rows that a route resolver can search. A row
 * does not hold a screen's code: it hands `lazyScreen` a function with the dynamic import inside,
 * so the import runs when that function is called and not when the row is written. The first read
 * of `Routes.routes` makes the list and keeps it in a module variable; later reads give back the
 * same array with the same screen objects. No row here has a guard or the path '/', so code that
 * resolves names has to join these rows with a home route.
 */
import type { RouteDefinition } from '../core/navigation/routeResolver';
import { lazyScreen, type Screen } from '../core/navigation/Screen';

/**
 * Builds the route table of the feature screens, each fading in; the screens of a flow's
 * steps are pushed without a route. It is fetched with the feature registrations, after the
 * first screen: "/" and the login screen are in `startRoutes.ts`.
 */
function buildRoutes(): RouteDefinition<Screen>[] {
  // One screen object serves both '/site_list' and '/site/select', so whatever load state it holds
  // is shared by the two paths. Two separate `lazyScreen` calls would give each path an object of
  // its own for the same module.
  const siteList = lazyScreen(() => import('../home/screens/SiteList'));
  // A name without a row of its own can still open a screen, because the resolver falls back to a
  // parent path: '/outgoing/pick/anything' opens '/outgoing/pick'. Removing or misspelling a child
  // row therefore shows the parent or the home page instead of raising an error. Keep each import
  // path a literal string, since a bundler needs that to find the module and split it off. The
  // item row imports from this folder because that screen joins two features, inventory and stock.
  return [
    { path: '/site_list', screen: siteList, transition: 'fade' },
    { path: '/store_view', screen: lazyScreen(() => import('../home/screens/StoreView')), transition: 'fade' },
    { path: '/site/select', screen: siteList, transition: 'fade' },
    { path: '/inventory/home', screen: lazyScreen(() => import('../inventory/screens/InventoryList')), transition: 'fade' },
    { path: '/inventory/item', screen: lazyScreen(() => import('./itemScreen')), transition: 'fade' },
    { path: '/incoming/home', screen: lazyScreen(() => import('../receiving/screens/IncomingHome')), transition: 'fade' },
    { path: '/incoming/incoming_consignment', screen: lazyScreen(() => import('../receiving/screens/IncomingConsignment')), transition: 'fade' },
    { path: '/incoming/purchase_order/item', screen: lazyScreen(() => import('../receiving/screens/PurchaseOrder')), transition: 'fade' },
    { path: '/carts/home', screen: lazyScreen(() => import('../orders/screens/CartHome')), transition: 'fade' },
    { path: '/carts/item', screen: lazyScreen(() => import('../orders/screens/Cart')), transition: 'fade' },
    { path: '/explore/sales_orders', screen: lazyScreen(() => import('../orders/screens/SalesOrderHeaderHome')), transition: 'fade' },
    { path: '/sales_order/item', screen: lazyScreen(() => import('../orders/screens/SalesOrder')), transition: 'fade' },
    { path: '/explore/outgoing_consignments', screen: lazyScreen(() => import('../orders/screens/OutgoingConsignmentHome')), transition: 'fade' },
    { path: '/outgoing/outgoing_consignments/item', screen: lazyScreen(() => import('../orders/screens/OutgoingConsignment')), transition: 'fade' },
    { path: '/outgoing/consign', screen: lazyScreen(() => import('../orders/screens/Consign')), transition: 'fade' },
    { path: '/transport/home', screen: lazyScreen(() => import('../manifests/screens/TransportPage')), transition: 'fade' },
    { path: '/transport/collection', screen: lazyScreen(() => import('../manifests/screens/PickupList')), transition: 'fade' },
    { path: '/transport/collection/item', screen: lazyScreen(() => import('../manifests/screens/Pickup')), transition: 'fade' },
    { path: '/inventory/inventory_capture', screen: lazyScreen(() => import('../inventory/screens/InventoryCapture')), transition: 'fade' },
    { path: '/warehouse_location/list', screen: lazyScreen(() => import('../packs/screens/WarehouseLocationList')), transition: 'fade' },
    { path: '/warehouse_location/home', screen: lazyScreen(() => import('../packs/screens/WarehouseLocationHome')), transition: 'fade' },
    { path: '/warehouse_location/item', screen: lazyScreen(() => import('../packs/screens/WarehouseLocation')), transition: 'fade' },
    { path: '/outgoing/home', screen: lazyScreen(() => import('../picking/screens/OutgoingHome')), transition: 'fade' },
    { path: '/outgoing/pick', screen: lazyScreen(() => import('../picking/screens/Pick')), transition: 'fade' },
    { path: '/outgoing/pick/recipe_list', screen: lazyScreen(() => import('../picking/screens/RecipeLineList')), transition: 'fade' },
    { path: '/wms', screen: lazyScreen(() => import('../picking/screens/PickDashboard')), transition: 'fade' },
    { path: '/outgoing/pick_attempt', screen: lazyScreen(() => import('../picking/screens/PickAttempt')), transition: 'fade' },
    { path: '/service_order/list', screen: lazyScreen(() => import('../production/screens/ServiceOrderList')), transition: 'fade' },
    { path: '/service_order/item', screen: lazyScreen(() => import('../production/screens/ServiceOrder')), transition: 'fade' },
    { path: '/production/home', screen: lazyScreen(() => import('../production/screens/ProductionHome')), transition: 'fade' },
    { path: '/production/list', screen: lazyScreen(() => import('../production/screens/ProductionList')), transition: 'fade' },
    { path: '/production/item', screen: lazyScreen(() => import('../production/screens/Production')), transition: 'fade' },
    { path: '/outgoing/check', screen: lazyScreen(() => import('../packing/screens/Check')), transition: 'fade' },
    { path: '/outgoing/pack', screen: lazyScreen(() => import('../packing/screens/Pack')), transition: 'fade' },
    { path: '/outgoing/pack_attempt', screen: lazyScreen(() => import('../packing/screens/PackAttempt')), transition: 'fade' },
    { path: '/outgoing/wave', screen: lazyScreen(() => import('../picking/screens/WaveList')), transition: 'fade' },
    { path: '/outgoing/wave/item', screen: lazyScreen(() => import('../picking/screens/Wave')), transition: 'fade' },
    { path: '/check_request/home', screen: lazyScreen(() => import('../stock-checks/screens/CheckRequestHome')), transition: 'fade' },
    { path: '/check_request/inventory/list', screen: lazyScreen(() => import('../stock-checks/screens/CheckRequestInventoryList')), transition: 'fade' },
    { path: '/check_request/inventory/home', screen: lazyScreen(() => import('../stock-checks/screens/CheckRequestInventoryHome')), transition: 'fade' },
    { path: '/check_request/stocktake/list', screen: lazyScreen(() => import('../stock-checks/screens/CheckRequestStocktakeList')), transition: 'fade' },
    { path: '/check_request/stocktake/home', screen: lazyScreen(() => import('../stock-checks/screens/CheckRequestStocktakeHome')), transition: 'fade' },
    { path: '/check_request/stocktake/location/home', screen: lazyScreen(() => import('../stock-checks/screens/CheckRequestStocktakeLocationHome')), transition: 'fade' },
    // Opened by no screen: the location check of a check request and its line list.
    { path: '/check_request/item', screen: lazyScreen(() => import('../stock-checks/screens/CheckRequest')), transition: 'fade' },
    { path: '/check_request/line/list', screen: lazyScreen(() => import('../stock-checks/screens/CheckRequestLineList')), transition: 'fade' },
    { path: '/move_attempt', screen: lazyScreen(() => import('../stock/screens/MoveAttempt')), transition: 'fade' },
    { path: '/transport/create_manifest', screen: lazyScreen(() => import('../manifests/screens/CreateManifestSummaryList')), transition: 'fade' },
    { path: '/transport/delivery', screen: lazyScreen(() => import('../delivery/screens/Delivery')), transition: 'fade' },
    { path: '/transport/delivery/manifest', screen: lazyScreen(() => import('../delivery/screens/DeliveryManifest')), transition: 'fade' },
    {
      path: '/transport/delivery/manifest/location/event',
      screen: lazyScreen(() => import('../delivery/screens/DeliveryManifestLocationEvent')),
      transition: 'fade',
    },
    { path: '/transport/vehicle/home', screen: lazyScreen(() => import('../delivery/screens/VehicleHome')), transition: 'fade' },
    { path: '/move_request/home', screen: lazyScreen(() => import('../stock/screens/MoveRequestList')), transition: 'fade' },
    { path: '/packages/home', screen: lazyScreen(() => import('../packs/screens/PackagesHome')), transition: 'fade' },
    { path: '/packages/item', screen: lazyScreen(() => import('../packs/screens/Package')), transition: 'fade' },
  ];
}

/**
 * Undefined until the first read of `Routes.routes`. It belongs to the module, so every importer
 * shares the one table, and nothing in this module sets it back.
 */
let table: RouteDefinition<Screen>[] | undefined;

/**
 * A getter and not a plain field, so that importing this module builds nothing; the cost falls on
 * the first read. The array is `readonly` to the type checker only, not frozen at run time, so a
 * caller that needs more rows should spread it into a new array, as in `[home, ...Routes.routes]`,
 * and leave the shared one as it is.
 */
export const Routes = {
  /** Built on first read; fixed afterwards. */
  get routes(): readonly RouteDefinition<Screen>[] {
    // Assigns only while `table` is undefined, so `buildRoutes` completes at most once: the first
    // read stores the array, and the second finds it and skips the call. If building threw,
    // `table` would stay undefined and the next read would try again.
    table ??= buildRoutes();
    // Hands out the stored array itself, not a copy, so two reads are equal by identity.
    return table;
  },
};
