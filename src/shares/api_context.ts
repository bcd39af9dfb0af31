import { token } from '../routers/registry';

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
}

export const IApiContext = token<ApiContext>('IApiContext');
