// The phone's network connection. Capacitor's Network plugin has a web build of its own (the
// browser's online state), so this adapter only narrows it to what pages need.
import { Network, type ConnectionStatus } from '@capacitor/network';
import { listenUntilStopped } from './plugin_listener';

/** "none" when there is no connection, else the kind of connection. */
export type ConnectionKind = 'none' | 'wifi' | 'cellular' | 'unknown';

export function connectionKindOf(status: ConnectionStatus): ConnectionKind {
  return status.connected ? status.connectionType === 'none' ? 'unknown' : status.connectionType : 'none';
}

export const NetworkUtils = {
  /** The present connection; rejects when the platform cannot tell. */
  async checkConnectivity(): Promise<ConnectionKind> {
    return connectionKindOf(await Network.getStatus());
  },

  /** Reports each change of the connection until the returned function is called. */
  onConnectivityChanged(listener: (kind: ConnectionKind) => void): () => void {
    return listenUntilStopped<ConnectionStatus>(
      (l) => Network.addListener('networkStatusChange', l),
      (status) => listener(connectionKindOf(status)),
    );
  },
};
