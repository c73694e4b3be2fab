import type { Locator, Page } from 'playwright-core';
import { swipeLeft, swipeRight } from './HomePage';

const top = '[data-route][data-top="true"]';

/** Customer collections, as the counter clerk works them. */
export class CollectionPage {
  constructor(private readonly page: Page) {}

  get screen(): Locator {
    return this.page.locator(top);
  }

  get list(): Locator {
    return this.page.locator('[data-route="/transport/collection"][data-top="true"] [data-pickup-list]');
  }

  /** The list, from the transport menu's Collection tile. */
  async open(): Promise<void> {
    await swipeRight(this.page, this.screen.locator('[data-tile="collection"]'));
    await this.list.locator('[data-pickup]').first().waitFor({ timeout: 15_000 });
  }

  row(id: string): Locator {
    return this.list.locator(`[data-pickup="${id}"]`);
  }

  async choose(id: string): Promise<void> {
    await swipeRight(this.page, this.row(id));
    await this.list.locator(`[data-pickup="${id}"][data-selected="true"]`).waitFor();
  }

  /** Opens the chosen consignments on the collection screen's overview. */
  async openChosen(): Promise<void> {
    await this.list.getByRole('button', { name: 'Open', exact: true }).click();
    await this.overview.waitFor({ timeout: 15_000 });
  }

  get overview(): Locator {
    return this.page.locator('[data-route="/transport/collection/item"][data-top="true"] [data-pickup-overview]');
  }

  async openTab(label: string): Promise<void> {
    await this.screen.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: label, exact: true }).click();
  }

  /** The references of the packages the Packages tab shows, in order. */
  async packageReferences(): Promise<string[]> {
    const cards = this.screen.locator('[data-pickup-package]');
    await cards.first().waitFor();
    return (await cards.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-pickup-package') ?? '')));
  }

  /** Marks a package handed over (or back) with its swipe. */
  async togglePackage(reference: string, delivered: boolean): Promise<void> {
    await swipeRight(this.page, this.screen.locator(`[data-pickup-package="${reference}"]`));
    await this.screen.locator(`[data-pickup-package="${reference}"][data-delivered="${String(delivered)}"]`).waitFor();
  }

  /** Shows a package's contents with its left swipe. */
  async viewContents(reference: string): Promise<Locator> {
    await swipeLeft(this.page, this.screen.locator(`[data-pickup-package="${reference}"]`));
    const contents = this.screen.locator('[data-package-contents]');
    await contents.waitFor();
    return contents;
  }

  async openPodForm(): Promise<void> {
    await swipeRight(this.page, this.overview.locator('[data-form-tile]'));
  }
}
