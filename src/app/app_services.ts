/*
 * Wires the app's long-lived services into the navigator's registry, where pages and their
 * bindings look them up by key. The caller hands in the platform facilities; this code builds the
 * API context from them and registers it beside the facilities themselves. The context is where a
 * failed session is turned into navigation, and where the token, error messages and fetch are
 * supplied to API calls.
 */
import { reportError, reportMessage } from '../platform/crash_reporting';
import type { KeyValueStore } from '../platform/key_value_store';
import type { KeptAnswers } from '../platform/kept_answers';
import type { Navigator } from '../routers/navigator';
import { IApiContext, type ApiContext } from '../shares/api_context';
import { IKeptAnswers, IKeptReads, KeptReads } from '../shares/kept/kept_reads';
import { ISessionStore, SessionKey } from '../shares/session/session_store';
import { sessionLife } from '../shares/session/session_life';
import { IConnectivity, type ConnectivityState } from '../utils/connectivity_context';
import { snackbarQueue } from '../shares/widgets/feedback/feedback_store';
import { config } from '../config';
import { IStartMonth, type StartMonth } from '../pages/time_keeping/controller/start_month';

// Registered by no route, so never released: every binding's providers and
// repositories are built from these.
const appOwner = 0;

export interface AppFacilities {
  store: KeyValueStore;
  keptAnswers: KeptAnswers;
  connectivity: ConnectivityState;
  /** The month index.html's start script asked for, if it did. */
  startMonth: StartMonth;
}

export function registerAppServices(navigator: Navigator, facilities: AppFacilities, baseUri: string): void {
  const { store, keptAnswers, connectivity, startMonth } = facilities;
  const api: ApiContext = {
    baseUrl: new URL(config.apiBaseUrl, baseUri).href,
    timeoutMs: config.connectTimeoutMs,
    // Read at each call, so a token stored after registration is used without registering again.
    readToken: () => store.read(SessionKey.token),
    showErrorMessage: (message) => snackbarQueue.show(message, 'error'),
    // The erasing is not awaited: the login screen opens at once, and a failure to erase is
    // reported instead of holding it up.
    endSession: () => {
      // What the expired session saw goes with it; its keys stay, as the API client's rule says.
      keptAnswers.eraseAll().catch(reportError);
      sessionLife.end();
      navigator.offAllNamed('/login');
    },
    report: reportMessage,
    session: sessionLife,
    loadErrorTable: async () => (await fetch(new URL('assets/err/err.json', baseUri))).text(),
    fetch: startMonth.fetchWith((input, init) => fetch(input, init)),
  };
  navigator.registry.lazyPut(appOwner, IApiContext, () => api);
  navigator.registry.lazyPut(appOwner, ISessionStore, () => store);
  navigator.registry.lazyPut(appOwner, IKeptAnswers, () => keptAnswers);
  navigator.registry.lazyPut(appOwner, IConnectivity, () => connectivity);
  navigator.registry.lazyPut(appOwner, IStartMonth, () => startMonth);
  // Passed as a function so that the connection state is asked for at the time of a read, not
  // fixed when the service is created.
  navigator.registry.lazyPut(appOwner, IKeptReads, () => new KeptReads(keptAnswers, store, () => !connectivity.online));
}
