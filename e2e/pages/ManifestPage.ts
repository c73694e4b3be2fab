import type { Locator, Page } from 'playwright-core';
import type { AppPage } from './AppPage';
import { pickDate } from './datePicker';
import { swipeLeft, swipeRight, type HomePage } from './HomePage';

const top = '[data-route][data-top="true"]';

/** The manifest builder as a planner works it: the summary, the Manifest page's tabs and the pages they push. */
export class ManifestPage {
  constructor(
    private readonly page: Page,
    private readonly app: AppPage,
  ) {}

  get screen(): Locator {
    return this.page.locator(top);
  }

  swipeRight(card: Locator): Promise<void> {
    return swipeRight(this.page, card);
  }

  swipeLeft(card: Locator): Promise<void> {
    return swipeLeft(this.page, card);
  }

  /** From the home page's TMS tab: the Create Manifests tile, then the summary. */
  async openSummary(home: HomePage): Promise<void> {
    await home.openTab('TMS');
    await this.swipeRight(this.screen.locator('[data-tile="createManifests"]'));
    await this.app.waitForRoute('/transport/create_manifest');
  }

  services(): Promise<string[]> {
    return this.screen.locator('[data-courier-service]').evaluateAll((rows) => rows.map((row) => row.getAttribute('data-courier-service') ?? ''));
  }

  /** Starts a manifest for the courier service ("OWN/VAN") and waits for the Manifest page. */
  async startFor(service: string): Promise<void> {
    await this.swipeRight(this.screen.locator('[data-swipe-card]').filter({ has: this.page.locator(`[data-courier-service="${service}"]`) }));
    await this.screen.locator('[data-manifest-page]').waitFor();
  }

  async openTab(label: string): Promise<void> {
    await this.screen.getByRole('button', { name: label, exact: true }).click();
  }

  /** Types into the Select tab's search field; the list follows a second later. */
  async search(text: string): Promise<void> {
    await this.screen.getByLabel('Enter Search Term').fill(text);
  }

  /** The listed items' keys, with whether each is chosen. */
  items(): Promise<string[]> {
    return this.screen.locator('[data-manifest-item]').evaluateAll((cards) => cards.map((card) => `${card.getAttribute('data-manifest-item') ?? ''}${card.getAttribute('data-selected') === 'true' ? '*' : ''}`));
  }

  item(id: string): Locator {
    return this.screen.locator('[data-swipe-card]').filter({ has: this.page.locator(`[data-manifest-item="${id}"]`) });
  }

  /** The drops on the Sequence tab, in order, with their number of jobs. */
  drops(): Promise<string[]> {
    return this.screen.locator('[data-drop]').evaluateAll((cards) => cards.map((card) => `${card.getAttribute('data-drop') ?? ''}:${card.getAttribute('data-jobs') ?? ''}`));
  }

  /** Drags the drop at `from` by its handle onto the row at `onto`. */
  async dragDrop(from: number, onto: number): Promise<void> {
    const handles = this.screen.locator('[data-drag-handle]');
    const handle = await handles.nth(from).boundingBox();
    const target = await this.screen.locator('[data-drop]').nth(onto).boundingBox();
    if (!handle || !target) throw new Error('the drops are not on screen');
    const x = handle.x + handle.width / 2;
    const startY = handle.y + handle.height / 2;
    const endY = target.y + target.height * (onto > from ? 0.8 : 0.2);
    await this.page.mouse.move(x, startY);
    await this.page.mouse.down();
    for (let step = 1; step <= 10; step++) {
      await this.page.mouse.move(x, startY + ((endY - startY) * step) / 10);
      await this.page.waitForTimeout(20);
    }
    await this.page.mouse.up();
  }

  choice(id: string): Locator {
    return this.screen.locator('[data-swipe-card]').filter({ has: this.page.locator(`[data-choice="${id}"]`) });
  }

  choiceLine(id: string): Promise<string> {
    return this.screen.locator(`[data-choice="${id}"] p`).first().innerText();
  }

  toDo(): Promise<string[]> {
    return this.screen.locator('[data-to-do-line]').allInnerTexts();
  }

  async pickDate(field: Locator, date: string): Promise<void> {
    await pickDate(this.page, field, date);
  }

  /** On a pushed select page: swipes the card that holds the marked element, and waits for the page to close. */
  async pick(marker: string): Promise<void> {
    const card = this.screen.locator('[data-swipe-card]').filter({ has: this.page.locator(marker) });
    await this.swipeRight(card);
  }

  async press(name: string): Promise<void> {
    await this.screen.getByRole('button', { name, exact: true }).click();
  }

  markers(): Promise<string[]> {
    return this.screen.locator('[data-marker]').evaluateAll((pins) => pins.map((pin) => `${pin.getAttribute('data-marker') ?? ''}${pin.getAttribute('data-hue') === '' ? '' : `@${pin.getAttribute('data-hue') ?? ''}`}`));
  }
}
