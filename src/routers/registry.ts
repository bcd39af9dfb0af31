// Per-route lazy registrations: a binding registers factories under typed
// tokens; an instance is built on first lookup and shared afterwards, and is
// released (onClose) when the route that registered it leaves the stack.

export interface Token<T> {
  readonly name: string;
  /** Phantom field: carries T for the type checker only. */
  readonly __type?: T;
}

export function token<T>(name: string): Token<T> {
  return { name };
}

/** Implemented by instances that hold timers or subscriptions. */
export interface Closable {
  onClose(): void;
}

export function isClosable(value: unknown): value is Closable {
  return typeof value === 'object' && value !== null && typeof (value as Partial<Closable>).onClose === 'function';
}

interface Registration {
  readonly owner: number;
  readonly factory: () => unknown;
  built: boolean;
  instance: unknown;
}

export class Registry {
  private readonly registrations = new Map<string, Registration>();

  /** Registers unless a live owner already holds the token: the first instance wins. */
  lazyPut<T>(owner: number, key: Token<T>, factory: () => T): void {
    if (this.registrations.has(key.name)) return;
    this.registrations.set(key.name, { owner, factory, built: false, instance: undefined });
  }

  find<T>(key: Token<T>): T {
    const registration = this.registrations.get(key.name);
    if (!registration) throw new Error(`Nothing registered for ${key.name}`);
    if (!registration.built) {
      registration.instance = registration.factory();
      registration.built = true;
    }
    return registration.instance as T;
  }

  isRegistered(key: Token<unknown>): boolean {
    return this.registrations.has(key.name);
  }

  /** Drops everything the owner registered, closing what was built, newest first. */
  releaseOwner(owner: number): void {
    const owned = [...this.registrations.entries()].filter(([, r]) => r.owner === owner).reverse();
    for (const [name, registration] of owned) {
      this.registrations.delete(name);
      if (registration.built && isClosable(registration.instance)) registration.instance.onClose();
    }
  }
}
