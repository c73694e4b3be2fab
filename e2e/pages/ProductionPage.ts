import type { Locator, Page } from 'playwright-core';
import type { BrowserSession } from '../support/session';
import type { AppPage } from './AppPage';
import { logInToHome, pullToRefresh, swipeLeft, swipeRight } from './HomePage';
import { OrderListPage } from './RecordPage';

/** The production order list and the order page with its tabs, as a production operator works them. */
export class ProductionPage extends OrderListPage {
  constructor(page: Page, app: AppPage) {
    super(page, app, { tile: 'production', route: '/production/list', key: 'data-production-order' });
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

  /** The serials or batches of the Outputs tab's cards. */
  async outputSerials(): Promise<string[]> {
    return this.screen.locator('[data-production-transaction="output"]').evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-serial-batch') ?? ''));
  }

  /** Swipes an output card to the left, where its "Remove" is. */
  async removeOutput(serialBatch: string): Promise<void> {
    await swipeLeft(this.page, this.screen.locator(`[data-production-transaction="output"][data-serial-batch="${serialBatch}"]`));
  }

  /** Pulls the Outputs list down, which reloads the order. */
  pullOutputs(): Promise<void> {
    return pullToRefresh(this.page, this.screen.locator('[data-page="production-outputs"] [data-production-transaction="output"]').first());
  }

  /** A To Pick card, by its item code. */
  line(code: string): Locator {
    return this.screen.locator(`[data-production-line="${code}"]`);
  }

  /** The item chosen to stand in for a To Pick line's, "" while none is. */
  async substituteOf(code: string): Promise<string | null> {
    return this.line(code).getAttribute('data-substitute');
  }

  /** Opens a line's substitutes and answers the item codes they offer. */
  async openSubstitutes(code: string): Promise<string[]> {
    await this.line(code).getByRole('button', { name: 'Substitute', exact: true }).click();
    const list = this.screen.locator('[data-screen="substitute-item-list"]');
    await list.waitFor();
    return list.locator('[data-substitute]').evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-substitute') ?? ''));
  }

  async chooseSubstitute(code: string): Promise<void> {
    await swipeRight(this.page, this.screen.locator(`[data-screen="substitute-item-list"] [data-substitute="${code}"]`));
  }

  /** The receipt screen, pushed over the order's page without a route of its own, on top. */
  get receiptScreen(): Locator {
    return this.page.locator('[data-pushed][data-top="true"] [data-screen="production-receipt"]');
  }

  /** The receipt screen on top, showing the step. */
  receiptStep(step: string): Locator {
    return this.screen.locator(`[data-screen="production-receipt"][data-step="${step}"]`);
  }

  button(name: string): Locator {
    return this.screen.getByRole('button', { name, exact: true });
  }
}

/** Logs the demo user in and opens the production order list from the dashboard. */
export async function openProduction(session: BrowserSession): Promise<ProductionPage> {
  const production = new ProductionPage(session.page, session.app);
  await logInToHome(session);
  await production.openFromDashboard();
  return production;
}
