import { lazy } from 'react';
import { pushScreen } from '../core/navigation/appNavigator';
import type { QuantityEntryResult } from './InventoryQuantityController';

const InventoryQuantity = lazy(() => import('./screens/InventoryQuantity'));

/**
 * Pushes the quantity page as the quantity controller was set up and answers its entry, or
 * undefined when the user cancelled or went back.
 */
export async function openInventoryQuantity(): Promise<QuantityEntryResult | undefined> {
  const result = await pushScreen<QuantityEntryResult>(() => <InventoryQuantity />);
  return result === false ? undefined : result;
}
