/**
 * Keyboard-wedge scans: a wedge scanner types its barcode as key presses ended by Enter.
 * One window-level listener assembles them from key releases and hands every scan to every
 * subscriber, whichever element has the focus.
 */

/** The longest gap between two characters of one scan. */
export const wedgeGapMs = 200;

/** The parts of a key release that the rule reads. */
export interface KeyRelease {
  /** `KeyboardEvent.key`: the character produced, or the key's name. */
  key: string;
  /** `KeyboardEvent.code`: tells the left Shift key from the right one. */
  code: string;
  /** Milliseconds on a monotonic clock. */
  time: number;
}

/** What an Enter contributes. */
export const lineEnd = '\n';

/**
 * What a release contributes: a character, the line end, or nothing at all (undefined).
 * Only keys numbered 255 or below produce characters; of the named keys, Enter ends a line
 * and the left Shift counts as a character that adds nothing.
 */
export function releasedCharacter({ key, code }: Pick<KeyRelease, 'key' | 'code'>): string | undefined {
  if (key === 'Enter') return lineEnd;
  if (key === 'Shift') return code === 'ShiftLeft' ? '' : undefined;
  // Named keys ("Tab", and the "Unidentified" of Android soft keyboards) are longer than one
  // character, and so is any character beyond Latin-1 that needs a surrogate pair.
  const point = key.codePointAt(0);
  return key.length === 1 && point !== undefined && point <= 255 ? key : undefined;
}

/** Assembles scans from key releases: characters more than `wedgeGapMs` apart start afresh. */
export class WedgeAssembler {
  private collected: string[] = [];
  private lastTime: number | undefined;

  /** Takes one key release; answers the scan that an Enter completes. */
  release(event: KeyRelease): string | undefined {
    const character = releasedCharacter(event);
    if (character === undefined) return undefined;
    if (this.lastTime !== undefined && event.time - this.lastTime > wedgeGapMs) this.collected = [];
    this.lastTime = event.time;
    if (character !== lineEnd) {
      this.collected.push(character);
      return undefined;
    }
    const scan = this.collected.join('');
    this.collected = [];
    // An Enter with nothing before it (typed by hand, or from a soft keyboard whose keys
    // release as "Unidentified") is no scan; delivering it would empty every field.
    return scan === '' ? undefined : scan;
  }

  /** Throws away what was collected: the keys before it belong to no scan. */
  discard(): void {
    this.collected = [];
    this.lastTime = undefined;
  }
}

/** A field that hides what is typed into it (a password): no scanner types there. */
export function hidesTypedText(target: EventTarget | null): boolean {
  return target instanceof HTMLInputElement && target.type === 'password';
}

/** What a field keeps of a scan: ASCII letters and digits only. */
export function keepLettersAndDigits(scan: string): string {
  return scan.replace(/[^A-Za-z0-9]/g, '');
}

type ScanListener = (scan: string) => void;

const listeners = new Set<ScanListener>();
let assembler = new WedgeAssembler();

function onKeyUp(event: KeyboardEvent): void {
  // A password typed fast and ended with Enter looks like a scan; it must never become one.
  if (hidesTypedText(event.target)) {
    assembler.discard();
    return;
  }
  const scan = assembler.release({ key: event.key, code: event.code, time: event.timeStamp });
  if (scan === undefined) return;
  for (const listener of [...listeners]) listener(scan);
}

/**
 * Hands every wedge scan to `listener` until the returned function is called. The window
 * listener is attached for the first subscriber and removed after the last. It listens in
 * the capture phase, so a component that stops a key event does not hide it.
 */
export function subscribeWedgeScans(listener: ScanListener): () => void {
  if (listeners.size === 0) {
    assembler = new WedgeAssembler();
    window.addEventListener('keyup', onKeyUp, true);
  }
  listeners.add(listener);
  return () => {
    if (!listeners.delete(listener)) return;
    if (listeners.size === 0) window.removeEventListener('keyup', onKeyUp, true);
  };
}
