/*
 * Drives the service order list and the order screen in a browser. The tile, route and card
 * attribute given to the base constructor let the inherited methods open the list and read its
 * order numbers. Locators start from the inherited `screen`, the routed screen on top, so `button`
 * and `back` act on whichever screen is showing.
 */
import type { Locator, Page } from 'playwright-core';
import type { AppPage } from './AppPage';
import { swipeLeft, swipeRight } from './HomePage';
import { OrderListPage } from './RecordPage';

/** The service order list and the order screen with its tabs, as a technician works them. */
export class ServiceOrderPage extends OrderListPage {
  constructor(page: Page, app: AppPage) {
    super(page, app, { tile: 'service', route: '/service_order/list', key: 'data-service-order' });
  }

  card(serviceOrder: string): Locator {
    return this.screen.locator(`[data-service-order="${serviceOrder}"]`);
  }

  /**
   * Resolves when the swipe is done and waits for no route, so the caller waits for what opens.
   */
  async open(serviceOrder: string): Promise<void> {
    await swipeRight(this.page, this.card(serviceOrder));
  }

  async unlock(serviceOrder: string): Promise<void> {
    await swipeLeft(this.page, this.card(serviceOrder));
  }

  async openTab(label: string): Promise<void> {
    await this.screen.getByRole('navigation', { name: 'Service Order' }).getByRole('button', { name: label, exact: true }).click();
  }

  section(name: string): Locator {
    return this.screen.locator(`[data-section="${name}"]`);
  }

  button(name: string): Locator {
    return this.screen.getByRole('button', { name, exact: true });
  }

  /** Chooses a service order status in the Overview's select. */
  async chooseStatus(description: string): Promise<void> {
    await this.section('status').getByRole('combobox').click();
    // Looked up on the page, so it is found even if the open list is rendered outside the screen's
    // element.
    await this.page.getByRole('option', { name: description, exact: true }).click();
  }

  statusShown(): Promise<string> {
    return this.section('status').getByRole('combobox').innerText();
  }

  async back(): Promise<void> {
    await this.screen.getByRole('button', { name: 'Back' }).first().click();
  }
}
