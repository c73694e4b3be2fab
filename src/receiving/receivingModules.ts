import type { LoadOnce } from '../core/helpers/loadOnce';
import { loadOnce } from '../core/helpers/loadOnce';
import { overlay } from '../core/overlay/OverlayService';

/**
 * The receiving code that its controllers reach only from their screens' flows, loaded
 * with the first of them, off the start path.
 */
export const consignmentRecords = loadOnce(() => import('./consignmentRecords'));
export const consignmentLifeCycle = loadOnce(() => import('./consignmentLifeCycle'));
export const purchaseOrderActions = loadOnce(() => import('./purchaseOrderActions'));
export const receiveAll = loadOnce(() => import('./receiveAll'));

/**
 * Runs `run` with the loaded module; a module that cannot be fetched (a lost connection, a
 * newer build) is reported in a bar and `run` does not run. A failed load is tried again
 * next time.
 */
export async function withModule<Module, Result>(module: LoadOnce<Module>, run: (loaded: Module) => Result | Promise<Result>): Promise<Result | undefined> {
  let loaded: Module;
  try {
    loaded = await module.load();
  } catch (error) {
    overlay.showMessageBar({ tone: 'error', title: 'Loading Error', text: `This part of the app could not be loaded: ${String(error)}` });
    return undefined;
  }
  return run(loaded);
}
