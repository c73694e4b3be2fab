import type { Locator, Page } from 'playwright-core';
import { pickDate } from './datePicker';

/** The form-filling screen as a user works it, one question at a time. */
export class FormPage {
  constructor(private readonly page: Page) {}

  get screen(): Locator {
    return this.page.locator('[data-top="true"] [data-form-entry-item]');
  }

  async waitForQuestion(label: string): Promise<void> {
    await this.screen.getByRole('heading', { name: label, exact: true }).waitFor({ timeout: 15_000 });
  }

  button(text: string): Locator {
    return this.screen.getByRole('button', { name: text, exact: true });
  }

  async next(): Promise<void> {
    await this.button('Next').click();
  }

  async type(text: string): Promise<void> {
    await this.screen.getByRole('textbox').fill(text);
  }

  async choose(label: string): Promise<void> {
    await this.screen.getByRole('combobox').click();
    await this.page.getByRole('option', { name: label, exact: true }).click();
  }

  /** Taps the date field and picks the date ("y-MM-dd") in the date picker. */
  async pickDate(label: string, date: string): Promise<void> {
    await pickDate(this.page, this.screen.getByLabel(label, { exact: true }), date);
  }


  /** Takes a picture with the camera once its preview runs. */
  async takePhoto(): Promise<void> {
    await this.screen.locator('[data-camera-preview]').waitFor({ timeout: 15_000 });
    await this.button('Take Photo').click();
    await this.screen.locator('[data-picture-taken]').waitFor();
  }

  /** Answers an incident line "no" and reports a new incident with its picture. */
  async reportIncident({ severity, resolved, details }: { severity: string; resolved: 'yes' | 'no'; details: string }): Promise<void> {
    const editor = this.screen.locator('[data-form-editor="incident"]');
    await editor.getByRole('button', { name: 'no', exact: true }).first().click();
    await editor.getByRole('combobox').click();
    await this.page.getByRole('option', { name: severity, exact: true }).click();
    await this.page.locator('.MuiMenu-root').waitFor({ state: 'detached' });
    await editor.getByRole('button', { name: resolved, exact: true }).nth(1).click();
    await editor.getByLabel('Please provide Details').fill(details);
    await editor.locator('[data-camera-preview]').waitFor({ timeout: 15_000 });
    await editor.getByRole('button', { name: 'Take Photo', exact: true }).click();
    await editor.locator('[data-picture-taken]').waitFor();
  }

  /** Draws a signature on the pad with the pointer. */
  async sign(): Promise<void> {
    const pad = this.screen.locator('[data-signature-pad]');
    const box = await pad.boundingBox();
    if (!box) throw new Error('The signature pad is not on screen');
    const mouse = this.page.mouse;
    await mouse.move(box.x + box.width * 0.15, box.y + box.height * 0.6);
    await mouse.down();
    for (let step = 1; step <= 20; step++) {
      const x = box.x + box.width * (0.15 + 0.035 * step);
      const y = box.y + box.height * (0.6 + 0.25 * Math.sin(step / 2));
      await mouse.move(x, y, { steps: 2 });
    }
    await mouse.up();
  }

  error(): Locator {
    return this.screen.locator('[data-form-error]');
  }
}
