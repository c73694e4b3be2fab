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
 * keypads are multiples of. Observable, and it follows window resizes and rotations from
 * the start, so observers redraw with the new numbers without calling `init`.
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
    // Readable at once: the window's size at load, or 0 outside a browser.
    this.init();
  }

  get blockSizeHorizontal(): number {
    return this.screenWidth / 100;
  }

  get blockSizeVertical(): number {
    return this.screenHeight / 100;
  }

  /**
   * Records the given size (tests, or a host that knows better), or re-reads the window's;
   * the window is followed once, for the whole run.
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
