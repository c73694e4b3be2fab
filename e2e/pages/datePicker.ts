/*
 * Sets year and month before the day, because the day button is found by its full date.
 */
import type { Locator, Page } from 'playwright-core';

/** Taps the date field and picks the date ("y-MM-dd") in the app's date picker. */
export async function pickDate(page: Page, field: Locator, date: string): Promise<void> {
  await field.click();
  const picker = page.getByRole('dialog');
  const [year, month, day] = date.split('-').map(Number) as [number, number, number];
  await picker.getByRole('combobox', { name: 'Year' }).selectOption(String(year));
  await picker.getByRole('combobox', { name: 'Month' }).selectOption(String(month - 1));
  // "2025-03-09" gives "Sunday, March 9, 2025". The date is built from its parts in local time, as
  // parsing the string would mean UTC midnight.
  const name = new Date(year, month - 1, day).toLocaleDateString('en-US', { weekday: 'long', month: 'long', day: 'numeric', year: 'numeric' });
  await picker.getByRole('button', { name, exact: true }).click();
  await picker.getByRole('button', { name: 'OK', exact: true }).click();
  await picker.waitFor({ state: 'detached' });
}
