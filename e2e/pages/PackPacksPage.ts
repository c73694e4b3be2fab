import type { Locator } from 'playwright-core';
import { swipeLeft, swipeRight } from './HomePage';
import { PackPage } from './PackPage';

/** The packing screen's Packs and Cartons pages and a pack's contents, as a packer works them. */
export class PackPacksPage extends PackPage {
  get packsPage(): Locator {
    return this.screen.locator('[data-page="packs"]');
  }

  get cartonsPage(): Locator {
    return this.screen.locator('[data-page="cartons"]');
  }

  get contentsPage(): Locator {
    return this.screen.locator('[data-screen="pack-contents"]');
  }

  /** The pack tiles shown, as their pack ids, in order. */
  async tileIds(): Promise<string[]> {
    const ids = await this.packsPage.locator('[data-pack-select]').evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-pack-select')));
    return ids.filter((id): id is string => id !== null);
  }

  tile(packId: string): Locator {
    return this.packsPage.locator(`[data-pack-select="${packId}"]`);
  }

  /** "open" or "closed", as the tile shows the pack. */
  tileStatus(packId: string): Promise<string | null> {
    return this.tile(packId).getAttribute('data-pack-status');
  }

  /** What a value row shows: its button's label, or its text once the pack is closed. */
  async rowValue(packId: string, row: string): Promise<string> {
    const line = this.tile(packId).locator(`[data-pack-row="${row}"]`);
    const button = line.getByRole('button');
    if ((await button.count()) > 0) return (await button.innerText()).trim();
    return (await line.locator('p').last().innerText()).trim();
  }

  /** Opens a row's value dialog and submits the text; the dialog of that title is answered. */
  async enterValue(packId: string, row: string, title: string, text: string): Promise<void> {
    const dialog = this.page.getByRole('dialog');
    if ((await dialog.count()) === 0) await this.tile(packId).locator(`[data-pack-row="${row}"]`).getByRole('button').click();
    const field = dialog.getByRole('textbox', { name: title });
    await field.fill(text);
    await field.press('Enter');
  }

  /** Presses a button of the tile (Close, Reopen, a row's). */
  async pressOnTile(packId: string, label: string): Promise<void> {
    await this.tile(packId).getByRole('button', { name: label, exact: true }).click();
  }

  /** Swipes the tile itself (on its title, clear of the location card inside it). */
  async swipeTile(packId: string, direction: 'right' | 'left'): Promise<void> {
    const title = this.tile(packId).locator('h2').first();
    await (direction === 'right' ? swipeRight(this.page, title) : swipeLeft(this.page, title));
  }

  /** Chooses the pack's location: scans it on the location picker and swipes its card. */
  async locate(packId: string, location: string): Promise<void> {
    await swipeRight(this.page, this.tile(packId).locator('[data-pack-location] [data-swipe-foreground]'));
    await this.screen.locator('[data-screen="warehouse-location-list"]').waitFor();
    await this.scan(location);
    await swipeRight(this.page, this.screen.locator(`[data-location-card="${location}"]`));
  }

  location(packId: string): Promise<string | null> {
    return this.tile(packId).locator('[data-pack-location]').getAttribute('data-pack-location');
  }

  /** Chooses a pack type by its description on the pack type picker. */
  async choosePackType(packId: string, description: string): Promise<void> {
    await this.tile(packId).locator('[data-pack-row="pack_type"]').getByRole('button').click();
    const picker = this.screen.locator('[data-reference-picker]');
    await picker.waitFor();
    await swipeRight(this.page, picker.locator('[data-swipe-foreground]').filter({ hasText: description }));
  }

  async pressOnPage(page: Locator, label: string): Promise<void> {
    await page.getByRole('button', { name: label, exact: true }).click();
  }

  /** The contents page's rows, as "code serial: quantity". */
  async contents(): Promise<string[]> {
    await this.contentsPage.waitFor();
    return this.contentsPage.locator('[data-pack-content]').evaluateAll((nodes) => nodes.map((node) => (node as HTMLElement).innerText.replace(/\s+/g, ' ').trim()));
  }

  /** The cartons listed, by description. */
  async cartons(): Promise<string[]> {
    const names = await this.cartonsPage.locator('[data-carton]').evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-carton')));
    return names.filter((name): name is string => name !== null);
  }
}
