import type { Locator, Page } from 'playwright-core';
import type { AppPage } from './AppPage';
import { swipeLeft, swipeRight } from './HomePage';

const top = '[data-route][data-top="true"]';

/** The stock-check screens as a user works them: entry, inventory checks, stocktakes, locations, lines. */
export class StockCheckPage {
  constructor(
    private readonly page: Page,
    private readonly app: AppPage,
  ) {}

  /** The screen on top, routed or pushed. */
  get screen(): Locator {
    return this.page.locator(top);
  }

  /** The tab shown on a check screen. */
  get tab(): Locator {
    return this.screen.locator('[data-check-tab][data-shown="true"]');
  }

  /** A hardware scan, at least 600 ms after the last one. */
  scan(code: string): Promise<void> {
    return this.app.spacedScan(code);
  }

  async openFromDashboard(): Promise<void> {
    await swipeRight(this.page, this.page.locator(`${top} [data-tile="check"]`));
    await this.page.locator('[data-route="/check_request/home"][data-top="true"] [data-screen="check-request-home"]').waitFor();
  }

  /** Swipes a card of the entry screen. */
  async enter(title: string): Promise<void> {
    await swipeRight(this.page, this.screen.locator(`[data-entry-card="${title}"]`));
  }

  heading(): Promise<string> {
    return this.tabOrScreen().locator('[data-header] h1').first().innerText();
  }

  private tabOrScreen(): Locator {
    return this.screen.locator('[data-check-tab][data-shown="true"], [data-screen]:not(:has([data-check-tab]))').first();
  }

  back(): Promise<void> {
    return this.screen.getByRole('button', { name: 'Back' }).click();
  }

  async openTab(label: string): Promise<void> {
    await this.screen.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: label, exact: true }).click();
  }

  /** The tab labels of the bottom bar. */
  async tabs(): Promise<string[]> {
    return (await this.screen.getByRole('navigation', { name: 'Tabs' }).getByRole('button').allInnerTexts()).map((text) => text.trim());
  }

  /** Presses a button of the shown tab (or of a screen without tabs). */
  press(name: string): Promise<void> {
    return this.tabOrScreen().getByRole('button', { name, exact: true }).click();
  }

  /** Presses a button of the dialog on top. */
  async answer(button: string): Promise<void> {
    await this.page.getByRole('dialog').last().getByRole('button', { name: button, exact: true }).click();
  }

  dialogTitle(): Promise<string> {
    return this.page.getByRole('dialog').last().locator('h2').innerText();
  }

  /** An inventory check's card of the list. */
  checkCard(id: string): Locator {
    return this.screen.locator(`[data-check-request="${id}"]`);
  }

  /** A line card of the shown tab, by its serial or batch, else by its place. */
  line(key: { serialBatch?: string; location?: string }): Locator {
    const selector = key.serialBatch !== undefined ? `[data-serial-batch="${key.serialBatch}"]` : `[data-check-line="${key.location ?? ''}"]`;
    return this.tab.locator(selector).first();
  }

  /** The serials or batches of the line cards of the shown tab, in order. */
  async lineSerials(): Promise<string[]> {
    return this.tab.locator('[data-serial-batch]').evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-serial-batch') ?? ''));
  }

  /** The places of the line cards of the shown tab, in order. */
  async linePlaces(): Promise<string[]> {
    return this.tab.locator('[data-check-line]').evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-check-line') ?? ''));
  }

  swipeRight(card: Locator): Promise<void> {
    return swipeRight(this.page, card);
  }

  swipeLeft(card: Locator): Promise<void> {
    return swipeLeft(this.page, card);
  }

  /** Swipes the Add Count (or Add Inventory) tile of the shown tab. */
  async addCount(title = 'Add Count'): Promise<void> {
    await swipeRight(this.page, this.tabOrScreen().locator('[data-swipe-card]').filter({ hasText: title }).first());
  }

  /** Swipes the reason code of that description in the reason picker. */
  async chooseReason(description: string): Promise<void> {
    await this.page.locator(`${top} [data-reference-picker]`).waitFor();
    await swipeRight(this.page, this.screen.locator('[data-swipe-card]').filter({ hasText: description }));
  }

  /** The descriptions of the reason codes the picker offers. */
  async reasons(): Promise<string[]> {
    await this.page.locator(`${top} [data-reference-picker]`).waitFor();
    return (await this.screen.locator('[data-swipe-card] .MuiTypography-h6').allInnerTexts()).map((text) => text.trim());
  }

  /** The titles of the overview's action panels. */
  async panels(): Promise<string[]> {
    return this.tab.locator('[data-panel]').evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-panel') ?? ''));
  }

  /** The titles of a location overview's notes. */
  async notes(): Promise<string[]> {
    return this.tab.locator('[data-note]').evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-note') ?? ''));
  }

  /** The labelled rows of the summary card, as "label: value". */
  async summary(): Promise<string[]> {
    const rows = this.tab.locator('[data-check-summary] p').allInnerTexts();
    return (await rows).map((text) => text.trim());
  }

  /** A stocktake card of the list. */
  stocktakeCard(id: string): Locator {
    return this.screen.locator(`[data-stocktake="${id}"]`);
  }

  /** A location card of the shown tab. */
  locationCard(key: string): Locator {
    return this.tab.locator(`[data-check-location="${key}"]`);
  }

  /** The location keys of the shown tab's location cards, in order. */
  async locationKeys(): Promise<string[]> {
    return this.tab.locator('[data-check-location]').evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-check-location') ?? ''));
  }
}
