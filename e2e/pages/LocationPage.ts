import type { Locator, Page } from 'playwright-core';
import type { AppPage } from './AppPage';
import { swipeRight } from './HomePage';

const top = '[data-route][data-top="true"]';

/** The warehouse location search, a location's stock and the location picker, as a user works them. */
export class LocationPage {
  constructor(
    private readonly page: Page,
    private readonly app: AppPage,
  ) {}

  get screen(): Locator {
    return this.page.locator(top);
  }

  async openFromDashboard(): Promise<void> {
    await swipeRight(this.page, this.page.locator(`${top} [data-tile="location"]`));
    await this.page.locator('[data-route="/warehouse_location/home"][data-top="true"] [data-screen="warehouse-location-home"]').waitFor();
  }

  /** A hardware scan, spaced from the one before as a user's reads are. */
  scan(code: string): Promise<void> {
    return this.app.spacedScan(code);
  }

  async search(label: string, text: string): Promise<void> {
    await this.screen.getByLabel(label, { exact: true }).fill(text);
  }

  /** The location cards listed, in order. */
  async locations(): Promise<string[]> {
    return (await this.screen.locator('[data-location-card]').allInnerTexts()).map((text) => text.trim());
  }

  async open(location: string): Promise<void> {
    await swipeRight(this.page, this.screen.locator(`[data-location-card="${location}"]`));
  }

  /** The stock rows of the location screen, each as "DISPLAY-CODE QUANTITY". */
  async stock(): Promise<string[]> {
    return this.screen.locator('[data-location-on-hand]').evaluateAll((nodes) =>
      nodes.map((node) => `${node.querySelector('h2')?.textContent.trim() ?? ''} ${node.querySelector('[data-quantity]')?.textContent.trim() ?? ''}`.trim()),
    );
  }

  async selectStock(inventoryCode: string): Promise<void> {
    await swipeRight(this.page, this.screen.locator(`[data-location-on-hand="${inventoryCode}"]`).first());
  }

  heading(): Promise<string> {
    return this.screen.locator('[data-header] h1').first().innerText();
  }
}
