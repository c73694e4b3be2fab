import { platform } from '../platform/platform';
import { AppController } from './AppController';
import { find } from './registry';

/** Reads the installed version and hands it to `AppController`; no newer version is looked for. */
export async function checkAppVersion(): Promise<void> {
  let version: string;
  try {
    version = await platform().device.appVersion();
  } catch {
    // Without package information the version fields keep their empty defaults.
    return;
  }
  find(AppController).setAppDetails({ appVersion: version, newAppVersion: version, appUrl: '', canUpdate: false });
}
