import type { Locator, Page } from 'playwright-core';
import type { AppPage } from './AppPage';
import type { BrowserSession } from '../support/session';
import { logInToHome, pullToRefresh, swipeLeft, swipeRight } from './HomePage';

const top = '[data-route][data-top="true"]';

/** The inbound home, the consignment screen and the purchase order screens, as a receiver works them. */
export class ReceivingPage {
  constructor(
    private readonly page: Page,
    private readonly app: AppPage,
  ) {}

  /** The screen on top, routed or pushed. */
  get screen(): Locator {
    return this.page.locator(top);
  }

  get dialog(): Locator {
    return this.page.getByRole('dialog');
  }

  /** A hardware scan, spaced from the one before. */
  scan(code: string): Promise<void> {
    return this.app.spacedScan(code);
  }

  async openFromDashboard(): Promise<void> {
    await swipeRight(this.page, this.page.locator(`${top} [data-tile="incoming"]`));
    await this.page.locator(`[data-route="/incoming/home"][data-top="true"] [data-screen="incoming-home"]`).waitFor();
  }

  async openTab(label: string): Promise<void> {
    await this.screen.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: label, exact: true }).click();
  }

  back(): Promise<void> {
    return this.screen.getByRole('button', { name: 'Back' }).first().click();
  }

  /** The dialog's title and text, then closes it with the button. */
  async answerDialog(button = 'Got it'): Promise<{ title: string; text: string }> {
    await this.dialog.last().waitFor();
    // Held by its own title's id: answering one dialog may open the next (a reload's instructions).
    const titleId = await this.dialog.last().getAttribute('aria-labelledby');
    const dialog = this.page.locator(`[role="dialog"][aria-labelledby="${titleId ?? ''}"]`);
    const title = (await dialog.locator('h2').innerText()).trim();
    const text = (await dialog.locator('.MuiDialogContent-root').innerText()).trim();
    await dialog.getByRole('button', { name: button }).click();
    await dialog.waitFor({ state: 'detached' });
    return { title, text };
  }

  /** Scrolls the list shown until the card is drawn (long lists draw a page at a time). */
  /** Scrolls the list a screen at a time, as a user looks down it, until the card is drawn (a long list draws only the rows in view). */
  async findCard(card: Locator): Promise<Locator> {
    for (let attempt = 0; attempt < 200 && (await card.count()) === 0; attempt++) {
      const moved = await this.screen.locator('[data-refresh-list]').first().evaluate((list) => {
        const before = list.scrollTop;
        list.scrollTop += list.clientHeight;
        return list.scrollTop !== before;
      });
      await this.page.waitForTimeout(50);
      if (!moved && (await card.count()) === 0) break;
    }
    return card;
  }

  // The consignment list

  /** The inbound home's Receive tab, once its first consignments are drawn. */
  async openReceiveTab(): Promise<void> {
    await this.openTab('Receive');
    await this.screen.locator('[data-consignment-card]').first().waitFor({ timeout: 10_000 });
  }

  consignmentCard(id: string): Locator {
    return this.screen.locator(`[data-consignment-card="${id}"]`);
  }

  /** The ids of the consignment cards shown, in order. */
  async consignmentIds(): Promise<string[]> {
    return this.screen.locator('[data-consignment-card]').evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-consignment-card') ?? ''));
  }

  async consignmentStatuses(): Promise<string[]> {
    return this.screen.locator('[data-consignment-card]').evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-status') ?? ''));
  }

  /** Sets the list's dashboard filter on the filter screen and applies it. */
  async filterByStatus(option: string): Promise<void> {
    await this.screen.locator('[data-filter-card]').click();
    await this.screen.locator('[data-filter-list]').waitFor();
    await this.screen.getByRole('combobox', { name: 'Dashboard Filter', exact: true }).click();
    await this.page.getByRole('listbox').getByRole('option', { name: option, exact: true }).click();
    await this.page.locator('.MuiMenu-root').waitFor({ state: 'detached' });
    await this.screen.getByRole('button', { name: 'Apply Filter' }).click();
    await this.screen.locator('[data-screen="incoming-consignment-list"]').waitFor();
  }

  async openConsignment(id: string): Promise<void> {
    await swipeRight(this.page, await this.findCard(this.consignmentCard(id)));
    await this.app.waitForRoute('/incoming/incoming_consignment');
  }

  async addReceipt(): Promise<void> {
    await swipeRight(this.page, this.screen.locator('[data-swipe-card]').filter({ hasText: 'Add Receipt' }).first());
    await this.screen.locator('[data-screen="incoming-consignment-form"]').waitFor();
  }

  // The consignment screen

  /** The header title of the tab shown. */
  heading(): Promise<string> {
    return this.screen.locator('[data-header] h1').first().innerText();
  }

  lineCard(code: string): Locator {
    return this.screen.locator(`[data-line-card="${code}"]`);
  }

  async receive(code: string): Promise<void> {
    await swipeRight(this.page, this.lineCard(code).locator('[data-swipe-card]'));
  }

  button(name: string): Locator {
    return this.screen.getByRole('button', { name, exact: true });
  }

  /** The overview's consignment card status. */
  overviewStatus(): Promise<string | null> {
    return this.screen.locator('[data-screen="incoming-consignment-overview"] [data-consignment-card]').getAttribute('data-status');
  }

  /** Pulls the tab's content down from its top, as a finger refreshes a list. */
  pullToRefresh(content: Locator): Promise<void> {
    return pullToRefresh(this.page, content);
  }

  async addDocuments(): Promise<void> {
    await swipeRight(this.page, this.screen.locator('[data-swipe-card]').filter({ hasText: 'Add Documents' }).first());
    await this.screen.locator('[data-screen="purchase-order-list"]').waitFor();
  }

  documentKeys(): Promise<string[]> {
    return this.screen.locator('[data-document-card]').evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-document-card') ?? ''));
  }

  async removeDocument(key: string): Promise<void> {
    await swipeLeft(this.page, this.screen.locator(`[data-document-card="${key}"]`));
  }

  // Receipt attempts

  /** The receipt attempt's step page shown on top. */
  receiptStep(step: string): Locator {
    return this.screen.locator(`[data-receipt-step="${step}"]`);
  }

  /** Enters a count of one unit on the quantity page on top, and finishes it. */
  async enterQuantity(unit: string, count: number): Promise<void> {
    await this.screen.locator('[data-screen="inventory-quantity"]').waitFor();
    await this.screen.getByRole('textbox', { name: unit, exact: true }).fill(String(count));
    await this.button('Finished').click();
  }

  /** Back on the consignment once the receipt is booked and the consignment reloaded. */
  async backOnConsignment(): Promise<void> {
    await this.app.waitForRoute('/incoming/incoming_consignment');
  }

  /** The line card's figures as the card shows them. */
  lineText(code: string): Promise<string> {
    return this.lineCard(code).innerText();
  }

  // Put-away

  /** The inbound home's Put Away tab, once its list has loaded. */
  async openPutAwayTab(): Promise<void> {
    await this.openTab('Put Away');
    await this.screen.locator('[data-screen="put-away-list"] [data-put-away-item], [data-screen="put-away-list"] [data-put-away-pack], [data-screen="put-away-list"] [data-no-data]').first().waitFor({ timeout: 10_000 });
  }

  /** The loose put-away card of that item at that receiving location. */
  putAwayItem(displayCode: string, location: string): Locator {
    return this.screen.locator(`[data-put-away-item="${displayCode}"][data-location="${location}"]`);
  }

  putAwayPack(packId: string): Locator {
    return this.screen.locator(`[data-put-away-pack="${packId}"]`);
  }

  /** The licence plates the put-away list shows, in order. */
  putAwayPacks(): Promise<string[]> {
    return this.screen.locator('[data-put-away-pack]').evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-put-away-pack') ?? ''));
  }

  /** Types into the location step's search field, as a user looking for a place does. */
  async searchLocations(text: string): Promise<void> {
    await this.screen.locator('[data-screen="put-away-location"]').getByLabel('Scan or type part of location', { exact: true }).fill(text);
  }

  /** The locations the location step's search lists, in order. */
  locationsFound(): Promise<string[]> {
    return this.screen.locator('[data-screen="put-away-location"] [data-location-card]').evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-location-card') ?? ''));
  }

  /** Swipes a loose card to start its put-away. */
  async putAway(displayCode: string, location: string): Promise<void> {
    await swipeRight(this.page, await this.findCard(this.putAwayItem(displayCode, location)));
  }

  // Purchase orders

  async searchOrders(text: string): Promise<void> {
    await this.screen.getByLabel('Enter Search Term').fill(text);
  }

  orderCard(number: string): Locator {
    return this.screen.locator(`[data-purchase-order-card="${number}"]`);
  }

  async orderNumbers(): Promise<string[]> {
    return this.screen.locator('[data-purchase-order-card]').evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-purchase-order-card') ?? ''));
  }

  async openOrder(number: string): Promise<void> {
    await swipeRight(this.page, await this.findCard(this.orderCard(number)));
    await this.app.waitForRoute('/incoming/purchase_order/item');
  }
}

/** Logs the demo user in and opens the inbound home from the dashboard. */
export async function openReceiving(session: BrowserSession): Promise<ReceivingPage> {
  const receiving = new ReceivingPage(session.page, session.app);
  await logInToHome(session);
  await receiving.openFromDashboard();
  return receiving;
}
