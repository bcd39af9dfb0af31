import { isClosable } from './registry';

/**
 * What a screen keeps for as long as its route is on the stack, whether its
 * page is mounted or not: a deep entry's page is unmounted and finds its
 * state, typed text and scroll positions here when it is shown again.
 */
export class RouteMemory {
  private readonly values = new Map<string, unknown>();

  has(key: string): boolean {
    return this.values.has(key);
  }

  /** The value kept under `key`; the caller names its type, as it did when keeping it. */
  get<T>(key: string): T | undefined {
    return this.values.get(key) as T | undefined;
  }

  set(key: string, value: unknown): void {
    this.values.set(key, value);
  }

  /** The route left the stack: what it kept is closed (a camera, a timer) and dropped. */
  release(): void {
    const kept = [...this.values.values()].reverse();
    this.values.clear();
    for (const value of kept) if (isClosable(value)) value.onClose();
  }
}
