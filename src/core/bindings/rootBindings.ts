import { ApiProvider } from '../ApiProvider';
import { AppController } from '../AppController';
import { AuthService } from '../AuthService';
import { BackgroundService } from '../BackgroundService';
import { put } from '../registry';
import { UserController } from '../UserController';

/**
 * The root registrations, in start-up order: creating each runs its `onInit` at once, so a
 * type is registered only after the types its start-up work looks up. Controllers of
 * subsystems not built yet join their rows here in this order.
 */
export function registerRootBindings(): void {
  // #region application core
  put(new ApiProvider());
  // AppController looks up ApiProvider.
  put(new AppController());
  // #endregion

  // #region user and session
  put(new UserController());
  // The route table's guard keeps a reference to this instance.
  put(new AuthService());
  // #endregion

  // #region background work
  // Last: its tick uses AppController and ApiProvider.
  put(new BackgroundService());
  // #endregion
}
