import type { Locator, Page } from 'playwright-core';
import type { AppPage } from './AppPage';
import { pickDate } from './datePicker';
import { swipeLeft, swipeRight } from './HomePage';

const top = '[data-top="true"]';

/** The outbound hub, the pick list, the open set and its pick attempts, as a picker works them. */
export class PickPage {
  constructor(
    private readonly page: Page,
    private readonly app: AppPage,
  ) {}

  /** The screen on top, routed or pushed. */
  get screen(): Locator {
    return this.page.locator(top);
  }

  /** A hardware scan, at least 600 ms after the last one. */
  scan(code: string): Promise<void> {
    return this.app.spacedScan(code);
  }

  /** The dashboard's Outgoing tile: the hub on its Pick tab. */
  async openHub(): Promise<void> {
    await swipeRight(this.page, this.page.locator(`${top} [data-tile="outgoing"]`));
    await this.page.locator('[data-route="/outgoing/home"][data-top="true"] [data-screen="pick-list"]').waitFor();
  }

  heading(): Promise<string> {
    return this.screen.locator('[data-header] h1').first().innerText();
  }

  async openTab(label: string): Promise<void> {
    await this.screen.getByRole('navigation', { name: 'Outgoing' }).getByRole('button', { name: label, exact: true }).click();
  }

  setCard(pickSetId: string): Locator {
    return this.screen.locator(`[data-pick-set="${pickSetId}"]`);
  }

  /** The pick set ids of the list's cards, in order. */
  async setIds(): Promise<string[]> {
    const ids = await this.screen.locator('[data-pick-set]').evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-pick-set')));
    return ids.filter((id): id is string => id !== null);
  }

  /** The pick list's filter: completed picks too, required from one day to another ("y-MM-dd"). */
  async includeComplete(from: string, to: string): Promise<void> {
    await this.screen.locator('[data-filter-card]').click();
    await this.screen.getByRole('button', { name: 'Apply Filter' }).waitFor();
    await this.screen.getByRole('checkbox', { name: 'Include Complete' }).check();
    await pickDate(this.page, this.screen.getByLabel('From Date', { exact: true }), from);
    await pickDate(this.page, this.screen.getByLabel('To Date', { exact: true }), to);
    await this.screen.getByRole('button', { name: 'Apply Filter' }).click();
    await this.page.locator('[data-route="/outgoing/home"][data-top="true"] [data-screen="pick-list"]').waitFor();
  }

  async openSet(pickSetId: string): Promise<void> {
    await swipeRight(this.page, this.setCard(pickSetId));
  }

  async waitForToDo(): Promise<void> {
    await this.app.waitForRoute('/outgoing/pick');
    await this.screen.locator('[data-page="to-do"] [data-pick-line]').first().waitFor();
  }

  /** The To Do page's line cards. */
  get lines(): Locator {
    return this.screen.locator('[data-page="to-do"] [data-pick-line]');
  }

  line(inventoryCode: string, index = 0): Locator {
    return this.screen.locator(`[data-page="to-do"] [data-pick-line="${inventoryCode}"]`).nth(index);
  }

  /** Each line as the picker reads it: code, required and picked text, and how far it has got. */
  async lineSummaries(): Promise<{ code: string; required: string; supplied: string; progress: string }[]> {
    return this.lines.evaluateAll((nodes) =>
      nodes.map((node) => ({
        code: node.querySelector('[data-display-code]')?.textContent ?? '',
        required: node.querySelector('[data-required]')?.textContent ?? '',
        supplied: node.querySelector('[data-supplied]')?.textContent ?? '',
        progress: node.getAttribute('data-progress') ?? '',
      })),
    );
  }

  async pickLine(inventoryCode: string, index = 0): Promise<void> {
    await swipeRight(this.page, this.line(inventoryCode, index));
  }

  async shortSupplyLine(inventoryCode: string, index = 0): Promise<void> {
    await swipeLeft(this.page, this.line(inventoryCode, index));
  }

  /** A page of the open set, by its navigation bar. */
  async openPage(label: 'Overview' | 'To Do' | 'Packs' | 'Picked' | 'Short' | 'Print'): Promise<void> {
    await this.screen.getByRole('navigation', { name: 'Pick' }).getByRole('button', { name: label, exact: true }).click();
  }

  /** A page of the open set, by its data-page name. */
  pickPage(name: 'overview' | 'to-do' | 'packs' | 'picked' | 'short'): Locator {
    return this.screen.locator(`[data-page="${name}"]`);
  }

  /** The overview's summary line of the label ("Status", "Picked", ...); undefined when not shown. */
  async summary(label: string): Promise<string | undefined> {
    const row = this.pickPage('overview').locator(`[data-summary="${label}"]`);
    if ((await row.count()) === 0) return undefined;
    return row.locator('p').last().innerText();
  }

  /** The picked rows' item codes, in order. */
  async pickedCodes(): Promise<string[]> {
    const codes = await this.pickPage('picked').locator('[data-picked-row]').evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-picked-row')));
    return codes.filter((code): code is string => code !== null);
  }

  /** Answers the dialog on top by one of its buttons. */
  async answer(title: string, button: string): Promise<void> {
    const dialog = this.dialog(title);
    await dialog.getByRole('button', { name: button }).click();
    await dialog.waitFor({ state: 'detached' });
  }

  /** Leaves the open set by its back arrow. */
  async leave(): Promise<void> {
    await this.screen.getByRole('button', { name: 'Back' }).first().click();
  }

  dialog(title: string): Locator {
    return this.page.getByRole('dialog').filter({ hasText: title });
  }

  async closeDialog(title: string): Promise<void> {
    const dialog = this.dialog(title);
    await dialog.getByRole('button', { name: 'Got it' }).click();
    await dialog.waitFor({ state: 'detached' });
  }

  /** The quantity page of an attempt: a count of the unit, then "Finished". */
  async enterQuantity(unit: string, count: number): Promise<void> {
    const page = this.screen.locator('[data-screen="inventory-quantity"]');
    await page.waitFor();
    await page.getByRole('textbox', { name: unit }).fill(String(count));
    await page.getByRole('button', { name: 'Finished' }).click();
  }

  /** The serial page's cards, by serial. */
  async serials(): Promise<string[]> {
    const ids = await this.screen.locator('[data-inventory-serial-card]').evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-inventory-serial-card')));
    return ids.filter((id): id is string => id !== null);
  }
}
