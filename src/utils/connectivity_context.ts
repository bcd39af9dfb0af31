import { createContext, useContext } from 'react';

/** The app-wide connectivity flag; the root provides its ConnectivityService. */
export interface ConnectivityState {
  readonly online: boolean;
}

// Without a provider the app counts as online, as it does before the first report.
export const ConnectivityContext = createContext<ConnectivityState>({ online: true });

export function useConnectivity(): ConnectivityState {
  return useContext(ConnectivityContext);
}
