import { lazy } from 'react';
import { pushScreen } from '../core/navigation/appNavigator';
import type { ReferenceRecord } from '../forms/CachedReferenceList';
import type { ResponseScreenProps } from '../ui/ResponseScreen';

const ResponseScreen = lazy(() => import('../ui/ResponseScreen').then((module) => ({ default: module.ResponseScreen })));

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
