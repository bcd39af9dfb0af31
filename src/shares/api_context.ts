import { token } from '../routers/registry';
import type { BindingScope } from '../routers/route_entry';
import type { SessionLife } from './session/session_life';

/** What every provider's HTTP client needs from the application around it. */
export interface ApiContext {
  baseUrl: string;
  timeoutMs: number;
  /** The stored access token, read for every request. */
  readToken(): string | null;
  showErrorMessage(message: string): void;
  /** Clears the navigation stack and opens the login screen; the store is left as it is. */
  endSession(): void;
  report(message: string): void;
  /** The text of the error table asset. */
  loadErrorTable(): Promise<string>;
  fetch?: typeof fetch;
  /**
   * The signal of the screen whose binding built the provider: reads still on
   * their way when it leaves the stack end unanswered. Commands (create,
   * update, delete) always run to their end, so that what the user sent is
   * never left half known.
   */
  readsEndWith?: AbortSignal;
  /** The session the app runs: a provider built in one that has ended sends no command. */
  session?: Pick<SessionLife, 'current' | 'isCurrent'>;
}

export const IApiContext = token<ApiContext>('IApiContext');

/** The app's API context for the providers a binding registers: their reads end with its route. */
export function apiContextFor(scope: BindingScope): ApiContext {
  return { ...scope.find(IApiContext), readsEndWith: scope.signal };
}
