import { webPictureAddress } from './webAddress';

/** Opens addresses outside the app: the device's browser, its maps application, its phone dialler. */
export interface Launcher {
  /** Opens an http(s) address; answers false, opening nothing, for any other. */
  openUrl(address: string): boolean;
  /** Opens the maps application searching for the text; false for an empty text. */
  openMaps(query: string): boolean;
  /** Opens the phone dialler with a number of digits and "+"; false, opening nothing, for anything else. */
  dial(phone: string): boolean;
}

/** The maps application's address for a search: a geo URI, which the handheld hands to its maps app. */
export function mapsAddress(query: string): string | undefined {
  const text = query.trim();
  return text === '' ? undefined : `geo:0,0?q=${encodeURIComponent(text)}`;
}

/** The dialler's address: digits and "+" only; undefined when no digit is left. */
export function dialAddress(phone: string): string | undefined {
  const kept = phone.replace(/[^\d+]/g, '');
  return /\d/.test(kept) ? `tel:${kept}` : undefined;
}

export class BrowserLauncher implements Launcher {
  openUrl(address: string): boolean {
    const url = webPictureAddress(address);
    if (url === undefined) return false;
    window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  }

  openMaps(query: string): boolean {
    return this.assign(mapsAddress(query));
  }

  dial(phone: string): boolean {
    return this.assign(dialAddress(phone));
  }

  /** A scheme the browser hands to another app: the page itself stays. */
  private assign(address: string | undefined): boolean {
    if (address === undefined) return false;
    window.location.assign(address);
    return true;
  }
}
