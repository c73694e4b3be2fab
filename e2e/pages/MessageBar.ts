import type { Locator, Page } from 'playwright-core';

/** The message bar on screen, as a user reads and closes it. */
export class MessageBar {
  constructor(private readonly page: Page) {}

  get bar(): Locator {
    return this.page.getByRole('alert').first();
  }

  get closeButton(): Locator {
    return this.bar.getByRole('button', { name: 'Close' });
  }

  async title(): Promise<string> {
    return ((await this.bar.locator('[data-bar-title]').textContent()) ?? '').trim();
  }

  /** Whether the whole of the locator's box lies inside the viewport. */
  async onScreen(locator: Locator): Promise<boolean> {
    const box = await locator.boundingBox();
    const viewport = this.page.viewportSize();
    if (box === null || viewport === null) return false;
    return box.x >= 0 && box.y >= 0 && box.x + box.width <= viewport.width && box.y + box.height <= viewport.height;
  }
}
