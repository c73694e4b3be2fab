import type { Locator, Page } from 'playwright-core';
import type { AppPage } from './AppPage';
import { swipeLeft, swipeRight } from './HomePage';

const top = '[data-route][data-top="true"]';

/** The carts home, the cart screen, its line screen and the pickers they open, as a user works them. */
export class CartPage {
  constructor(
    private readonly page: Page,
    private readonly app: AppPage,
  ) {}

  /** The screen on top, routed or pushed. */
  get screen(): Locator {
    return this.page.locator(top);
  }

  scan(code: string): Promise<void> {
    return this.app.spacedScan(code);
  }

  async openFromDashboard(): Promise<void> {
    await swipeRight(this.page, this.screen.locator('[data-tile="carts"]'));
    await this.page.locator('[data-route="/carts/home"][data-top="true"] [data-cart-list]').waitFor();
  }

  /** The ids of the cart cards, in order. */
  async cartIds(): Promise<string[]> {
    return this.screen.locator('[data-cart-card]').evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-cart-card') ?? ''));
  }

  cart(cartId: string): Locator {
    return this.screen.locator(`[data-cart-card="${cartId}"]`);
  }

  /** Swipes the tile with that caption ("Add Sale", "Add Item"). */
  async swipeTile(caption: string): Promise<void> {
    await swipeRight(this.page, this.screen.locator(`[data-swipe-tile="${caption}"]`));
  }

  get partner(): Locator {
    return this.screen.locator('[data-cart-partner]');
  }

  get address(): Locator {
    return this.screen.locator('[data-cart-address]');
  }

  get courier(): Locator {
    return this.screen.locator('[data-cart-courier]');
  }

  heading(): Promise<string> {
    return this.screen.locator('[data-header] h1').first().innerText();
  }

  async swipe(card: Locator, direction: 'right' | 'left' = 'right'): Promise<void> {
    await (direction === 'right' ? swipeRight(this.page, card) : swipeLeft(this.page, card));
  }

  /** Finds a customer on the customer list and swipes it. */
  async chooseCustomer(search: string, displayCode: string): Promise<void> {
    await this.screen.locator('[data-reference-picker]').waitFor();
    await this.screen.getByLabel('Enter Search Term').fill(search);
    const row = this.screen.locator(`[data-partner="${displayCode}"]`);
    await row.waitFor({ timeout: 10_000 });
    await swipeRight(this.page, row);
  }

  async chooseSupplyLocation(code: string): Promise<void> {
    const row = this.screen.locator(`[data-supply-location="${code}"]`);
    await row.waitFor({ timeout: 10_000 });
    await swipeRight(this.page, row);
  }

  async openPage(label: string): Promise<void> {
    await this.screen.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: label, exact: true }).click();
  }

  button(name: string): Locator {
    return this.screen.getByRole('button', { name, exact: true });
  }

  line(itemKey: string): Locator {
    return this.screen.locator(`[data-cart-line="${itemKey}"]`);
  }

  /** The item codes and quantities of the line cards, as "code × quantity". */
  async lines(): Promise<string[]> {
    return this.screen.locator('[data-cart-line]').evaluateAll((nodes) =>
      nodes.map((node) => {
        const values = [...node.querySelectorAll('p')].map((line) => line.textContent.trim());
        return `${node.getAttribute('data-cart-line') ?? ''} × ${values.at(-1) ?? ''}`;
      }),
    );
  }

  /** The count field of a unit on the line screen. */
  unitField(caption: string): Locator {
    return this.screen.locator(`[data-quantity-card="${caption}"] input`);
  }

  async back(): Promise<void> {
    await this.screen.getByRole('button', { name: 'Back' }).first().click();
  }
}
