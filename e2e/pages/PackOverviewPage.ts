import type { Locator } from 'playwright-core';
import { PackPage } from './PackPage';

/** The packing screen's overview: what is left before packing completes, and completing it. */
export class PackOverviewPage extends PackPage {
  get overview(): Locator {
    return this.screen.locator('[data-page="pack-overview"]');
  }

  /** Opens the supply from the Pack tab and shows its overview page. */
  async openOverview(supplyId: string): Promise<void> {
    await this.startPacking(supplyId);
    await this.openPage('Overview');
    await this.overview.waitFor();
  }

  /** The titles, or for the untitled completion block its name, of the blocks shown, in order. */
  async blocks(): Promise<string[]> {
    return this.overview.locator('[data-block]').evaluateAll((nodes) => nodes.map((node) => node.querySelector('h2')?.textContent ?? node.getAttribute('data-block') ?? ''));
  }

  status(): Promise<string> {
    return this.overview.getByText('Status').locator('..').innerText();
  }

  async press(label: string): Promise<void> {
    await this.overview.getByRole('button', { name: label, exact: true }).click();
  }
}
