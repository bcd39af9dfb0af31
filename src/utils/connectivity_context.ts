import { createContext, useContext } from 'react';
import { token } from '../routers/registry';

/** The app-wide connectivity flag; the root provides its ConnectivityService. */
export interface ConnectivityState {
  readonly online: boolean;
}

/** The same flag for controllers, registered with the app's services. */
export const IConnectivity = token<ConnectivityState>('IConnectivity');

// Without a provider the app counts as online, as it does before the first report.
export const ConnectivityContext = createContext<ConnectivityState>({ online: true });

export function useConnectivity(): ConnectivityState {
  return useContext(ConnectivityContext);
}
