import type { HttpClient } from './http';

/** The kinds of connection the monitor reports; "none" is offline. */
export type ConnectionKind = 'wifi' | 'cellular' | 'ethernet' | 'other' | 'unknown' | 'none';

export interface Connectivity {
  currentKind(): Promise<ConnectionKind>;
  /** Follows every change; answers the function that stops following. */
  onChange(listener: (kind: ConnectionKind) => void): () => void;
}

function kindOf(status: { connected: boolean; connectionType: string }): ConnectionKind {
  if (!status.connected) return 'none';
  switch (status.connectionType) {
    case 'wifi':
    case 'cellular':
    case 'unknown':
    case 'none':
      return status.connectionType;
    default:
      return 'other';
  }
}

/**
 * The plugin's code, loaded only where it is used: in a native wrapper. The module is
 * answered, not the plugin, which takes any property (a promise's "then" too) for a method.
 */
const pluginModule = () => import('@capacitor/network');

export class CapacitorConnectivity implements Connectivity {
  async currentKind(): Promise<ConnectionKind> {
    return kindOf(await (await pluginModule()).Network.getStatus());
  }

  onChange(listener: (kind: ConnectionKind) => void): () => void {
    const handle = pluginModule().then(({ Network }) =>
      Network.addListener('networkStatusChange', (status) => {
        listener(kindOf(status));
      }),
    );
    return () => {
      void handle.then((h) => h.remove());
    };
  }
}

/** Whether the app's own origin answers; any answer, whatever its status, counts as reached. */
export type ReachabilityProbe = () => Promise<boolean>;

/** How long one probe of the origin may take before it counts as unreachable. */
export const probeTimeoutMs = 1500;
/** How often the origin is probed while the browser is online but it cannot be reached. */
export const probeRetryMs = 15_000;

export function originProbe(url = 'config.json', timeoutMs = probeTimeoutMs): ReachabilityProbe {
  return async () => {
    try {
      await fetch(url, { method: 'HEAD', cache: 'no-store', signal: AbortSignal.timeout(timeoutMs) });
      return true;
    } catch {
      return false;
    }
  };
}

/**
 * The browser's view of the connection, checked against the server, without the plugin's
 * code on the start path. `navigator.onLine` is true whenever any interface is up (a Wi-Fi
 * without a route, a hotspot without signal), so it only settles "none". Online, the monitor
 * also answers "none" while the origin could not be reached at start, or since a post found
 * no way to the server (a time-out does not count), until a post is answered or a probe of
 * the origin is: after the browser's `online` event, and every `probeRetryMs` meanwhile.
 * Otherwise it is a connection of unknown kind.
 */
export class BrowserConnectivity implements Connectivity {
  private reachable = true;
  private reported: ConnectionKind;
  private readonly listeners = new Set<(kind: ConnectionKind) => void>();
  private retry: ReturnType<typeof setTimeout> | undefined;
  private readonly started: Promise<void>;

  /**
   * `reachedAtStart` is the answer of the start's first fetch of the origin (the run-time
   * settings): the first answer waits for it.
   */
  constructor(
    private readonly target: Window,
    private readonly probe: ReachabilityProbe = originProbe(),
    reachedAtStart: Promise<boolean> = Promise.resolve(true),
  ) {
    this.reported = this.kindNow();
    this.started = reachedAtStart.then(
      (reached) => {
        if (reached) this.noteReached();
        else this.noteUnreachable();
      },
      () => {
        this.noteUnreachable();
      },
    );
    target.addEventListener('offline', () => {
      this.report();
    });
    // Back online: at once when only the browser was offline, after a probe when the server
    // could not be reached either.
    target.addEventListener('online', () => {
      if (this.reachable) this.report();
      else void this.probeNow();
    });
  }

  async currentKind(): Promise<ConnectionKind> {
    await this.started;
    return this.kindNow();
  }

  onChange(listener: (kind: ConnectionKind) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** The same client, whose answers tell the monitor whether the server can be reached. */
  observe(http: HttpClient): HttpClient {
    return {
      postJson: async (url, headers, body, timeoutMs) => {
        const result = await http.postJson(url, headers, body, timeoutMs);
        // No answer at all, and not for want of time: the server cannot be reached. A slow
        // server is still there (its post is sent again with the same key).
        // While the browser says it is offline, that alone explains the failure.
        if (result.kind === 'failure' && result.status === undefined) {
          if (result.timedOut !== true && this.target.navigator.onLine) this.noteUnreachable();
        } else this.noteReached();
        return result;
      },
    };
  }

  private kindNow(): ConnectionKind {
    return this.target.navigator.onLine && this.reachable ? 'unknown' : 'none';
  }

  private report(): void {
    const kind = this.kindNow();
    if (kind === this.reported) return;
    this.reported = kind;
    for (const listener of [...this.listeners]) listener(kind);
  }

  private noteReached(): void {
    clearTimeout(this.retry);
    this.retry = undefined;
    this.reachable = true;
    this.report();
  }

  private noteUnreachable(): void {
    this.reachable = false;
    this.report();
    this.retry ??= setTimeout(() => {
      this.retry = undefined;
      void this.probeNow();
    }, probeRetryMs);
  }

  private async probeNow(): Promise<void> {
    // Offline, the browser's `online` event brings the next probe.
    if (!this.target.navigator.onLine) {
      this.report();
      return;
    }
    if (await this.probe()) this.noteReached();
    else this.noteUnreachable();
  }
}
