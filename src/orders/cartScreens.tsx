import { lazy } from 'react';
import { pushScreen } from '../core/navigation/appNavigator';
import type { JsonMap } from '../platform/json';
import type { CartListOptions } from './CartController';

const CartList = lazy(() => import('./screens/CartList'));
const CartItemOverview = lazy(() => import('./screens/CartItemOverview'));
const InventorySelect = lazy(() => import('../inventory/screens/InventorySelect'));

/** The cart list pushed over another flow's screen; settles when it is left. */
export async function openCartList(options: CartListOptions): Promise<void> {
  await pushScreen(() => <CartList {...options} />);
}

/** The inventory picker: the chosen item (already the inventory's current item), or false when the user went back. */
export function pickInventoryItem(): Promise<JsonMap | false> {
  return pushScreen<JsonMap>(() => <InventorySelect />);
}

/** The line screen over the cart screen; settles when it closes. */
export async function openCartLine(): Promise<void> {
  await pushScreen(() => <CartItemOverview />);
}
