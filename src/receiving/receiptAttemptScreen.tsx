import { lazy } from 'react';
import { appNavigator, pushScreen } from '../core/navigation/appNavigator';
import type { StackEntry } from '../core/navigation/Navigator';
import type { JsonMap } from '../platform/json';

const ReceiptAttempt = lazy(() => import('./screens/ReceiptAttempt'));
const IncomingConsignmentReceiveAllLocation = lazy(() => import('./screens/IncomingConsignmentReceiveAllLocation'));

/** The receipt attempt screen once pushed: its place on the stack, and its closing however it is left. */
export interface OpenedReceiptAttempt {
  entry: StackEntry | undefined;
  closed: Promise<unknown>;
}

export function openReceiptAttempt(): OpenedReceiptAttempt {
  const closed = pushScreen(() => <ReceiptAttempt />);
  return { entry: appNavigator.top, closed };
}

/** Asks where Receive All puts the goods: {location_type, location_key}, or false when left without a choice. */
export function chooseReceiveAllLocation(): Promise<JsonMap | false> {
  return pushScreen<JsonMap>(() => <IncomingConsignmentReceiveAllLocation />);
}
