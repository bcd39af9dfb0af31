import type { ComponentType } from 'react';
import type { Registry, Token } from './registry';
import type { StackEntry } from './route_entry';

/** What a screen's navigator asks of the stack it sits on; the app's `Navigator` is one. */
export interface ScreenStack {
  readonly stack: readonly StackEntry[];
  readonly top: StackEntry | undefined;
  readonly registry: Pick<Registry, 'isRegistered'>;
  toNamed<R = unknown>(name: string, args?: readonly unknown[]): Promise<R | undefined>;
  pushScreen<R = unknown>(component: ComponentType, args?: readonly unknown[]): Promise<R | undefined>;
  offNamed(name: string, args?: readonly unknown[]): void;
  offAllNamed(name: string, args?: readonly unknown[]): void;
  back(result?: unknown): void;
  find<T>(key: Token<T>): T;
  preload(name: string): Promise<void>;
  hasRoute(name: string): boolean;
}

/**
 * The navigator as one screen sees it. Its calls act on that screen's own
 * entry, and only while the screen is on top: an answer that arrives after the
 * user has moved on can no longer close or replace the screen now showing.
 * A screen cleared from under what it opened (sign-out) gets no result.
 * `signal` fires when the screen leaves the stack, ending the requests it
 * still waits for.
 */
export class ScreenNavigator {
  constructor(
    private readonly navigator: ScreenStack,
    readonly entry: StackEntry,
  ) {}

  get signal(): AbortSignal {
    return this.entry.signal;
  }

  get isOnTop(): boolean {
    return this.navigator.top === this.entry;
  }

  get isOnStack(): boolean {
    return this.navigator.stack.includes(this.entry);
  }

  /** The entry right below this screen; null at the bottom or once the screen has left. */
  get below(): StackEntry | null {
    const index = this.navigator.stack.indexOf(this.entry);
    return index > 0 ? (this.navigator.stack[index - 1] ?? null) : null;
  }

  /** Opens a route over this screen; the promise settles with what it returns on back. */
  toNamed<R = unknown>(name: string, args: readonly unknown[] = []): Promise<R | undefined> {
    if (!this.isOnTop) return Promise.resolve(undefined);
    return this.navigator.toNamed<R>(name, args);
  }

  /** Opens a screen without a route name over this one (the employee picker, the map). */
  pushScreen<R = unknown>(component: ComponentType, args: readonly unknown[] = []): Promise<R | undefined> {
    if (!this.isOnTop) return Promise.resolve(undefined);
    return this.navigator.pushScreen<R>(component, args);
  }

  /** Replaces this screen by another route. */
  offNamed(name: string, args: readonly unknown[] = []): void {
    if (this.isOnTop) this.navigator.offNamed(name, args);
  }

  /** Clears the stack and opens one route (sign-out from this screen). */
  offAllNamed(name: string, args: readonly unknown[] = []): void {
    if (this.isOnTop) this.navigator.offAllNamed(name, args);
  }

  /** Closes this screen, handing the result to whoever opened it. */
  back(result?: unknown): void {
    if (this.isOnTop) this.navigator.back(result);
  }

  find<T>(key: Token<T>): T {
    return this.navigator.find(key);
  }

  /** Whether a live route registered `key` (a list still on the stack). */
  isRegistered(key: Token<unknown>): boolean {
    return this.navigator.registry.isRegistered(key);
  }

  preload(name: string): Promise<void> {
    return this.navigator.preload(name);
  }

  hasRoute(name: string): boolean {
    return this.navigator.hasRoute(name);
  }
}
