import { Helpers } from '../core/Helpers';
import { appNavigator } from '../core/navigation/appNavigator';
import { find } from '../core/registry';
import { CheckRequestInventoryController, inventoryCheckListRoute } from './CheckRequestInventoryController';
import { CheckRequestStocktakeController, stocktakeListRoute } from './CheckRequestStocktakeController';

export const checkRequestHomeRoute = '/check_request/home';

/** A card of the stock-check entry screen: keyed texts and what its swipe starts. */
export interface CheckEntryCard {
  readonly title: string;
  readonly description: string;
  readonly open: () => unknown;
}

/** Inventory checks only for a user whose role has `can_check_stock` exactly true. */
export function showInventory(): boolean {
  return new Helpers().getRolePermission('can_check_stock');
}

/** The cards the entry screen offers, in order. */
export function checkEntryCards(): CheckEntryCard[] {
  const cards: CheckEntryCard[] = [];
  if (showInventory()) {
    cards.push({
      title: 'Inventory Checks',
      description: 'Inventory level checking',
      open: () => {
        const checks = find(CheckRequestInventoryController);
        checks.clear();
        void checks.performSearch();
        checks.setScanContext();
        return appNavigator.to(inventoryCheckListRoute);
      },
    });
  }
  cards.push({
    title: 'Stocktake',
    description: 'Location level checking',
    open: () => {
      const stocktakes = find(CheckRequestStocktakeController);
      stocktakes.clear();
      void stocktakes.getActiveBatch();
      stocktakes.setScanContext();
      return appNavigator.to(stocktakeListRoute);
    },
  });
  return cards;
}
