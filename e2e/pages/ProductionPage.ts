import type { Locator, Page } from 'playwright-core';
import type { AppPage } from './AppPage';
import { swipeLeft, swipeRight } from './HomePage';

const top = '[data-route][data-top="true"]';

/** The production order list and the order page with its tabs, as a production operator works them. */
export class ProductionPage {
  constructor(
    private readonly page: Page,
    private readonly app: AppPage,
  ) {}

  get screen(): Locator {
    return this.page.locator(top);
  }

  scan(code: string): Promise<void> {
    return this.app.spacedScan(code);
  }

  async openFromDashboard(): Promise<void> {
    await swipeRight(this.page, this.screen.locator('[data-tile="production"]'));
    await this.app.waitForRoute('/production/list');
  }

  async orderNumbers(): Promise<string[]> {
    return this.screen.locator('[data-production-order]').evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-production-order') ?? ''));
  }

  /** Narrows the list by recipe or description. */
  async search(text: string): Promise<void> {
    await this.screen.getByLabel('Enter Search Term', { exact: true }).fill(text);
  }

  async open(productionOrder: string): Promise<void> {
    await swipeRight(this.page, this.screen.locator(`[data-production-order="${productionOrder}"]`));
  }

  /** The tab shown, by its position. */
  async tabShown(): Promise<string | null> {
    return this.screen.locator('[data-production-page]').getAttribute('data-production-page');
  }

  async openTab(label: string): Promise<void> {
    await this.screen.getByRole('navigation', { name: 'Production' }).getByRole('button', { name: label, exact: true }).click();
  }

  block(name: string): Locator {
    return this.screen.locator(`[data-block="${name}"]`);
  }

  async blocks(): Promise<string[]> {
    return this.screen.locator('[data-page="production-overview"] [data-block]').evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-block') ?? ''));
  }

  /** The item codes of the To Pick tab's lines, in order. */
  async lines(): Promise<string[]> {
    await this.screen.locator('[data-page="production-to-pick"]').waitFor();
    return this.screen.locator('[data-production-line]').evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-production-line') ?? ''));
  }

  /** The display codes of the Inputs or Outputs tab's cards. */
  async transactions(kind: 'input' | 'output'): Promise<string[]> {
    return this.screen.locator(`[data-production-transaction="${kind}"]`).evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-code') ?? ''));
  }

  async removeInput(displayCode: string): Promise<void> {
    await swipeLeft(this.page, this.screen.locator(`[data-production-transaction="input"][data-code="${displayCode}"]`));
  }
}
