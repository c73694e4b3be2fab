import type { Box } from '../platform/boxStore';
import { platform } from '../platform/platform';
import { ApiProvider } from './ApiProvider';
import type { ApiRequest } from './ApiRequest';
import { apiRequestType, requestsBox } from './ApiRequest';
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

  private get api(): ApiProvider {
    return find(ApiProvider);
  }

  private get app(): AppController {
    return find(AppController);
  }

  onInit(): void {
    this.start();
  }

  onClose(): void {
    this.stop();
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
    if (this.app.connectionStatus === 'offline') return;
    void this.processRequests();
    try {
      writePosition(platform().keyValue, await platform().geolocation.currentPosition(positionTimeoutMs));
    } catch {
      // No position this time (off, no permission, too slow): the stored one stands.
    }
    if (this.app.trackLocation) this.app.updateDeviceLocation();
  }

  /** Keeps a completed request in the box; resolves once the box has committed it. */
  async addRequest(request: ApiRequestMap): Promise<void> {
    const box = await this.openBox();
    await box.add({
      entity: request.entity,
      action: request.action,
      data: request.data,
      flag: false,
    });
  }

  /** One replay pass, in box order; one pass at a time here and across tabs. */
  async processRequests(): Promise<void> {
    if (this.processing) return;
    this.processing = true;
    try {
      await platform().locks.runIfFree(replayLockName, () => this.replayBox());
    } catch (error) {
      overlay.showMessageBar({ tone: 'error', title: 'Queue Error', text: `The queued requests could not be read: ${String(error)}` });
    } finally {
      this.processing = false;
    }
  }

  private async replayBox(): Promise<void> {
    const box = await this.openBox();
    for (const { key, value } of await box.entries()) {
      const reply = await this.api.makeRequest(
        { entity: value.entity, action: value.action, background_process: true, data: value.data ?? {} },
        { quietErrors: true, replay: true },
      );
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
