import { lazy } from 'react';
import { pushScreen } from '../core/navigation/appNavigator';
import type { JsonMap } from '../platform/json';

const InventorySelect = lazy(() => import('./screens/InventorySelect'));

/** Pushes the item picker with its header texts; answers the chosen item, or false when it was left. */
export function pickInventory(title: string, description: string): Promise<JsonMap | false> {
  return pushScreen<JsonMap>(() => <InventorySelect title={title} description={description} />);
}
