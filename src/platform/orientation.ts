import { inNativeShell } from './nativeShell';

export interface OrientationLock {
  /** Portrait, upright and upside down. Answers false where the platform refuses (most browsers). */
  lockPortrait(): Promise<boolean>;
}

export class CapacitorOrientationLock implements OrientationLock {
  async lockPortrait(): Promise<boolean> {
    try {
      // In a browser the screen's own lock, without fetching the plugin's code for it.
      if (inNativeShell()) {
        const { ScreenOrientation } = await import('@capacitor/screen-orientation');
        await ScreenOrientation.lock({ orientation: 'portrait' });
      } else {
        await lockScreen('portrait');
      }
      return true;
    } catch {
      // Browsers allow a lock only in full screen; the layout is portrait either way.
      return false;
    }
  }
}

/** The browser's orientation lock; not every browser (nor the DOM typings) has it. */
function lockScreen(orientation: 'portrait'): Promise<void> {
  const target = screen.orientation as typeof screen.orientation & { lock?: (orientation: string) => Promise<void> };
  if (typeof target.lock !== 'function') return Promise.reject(new Error('No orientation lock'));
  return target.lock(orientation);
}
