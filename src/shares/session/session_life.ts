/**
 * What no screen owns (the dialog queue, the overlays, a command's answer)
 * belongs to one session. Ending it (an expired token, sign-out, a sign-in or
 * sign-out in another tab) closes what is open and marks the commands still
 * on their way as from a session that is gone.
 */
export class SessionLife {
  private generation = 0;
  private readonly endings = new Set<() => void>();

  /** The session now running, to hold against `isCurrent` once an answer comes. */
  current(): number {
    return this.generation;
  }

  isCurrent(session: number): boolean {
    return session === this.generation;
  }

  /** Runs `close` at every session end. */
  onEnd(close: () => void): void {
    this.endings.add(close);
  }

  end(): void {
    this.generation += 1;
    for (const close of [...this.endings]) close();
  }
}

export const sessionLife = new SessionLife();

/**
 * Another tab changed the stored token from `before` to `after`: a sign-out there, or a sign-in as anyone,
 * ends the session this tab runs. A tab signed in to nothing has none to end.
 */
export function otherTabEndsSession(before: string | null, after: string | null): boolean {
  return before !== null && after !== before;
}
