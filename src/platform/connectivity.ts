import { Network } from '@capacitor/network';

/** Reports true when connected (Wi-Fi or mobile data), false when not. */
export function watchConnectivity(onChange: (online: boolean) => void): () => void {
  const handle = Network.addListener('networkStatusChange', (status) => onChange(status.connected));
  return () => void handle.then((listener) => listener.remove());
}
