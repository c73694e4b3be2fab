import type { Locator, Page } from 'playwright-core';
import type { AppPage } from './AppPage';
import { pullToRefresh, swipeLeft, swipeRight } from './HomePage';

const top = '[data-route][data-top="true"]';

/** The inventory search, the item screen and its pushed screens, as a user works them. */
export class InventoryPage {
  constructor(
    private readonly page: Page,
    private readonly app: AppPage,
  ) {}

  /** A hardware scan, at least 600 ms after the last one, as the scanner drops a read within 500 ms of the one before. */
  scan(code: string): Promise<void> {
    return this.app.spacedScan(code);
  }

  /** The screen on top, routed or pushed. */
  get screen(): Locator {
    return this.page.locator(top);
  }

  async openFromDashboard(): Promise<void> {
    await swipeRight(this.page, this.page.locator(`${top} [data-tile="inventory"]`));
    // The route shows at once; its screen may still be loading, and it sets the scan context once drawn.
    await this.page.locator('[data-route="/inventory/home"][data-top="true"] [data-screen="inventory-list"]').waitFor();
  }

  async search(text: string): Promise<void> {
    await this.screen.getByLabel('Scan a barcode or type search words here').fill(text);
  }

  /** The display codes of the result cards, in order. */
  async resultCodes(): Promise<string[]> {
    return (await this.screen.locator('[data-inventory-card] h2').allInnerTexts()).map((text) => text.trim());
  }

  heading(): Promise<string> {
    return this.screen.locator('[data-header] h1').first().innerText();
  }

  card(inventoryCode: string): Locator {
    return this.screen.locator(`[data-inventory-card="${inventoryCode}"]`);
  }

  async view(inventoryCode: string): Promise<void> {
    await swipeRight(this.page, this.card(inventoryCode));
  }

  back(): Promise<void> {
    return this.screen.getByRole('button', { name: 'Back' }).click();
  }

  async openTab(label: string): Promise<void> {
    await this.screen.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: label, exact: true }).click();
  }

  /** The label and value rows of a card, as "label: value". */
  async facts(card: Locator): Promise<string[]> {
    const rows = card.locator(':scope > div');
    const texts = await rows.evaluateAll((nodes) => nodes.map((node) => [...node.querySelectorAll('p')].map((line) => line.textContent.trim())));
    return texts.filter((parts) => parts.length === 2).map(([label, value]) => `${label ?? ''}: ${value ?? ''}`);
  }

  get overview(): Locator {
    return this.screen.locator('[data-inventory-overview]');
  }

  /** What the Overview tab shows below its header, in order: "card", a button's text, "pictures". */
  overviewParts(): Promise<string[]> {
    return this.screen.locator('[data-page="inventory-overview"] > *').evaluateAll((nodes) =>
      nodes.flatMap((node) => {
        if (node.querySelector('[data-header]') !== null) return [];
        if (node.matches('[data-inventory-overview]')) return ['card'];
        if (node.querySelector('[data-file-strip], [aria-label="Loading"]') !== null) return ['pictures'];
        if (node.matches('button')) return [node.textContent.trim()];
        return [node.outerHTML.slice(0, 60)];
      }),
    );
  }

  /** The descriptions of the pictures in the Overview tab's strip, in order. */
  stripPictures(): Promise<string[]> {
    return this.screen.locator('[data-page="inventory-overview"] [data-file-strip] img').evaluateAll((nodes) => nodes.map((node) => node.getAttribute('alt') ?? ''));
  }

  /** Pulls the Overview tab's picture strip down. */
  pullStrip(): Promise<void> {
    return pullToRefresh(this.page, this.screen.locator('[data-page="inventory-overview"] [data-file-strip]'));
  }

  /** The barcodes of the Barcodes tab, in order. */
  async lookupCodes(): Promise<string[]> {
    return (await this.screen.locator('[data-lookup-card] h2').allInnerTexts()).map((text) => text.trim());
  }

  lookupCard(code: string): Locator {
    return this.screen.locator(`[data-lookup-card="${code}"]`);
  }

  async addLookup(): Promise<void> {
    await swipeRight(this.page, this.screen.locator('[data-swipe-card]').filter({ hasText: 'Add New Lookup' }));
    await this.page.locator(`${top} [data-screen="inventory-lookup"]`).waitFor();
  }

  async deleteLookup(code: string): Promise<void> {
    await swipeLeft(this.page, this.lookupCard(code));
    await this.page.getByRole('dialog').getByRole('button', { name: 'Delete it!' }).click();
  }

  async conversionOutputs(): Promise<string[]> {
    return (await this.screen.locator('[data-conversion-card] h2').allInnerTexts()).map((text) => text.trim());
  }
}
