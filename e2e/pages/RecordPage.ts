import type { Locator, Page } from 'playwright-core';
import type { AppPage } from './AppPage';
import { swipeRight } from './HomePage';

/**
 * What every page object of a record list opens with: the screen on top, hardware scans, the
 * keys of the list's cards and the dashboard tile the list is opened from.
 */
export class RecordPage {
  constructor(
    protected readonly page: Page,
    protected readonly app: AppPage,
    /** The screen on top: the routed one only, or routed and pushed. */
    private readonly top: string = '[data-top="true"]',
  ) {}

  get screen(): Locator {
    return this.page.locator(this.top);
  }

  /** A hardware scan, at least 600 ms after the last one. */
  scan(code: string): Promise<void> {
    return this.app.spacedScan(code);
  }

  /** The attribute's values on the screen's cards that carry it, in order. */
  protected keysOf(attribute: string): Promise<string[]> {
    return this.screen.locator(`[${attribute}]`).evaluateAll((nodes, name) => nodes.map((node) => node.getAttribute(name) ?? ''), attribute);
  }

  /** Swipes the dashboard's tile and waits for the list's route. */
  protected async openTile(tile: string, route: string): Promise<void> {
    await swipeRight(this.page, this.screen.locator(`[data-tile="${tile}"]`));
    await this.app.waitForRoute(route);
  }

  dialog(title: string): Locator {
    return this.page.getByRole('dialog').filter({ hasText: title });
  }

  async closeDialog(title: string): Promise<void> {
    const dialog = this.dialog(title);
    await dialog.getByRole('button', { name: 'Got it' }).click();
    await dialog.waitFor({ state: 'detached' });
  }
}

/** The list of one kind of order, opened from its dashboard tile, its cards keyed by their order numbers. */
export class OrderListPage extends RecordPage {
  constructor(
    page: Page,
    app: AppPage,
    private readonly list: { tile: string; route: string; key: `data-${string}` },
  ) {
    super(page, app, '[data-route][data-top="true"]');
  }

  openFromDashboard(): Promise<void> {
    return this.openTile(this.list.tile, this.list.route);
  }

  /** The order numbers of the list's cards, in order. */
  orderNumbers(): Promise<string[]> {
    return this.keysOf(this.list.key);
  }
}
