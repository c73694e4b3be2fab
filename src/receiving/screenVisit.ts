import { appNavigator } from '../core/navigation/appNavigator';

/**
 * The visits of one screen whose leaving has work to do (releasing a record lock): each
 * opening is left once, by its back arrow or by the device's back button, and the work runs
 * once. A replaced stack (a logout, a change of site) leaves the session or the site the
 * screen was opened in, so its work does not run.
 */
export class ScreenVisit {
  /** Counts the openings; the last one left is remembered. */
  private opening = 0;
  private left = 0;

  constructor(
    private readonly route: string,
    private readonly afterLeaving: () => Promise<void>,
  ) {}

  /** Pushes the screen; already shown, it stays as it is. */
  open(): void {
    if (appNavigator.currentRoute === this.route) return;
    const opening = ++this.opening;
    const beneath = appNavigator.top;
    void appNavigator.to(this.route).then(() => {
      // Left by the device's back button rather than the back arrow.
      if (this.left === opening) return;
      this.left = opening;
      if (appNavigator.top === beneath) void this.afterLeaving();
    });
  }

  /** The back arrow: the work of leaving, then the screen goes (once for each opening). */
  async leave(): Promise<void> {
    if (this.left === this.opening) return;
    this.left = this.opening;
    await this.afterLeaving();
    if (appNavigator.currentRoute === this.route) appNavigator.back();
  }
}
