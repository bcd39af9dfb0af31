import { Network } from '@capacitor/network';

/**
 * Reports true when connected (Wi-Fi or mobile data), false when not: the
 * state at start, then every change. An app opened offline thus knows it, and
 * learns when the connection comes back.
 */
export function watchConnectivity(onChange: (online: boolean) => void): () => void {
  let changed = false;
  const handle = Network.addListener('networkStatusChange', (status) => {
    changed = true;
    onChange(status.connected);
  });
  void Network.getStatus().then(
    (status) => {
      if (!changed) onChange(status.connected);
    },
    () => undefined,
  );
  return () => void handle.then((listener) => listener.remove());
}
