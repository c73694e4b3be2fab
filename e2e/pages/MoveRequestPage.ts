import type { Locator, Page } from 'playwright-core';
import { pullToRefresh, swipeLeft, swipeRight } from './HomePage';

const top = '[data-route][data-top="true"]';

/** The move request list as a user works it. */
export class MoveRequestPage {
  constructor(private readonly page: Page) {}

  get screen(): Locator {
    return this.page.locator(top);
  }

  /** The dashboard's Move tile: the pick faces to replenish. */
  async openFromDashboard(): Promise<void> {
    await swipeRight(this.page, this.page.locator(`${top} [data-tile="move"]`));
    await this.page.locator('[data-route="/move_request/home"][data-top="true"] [data-screen="move-request-list"]').waitFor();
  }

  async search(text: string): Promise<void> {
    await this.screen.getByLabel('Enter Search Term', { exact: true }).fill(text);
  }

  /** The ids of the requests listed, in order. */
  requests(): Promise<string[]> {
    return this.screen.locator('[data-move-request]').evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-move-request') ?? ''));
  }

  card(id: string): Locator {
    return this.screen.locator(`[data-move-request="${id}"]`);
  }

  async open(id: string): Promise<void> {
    await swipeRight(this.page, this.card(id));
  }

  /** Pulls the list down, which searches the requests again. */
  async refresh(): Promise<void> {
    await pullToRefresh(this.page, this.screen.locator('[data-move-request]').first());
  }
}

/** The location on-hand manager (a service order's used items) as a user works it. */
export class LocationManagerPage {
  constructor(private readonly page: Page) {}

  get screen(): Locator {
    return this.page.locator(`${top} [data-screen="location-on-hand-manager"]`);
  }

  /** The rows listed, as "CODE|SERIAL/BATCH". */
  rows(): Promise<string[]> {
    return this.screen.locator('[data-manager-row]').evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-manager-row') ?? ''));
  }

  async remove(code: string): Promise<void> {
    await swipeLeft(this.page, this.screen.locator(`[data-manager-row^="${code}|"]`));
  }
}
