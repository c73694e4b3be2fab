import { lazy } from 'react';
import { pushScreen } from '../core/navigation/appNavigator';
import type { ReferenceRecord } from '../forms/CachedReferenceList';
import type { JsonMap } from '../platform/json';
import type { ResponseScreenProps } from '../ui/ResponseScreen';
import type { LocationOption } from './pickLocations';
import type { PickRow } from './pickLines';

const ResponseScreen = lazy(() => import('../ui/ResponseScreen').then((module) => ({ default: module.ResponseScreen })));
const PickLocationList = lazy(() => import('./screens/PickLocationList').then((module) => ({ default: module.PickLocationList })));
const SubstituteItemList = lazy(() => import('./screens/SubstituteItemList').then((module) => ({ default: module.SubstituteItemList })));
const WarehouseLocationList = lazy(() => import('../packs/screens/WarehouseLocationList').then((module) => ({ default: module.WarehouseLocationList })));

/** Asks for the item's code or one of its barcodes; true once one matches, false when the user went back. */
export function askForItemCode(props: ResponseScreenProps): Promise<boolean> {
  return pushScreen<boolean>(() => <ResponseScreen {...props} />);
}

/** Asks for a reason code offered for picking; undefined when the user went back. */
export async function askForPickReason(): Promise<ReferenceRecord | undefined> {
  // The pickers load with their first use, off the start path.
  const { pickReasonCode } = await import('../forms/components/referencePickers');
  const chosen = await pickReasonCode('pick');
  return chosen === false ? undefined : chosen;
}

/** Asks for a park reason; undefined when the user went back. */
export async function askForParkReason(): Promise<ReferenceRecord | undefined> {
  const { pickParkReason } = await import('../forms/components/referencePickers');
  const chosen = await pickParkReason();
  return chosen === false ? undefined : chosen;
}

/** The item's locations to pick from; the chosen one, or false when the user went back. */
export function askForPickLocation(inventoryCode: string, subtitle: string): Promise<LocationOption | false> {
  return pushScreen<LocationOption>(() => <PickLocationList inventoryCode={inventoryCode} subtitle={subtitle} />);
}

/** The line's substitutes; the chosen one, or false when the user went back. */
export function askForSubstitute(line: PickRow): Promise<JsonMap | false> {
  return pushScreen<JsonMap>(() => <SubstituteItemList line={line} />);
}

/** A warehouse location where the picked goods have been put down; false when the user went back. */
export function askForPhysicalLocation(): Promise<JsonMap | false> {
  return pushScreen<JsonMap>(() => <WarehouseLocationList showAppBar description="Scan or select a location where you have located the items" />);
}
