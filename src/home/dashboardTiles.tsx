/*
 * Holds the look and the action of each dashboard tile, both tied to the tile's id. The faces are
 * plain data, while the actions look up their controllers only when a tile is opened, so loading
 * this module needs none of them registered. An action either leaves everything to its controller
 * or starts a search and opens a route itself. These searches aren't awaited, so the screen can
 * open while its list is still loading.
 */
import CheckCircle from '@mui/icons-material/CheckCircle';
import FlightLand from '@mui/icons-material/FlightLand';
import Gradient from '@mui/icons-material/Gradient';
import Inventory from '@mui/icons-material/Inventory';
import MoveDown from '@mui/icons-material/MoveDown';
import PrecisionManufacturing from '@mui/icons-material/PrecisionManufacturing';
import Send from '@mui/icons-material/Send';
import Settings from '@mui/icons-material/Settings';
import ShoppingCart from '@mui/icons-material/ShoppingCart';
import Warehouse from '@mui/icons-material/Warehouse';
import type { ReactNode } from 'react';
import { appNavigator } from '../core/navigation/appNavigator';
import { find } from '../core/registry';
import { InventoryController } from '../inventory/InventoryController';
import { CartController, cartHomeRoute } from '../orders/CartController';
import { PackageController } from '../packs/PackageController';
import { warehouseLocationHomeRoute } from '../packs/WarehouseLocationController';
import { IncomingController } from '../receiving/IncomingController';
import { OutgoingController } from '../picking/OutgoingController';
import { ProductionController, productionHomeRoute, productionListRoute } from '../production/ProductionController';
import { ServiceOrderController, serviceOrderListRoute } from '../production/ServiceOrderController';
import { SiteController } from '../core/SiteController';
import { settingAt } from '../core/helpers/settingLookups';
import { CheckRequestController } from '../stock-checks/CheckRequestController';
import { checkRequestHomeRoute } from '../stock-checks/checkEntry';
import { MoveRequestController, moveRequestHomeRoute } from '../stock/MoveRequestController';
import type { DashboardTileId } from './dashboardGates';

/** How a tile looks: keyed texts, translated when drawn, and its symbol. */
export interface DashboardTileFace {
  /**
   * A translation key even where it reads as plain English: 'Carts' is looked up in the same way
   * as 'core.incoming'.
   */
  readonly title: string;
  readonly description: string;
  readonly icon: ReactNode;
}

/**
 * The record type demands a face for each tile id, so an id added to the list without one doesn't
 * compile. The array of actions below has no such check.
 */
export const dashboardTileFaces: Record<DashboardTileId, DashboardTileFace> = {
  incoming: { title: 'core.incoming', description: 'menu.incomingDescription', icon: <FlightLand /> },
  outgoing: { title: 'core.outgoing', description: 'menu.outgoingDescription', icon: <Send /> },
  carts: { title: 'Carts', description: 'Create Orders', icon: <ShoppingCart /> },
  production: { title: 'Production', description: 'Kitting and Manufacturing', icon: <PrecisionManufacturing /> },
  service: { title: 'Service', description: 'Service Order Processing', icon: <Settings /> },
  check: { title: 'core.check', description: 'View and Perform Check Requests', icon: <CheckCircle /> },
  move: { title: 'Move', description: 'Move Requests eg. Replenishments', icon: <MoveDown /> },
  inventory: { title: 'core.inventory', description: 'menu.inventoryDescription', icon: <Inventory /> },
  location: { title: 'Location', description: 'View Warehouse Location on Hand', icon: <Warehouse /> },
  packages: { title: 'Packages', description: 'View Packages', icon: <Gradient /> },
};

/** What swiping a tile does: prepares the feature's controllers and opens its route. */
export interface DashboardTileAction {
  /**
   * Joins the action to its gate, its face and its place in the display order; `visibleTiles`
   * needs nothing else from a row.
   */
  readonly id: DashboardTileId;
  /**
   * The result is left open because the actions differ: some return what the navigator or a
   * controller gives, and the one for carts returns nothing.
   */
  readonly open: () => unknown;
}

/**
 * One action per tile of `dashboardTileIds`, in any position: the display order comes from
 * that list, the gates, texts and symbols from `dashboardGates` and `dashboardTileFaces`.
 */
export const dashboardTileActions: readonly DashboardTileAction[] = [
  { id: 'incoming', open: () => find(IncomingController).openHome() },
  {
    id: 'carts',
    // Here the route is asked for first and the search started after it. Neither is waited for.
    open: () => {
      void appNavigator.to(cartHomeRoute);
      void find(CartController).performSearch();
    },
  },
  { id: 'inventory', open: () => find(InventoryController).openSearch() },
  { id: 'location', open: () => appNavigator.to(warehouseLocationHomeRoute) },
  { id: 'outgoing', open: () => find(OutgoingController).openHub() },
  {
    id: 'production',
    // Two ways in. Only the boolean true at the setting leads to the menu, and then no search is
    // started here. A missing value, false or the text 'true' goes straight to the list.
    open: () => {
      // A site that replenishes its production area gets the menu first.
      if (settingAt(find(SiteController).settings, 'wms.production.production_area_replenish') === true) return appNavigator.to(productionHomeRoute);
      // Started before the list screen opens, so the list is already being fetched when the screen
      // is drawn.
      void find(ProductionController).performSearch();
      return appNavigator.to(productionListRoute);
    },
  },
  {
    id: 'service',
    // The controller is looked up once, so the scan context and the search go to the same object.
    open: () => {
      const serviceOrders = find(ServiceOrderController);
      // Set before the search starts and before the route opens, so both find the scan context in
      // place.
      serviceOrders.setScanContext();
      void serviceOrders.performSearch();
      return appNavigator.to(serviceOrderListRoute);
    },
  },
  {
    id: 'check',
    open: () => {
      // The search belongs to the controller, not to the screen, and so it can start before the
      // screen exists.
      void find(CheckRequestController).performSearch();
      return appNavigator.to(checkRequestHomeRoute);
    },
  },
  {
    id: 'move',
    // The type has to be set before the search, so that the search runs with 'pick_face_replenish'
    // and not with a type left from earlier use.
    open: () => {
      const moveRequests = find(MoveRequestController);
      // The type lists its requests; the tile lists them once more.
      moveRequests.setMoveRequestType('pick_face_replenish');
      // Not awaited, so the home screen of the move requests opens without waiting for the reply.
      void moveRequests.performSearch();
      return appNavigator.to(moveRequestHomeRoute);
    },
  },
  { id: 'packages', open: () => find(PackageController).openHome() },
];
