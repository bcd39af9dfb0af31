// iOS before 17.4 has no AbortSignal.any; a request joins its screen's signal
// with its own through it (and the HTTP client does when the engine has it).

/** A signal that aborts when the first of `signals` does, with its reason. */
export function abortOnAny(signals: AbortSignal[]): AbortSignal {
  const joined = new AbortController();
  for (const signal of signals) {
    if (signal.aborted) {
      joined.abort(signal.reason);
      break;
    }
    signal.addEventListener('abort', () => joined.abort(signal.reason), { once: true, signal: joined.signal });
  }
  return joined.signal;
}

/** Gives `AbortSignal.any` to an engine without it. */
export function fillEngineGaps(signalClass: { any?: (signals: AbortSignal[]) => AbortSignal }): void {
  if (typeof signalClass.any !== 'function') signalClass.any = abortOnAny;
}
