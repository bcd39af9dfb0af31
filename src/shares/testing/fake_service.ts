import type { ApiContext } from '../api_context';

/** A service answer with a JSON body. */
export function jsonAnswer(status: number, body: unknown): Response {
  return new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });
}

export interface FakeService {
  /** Hand this to a provider's constructor. */
  context: ApiContext;
  /** Every request the providers sent, in order. */
  requests: Request[];
  messages: string[];
  reports: string[];
  sessionsEnded(): number;
}

export interface FakeServiceOptions {
  /** The stored token; read for each request, so a function sees later changes. */
  token?: string | null | (() => string | null);
  errorTable?: string | (() => Promise<string>);
}

/** The real HTTP client against an answering function instead of the network. */
export function fakeService(
  answer: (request: Request) => Response | Promise<Response>,
  options: FakeServiceOptions = {},
): FakeService {
  const requests: Request[] = [];
  const messages: string[] = [];
  const reports: string[] = [];
  let ended = 0;
  const context: ApiContext = {
    baseUrl: 'http://service.test/api/',
    timeoutMs: 120000,
    readToken: () => {
      const stored = options.token;
      if (stored === undefined) return 'token';
      return typeof stored === 'function' ? stored() : stored;
    },
    showErrorMessage: (message) => messages.push(message),
    endSession: () => ended++,
    report: (message) => reports.push(message),
    loadErrorTable: () => {
      const table = options.errorTable ?? '[]';
      return typeof table === 'function' ? table() : Promise.resolve(table);
    },
    fetch: (input: RequestInfo | URL, init?: RequestInit) => {
      const request = new Request(input, init);
      requests.push(request.clone());
      return Promise.resolve(answer(request));
    },
  };
  return { context, requests, messages, reports, sessionsEnded: () => ended };
}
