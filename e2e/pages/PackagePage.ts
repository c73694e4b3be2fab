import type { Locator, Page } from 'playwright-core';
import type { AppPage } from './AppPage';
import { swipeRight } from './HomePage';

const top = '[data-route][data-top="true"]';

/** The packages home and the pack screen, as a user works them. */
export class PackagePage {
  constructor(
    private readonly page: Page,
    private readonly app: AppPage,
  ) {}

  get screen(): Locator {
    return this.page.locator(top);
  }

  async openFromDashboard(): Promise<void> {
    const tile = this.page.locator(`${top} [data-tile="packages"]`);
    // The last tile may stand under the bottom navigation bar until the dashboard is scrolled.
    await tile.evaluate((node) => {
      node.scrollIntoView({ block: 'center' });
    });
    await swipeRight(this.page, tile);
    await this.page.locator('[data-route="/packages/home"][data-top="true"] [data-screen="packages-home"]').waitFor();
  }

  /** A hardware scan, spaced from the one before as a user's reads are. */
  scan(code: string): Promise<void> {
    return this.app.spacedScan(code);
  }

  /** A tab of the packages home ("Incoming", "Storage", "Outgoing") or of the pack screen. */
  async openTab(label: string): Promise<void> {
    await this.screen.getByRole('navigation', { name: /Package (Lists|Tabs)/ }).getByRole('button', { name: label, exact: true }).click();
  }

  heading(): Promise<string> {
    return this.screen.locator('[data-header] h1').first().innerText();
  }

  description(): Promise<string> {
    return this.screen.locator('[data-header] p').first().innerText();
  }

  /** The licence plates listed, in order. */
  listed(): Promise<(string | null)[]> {
    return this.screen.locator('[data-package-card]').evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-package-card')));
  }

  async search(text: string): Promise<void> {
    await this.screen.getByLabel('Enter Search Term').fill(text);
  }

  async view(packId: string): Promise<void> {
    await swipeRight(this.page, this.screen.locator(`[data-package-card="${packId}"]`));
  }

  /** Waits until the pack screen shows the pack. */
  async waitForPack(packId: string): Promise<void> {
    await this.page.locator(`[data-route="/packages/item"][data-top="true"] [data-screen="package"][data-pack-id="${packId}"]`).waitFor({ timeout: 15_000 });
  }

  /** The pack's current location, as its location card shows it. */
  location(): Promise<string | null> {
    return this.screen.locator('[data-pack-location]').getAttribute('data-pack-location');
  }

  async back(): Promise<void> {
    await this.screen.getByRole('button', { name: 'Back' }).first().click();
  }

  dialog(): Locator {
    return this.page.getByRole('dialog');
  }

  async press(label: string): Promise<void> {
    await this.screen.getByRole('button', { name: label, exact: true }).click();
  }

  async measure(label: string, text: string): Promise<void> {
    const field = this.screen.locator(`[data-dimension="${label}"]`);
    await field.click();
    await field.fill(text);
  }

  /** Swipes the card of the screen on top that shows the text. */
  async swipe(text: string): Promise<void> {
    await swipeRight(this.page, this.screen.locator('[data-swipe-card]').filter({ hasText: text }).first());
  }
}
