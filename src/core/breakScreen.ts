import { coreHooks } from './coreHooks';
import { overlay } from './overlay/OverlayService';

/**
 * Opens the break screen, which the app fills in (`CoreHooks.openBreakScreen`): a break the
 * server reports, the app bar's break button. A chunk that cannot be fetched is a red bar.
 */
export async function openBreakScreen(): Promise<void> {
  try {
    await coreHooks.openBreakScreen();
  } catch (error) {
    overlay.showMessageBar({ tone: 'error', title: 'Break', text: `The break screen could not be opened: ${String(error)}` });
  }
}
