/*
 * Builds each address with the imported address functions and keeps it in a list instead of
 * opening it. When no address comes back, the answer is false and nothing is recorded.
 */
import { webPictureAddress } from '../webAddress';
import { dialAddress, mapsAddress, type Launcher } from '../launcher';

/** Records the addresses it was asked to open. */
export class FakeLauncher implements Launcher {
  readonly opened: string[] = [];

  openUrl(address: string): boolean {
    return this.record(webPictureAddress(address, 'http://localhost/'));
  }

  openMaps(query: string): boolean {
    return this.record(mapsAddress(query));
  }

  dial(phone: string): boolean {
    return this.record(dialAddress(phone));
  }

  private record(address: string | undefined): boolean {
    if (address === undefined) return false;
    this.opened.push(address);
    return true;
  }
}
