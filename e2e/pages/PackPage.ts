import type { Locator, Page } from 'playwright-core';
import type { AppPage } from './AppPage';
import { swipeRight } from './HomePage';
import { StationPage } from './StationPage';

/** The packing station as a packer works it: the Pack tab of the outbound hub and the packing screen. */
export class PackPage extends StationPage<'Overview' | 'To Do' | 'Packs' | 'Cartons'> {
  constructor(page: Page, app: AppPage) {
    super(page, app, 'Pack');
  }

  /** The hub's Pack tab, once its tasks are listed. */
  openPackTab(): Promise<void> {
    return this.openTab();
  }

  startPacking(supplyId: string): Promise<void> {
    return this.startTask(supplyId);
  }

  /** The To Do page's lines as "code serial: quantity", once no progress bar shows. */
  async lines(): Promise<string[]> {
    const list = this.screen.locator('[data-page="to-pack"]');
    await list.waitFor();
    if ((await list.getByRole('progressbar').count()) > 0) return ['(loading)'];
    return list.locator('[data-pack-line]').evaluateAll((nodes) =>
      nodes.map((node) => {
        const serial = node.getAttribute('data-serial-batch') ?? '';
        const quantity = node.querySelector('[data-quantity]')?.textContent ?? '';
        return `${node.getAttribute('data-pack-line') ?? ''}${serial === '' ? '' : ` ${serial}`}: ${quantity.trim()}`;
      }),
    );
  }

  line(inventoryCode: string): Locator {
    return this.screen.locator(`[data-page="to-pack"] [data-pack-line="${inventoryCode}"]`);
  }

  async swipeLine(inventoryCode: string): Promise<void> {
    await swipeRight(this.page, this.line(inventoryCode));
  }

  /** The pack tile's text. */
  packTile(): Promise<string> {
    return this.screen.locator('[data-page="to-pack"] [data-pack-tile]').innerText();
  }

  /** The quantity page of an attempt: a count of the unit, then "Finished". */
  async enterQuantity(unit: string, count: number): Promise<void> {
    const page = this.screen.locator('[data-screen="inventory-quantity"]');
    await page.waitFor();
    await page.getByRole('textbox', { name: unit }).fill(String(count));
    await page.getByRole('button', { name: 'Finished' }).click();
  }

  /** Waits for the message bar of that title and closes it. */
  async closeBar(title: string): Promise<void> {
    const bar = this.page.getByRole('alert').filter({ hasText: title });
    await bar.waitFor();
    await bar.getByRole('button', { name: 'Close' }).click();
    await bar.waitFor({ state: 'detached' });
  }

  /** The packing screen's back arrow. */
  async leave(): Promise<void> {
    await this.screen.getByRole('button', { name: 'Back' }).first().click();
  }
}
