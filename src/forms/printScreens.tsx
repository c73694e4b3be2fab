import { lazy } from 'react';
import { pushScreen } from '../core/navigation/appNavigator';

const Printing = lazy(() => import('./screens/Printing'));

/** Pushes the copies-and-Print screen for the chosen document. */
export async function openPrinting(): Promise<void> {
  await pushScreen(() => <Printing />);
}
