import { webPictureAddress } from '../../ui/webAddress';
import type { Launcher } from '../launcher';

/** Records the addresses it was asked to open. */
export class FakeLauncher implements Launcher {
  readonly opened: string[] = [];

  openUrl(address: string): boolean {
    const url = webPictureAddress(address, 'http://localhost/');
    if (url === undefined) return false;
    this.opened.push(url);
    return true;
  }
}
