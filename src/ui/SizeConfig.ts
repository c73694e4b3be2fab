import { action, computed, makeObservable, observable } from 'mobx';

export interface ScreenSize {
  width: number;
  height: number;
}

function windowSize(): ScreenSize | undefined {
  return typeof window === 'undefined' ? undefined : { width: window.innerWidth, height: window.innerHeight };
}

/**
 * The screen's size in CSS pixels and one hundredth of each, which spacing, fonts, icons and
 * keypads are multiples of. Observable: once `init` has run it follows window resizes and
 * rotations, so observers redraw with the new numbers.
 */
class ScreenMetrics {
  screenWidth = 0;
  screenHeight = 0;
  private following = false;

  constructor() {
    makeObservable<ScreenMetrics, 'resize'>(this, {
      screenWidth: observable,
      screenHeight: observable,
      blockSizeHorizontal: computed,
      blockSizeVertical: computed,
      init: action,
      resize: action,
    });
    // Readable before the first `init`: the window's size at load, or 0 outside a browser.
    const size = windowSize();
    if (size) this.resize(size);
  }

  get blockSizeHorizontal(): number {
    return this.screenWidth / 100;
  }

  get blockSizeVertical(): number {
    return this.screenHeight / 100;
  }

  /**
   * Records the given size, or the window's; with no size given it also starts following
   * the window (once, for the whole run).
   */
  init(size?: ScreenSize): void {
    const next = size ?? windowSize();
    if (next) this.resize(next);
    if (size || this.following || typeof window === 'undefined') return;
    this.following = true;
    const follow = () => {
      const current = windowSize();
      if (current) this.resize(current);
    };
    window.addEventListener('resize', follow);
    window.addEventListener('orientationchange', follow);
  }

  private resize({ width, height }: ScreenSize): void {
    this.screenWidth = width;
    this.screenHeight = height;
  }
}

/** The process-wide screen metrics. */
export const SizeConfig = new ScreenMetrics();
