import type { HttpResult } from '../platform/http';
import { platform } from '../platform/platform';
import { isJsonMap } from '../platform/json';
import { AppController } from './AppController';
import { BackgroundService } from './BackgroundService';
import type { ApiRequestMap } from './envelope';
import { openBreakScreen } from './breakScreen';
import { completeEnvelope, currentSite } from './envelope';
import { appNavigator } from './navigation/appNavigator';
import { overlay } from './overlay/OverlayService';
import { find } from './registry';
import type { Reply } from './replies';
import { connectionErrorReply, errorBarText, infoBarText, noSiteReply, notKeptReply, queuedReply, textOrEmpty } from './replies';
import { UserController } from './UserController';

export interface RequestOptions {
  /** Queue the request in the box instead of sending it now. */
  addToBackgroundRequests?: boolean;
  /** Show no red bars for the reply's errors. */
  quietErrors?: boolean;
  timeoutSeconds?: number;
  /** A replayed request: it is sent or fails, never queued a second time. */
  replay?: boolean;
  /** Sent as the Idempotency-Key header, so that the server applies a resent request once. */
  idempotencyKey?: string;
}

/**
 * The server's reply in an answer: a JSON object, unless it came with a 5xx status and no
 * errors list (a failing proxy or gateway, not the server's own answer).
 */
function serverReply(answer: HttpResult): Reply | undefined {
  if (answer.kind !== 'body' || !isJsonMap(answer.body)) return undefined;
  const serverFault = answer.status !== undefined && answer.status >= 500;
  return serverFault && !Array.isArray(answer.body.errors) ? undefined : answer.body;
}

/** The only road to the back end. Never throws: every failure becomes a reply with errors. */
export class ApiProvider {
  private get store() {
    return platform().keyValue;
  }

  private get app(): AppController {
    return find(AppController);
  }

  private get background(): BackgroundService {
    return find(BackgroundService);
  }

  async makeRequest(request: ApiRequestMap, options: RequestOptions = {}): Promise<Reply> {
    try {
      return await this.send(request, options);
    } catch (error) {
      // A fault of our own (data that cannot be encoded, say) still answers a reply, never a throw.
      const reply: Reply = { errors: [{ error: 'Request Error', message: String(error) }], results: [], info: [] };
      this.handleReply(request, reply, options.quietErrors === true);
      return reply;
    }
  }

  private async send(request: ApiRequestMap, options: RequestOptions): Promise<Reply> {
    const { addToBackgroundRequests = false, quietErrors = false, timeoutSeconds = 30, replay = false, idempotencyKey } = options;
    const siteId = currentSite(this.store);
    if (siteId === undefined) return noSiteReply();

    completeEnvelope(request, this.store, siteId);

    const offlineQueueing = this.app.connectionStatus === 'offline' && this.app.offlineQueueing;
    if (!replay && (addToBackgroundRequests || offlineQueueing)) {
      return this.queue(request, quietErrors);
    }

    const { serverUrl, apiKey } = platform().settings;
    const headers: Record<string, string> = { 'x-api-key': apiKey, 'Content-Type': 'application/json' };
    if (idempotencyKey !== undefined) headers['Idempotency-Key'] = idempotencyKey;
    const answer = await platform().http.postJson(
      serverUrl,
      headers,
      JSON.stringify(request),
      timeoutSeconds * 1000,
    );
    const reply = serverReply(answer) ?? connectionErrorReply();
    this.handleReply(request, reply, quietErrors);
    return reply;
  }

  /** Keeps the request in the box; it counts as queued once the box has committed it. */
  private async queue(request: ApiRequestMap, quietErrors: boolean): Promise<Reply> {
    try {
      await this.background.addRequest(request);
      return queuedReply();
    } catch (error) {
      const reply = notKeptReply(error);
      this.handleReply(request, reply, quietErrors);
      return reply;
    }
  }

  /** Shows what the reply says; a fault while doing so is shown too, and the reply is still answered. */
  private handleReply(request: ApiRequestMap, reply: Reply, quietErrors: boolean): void {
    try {
      this.applyReply(request, reply, quietErrors);
    } catch (error) {
      overlay.showMessageBar({
        tone: 'error',
        title: 'Error Encountered',
        text: ` ${request.entity}/${request.action} - The reply could not be shown: ${String(error)} `,
      });
    }
  }

  private applyReply(request: ApiRequestMap, reply: Reply, quietErrors: boolean): void {
    if (reply.authenticated === false && appNavigator.currentRoute !== '/login') {
      void appNavigator.to('/login');
    }
    if (reply.authenticated === true) {
      this.applyBreakState(reply);
      const screenMessage = reply.screen_message;
      if (screenMessage !== undefined && screenMessage !== null) {
        if (!isJsonMap(screenMessage)) return;
        if (screenMessage.message !== undefined && screenMessage.message !== null) {
          void overlay.showNotice('Important Message', textOrEmpty(screenMessage.message));
        }
      }
    }

    const errors = reply.errors;
    if (!Array.isArray(errors)) return;
    if (!quietErrors) {
      for (const error of errors) {
        overlay.showMessageBar({ tone: 'error', ...errorBarText(request.entity, request.action, error) });
      }
    }

    const info = reply.info;
    if (!Array.isArray(info)) return;
    if (info.length > 0) overlay.showMessageBar({ tone: 'info', title: 'Information', text: infoBarText(info[0]) });
  }

  private applyBreakState(reply: Reply): void {
    const user = find(UserController);
    const onBreak = reply.on_break;
    user.setOnBreak(typeof onBreak === 'boolean' ? onBreak : null);
    const started = reply.timestamp_break_started;
    if (started !== undefined && started !== null) user.setBreakStartTime(textOrEmpty(started));
    // The break screen's code is loaded with its first opening, off the start path.
    if (user.onBreak === true) void openBreakScreen();
  }
}
