import { webPictureAddress } from '../ui/webAddress';

/** Opens web addresses outside the app: the device's browser or the app that handles them. */
export interface Launcher {
  /** Opens an http(s) address; answers false, opening nothing, for any other. */
  openUrl(address: string): boolean;
}

export class BrowserLauncher implements Launcher {
  openUrl(address: string): boolean {
    const url = webPictureAddress(address);
    if (url === undefined) return false;
    window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  }
}
