import type { Locator, Page } from 'playwright-core';
import type { BrowserSession } from '../support/session';
import { LoginPage } from './LoginPage';

/** The home page as a user works it: the app bar, the tab bar and the page of the selected tab. */
export class HomePage {
  constructor(private readonly page: Page) {}

  get screen(): Locator {
    return this.page.locator('[data-route="/"][data-top="true"]');
  }

  private get tabBar(): Locator {
    return this.screen.getByRole('navigation', { name: 'Tabs', exact: true });
  }

  /**
   * Waits for the tab bar of a user who is set up. The tabs show while the user is still
   * being set up; a step taken then would find the settings and sites not yet there.
   */
  async waitForTabs(): Promise<void> {
    await this.tabBar.waitFor({ timeout: 15_000 });
    await this.screen.locator('[data-home][data-user-setup="loaded"]').waitFor({ timeout: 15_000 });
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

  /** The title a tile shows, by its id. */
  tileTitle(id: string): Promise<string> {
    return this.screen.locator(`[data-tile="${id}"] h2`).innerText();
  }

  /** The header title of the tab's page. */
  pageTitle(): Promise<string> {
    return this.screen.locator('[data-tab-page] [data-header] h1').innerText();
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

  /** Opens the settings drawer from the avatar. */
  async openDrawer(): Promise<DrawerPage> {
    await this.screen.getByRole('button', { name: 'Settings' }).click();
    const drawer = this.page.locator('[data-context-drawer]');
    await drawer.waitFor();
    return new DrawerPage(this.page, drawer);
  }

  async closeNotifications(sheet: Locator): Promise<void> {
    await sheet.getByRole('button', { name: 'Close' }).click();
    await sheet.waitFor({ state: 'detached' });
  }
}

/** The settings drawer as a user works it. */
export class DrawerPage {
  constructor(
    private readonly page: Page,
    readonly panel: Locator,
  ) {}

  /** Picks an option of the select with this label. */
  async choose(label: string, option: string): Promise<void> {
    await this.panel.getByRole('combobox', { name: label, exact: true }).click();
    await this.page.getByRole('listbox').getByRole('option', { name: option, exact: true }).click();
    // The menu fades out before it leaves the page.
    await this.page.locator('.MuiMenu-root').waitFor({ state: 'detached' });
  }

  async tapSiteLogo(): Promise<void> {
    await this.panel.getByRole('button', { name: 'Change Site' }).click();
  }

  async logout(): Promise<void> {
    await this.panel.getByRole('button', { name: 'Logout', exact: true }).click();
  }

  /** Closes the drawer as a user does, by tapping beside it. */
  async close(): Promise<void> {
    await this.page.keyboard.press('Escape');
    await this.panel.waitFor({ state: 'detached' });
  }
}

/** Drags a card to the right as a finger would, far and slow enough to start its action. */
export function swipeRight(page: Page, card: Locator): Promise<void> {
  return swipe(page, card, 'right');
}

/** Drags a card to the left, for its second action (such as deleting). */
export function swipeLeft(page: Page, card: Locator): Promise<void> {
  return swipe(page, card, 'left');
}

/** Pulls the content down from its top, as a finger refreshes a list. */
export async function pullToRefresh(page: Page, content: Locator): Promise<void> {
  // A list pulls down only from its top: an earlier swipe may have scrolled a card to the middle.
  await content.evaluate((node) => {
    for (let element = node.parentElement; element !== null; element = element.parentElement) {
      if (element.scrollTop > 0) element.scrollTop = 0;
    }
  });
  const box = await content.boundingBox();
  if (box === null) throw new Error('the content is not on screen');
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 10);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) await page.mouse.move(x, box.y + 10 + step * 25);
  await page.mouse.up();
}

async function swipe(page: Page, card: Locator, direction: 'right' | 'left'): Promise<void> {
  await card.scrollIntoViewIfNeeded();
  // A card in view but under a bar (the home page's sticky navigation) or the floating scan
  // button where the drag starts is brought to the middle.
  await card.evaluate((node, fromRight) => {
    const rect = node.getBoundingClientRect();
    const hit = document.elementFromPoint(fromRight ? rect.right - 10 : rect.left + 10, rect.top + rect.height / 2);
    if (hit === null || !node.contains(hit)) node.scrollIntoView({ block: 'center' });
  }, direction === 'left');
  const box = await card.boundingBox();
  if (box === null) throw new Error('the card is not on screen');
  const y = box.y + box.height / 2;
  const sign = direction === 'right' ? 1 : -1;
  const x = direction === 'right' ? box.x + 10 : box.x + box.width - 10;
  await page.mouse.move(x, y);
  await page.mouse.down();
  const steps = 12;
  for (let step = 1; step <= steps; step++) {
    await page.mouse.move(x + (sign * box.width * 0.6 * step) / steps, y);
    await page.waitForTimeout(20);
  }
  await page.waitForTimeout(150);
  await page.mouse.up();
}

/** Logs the demo user (or the user given) in and waits for the home page's tabs. */
export async function logInToHome(session: BrowserSession, as?: { user: string; password: string }): Promise<HomePage> {
  const home = new HomePage(session.page);
  await session.app.open('/');
  await session.app.waitForRoute('/login');
  await new LoginPage(session.page).logIn(as?.user ?? session.standIn.demoUser, as?.password ?? session.standIn.demoPassword);
  await session.app.waitForRoute('/');
  await home.waitForTabs();
  return home;
}
