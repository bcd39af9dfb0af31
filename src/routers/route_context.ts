import { createContext, useContext, useEffect } from 'react';
import type { Navigator } from './navigator';
import type { StackEntry } from './route_entry';
import type { Token } from './registry';
import type { ScreenNavigator } from './screen_navigator';

export const NavigatorContext = createContext<Navigator | null>(null);
export const RouteEntryContext = createContext<StackEntry | null>(null);

/** The navigator bound to this screen's entry: it acts on this screen only, and only while it is on top. */
export function useNavigator(): ScreenNavigator {
  const navigator = useContext(NavigatorContext);
  const entry = useRouteEntry();
  if (!navigator) throw new Error('useNavigator outside the navigator');
  return navigator.forEntry(entry);
}

export function useRouteEntry(): StackEntry {
  const entry = useContext(RouteEntryContext);
  if (!entry) throw new Error('useRouteEntry outside a route');
  return entry;
}

/** Looks up what a live binding registered (builds it on first use). */
export function useFind<T>(key: Token<T>): T {
  return useNavigator().find(key);
}

/** The positional arguments the screen was opened with. */
export function useRouteArguments(): readonly unknown[] {
  return useRouteEntry().arguments;
}

/** Gives the system back button and the browser's back to `handler` while this screen is on the stack. */
export function useBackHandler(handler: () => void): void {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useBackHandler outside the navigator');
  const entry = useRouteEntry();
  useEffect(() => {
    navigator.setBackHandler(entry.id, handler);
    return () => navigator.setBackHandler(entry.id, null);
  }, [navigator, entry.id, handler]);
}
