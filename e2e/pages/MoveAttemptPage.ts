import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import type { AppPage } from './AppPage';
import { swipeLeft, swipeRight } from './HomePage';

const top = '[data-route][data-top="true"]';

/** The move wizard and the quantity page it opens, as a user works them. */
export class MoveAttemptPage {
  constructor(
    private readonly page: Page,
    private readonly app: AppPage,
  ) {}

  /** A hardware scan, spaced from the one before as a user's reads are. */
  scan(code: string): Promise<void> {
    return this.app.spacedScan(code);
  }

  /** Waits until the serial step shows the serial as chosen. */
  async serialChosen(serial: string): Promise<void> {
    await this.screen.locator(`[data-inventory-serial-card="${serial}"][data-highlighted="true"]`).waitFor();
  }

  get screen(): Locator {
    return this.page.locator(top);
  }

  /** Waits until the wizard shows the step. */
  async step(step: string): Promise<void> {
    await this.page.locator(`${top} [data-screen="move-attempt"][data-move-step="${step}"]`).waitFor();
  }

  button(name: string): Locator {
    return this.screen.getByRole('button', { name, exact: true });
  }

  /** The source step: the place the stock is taken from. */
  async chooseSource(place: string): Promise<void> {
    await swipeRight(this.page, this.screen.locator(`[data-move-panel="warehouse_location_from"] [data-on-hand-location="${place}"]`));
  }

  async selectSerial(serial: string): Promise<void> {
    await swipeRight(this.page, this.screen.locator(`[data-inventory-serial-card="${serial}"]`));
    await this.serialChosen(serial);
  }

  async removeSerial(serial: string): Promise<void> {
    await swipeLeft(this.page, this.screen.locator(`[data-inventory-serial-card="${serial}"]`));
    await this.screen.locator(`[data-inventory-serial-card="${serial}"][data-highlighted="false"]`).waitFor();
  }

  /** The quantity page over the wizard: the count of one unit, then Finished. */
  async enterQuantity(unit: string, count: string): Promise<void> {
    await this.screen.locator('[data-screen="inventory-quantity"]').waitFor();
    await this.screen.getByRole('textbox', { name: unit }).fill(count);
    await this.button('Finished').click();
  }

  /** The destination step: searches the location and swipes its card. */
  async chooseDestination(location: string): Promise<void> {
    await this.step('warehouse_location_to');
    await this.screen.getByLabel('Scan or type part of location', { exact: true }).fill(location);
    await swipeRight(this.page, this.screen.locator(`[data-location-card="${location}"]`));
  }

  /** The destination step by a scan of the location's barcode: the scan becomes the search, whose card is swiped. */
  async scanDestination(location: string): Promise<void> {
    await this.step('warehouse_location_to');
    await this.scan(location);
    const search = this.screen.getByLabel('Scan or type part of location', { exact: true });
    await expect.poll(() => search.inputValue()).toBe(location);
    await swipeRight(this.page, this.screen.locator(`[data-location-card="${location}"]`));
  }

  /** A ledger step: swipes the reason code whose ledger is taken. */
  async chooseLedger(reasonCode: string): Promise<void> {
    await swipeRight(this.page, this.screen.locator('[data-move-panel="general_ledger"] [data-swipe-card]').filter({ hasText: reasonCode }));
  }

  /** The confirm step's rows, as "label value". */
  async summary(): Promise<string[]> {
    await this.step('confirm');
    return this.screen.locator('[data-move-summary] > div').evaluateAll((rows) => rows.map((row) => [...row.querySelectorAll('p')].map((part) => part.textContent.trim()).join(' ')));
  }
}
