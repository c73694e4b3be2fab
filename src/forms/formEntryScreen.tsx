import { lazy } from 'react';
import { pushScreen } from '../core/navigation/appNavigator';

const FormEntryItem = lazy(() => import('./screens/FormEntryItem'));

/** Pushes the form-filling screen and settles when it closes, however it is left. */
export async function openFormEntryItem(onComplete: (formEntryId: string) => unknown): Promise<void> {
  await pushScreen(() => <FormEntryItem onComplete={onComplete} />);
}
