import { useCallback, useEffect, useState } from 'react';
import { useRouteEntry } from './route_context';

/**
 * Hooks for state that belongs to the route rather than to one mount of its
 * page: a page deep in the stack is unmounted, and when it is shown again it
 * must look as the user left it. Keys are unique within one route.
 */

/** Like `useState`, but the value survives the page being unmounted while the route is on the stack. */
export function useRouteState<T>(key: string, initial: T): [T, (value: T) => void] {
  const memory = useRouteEntry().memory;
  const [value, setValue] = useState<T>(() => (memory.has(key) ? memory.get<T>(key)! : initial));
  const keep = useCallback(
    (next: T) => {
      memory.set(key, next);
      setValue(next);
    },
    [memory, key],
  );
  return [value, keep];
}

/** Built on the route's first render and kept until the route leaves the stack (closed then if it is closable). */
export function useRouteMemo<T>(key: string, build: () => T): T {
  const memory = useRouteEntry().memory;
  if (!memory.has(key)) memory.set(key, build());
  return memory.get<T>(key)!;
}

/**
 * Runs `effect` after a render in which one of `inputs` differs from the last
 * run for this route, not on every mount: a page shown again after lying deep
 * does not load its data a second time.
 */
export function useRouteEffect(key: string, effect: () => void, inputs: readonly unknown[]): void {
  const memory = useRouteEntry().memory;
  const ranFor = `${key}:inputs`;
  useEffect(() => {
    const last = memory.get<readonly unknown[]>(ranFor);
    if (last && sameInputs(last, inputs)) return;
    memory.set(ranFor, inputs);
    effect();
  });
}

function sameInputs(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((value, index) => Object.is(value, b[index]));
}
