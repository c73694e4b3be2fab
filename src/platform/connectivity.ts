import { Network } from '@capacitor/network';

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

export class CapacitorConnectivity implements Connectivity {
  async currentKind(): Promise<ConnectionKind> {
    return kindOf(await Network.getStatus());
  }

  onChange(listener: (kind: ConnectionKind) => void): () => void {
    const handle = Network.addListener('networkStatusChange', (status) => {
      listener(kindOf(status));
    });
    return () => {
      void handle.then((h) => h.remove());
    };
  }
}
