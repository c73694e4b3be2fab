import { appNavigator } from '../core/navigation/appNavigator';
import { overlay } from '../core/overlay/OverlayService';
import { lazyScreen, type Screen } from '../core/navigation/Screen';
import { put } from '../core/registry';
import { InventoryCaptureController, inventoryCaptureRoute } from '../inventory/InventoryCaptureController';
import type { JsonMap } from '../platform/json';
import { CheckRequestInventoryController, inventoryCheckListRoute, inventoryCheckRoute } from '../stock-checks/CheckRequestInventoryController';
import { CheckRequestLineController } from '../stock-checks/CheckRequestLineController';
import { CheckRequestLocationController, locationCheckLinesRoute, locationCheckRoute } from '../stock-checks/CheckRequestLocationController';
import { CheckRequestStocktakeController, stocktakeListRoute, stocktakeRoute } from '../stock-checks/CheckRequestStocktakeController';
import { CheckRequestStocktakeLocationController, stocktakeLocationRoute } from '../stock-checks/CheckRequestStocktakeLocationController';
import { checkRequestHomeRoute } from '../stock-checks/checkEntry';
import { settle, testRoutes } from './harness';
import { startInventory, type Replies } from './inventoryHarness';

const blank: Screen = lazyScreen(() => Promise.resolve({ default: () => null }));

/**
 * The core with the inventory and stock-check controllers in start-up order, answering each
 * request from `replies` (a list is the reply's `results`, a map the whole reply); every
 * stock-check route and the capture route draw blank screens.
 */
export function startChecks(replies: Replies = {}) {
  const started = startInventory(replies);
  appNavigator.install([
    ...testRoutes(),
    { path: checkRequestHomeRoute, screen: blank, transition: 'platform' },
    { path: inventoryCheckListRoute, screen: blank, transition: 'platform' },
    { path: inventoryCheckRoute, screen: blank, transition: 'platform' },
    { path: inventoryCaptureRoute, screen: blank, transition: 'platform' },
    { path: stocktakeListRoute, screen: blank, transition: 'platform' },
    { path: stocktakeRoute, screen: blank, transition: 'platform' },
    { path: stocktakeLocationRoute, screen: blank, transition: 'platform' },
    { path: locationCheckRoute, screen: blank, transition: 'platform' },
    { path: locationCheckLinesRoute, screen: blank, transition: 'platform' },
  ]);
  appNavigator.offAll('/');
  const lines = put(new CheckRequestLineController());
  const locationCheck = put(new CheckRequestLocationController());
  const inventoryChecks = put(new CheckRequestInventoryController());
  const stocktakes = put(new CheckRequestStocktakeController());
  const stocktakeLocations = put(new CheckRequestStocktakeLocationController());
  const capture = put(new InventoryCaptureController());
  return { ...started, lines, locationCheck, inventoryChecks, stocktakes, stocktakeLocations, capture };
}

/** A line of an inventory check as the server sends it: one place of the item, expecting `expected`. */
export function checkLine(fields: JsonMap = {}): JsonMap {
  return {
    check_request_id: 'CR1',
    check_request_line_id: 'CRL1',
    inventory_code: 'WIDGET-01',
    display_code: 'WDG-01',
    description: 'Demo Widget Blue',
    location_type: 'warehouse_location',
    location_key: 'A01-01',
    serial_batch: '',
    date_code: '',
    pack_id: '',
    pack_number: '',
    sscc_number: '',
    tracking: 'none',
    track_mode: 'full',
    date_sensitive: false,
    stocking_factors: [
      { unit_of_measure: 'EA', pack_size: 1 },
      { unit_of_measure: 'BOX', pack_size: 6 },
    ],
    lookups: [{ lookup_code: '5990000000016' }],
    quantity_expected: 6,
    quantity_counted: 0,
    counted: false,
    timestamp_counted: null,
    unit_cost: 1,
    ...fields,
  };
}

/** The display keys the engine gives an uncounted line of `checkLine` that expects 6 (one box of six), or 1. */
export const expectedBox: JsonMap = { quantity_expected_unit_of_measure: 'BOX', quantity_expected_uom: 1, quantity_expected_pack_size: 6, value_expected: 6 };
export const expectedOne: JsonMap = { quantity_expected_unit_of_measure: 'EA', quantity_expected_uom: 1, quantity_expected_pack_size: 1, value_expected: 1 };

/**
 * A line of `checkLine` as a count sends it back whole: its stocking factors sorted largest
 * first (each with its `quantity_uom` 0), the display keys the engine added, and the quantity.
 */
export function countedLine(fields: JsonMap, display: JsonMap, quantity: number): JsonMap {
  const stockingFactors = [
    { unit_of_measure: 'BOX', pack_size: 6, quantity_uom: 0 },
    { unit_of_measure: 'EA', pack_size: 1, quantity_uom: 0 },
  ];
  return { ...checkLine(fields), stocking_factors: stockingFactors, ...display, quantity };
}

/** An inventory check row as `check_request/list` sends it. */
export function inventoryCheckRow(fields: JsonMap = {}): JsonMap {
  return {
    check_request_id: 'CR1',
    check_request_type: 'inventory',
    inventory_code: 'WIDGET-01',
    display_code: 'WDG-01',
    description: 'Demo Widget Blue',
    warehouse: 'MAIN',
    tracking: 'none',
    track_mode: 'full',
    date_sensitive: false,
    days_min_on_receipt: 0,
    days_max_on_receipt: 0,
    stocking_factors: [{ unit_of_measure: 'EA', pack_size: 1 }],
    status: 'open',
    user_created: 'demo',
    timestamp_created: '2026-01-02T08:00:00',
    timestamp_started: null,
    completed: false,
    complete: false,
    blind_count: false,
    on_hand_zero_confirmed: false,
    ...fields,
  };
}

/** A location of a stocktake as `check_request_location/list` sends it. */
export function stocktakeLocation(key: string, fields: JsonMap = {}): JsonMap {
  return {
    check_request_id: 'ST1',
    check_request_type: 'stocktake',
    location_type: 'warehouse_location',
    location_key: key,
    sequence: 1,
    timestamp_started: null,
    all_expected_counted: false,
    completed: false,
    on_hand_zero: false,
    on_hand_zero_confirmed: false,
    ...fields,
  };
}

/** Presses a button of the dialog on top, as a tap does: its action, then the dialog closes. */
export async function pressDialogButton(text: string): Promise<void> {
  const dialog = overlay.dialogs.at(-1);
  const button = dialog?.buttons.find((candidate) => candidate.text === text);
  if (dialog === undefined || button === undefined) throw new Error(`no button "${text}" on a dialog`);
  await button.onPress?.();
  overlay.closeDialog(dialog.id);
  await settle();
}
