import { appNavigator } from '../core/navigation/appNavigator';
import { lazyScreen, type Screen } from '../core/navigation/Screen';
import { put } from '../core/registry';
import type { JsonMap } from '../platform/json';
import { ProductionController, productionListRoute, productionRoute } from '../production/ProductionController';
import { ProductionLineController } from '../production/ProductionLineController';
import { ProductionReceiptController } from '../production/ProductionReceiptController';
import { InventoryQuantityController } from '../stock/InventoryQuantityController';
import { setLanguage } from '../translations';
import { sessionStore, startCore, testRoutes } from './harness';
import { cannedReplies, type ReceivingReplies } from './receivingHarness';

const blank: Screen = lazyScreen(() => Promise.resolve({ default: () => null }));

/**
 * The core with the production controllers over blank production routes, answering each
 * request from `replies` (a list is the reply's `results`, a map the whole reply, a
 * function answers from the data).
 */
export function startProduction(replies: ReceivingReplies = {}) {
  const core = startCore({ store: sessionStore() });
  core.background.stop();
  setLanguage('en');
  appNavigator.install([...testRoutes(), ...[productionListRoute, productionRoute].map((path) => ({ path, screen: blank, transition: 'platform' as const }))]);
  appNavigator.offAll('/');
  const quantityEntry = put(new InventoryQuantityController());
  const production = put(new ProductionController());
  const lines = put(new ProductionLineController());
  const receipt = put(new ProductionReceiptController());
  core.test.http.respondWith(cannedReplies(replies));
  return { ...core, quantityEntry, production, lines, receipt };
}

/** A production order package: the order with its items, barcodes and no stock. */
export const productionPackage = (order: JsonMap, inventories: JsonMap[], lookups: JsonMap[] = []): JsonMap => ({ production_order: order, inventories, lookups, substitutions: [], on_hand: [] });
