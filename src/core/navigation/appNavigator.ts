import type { Screen } from './Screen';
import { Navigator } from './Navigator';

/** The app's one navigator; the route table is installed at start-up. */
export const appNavigator = new Navigator<Screen>();
