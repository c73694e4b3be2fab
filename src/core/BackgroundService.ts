import type { Box } from '../platform/boxStore';
import type { StillHeld } from '../platform/exclusiveLock';
import { watchPageLifecycle } from '../platform/pageLifecycle';
import { platform } from '../platform/platform';
import { ApiProvider } from './ApiProvider';
import type { ApiRequest } from './ApiRequest';
import { apiRequestType, newIdempotencyKey, requestsBox } from './ApiRequest';
import { AppController } from './AppController';
import type { ApiRequestMap } from './envelope';
import { overlay } from './overlay/OverlayService';
import { writePosition } from './position';
import { find } from './registry';

export const tickMilliseconds = 30_000;
const positionTimeoutMs = 15_000;
/** Held across tabs, so that only one of them replays the box at a time. */
const replayLockName = 'tolvan-request-replay';

/** The box of queued requests and the 30-second tick that replays it and records the position. */
export class BackgroundService {
  /** A replay pass is running. */
  processing = false;
  private timer: ReturnType<typeof setInterval> | undefined;
  private box: Promise<Box<ApiRequest>> | undefined;
  /** The page is going away: no pass goes on and no tick runs until it is shown again. */
  private leaving = false;
  private unwatchPage: (() => void) | undefined;

  private get api(): ApiProvider {
    return find(ApiProvider);
  }

  private get app(): AppController {
    return find(AppController);
  }

  onInit(): void {
    this.start();
    // A reload aborts the post under way; a pass that read that as a failed post would send
    // the next record while the page unloads.
    this.unwatchPage = watchPageLifecycle(
      () => {
        this.leaving = true;
        this.stop();
      },
      () => {
        this.leaving = false;
        this.start();
      },
    );
  }

  onClose(): void {
    this.stop();
    this.unwatchPage?.();
  }

  start(): void {
    this.stop();
    this.timer = setInterval(() => {
      void this.tick();
    }, tickMilliseconds);
  }

  stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  /** One tick: replay (not awaited), record the position, post it while tracking. */
  async tick(): Promise<void> {
    if (this.leaving || this.app.connectionStatus === 'offline') return;
    void this.processRequests();
    try {
      writePosition(platform().keyValue, await platform().geolocation.currentPosition(positionTimeoutMs));
    } catch {
      // No position this time (off, no permission, too slow): the stored one stands.
    }
    if (this.app.trackLocation) this.app.updateDeviceLocation();
  }

  /** Keeps a completed request in the box, with a key of its own; resolves once the box has committed it. */
  async addRequest(request: ApiRequestMap): Promise<void> {
    const box = await this.openBox();
    await box.add({
      entity: request.entity,
      action: request.action,
      data: request.data,
      flag: false,
      idempotencyKey: newIdempotencyKey(),
    });
  }

  /** One replay pass, in box order; one pass at a time here and across tabs. */
  async processRequests(): Promise<void> {
    if (this.processing || this.leaving) return;
    this.processing = true;
    try {
      await platform().locks.runIfFree(replayLockName, (stillHeld) => this.replayBox(stillHeld));
    } catch (error) {
      overlay.showMessageBar({ tone: 'error', title: 'Queue Error', text: `The queued requests could not be read: ${String(error)}` });
    } finally {
      this.processing = false;
    }
  }

  private async replayBox(stillHeld: StillHeld): Promise<void> {
    const box = await this.openBox();
    for (const { key, value } of await box.entries()) {
      // Another tab may have taken the replay over, or the page is going away: stop where we are.
      if (this.isLeaving() || !(await stillHeld()) || this.isLeaving()) return;
      const idempotencyKey = await this.keyOf(box, key, value);
      const reply = await this.api.makeRequest(
        { entity: value.entity, action: value.action, background_process: true, data: value.data ?? {} },
        { quietErrors: true, replay: true, idempotencyKey },
      );
      // Most likely the post was aborted by the unload: the record stays, and its key covers a resend.
      if (this.isLeaving()) return;
      const errors = reply.errors;
      // No errors list at all (no site stored, or an odd reply): stop here and keep the rest.
      if (!Array.isArray(errors)) return;
      if (errors.length > 0) continue;
      try {
        await box.delete(key);
      } catch (error) {
        overlay.showMessageBar({
          tone: 'error',
          title: 'Queue Error',
          text: `A sent request could not be removed from the device and may be sent again: ${String(error)}`,
        });
        return;
      }
    }
  }

  private isLeaving(): boolean {
    return this.leaving;
  }

  /** The record's key; a record kept before keys existed gets one, kept with it before it is sent. */
  private async keyOf(box: Box<ApiRequest>, key: number, record: ApiRequest): Promise<string> {
    if (record.idempotencyKey !== '') return record.idempotencyKey;
    const idempotencyKey = newIdempotencyKey();
    await box.put(key, { ...record, idempotencyKey });
    return idempotencyKey;
  }

  private openBox(): Promise<Box<ApiRequest>> {
    if (!this.box) {
      const opening = platform().boxes.openBox(requestsBox, apiRequestType);
      // A failed open is tried again next time; the caller sees the failure.
      opening.catch(() => {
        if (this.box === opening) this.box = undefined;
      });
      this.box = opening;
    }
    return this.box;
  }
}
