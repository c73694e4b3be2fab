import type { Locator, Page } from 'playwright-core';
import type { AppPage } from './AppPage';
import { swipeRight } from './HomePage';
import { RecordPage } from './RecordPage';

/** The checking and packing stations: their tab of the outbound hub, its tasks, and the screen a task opens. */
export class StationPage<Label extends string> extends RecordPage {
  constructor(
    page: Page,
    app: AppPage,
    /** The hub's tab and the bar of the station's screen. */
    private readonly station: 'Check' | 'Pack',
  ) {
    super(page, app);
  }

  private get kind(): string {
    return this.station.toLowerCase();
  }

  /** The hub's tab of the station, once its tasks are listed. */
  async openTab(): Promise<void> {
    await this.screen.getByRole('navigation', { name: 'Outgoing' }).getByRole('button', { name: this.station, exact: true }).click();
    await this.screen.locator(`[data-screen="${this.kind}-list"] [data-${this.kind}-task]`).first().waitFor({ timeout: 10_000 });
  }

  taskIds(): Promise<string[]> {
    return this.keysOf(`data-${this.kind}-task`);
  }

  task(supplyId: string): Locator {
    return this.screen.locator(`[data-${this.kind}-task="${supplyId}"]`);
  }

  /** Swipes the task open and waits for the station's screen. */
  async startTask(supplyId: string): Promise<void> {
    await swipeRight(this.page, this.task(supplyId));
    await this.app.waitForRoute(`/outgoing/${this.kind}`);
  }

  /** A page of the station's screen, by its tab. */
  async openPage(label: Label): Promise<void> {
    await this.screen.getByRole('navigation', { name: this.station }).getByRole('button', { name: label, exact: true }).click();
  }
}
