import type { Locator, Page } from 'playwright-core';

/** The kit page as a user works it: a list screen with its filter card, a code check and two dialogs. */
export class KitPage {
  constructor(
    readonly page: Page,
    private readonly url: string,
  ) {}

  async open(): Promise<void> {
    await this.page.goto(this.url);
    await this.page.locator('[data-route="/kit"][data-top="true"]').waitFor();
  }

  /** The screen on top of the stack. */
  get top(): Locator {
    return this.page.locator('[data-top="true"]');
  }

  /** The list screen beneath everything. */
  get list(): Locator {
    return this.page.locator('[data-route="/kit"]');
  }

  button(text: string): Locator {
    return this.top.getByRole('button', { name: text, exact: true });
  }

  /** The device's back button: one step back in the browser's history. */
  async deviceBack(): Promise<void> {
    await this.page.goBack();
  }

  async openFilter(): Promise<void> {
    await this.list.locator('[data-filter-card]').click();
    await this.button('Apply Filter').waitFor();
  }

  async pickDateFilter(option: string): Promise<void> {
    await this.top.getByRole('combobox', { name: 'Date Filter' }).click();
    await this.page.getByRole('option', { name: option, exact: true }).click();
  }

  /** Taps a date field and presses "OK" on the date the picker opened on. */
  async acceptPresetDate(label: string): Promise<void> {
    await this.top.getByLabel(label, { exact: true }).click();
    const picker = this.page.getByRole('dialog');
    await picker.getByRole('button', { name: 'OK' }).click();
    await picker.waitFor({ state: 'detached' });
  }

  /** The parameters the filter last sent to the list, as the list shows them. */
  async sent(): Promise<Record<string, unknown> | undefined> {
    const text = await this.list.locator('[data-sent]').textContent();
    return text ? (JSON.parse(text) as Record<string, unknown>) : undefined;
  }

  async searches(): Promise<number> {
    return Number(await this.list.locator('[data-searches]').textContent());
  }

  async answer(): Promise<string> {
    return (await this.list.locator('[data-answer]').textContent()) ?? '';
  }
}
