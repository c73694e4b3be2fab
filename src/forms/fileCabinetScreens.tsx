import { lazy } from 'react';
import { pushScreen } from '../core/navigation/appNavigator';

const FileCabinetPhoto = lazy(() => import('./screens/FileCabinetPhoto'));

/** Pushes the screen that takes, describes and uploads a new picture; settles when it closes. */
export async function openFileCabinetPhoto(): Promise<void> {
  await pushScreen(() => <FileCabinetPhoto />);
}
