import { lazy } from 'react';
import { pushScreen } from '../core/navigation/appNavigator';
import type { OnHandChoice } from './OnHandSelectController';

const OnHand = lazy(() => import('./screens/OnHand'));

/** Pushes the on-hand picker as its controller was set up and answers the choice, or undefined when the user went back. */
export async function openOnHandSelect(): Promise<OnHandChoice | undefined> {
  const choice = await pushScreen<OnHandChoice>(() => <OnHand />);
  return choice === false ? undefined : choice;
}
