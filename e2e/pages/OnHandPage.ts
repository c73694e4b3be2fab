import type { Locator, Page } from 'playwright-core';
import { swipeRight } from './HomePage';

const top = '[data-route][data-top="true"]';

/** An item's On Hand tab as a user reads and works it. */
export class OnHandPage {
  constructor(private readonly page: Page) {}

  get screen(): Locator {
    return this.page.locator(top);
  }

  /** The place cards, each as "PLACE QUANTITY colour". */
  async places(): Promise<string[]> {
    const cards = this.screen.locator('[data-on-hand-view="location"] [data-on-hand-location]');
    return cards.evaluateAll((nodes) =>
      nodes.map((node) => {
        const title = node.querySelector('h2')?.textContent.trim() ?? '';
        const quantity = node.querySelector('[data-quantity]')?.textContent.trim() ?? '';
        return `${title} ${quantity} ${node.getAttribute('data-colour') ?? ''}`;
      }),
    );
  }

  /** The detail's loose lines ("BATCH colour") and licence plates ("Pack: N / what it holds"), in order. */
  async detail(): Promise<string[]> {
    const entries = this.screen.locator('[data-on-hand-view="detail"] [data-on-hand-line], [data-on-hand-view="detail"] [data-on-hand-pack]');
    return entries.evaluateAll((nodes) =>
      nodes.map((node) =>
        node.hasAttribute('data-on-hand-pack')
          ? [...node.querySelectorAll('h2, p')].map((line) => line.textContent.trim()).join(' / ')
          : `${node.getAttribute('data-on-hand-line') ?? ''} ${node.getAttribute('data-colour') ?? ''}`,
      ),
    );
  }

  async openDetails(place: string): Promise<void> {
    await swipeRight(this.page, this.screen.locator(`[data-on-hand-location="${place}"]`));
    await this.screen.locator('[data-on-hand-view="detail"]').waitFor();
  }
}
