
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

/**
 * The browser's own view of the connection, without the plugin's code on the start path:
 * offline when the browser says so, otherwise a connection of unknown kind.
 */
export class BrowserConnectivity implements Connectivity {
  constructor(private readonly target: Window) {}

  currentKind(): Promise<ConnectionKind> {
    return Promise.resolve(this.kindNow());
  }

  onChange(listener: (kind: ConnectionKind) => void): () => void {
    const report = () => {
      listener(this.kindNow());
    };
    this.target.addEventListener('online', report);
    this.target.addEventListener('offline', report);
    return () => {
      this.target.removeEventListener('online', report);
      this.target.removeEventListener('offline', report);
    };
  }

  private kindNow(): ConnectionKind {
    return this.target.navigator.onLine ? 'unknown' : 'none';
  }
}
