import { pushScreen } from '../../core/navigation/appNavigator';
import { find } from '../../core/registry';
import { ScanController } from '../../scanning/ScanController';
import { WarehouseLocationList } from '../screens/WarehouseLocationList';
import type { LocationPickerResult } from '../WarehouseLocationController';

export interface PickWarehouseLocationOptions {
  /** The line under the picker's heading. */
  description: string;
  /** The pick face to offer; "" offers the catalogue item's. */
  pickFace: string;
}

/**
 * The location picker pushed as a page, with its back arrow, from a screen that has a scan
 * context of its own: that context is kept, "warehouse_location" is set while the picker is
 * open, and the kept context is set again however the picker closes. Answers the chosen
 * location, or undefined when the user went back.
 */
export async function pickWarehouseLocation({ description, pickFace }: PickWarehouseLocationOptions): Promise<LocationPickerResult | undefined> {
  const scan = find(ScanController);
  const kept = scan.scanContext;
  scan.setScanContext('warehouse_location');
  try {
    const chosen = await pushScreen<LocationPickerResult>(() => <WarehouseLocationList showAppBar description={description} pickFace={pickFace} />);
    return chosen === false ? undefined : chosen;
  } finally {
    scan.setScanContext(kept);
  }
}
