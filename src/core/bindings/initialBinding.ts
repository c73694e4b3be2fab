import { FormEntryController } from '../../forms/FormEntryController';
import { NotificationController } from '../../forms/NotificationController';
import { BottomNavController } from '../../shell/BottomNavController';
import { put } from '../registry';

/**
 * The feature registrations, run once after the root registrations and before the first
 * route. Each feature subsystem adds its rows here, at its place in start-up order.
 */
export function registerInitialBinding(): void {
  put(new NotificationController());
  put(new FormEntryController());
  put(new BottomNavController());
}
