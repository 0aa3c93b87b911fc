// Connectivity state and its changes.
import { Network, type ConnectionStatus } from '@capacitor/network';

export type ConnectivityResult = 'wifi' | 'mobile' | 'ethernet' | 'none';

export type ConnectivityListener = (result: ConnectivityResult) => void;

export interface ConnectivityFacility {
  check(): Promise<ConnectivityResult>;
  /** Returns the unsubscribe function. */
  onChange(listener: ConnectivityListener): () => void;
}

/** The plugin's status in our terms; a connection of unknown kind counts as wifi. */
export function connectivityOf(status: ConnectionStatus): ConnectivityResult {
  if (!status.connected || status.connectionType === 'none') return 'none';
  return status.connectionType === 'cellular' ? 'mobile' : 'wifi';
}

const capacitorConnectivity: ConnectivityFacility = {
  check: async () => connectivityOf(await Network.getStatus()),
  onChange(listener) {
    const handle = Network.addListener('networkStatusChange', (status) => listener(connectivityOf(status)));
    return () => void handle.then((registered) => registered.remove());
  },
};

let connectivity = capacitorConnectivity;

export function checkConnectivity(): Promise<ConnectivityResult> {
  return connectivity.check();
}

export function onConnectivityChanged(listener: ConnectivityListener): () => void {
  return connectivity.onChange(listener);
}

/** Replaces the connectivity facility (tests); null restores the platform's. */
export function setConnectivityForTests(fake: ConnectivityFacility | null): void {
  connectivity = fake ?? capacitorConnectivity;
}

/** A connectivity that tests switch with `change`, which notifies every listener. */
export function fakeConnectivity(initial: ConnectivityResult = 'wifi'): ConnectivityFacility & {
  change(result: ConnectivityResult): void;
} {
  let current = initial;
  const listeners = new Set<ConnectivityListener>();
  return {
    check: async () => current,
    onChange(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    change(result) {
      current = result;
      for (const listener of [...listeners]) listener(result);
    },
  };
}
