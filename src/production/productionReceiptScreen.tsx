import { lazy } from 'react';
import { appNavigator, pushScreen } from '../core/navigation/appNavigator';
import type { StackEntry } from '../core/navigation/Navigator';

const ProductionReceipt = lazy(() => import('./screens/ProductionReceipt'));

/** The receipt screen last pushed, while it may still be on the stack. */
let opened: StackEntry | undefined;

/** Pushes the receipt screen over the order's page; the caller does not wait for it to close. */
export function openProductionReceipt(): void {
  const closed = pushScreen(() => <ProductionReceipt />);
  const entry = appNavigator.top;
  opened = entry;
  void closed.then(() => {
    if (opened === entry) opened = undefined;
  });
}

/** Whether the receipt screen is the screen on top. */
export function productionReceiptShown(): boolean {
  return opened !== undefined && appNavigator.top === opened;
}

/** Closes the receipt screen when it is the screen on top; any other screen stays. */
export function closeProductionReceipt(): void {
  if (productionReceiptShown()) appNavigator.back();
}
