import type { ComponentType } from 'react';
import type { Token } from './registry';
import type { RouteMemory } from './route_memory';

/** What a binding sees: register under the opening route, look up anything live. */
export interface BindingScope {
  lazyPut<T>(key: Token<T>, factory: () => T): void;
  find<T>(key: Token<T>): T;
  /** Fires when the opening route leaves the stack: the reads of what it registers end with it. */
  signal: AbortSignal;
}

export type Binding = (scope: BindingScope) => void;

/** A binding's code is fetched with its route's page, so the start-up code carries no feature's classes. */
export type BindingLoader = () => Promise<Binding>;

export type PageLoader = () => Promise<{ default: ComponentType }>;

/** A route as written in the table; children's names are relative to the parent. */
export interface RouteEntry {
  name: string;
  page: PageLoader;
  binding?: BindingLoader;
  children?: RouteEntry[];
}

/** A route with its full name, ready to open. */
export interface ResolvedRoute {
  name: string;
  page: PageLoader;
  binding?: BindingLoader;
}

/** "/profile" + "//detail" → "/profile/detail"; query text is kept apart. */
export function normaliseRouteName(name: string): string {
  const path = name.split('?')[0] ?? '';
  const segments = path.split('/').filter((segment) => segment.length > 0);
  return '/' + segments.join('/');
}

export function routeParameters(name: string): Record<string, string> {
  const query = name.includes('?') ? name.slice(name.indexOf('?') + 1) : '';
  return Object.fromEntries(new URLSearchParams(query));
}

export function flattenRoutes(entries: RouteEntry[], parentName = ''): ResolvedRoute[] {
  return entries.flatMap((entry) => {
    const name = normaliseRouteName(parentName + '/' + entry.name);
    const own: ResolvedRoute = { name, page: entry.page, ...(entry.binding ? { binding: entry.binding } : {}) };
    return [own, ...flattenRoutes(entry.children ?? [], name)];
  });
}

/** One screen on the stack. Plain screens (no route name) carry their component directly. */
export interface StackEntry {
  readonly id: number;
  readonly name: string | null;
  readonly arguments: readonly unknown[];
  readonly parameters: Readonly<Record<string, string>>;
  readonly route: ResolvedRoute | null;
  readonly component: ComponentType | null;
  /** The screen's own state, kept while the entry is on the stack even when its page is unmounted. */
  readonly memory: RouteMemory;
  /** Fires when the entry leaves the stack: the screen's requests still on their way end unanswered. */
  readonly signal: AbortSignal;
}
