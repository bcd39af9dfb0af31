import { token } from '../../../routers/registry';

/**
 * What index.html's start script sends on a signed-in start on the web: the
 * timesheet's month for the stored session, asked for while the code
 * downloads. It carries exactly the request the app's client would send.
 */
export interface StartMonthRequest {
  url: string;
  /** The Authorization header it carried; null when the stored token was empty. */
  authorization: string | null;
  /** The instant it asked for, in epoch milliseconds. */
  at: number;
  response: Promise<Response>;
}

declare global {
  interface Window {
    kvStartMonth?: StartMonthRequest;
  }
}

/**
 * Hands the start's month request to the app: the first timesheet takes its
 * instant, and the API client's first identical request takes its answer, so
 * that answer passes through the client like any other (status rules, session
 * end, kept answers). Each is handed over once.
 */
export class StartMonth {
  private instant: Date | null;
  private pending: StartMonthRequest | null;

  constructor(request: StartMonthRequest | null) {
    this.pending = request && { ...request, url: new URL(request.url).href };
    this.instant = request && new Date(request.at);
  }

  /** The instant the start asked for, for the first timesheet only; null after that or without a start request. */
  takeInstant(): Date | null {
    const instant = this.instant;
    this.instant = null;
    return instant;
  }

  /** `send`, except that the request the start already sent is answered with its answer, once. */
  fetchWith(send: typeof fetch): typeof fetch {
    return (input, init) => {
      const start = this.pending;
      if (start && input instanceof Request && sameRequest(input, start)) {
        this.pending = null;
        return answerUnlessAborted(start.response, input.signal);
      }
      return send(input, init);
    };
  }
}

function sameRequest(request: Request, start: StartMonthRequest): boolean {
  return (
    request.method === 'GET' &&
    request.url === start.url &&
    request.headers.get('Authorization') === start.authorization
  );
}

/** The answer, or the abort's reason once the request's signal fires first (the screen left, the wait timed out). */
function answerUnlessAborted(response: Promise<Response>, signal: AbortSignal): Promise<Response> {
  const reason = (): Error =>
    signal.reason instanceof Error ? signal.reason : new DOMException('The request was aborted', 'AbortError');
  if (signal.aborted) return Promise.reject(reason());
  return new Promise((resolve, reject) => {
    const abort = () => reject(reason());
    signal.addEventListener('abort', abort, { once: true });
    response.then(resolve, reject).finally(() => signal.removeEventListener('abort', abort));
  });
}

export const IStartMonth = token<StartMonth>('IStartMonth');
