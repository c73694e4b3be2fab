import type { Locator, Page } from 'playwright-core';
import { HomePage, swipeRight } from './HomePage';

const top = '[data-route][data-top="true"]';

/** The sales order search and the sales order screen, as a user works them. */
export class SalesOrderPage {
  constructor(private readonly page: Page) {}

  get screen(): Locator {
    return this.page.locator(top);
  }

  /** From the home page: the Explore tab's Sales Orders card. */
  async openFromExplore(): Promise<void> {
    const home = new HomePage(this.page);
    await home.openTab('Explore');
    await swipeRight(this.page, this.screen.locator('[data-tile="salesOrders"]'));
    await this.page.locator('[data-route="/explore/sales_orders"][data-top="true"] [data-screen="sales-order-search"]').waitFor();
  }

  heading(): Promise<string> {
    return this.screen.locator('[data-header] h1').first().innerText();
  }

  /** The order numbers of the cards, in order. */
  async orderNumbers(): Promise<string[]> {
    return this.screen.locator('[data-order-card]').evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-order-card') ?? ''));
  }

  card(orderNumber: string): Locator {
    return this.screen.locator(`[data-order-card="${orderNumber}"]`);
  }

  async openTab(label: string): Promise<void> {
    await this.screen.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: label, exact: true }).click();
  }

  async search(text: string): Promise<void> {
    await this.screen.getByLabel('Search the Database').fill(text);
  }

  async filter(text: string): Promise<void> {
    await this.screen.getByLabel('Filter Results').fill(text);
  }

  async open(orderNumber: string): Promise<void> {
    await swipeRight(this.page, this.card(orderNumber));
    await this.page.locator('[data-route="/sales_order/item"][data-top="true"] [data-screen="sales-order"]').waitFor();
  }

  /** The label and value rows of a card, as "label: value", and its lines of text otherwise. */
  async cardText(card: Locator): Promise<string[]> {
    return (await card.innerText()).split('\n').map((line) => line.trim()).filter((line) => line !== '');
  }

  /** The movement lines of the Transactions page, in order. */
  async movements(): Promise<string[]> {
    return (await this.screen.locator('[data-transaction] [data-movement]').allInnerTexts()).map((text) => text.trim());
  }

  button(name: string): Locator {
    return this.screen.getByRole('button', { name, exact: true });
  }

  async back(): Promise<void> {
    await this.screen.getByRole('button', { name: 'Back' }).first().click();
  }
}
