import { ScreenOrientation } from '@capacitor/screen-orientation';

export interface OrientationLock {
  /** Portrait, upright and upside down. Answers false where the platform refuses (most browsers). */
  lockPortrait(): Promise<boolean>;
}

export class CapacitorOrientationLock implements OrientationLock {
  async lockPortrait(): Promise<boolean> {
    try {
      await ScreenOrientation.lock({ orientation: 'portrait' });
      return true;
    } catch {
      // Browsers allow a lock only in full screen; the layout is portrait either way.
      return false;
    }
  }
}
