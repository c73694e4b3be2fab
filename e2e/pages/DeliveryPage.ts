import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { FormPage } from './FormPage';
import { swipeLeft, swipeRight } from './HomePage';
import { storeKey } from './LoginPage';

const top = '[data-top="true"]';

/** The delivery run as a driver works it: the manifest list, the run's tabs, drops and jobs. */
export class DeliveryPage {
  constructor(private readonly page: Page) {}

  /** Opens the driver's deliveries as the transport menu does. */
  async openDeliveries(): Promise<void> {
    await this.page.waitForFunction(() => window.tolvanTest !== undefined);
    await this.page.evaluate(() => window.tolvanTest?.openDeliveries());
    await this.page.locator(`${top} [data-screen="delivery-list"]`).waitFor({ timeout: 15_000 });
  }

  manifestCard(manifestId: string): Locator {
    return this.page.locator(`${top} [data-manifest-card="${manifestId}"]`);
  }

  async listTab(label: string): Promise<void> {
    await this.page.locator(top).getByRole('navigation', { name: 'Manifest tabs' }).getByRole('button', { name: label, exact: true }).click();
  }

  async openManifest(manifestId: string): Promise<void> {
    await this.manifestCard(manifestId).waitFor({ timeout: 15_000 });
    await swipeRight(this.page, this.manifestCard(manifestId));
  }

  /** The manifest screen, whatever pushed page lies over it. */
  get manifestScreen(): Locator {
    return this.page.locator('[data-route="/transport/delivery/manifest"]');
  }

  async waitForManifest(): Promise<void> {
    await this.page.locator(`[data-route="/transport/delivery/manifest"]${top} [data-screen="delivery-manifest"]`).waitFor({ timeout: 15_000 });
  }

  /**
   * Waits until the opened run is taken in whole: the device keeps it (its package stored)
   * once its vehicle, forms and reason codes are in, and from then on the position is tracked.
   */
  async waitForRunKept(): Promise<void> {
    await expect.poll(() => this.page.evaluate((key) => (localStorage.getItem(key) ?? '').length > 2, storeKey('delivery_package')), { timeout: 15_000 }).toBe(true);
  }

  async chooseVehicle(vehicleId: string): Promise<void> {
    const card = this.page.locator(`${top} [data-screen="vehicle-list"] [data-vehicle-card="${vehicleId}"]`);
    await card.waitFor({ timeout: 15_000 });
    await swipeRight(this.page, card);
  }

  async runTab(label: string): Promise<void> {
    await this.page.locator(top).getByRole('navigation', { name: 'Run tabs' }).getByRole('button', { name: label, exact: true }).click();
  }

  /** A tile or card of the page on top with this text. */
  card(text: string): Locator {
    return this.page.locator(`${top} [data-swipe-card]`).filter({ hasText: text }).first();
  }

  async swipe(text: string): Promise<void> {
    const card = this.card(text);
    await card.waitFor({ timeout: 15_000 });
    await swipeRight(this.page, card);
  }

  button(text: string): Locator {
    return this.page.locator(top).getByRole('button', { name: text, exact: true });
  }

  loadedPackage(reference: string): Locator {
    return this.page.locator(`${top} [data-package-card="${reference}"]`);
  }

  dropCard(supplyLocationId: string): Locator {
    return this.page.locator(`${top} [data-drop-card="${supplyLocationId}"]`).first();
  }

  /** The drops of the Upcoming tab while it is re-sequenced, in their order. */
  resequencedDrops(): Promise<string[]> {
    return this.page.locator(`${top} [data-resequence] [data-drop-card]`).evaluateAll((cards) => cards.map((card) => card.getAttribute('data-drop-card') ?? ''));
  }

  /**
   * Re-sequencing: presses the drop's card until it follows the pointer, then drags it onto
   * the card of another drop, past its middle, and lets go.
   */
  async dragDrop(supplyLocationId: string, ontoId: string): Promise<void> {
    const list = this.page.locator(`${top} [data-resequence]`);
    const card = list.locator(`[data-drop-card="${supplyLocationId}"]`);
    const onto = list.locator(`[data-drop-card="${ontoId}"]`);
    const from = await card.boundingBox();
    const target = await onto.boundingBox();
    if (!from || !target) throw new Error('the drops are not on screen');
    const x = from.x + from.width / 2;
    const startY = from.y + from.height / 2;
    const endY = target.y + target.height * (target.y > from.y ? 0.8 : 0.2);
    await this.page.mouse.move(x, startY);
    await this.page.mouse.down();
    // The long press: the card follows once it has been held.
    await list.locator('[data-dragging="true"]').filter({ has: this.page.locator(`[data-drop-card="${supplyLocationId}"]`) }).waitFor({ timeout: 15_000 });
    for (let step = 1; step <= 10; step++) await this.page.mouse.move(x, startY + ((endY - startY) * step) / 10);
    await this.page.mouse.up();
  }

