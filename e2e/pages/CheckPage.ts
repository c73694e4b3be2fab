import type { Locator, Page } from 'playwright-core';
import type { AppPage } from './AppPage';
import { swipeRight } from './HomePage';
import { StationPage } from './StationPage';

/** The checking station as a checker works it: the Check tab of the outbound hub and the check screen. */
export class CheckPage extends StationPage<'Overview' | 'To Check' | 'Checked'> {
  constructor(page: Page, app: AppPage) {
    super(page, app, 'Check');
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
}
