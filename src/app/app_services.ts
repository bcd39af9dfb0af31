import { reportMessage } from '../platform/crash_reporting';
import type { KeyValueStore } from '../platform/key_value_store';
import type { Navigator } from '../routers/navigator';
import { IApiContext, type ApiContext } from '../shares/api_context';
import { ISessionStore, SessionKey } from '../shares/session/session_store';
import { snackbarQueue } from '../shares/widgets/feedback/feedback_store';
import { config } from '../config';

// Registered by no route, so never released: every binding's providers and
// repositories are built from these.
const appOwner = 0;

export function registerAppServices(navigator: Navigator, store: KeyValueStore, baseUri: string): void {
  const api: ApiContext = {
    baseUrl: new URL(config.apiBaseUrl, baseUri).href,
    timeoutMs: config.connectTimeoutMs,
    readToken: () => store.read(SessionKey.token),
    showErrorMessage: (message) => snackbarQueue.show(message, 'error'),
    endSession: () => navigator.offAllNamed('/login'),
    report: reportMessage,
    loadErrorTable: async () => (await fetch(new URL('assets/err/err.json', baseUri))).text(),
  };
  navigator.registry.lazyPut(appOwner, IApiContext, () => api);
  navigator.registry.lazyPut(appOwner, ISessionStore, () => store);
}