  async openDrop(supplyLocationId: string): Promise<void> {
    await this.dropCard(supplyLocationId).waitFor({ timeout: 15_000 });
    await swipeRight(this.page, this.dropCard(supplyLocationId));
    await this.page.locator(`${top} [data-drop-overview="${supplyLocationId}"]`).waitFor({ timeout: 15_000 });
  }

  jobCard(documentKey: string): Locator {
    return this.page.locator(`${top} [data-job-card="${documentKey}"]`);
  }

  async openJob(documentKey: string): Promise<void> {
    await this.jobCard(documentKey).waitFor({ timeout: 15_000 });
    await swipeRight(this.page, this.jobCard(documentKey));
    await this.page.locator(`${top} [data-job-overview="${documentKey}"]`).waitFor({ timeout: 15_000 });
  }

  async refuseJob(documentKey: string, reason: string): Promise<void> {
    await this.jobCard(documentKey).waitFor({ timeout: 15_000 });
    await swipeLeft(this.page, this.jobCard(documentKey));
    const choice = this.page.locator(`${top} [data-swipe-card]`).filter({ hasText: reason }).first();
    await choice.waitFor({ timeout: 15_000 });
    await swipeRight(this.page, choice);
  }

  async deliver(reference: string): Promise<void> {
    const card = this.page.locator(`${top} [data-package-card="${reference}"]`);
    await card.waitFor({ timeout: 15_000 });
    await swipeRight(this.page, card);
    await this.page.locator(`${top} [data-package-card="${reference}"][data-delivered="true"]`).waitFor({ timeout: 15_000 });
  }

  /** Fills the vehicle's pre-start form from its tile: both checks passed, the odometer, the confirmation. */
  async passVehiclePrestart(odometer: string): Promise<void> {
    await this.swipe('Vehicle Pre-Start Form');
    const form = new FormPage(this.page);
    for (const question of ['Tyres in order', 'Lights and indicators work']) {
      await form.waitForQuestion(question);
      await form.screen.locator('[data-form-editor="incident"]').getByRole('button', { name: 'yes', exact: true }).first().click();
      await form.next();
    }
    await form.waitForQuestion('Odometer');
    await form.type(odometer);
    await form.next();
    await form.waitForQuestion('Vehicle checked');
    await form.button('Confirm').click();
    await form.next();
    await this.waitForManifest();
  }

  /** Records a reading on the Overview's odometer card of this title ("Start Odometer", "End Odometer"). */
  async recordOdometer(title: string, reading: string): Promise<void> {
    const card = this.page.locator(`${top} [data-odometer-card="${title}"]`);
    await card.getByLabel('Odometer').fill(reading);
    await card.getByRole('button', { name: 'Update' }).click();
    await card.waitFor({ state: 'detached', timeout: 15_000 });
  }

  /** Passes the vehicle's pre-start, records the start reading and presses Start. */
  async startRun(prestartOdometer: string, startReading: string): Promise<void> {
    await this.passVehiclePrestart(prestartOdometer);
    await this.recordOdometer('Start Odometer', startReading);
    await this.button('Start').click();
    await this.button('Start').waitFor({ state: 'detached', timeout: 15_000 });
  }

  /** Fills a proof of delivery from its tile: who took the goods, a camera photo, a signature drawn with the pointer. */
  async signProof(receiver: string): Promise<void> {
    await this.swipe('Proof of Delivery');
    const form = new FormPage(this.page);
    await form.waitForQuestion('Received by');
    await form.type(receiver);
    await form.next();
    await form.waitForQuestion('Photo of the goods delivered');
    await form.takePhoto();
    await form.next();
    await form.waitForQuestion('Signature');
    await form.sign();
    await form.next();
  }
}
