import type { Locator, Page } from 'playwright-core';
import type { AppPage } from './AppPage';
import { swipeRight } from './HomePage';
import { pickDate } from './datePicker';

const top = '[data-route][data-top="true"]';

/** The serial and batch list and the inventory capture, opened by the test host as their flows open them. */
export class SerialBatchPage {
  constructor(
    private readonly page: Page,
    private readonly app: AppPage,
  ) {}

  get screen(): Locator {
    return this.page.locator(top);
  }

  /** Opens the capture for an item, as a stock-check count does; what it hands back lands in `results`. */
  async openCapture(code: string): Promise<void> {
    await this.page.evaluate((item) => window.testHost.openCapture(item), code);
    await this.app.waitForRoute('/inventory/inventory_capture');
    await this.screen.locator('[data-screen="inventory-capture"]').waitFor();
  }

  /** Opens an item's batches as a host's step; each choice lands in `results`. */
  async openBatchList(code: string, allowAdd: boolean): Promise<void> {
    await this.page.evaluate(([item, add]) => window.testHost.openBatchList(item, add), [code, allowAdd] as const);
    await this.screen.locator('[data-serial-batch-list]').waitFor();
  }

  /** What the pieces handed back so far. */
  results(): Promise<unknown[]> {
    return this.page.evaluate(() => window.testHost.results);
  }

  /** A hardware scan, at least 600 ms after the last one, as the scanner drops a read within 500 ms of the one before. */
  scan(code: string): Promise<void> {
    return this.app.spacedScan(code);
  }

  button(name: string): Locator {
    return this.screen.getByRole('button', { name, exact: true });
  }

  /** The page of the capture shown: "0" overview, "1" detail, "2" date. */
  capturePage(): Promise<string | null> {
    return this.screen.locator('[data-screen="inventory-capture"]').getAttribute('data-page');
  }

  /** The lines of the capture's detail card. */
  async captureCard(): Promise<string> {
    return (await this.screen.locator('[data-capture-detail]').innerText()).replace(/\s+/g, ' ').trim();
  }

  /** Taps the date field and picks the date ("y-MM-dd") in the date picker. */
  async pickDate(label: string, date: string): Promise<void> {
    await pickDate(this.page, this.screen.getByLabel(label, { exact: true }), date);
  }


  async search(text: string): Promise<void> {
    await this.screen.getByLabel('Scan Batch barcode or enter part of batch to search').fill(text);
  }

  /** The batch numbers of the list's cards, in order. */
  async batchNumbers(): Promise<string[]> {
    return (await this.screen.locator('[data-serial-batch-card] h2').allInnerTexts()).map((text) => text.trim());
  }

  batchCard(number: string): Locator {
    return this.screen.locator(`[data-serial-batch-card="${number}"]`);
  }

  async choose(number: string): Promise<void> {
    await swipeRight(this.page, this.batchCard(number));
  }

  /** Swipes the list's "Add New Batch" tile and waits for the new-batch screen. */
  async addBatch(): Promise<void> {
    await swipeRight(this.page, this.screen.locator('[data-swipe-card]').filter({ hasText: 'Add New Batch' }));
    await this.newBatchStep('batch');
  }

  /** Waits until the new-batch screen shows the step. */
  async newBatchStep(step: 'batch' | 'date_code' | 'confirm'): Promise<void> {
    await this.screen.locator(`[data-screen="serial-batch"][data-step="${step}"]`).waitFor();
  }
}
