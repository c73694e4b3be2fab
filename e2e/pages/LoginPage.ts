import type { Locator, Page } from 'playwright-core';

/** The login screen as a user works it: fields by their labels, buttons by their texts. */
export class LoginPage {
  constructor(private readonly page: Page) {}

  private get screen(): Locator {
    return this.page.locator('[data-route="/login"][data-top="true"]');
  }

  field(label: string): Locator {
    return this.screen.getByLabel(label, { exact: true });
  }

  button(text: string): Locator {
    return this.screen.getByRole('button', { name: text, exact: true });
  }

  async logIn(userId: string, password: string, labels = { userId: 'User ID', password: 'Password', login: 'Login' }): Promise<void> {
    await this.field(labels.userId).fill(userId);
    await this.field(labels.password).fill(password);
    await this.button(labels.login).click();
  }

  /** A bar's title and text, once one is shown. */
  async messageBar(): Promise<{ title: string; text: string; tone: string | null }> {
    const bar = this.page.getByRole('alert').first();
    await bar.waitFor();
    return {
      title: ((await bar.locator('[data-bar-title]').textContent()) ?? '').trim(),
      text: ((await bar.locator('[data-bar-text]').textContent()) ?? '').trim(),
      tone: await bar.getAttribute('data-tone'),
    };
  }
}

/** The device's key-value store as the browser build keeps it (Capacitor Preferences over localStorage). */
export const storeKey = (key: string): string => `CapacitorStorage.${key}`;
