import { lazy } from 'react';
import { trackedScreen } from '../core/navigation/appNavigator';

const ProductionReceipt = lazy(() => import('./screens/ProductionReceipt'));

const receipt = trackedScreen(() => <ProductionReceipt />);

/** Pushes the receipt screen over the order's page; the caller does not wait for it to close. */
export function openProductionReceipt(): void {
  receipt.open();
}

/** Whether the receipt screen is the screen on top. */
export function productionReceiptShown(): boolean {
  return receipt.shown();
}

/** Closes the receipt screen when it is the screen on top; any other screen stays. */
export function closeProductionReceipt(): void {
  receipt.close();
}
