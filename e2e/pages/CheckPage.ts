import type { Locator, Page } from 'playwright-core';
import type { AppPage } from './AppPage';
import { swipeRight } from './HomePage';

const top = '[data-top="true"]';

/** The checking station as a checker works it: the Check tab of the outbound hub and the check screen. */
export class CheckPage {
  constructor(
    private readonly page: Page,
    private readonly app: AppPage,
  ) {}

  get screen(): Locator {
    return this.page.locator(top);
  }

  /** A hardware scan, at least 600 ms after the last one. */
  scan(code: string): Promise<void> {
    return this.app.spacedScan(code);
  }

  /** The hub's Check tab, once its tasks are listed. */
  async openCheckTab(): Promise<void> {
    await this.screen.getByRole('navigation', { name: 'Outgoing' }).getByRole('button', { name: 'Check', exact: true }).click();
    await this.screen.locator('[data-screen="check-list"] [data-check-task]').first().waitFor({ timeout: 10_000 });
  }

  async taskIds(): Promise<string[]> {
    const ids = await this.screen.locator('[data-check-task]').evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-check-task')));
    return ids.filter((id): id is string => id !== null);
  }

  task(supplyId: string): Locator {
    return this.screen.locator(`[data-check-task="${supplyId}"]`);
  }

  async startChecking(supplyId: string): Promise<void> {
    await swipeRight(this.page, this.task(supplyId));
    await this.app.waitForRoute('/outgoing/check');
  }

  async openPage(label: 'Overview' | 'To Check' | 'Checked'): Promise<void> {
    await this.screen.getByRole('navigation', { name: 'Check' }).getByRole('button', { name: label, exact: true }).click();
  }

  /** The item codes of the page's line cards, in order, once no progress bar shows. */
  async lineCodes(page: 'to-check' | 'checked'): Promise<string[]> {
    const list = this.screen.locator(`[data-page="${page}"]`);
    await list.waitFor();
    if ((await list.getByRole('progressbar').count()) > 0) return ['(loading)'];
    return list.locator('[data-check-line]').evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-check-line') ?? ''));
  }

  line(page: 'to-check' | 'checked', inventoryCode: string): Locator {
    return this.screen.locator(`[data-page="${page}"] [data-check-line="${inventoryCode}"]`);
  }

  async swipeLine(page: 'to-check' | 'checked', inventoryCode: string): Promise<void> {
    await swipeRight(this.page, this.line(page, inventoryCode));
  }

  /** The overview's blocks shown, in order. */
  async blocks(): Promise<string[]> {
    const overview = this.screen.locator('[data-page="overview"]');
    await overview.waitFor();
    return overview.locator('[data-block]').evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-block') ?? ''));
  }

  block(name: string): Locator {
    return this.screen.locator(`[data-page="overview"] [data-block="${name}"]`);
  }

  dialog(title: string): Locator {
    return this.page.getByRole('dialog').filter({ hasText: title });
  }

  async closeDialog(title: string): Promise<void> {
    const dialog = this.dialog(title);
    await dialog.getByRole('button', { name: 'Got it' }).click();
    await dialog.waitFor({ state: 'detached' });
  }
}
