import type { Locator, Page } from 'playwright-core';

/** The home page as a user works it: the app bar, the tab bar and the page of the selected tab. */
export class HomePage {
  constructor(private readonly page: Page) {}

  get screen(): Locator {
    return this.page.locator('[data-route="/"][data-top="true"]');
  }

  private get tabBar(): Locator {
    return this.screen.getByRole('navigation', { name: 'Tabs' });
  }

  async waitForTabs(): Promise<void> {
    await this.tabBar.waitFor({ timeout: 15_000 });
  }

  /** The tab labels, in display order. */
  async tabs(): Promise<string[]> {
    return (await this.tabBar.getByRole('button').allInnerTexts()).map((text) => text.trim());
  }

  async openTab(label: string): Promise<void> {
    await this.tabBar.getByRole('button', { name: label, exact: true }).click();
  }

  /** The tile ids of the page shown, in display order. */
  async tiles(): Promise<string[]> {
    const tiles = this.screen.locator('[data-tile]');
    return (await tiles.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-tile')))).filter((id): id is string => id !== null);
  }

  /** The header title of the tab's page. */
  pageTitle(): Promise<string> {
    return this.screen.locator('main [data-header] h2').innerText();
  }

  /** The two lines of the app bar: who and where. */
  async appBarUser(): Promise<string[]> {
    const lines = await this.screen.locator('[data-app-bar-user] p').allInnerTexts();
    return lines.map((line) => line.trim());
  }

  async openNotifications(): Promise<Locator> {
    await this.screen.getByRole('button', { name: 'Notifications' }).click();
    const sheet = this.page.getByRole('dialog', { name: 'Notifications' });
    await sheet.waitFor();
    return sheet;
  }

  async closeNotifications(sheet: Locator): Promise<void> {
    await sheet.getByRole('button', { name: 'Close' }).click();
    await sheet.waitFor({ state: 'detached' });
  }
}
