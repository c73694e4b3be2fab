import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { pickDate } from './datePicker';
import { swipeRight } from './HomePage';

const top = '[data-route][data-top="true"]';

/** The outgoing consignment enquiry and the consign screens, as a despatch clerk works them. */
export class ConsignPage {
  constructor(private readonly page: Page) {}

  /** The screen on top, routed or pushed. */
  get screen(): Locator {
    return this.page.locator(top);
  }

  /** The enquiry, from the explore page's Outgoing card. */
  async openEnquiry(): Promise<void> {
    await swipeRight(this.page, this.screen.locator('[data-tile="outgoingConsignments"]'));
    await this.page.locator('[data-route="/explore/outgoing_consignments"][data-top="true"] [data-outgoing-consignment-list]').waitFor();
  }

  /** Narrows the enquiry's rows and opens the consignment's card. */
  async findAndOpen(filter: string, id: string): Promise<void> {
    await this.screen.getByLabel('Filter Results').fill(filter);
    const card = this.screen.locator(`[data-consignment="${id}"]`);
    await card.waitFor({ timeout: 15_000 });
    // The filter applies after the text is typed: the card moves to the top of the list then,
    // and a swipe aimed at it before would land on another place.
    await expect.poll(() => this.screen.locator('[data-consignment]').first().getAttribute('data-consignment'), { timeout: 15_000 }).toBe(id);
    await swipeRight(this.page, card);
    await this.page.locator('[data-route="/outgoing/outgoing_consignments/item"][data-top="true"] [data-consignment-overview]').waitFor();
  }

  /** The label and value of each row of a card, as the user reads them. */
  cardText(card: Locator): Promise<string> {
    return card.innerText();
  }

  async openTab(label: string): Promise<void> {
    await this.screen.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: label, exact: true }).click();
  }

  back(): Promise<void> {
    return this.screen.getByRole('button', { name: 'Back' }).first().click();
  }

  /** The orders to consign: the dashboard's Outgoing tile, then the outbound hub's Consign tab. */
  async openConsignList(): Promise<void> {
    await swipeRight(this.page, this.screen.locator('[data-tile="outgoing"]'));
    await this.page.locator('[data-route="/outgoing/home"][data-top="true"]').waitFor();
    await this.screen.getByRole('navigation', { name: 'Outgoing' }).getByRole('button', { name: 'Consign', exact: true }).click();
    await this.screen.locator('[data-consign-list]').waitFor();
  }

  /** Finds the order in the consign list and opens it on the consign screen. */
  async consign(id: string): Promise<void> {
    await this.screen.getByLabel('Enter Search Term').fill(id);
    const row = this.screen.locator(`[data-consign-row="${id}"]`);
    await row.waitFor({ timeout: 15_000 });
    await this.screen.locator('[data-consign-row]').nth(1).waitFor({ state: 'detached' });
    await swipeRight(this.page, row);
    await this.step('overview').waitFor({ timeout: 15_000 });
  }

  /** A step of the consign screen once its consignment has loaded. */
  step(name: 'overview' | 'packages' | 'consignment_number' | 'quotes'): Locator {
    return this.page.locator(`[data-route="/outgoing/consign"][data-top="true"] [data-consign-step="${name}"]`);
  }

  press(label: string): Promise<void> {
    return this.screen.getByRole('button', { name: label, exact: true }).click();
  }

  async chooseQuote(courier: string): Promise<void> {
    const quote = this.step('quotes').locator(`[data-quote="${courier}"]`);
    await quote.waitFor({ timeout: 15_000 });
    await swipeRight(this.page, quote);
  }

  /** Types what the courier's booking gave on the Connote page. */
  async typeBooking(number: string, cost: string, date: string): Promise<void> {
    const page = this.step('consignment_number');
    await page.getByLabel('Consignment Number').fill(number);
    await page.getByLabel('Estimated Cost').fill(cost);
    await pickDate(this.page, page.getByLabel('Estimated Delivery Date'), date);
  }
}
