import type { Locator, Page } from 'playwright-core';
import type { AppPage } from './AppPage';
import { HomePage } from './HomePage';
import { LoginPage } from './LoginPage';

/** The Scan page as a user works it: its two tabs, the result cards, the details, the camera. */
export class ScanPage {
  constructor(private readonly page: Page) {}

  private get screen(): Locator {
    return this.page.locator('[data-route][data-top="true"] [data-scan-page]');
  }

  async waitForPage(): Promise<void> {
    await this.screen.waitFor({ timeout: 15_000 });
  }

  /** Logs in and opens the home page's Scan tab. */
  async openAfterLogin(app: AppPage, userId: string, password: string): Promise<void> {
    await app.open('/');
    await app.waitForRoute('/login');
    await new LoginPage(this.page).logIn(userId, password);
    await app.waitForRoute('/');
    const home = new HomePage(this.page);
    await home.waitForTabs();
    await home.openTab('Scan');
    await this.waitForPage();
  }

  async openTab(label: 'Anything' | 'Details'): Promise<void> {
    await this.screen.getByRole('navigation', { name: 'Scan Tabs' }).getByRole('button', { name: label, exact: true }).click();
  }

  /** The result cards, once at least `count` are shown: each its kind, key and name. */
  async results(count = 1): Promise<string[][]> {
    const cards = this.screen.locator('[data-scan-result]');
    await cards.nth(count - 1).waitFor({ timeout: 10_000 });
    return cards.evaluateAll((nodes) => nodes.map((node) => Array.from(node.querySelectorAll('p, span'), (part) => part.textContent)));
  }

  resultKeys(): Promise<(string | null)[]> {
    return this.screen.locator('[data-scan-result]').evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-scan-result')));
  }

  async rawString(): Promise<string> {
    return this.screen.locator('[data-raw-string]').first().innerText({ timeout: 10_000 });
  }

  /** The value shown beside a label of the Details tab, by the parsed field it shows. */
  async detail(field: string): Promise<string> {
    return (await this.screen.locator(`[data-detail="${field}"] p`).nth(1).innerText()).trim();
  }

  async typeBarcode(text: string): Promise<void> {
    await this.screen.getByLabel('Enter Barcode').fill(text);
  }

  get cameraButton(): Locator {
    return this.page.getByRole('button', { name: 'Camera Scan' });
  }

  get cameraOverlay(): Locator {
    return this.page.locator('[data-camera-overlay]');
  }
}
