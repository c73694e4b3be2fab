import type { Page, Request } from 'playwright-core';
import { expect } from 'vitest';
import { storeKey } from './LoginPage';

const topScreen = '[data-route][data-top="true"]';

/** A message bar as the user reads it. */
export interface MessageBar {
  text: string;
}

/** The app as a user sees it: the screen on top, message bars, the scanner trigger. */
export class AppPage {
  private lastScan = 0;
  private readonly postsUnanswered = new Set<Request>();

  constructor(
    readonly page: Page,
    private readonly baseUrl: string,
  ) {
    page.on('request', (request) => {
      if (request.method() === 'POST') this.postsUnanswered.add(request);
    });
    const answered = (request: Request) => {
      this.postsUnanswered.delete(request);
    };
    page.on('requestfinished', answered);
    page.on('requestfailed', answered);
  }

  /**
   * Waits until every post the page has sent is answered. A test clock moved on by a post's
   * time limit while it is under way runs the limit out, and the app takes the server as gone.
   */
  async waitForPostsAnswered(): Promise<void> {
    await expect.poll(() => this.postsUnanswered.size).toBe(0);
  }

  async open(path = '/'): Promise<void> {
    await this.page.goto(new URL(path, this.baseUrl).href);
  }

  title(): Promise<string> {
    return this.page.title();
  }

  /** The route of the screen on top, or null while none is shown. */
  currentRoute(): Promise<string | null> {
    return this.page.locator(topScreen).first().getAttribute('data-route', { timeout: 1_000 }).catch((error: unknown) => {
      if (error instanceof Error && error.name === 'TimeoutError') return null;
      throw error;
    });
  }

  /** Waits until the screen of the route is on top. */
  async waitForRoute(route: string, timeout = 15_000): Promise<void> {
    await this.page.locator(`[data-route="${route}"][data-top="true"]`).waitFor({ state: 'visible', timeout });
  }

  /** Waits until the offline shell's service worker controls the page. */
  async waitForOfflineShell(): Promise<void> {
    await this.page.evaluate(async () => {
      await navigator.serviceWorker.ready;
      if (!navigator.serviceWorker.controller) {
        await new Promise<void>((resolve) => {
          navigator.serviceWorker.addEventListener('controllerchange', () => {
            resolve();
          });
        });
      }
    });
  }

  /** Waits until the app has read the device and stored its facts, which it does once the first screen has drawn. */
  async waitForDeviceFacts(): Promise<void> {
    await this.page.waitForFunction((key) => {
      const text = localStorage.getItem(key);
      return text !== null && 'make' in (JSON.parse(JSON.parse(text) as string) as object);
    }, storeKey('device_info'));
  }

  /** The address of the build's entry script, which names the build by its hash. */
  entryScript(): Promise<string | null> {
    return this.page.evaluate(() => document.querySelector('script[type="module"]')?.getAttribute('src') ?? null);
  }

  /** Asks the browser to look for a new build now and waits until its worker is installed and waiting. */
  async waitForWaitingUpdate(): Promise<void> {
    await this.page.evaluate(async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      if (!registration) throw new Error('no service worker registration');
      await registration.update();
      while (!registration.waiting) {
        if (!registration.installing) await registration.update();
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
    });
  }

  async messageBars(): Promise<MessageBar[]> {
    const texts = await this.page.getByRole('alert').allInnerTexts();
    return texts.map((text) => ({ text: text.trim() }));
  }

  /**
   * A read of the hardware scanner at least 600 ms after the last one made here, as the
   * scanner drops a read that comes within 500 ms of the one before.
   */
  async spacedScan(text: string): Promise<void> {
    const wait = this.lastScan + 600 - Date.now();
    if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait));
    await this.scan(text);
  }

  /** A read of the hardware scanner, delivered as its native shell does. */
  async scan(text: string): Promise<void> {
    await this.page.evaluate((code) => {
      window.dispatchEvent(new CustomEvent('dataHandlerEvent', { detail: `Data:${code},CodeId:j` }));
    }, text);
    this.lastScan = Date.now();
  }

  /** How many reads the app has handed to its scan handlers. */
  async scanReads(): Promise<number> {
    return Number(await this.page.locator('[data-scan-reads]').getAttribute('data-scan-reads'));
  }

  /**
   * A spaced read that is seen to reach the app's scan handlers, for a test that then checks
   * that it changed nothing.
   */
  async scanSeenToArrive(text: string): Promise<void> {
    const before = await this.scanReads();
    await this.spacedScan(text);
    await this.page.waitForFunction((count) => Number(document.querySelector('[data-scan-reads]')?.getAttribute('data-scan-reads')) > count, before);
  }
}
