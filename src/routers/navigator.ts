import { makeAutoObservable, observable } from 'mobx';
import type { ComponentType } from 'react';
import { loadPage } from './page_loader';
import { Registry, type Token } from './registry';
import { RouteMemory } from './route_memory';
import { ScreenNavigator, type ScreenStack } from './screen_navigator';
import {
  flattenRoutes,
  normaliseRouteName,
  routeParameters,
  type Binding,
  type PageLoader,
  type ResolvedRoute,
  type RouteEntry,
  type StackEntry,
} from './route_entry';

type BackHandler = () => void;

export interface NavigatorOptions {
  routes: RouteEntry[];
  /** Called with a message when a screen asks for a route the table lacks. */
  reportMissingRoute: (message: string) => void;
}

export class Navigator implements ScreenStack {
  stack: StackEntry[] = [];
  readonly registry = new Registry();
  private readonly routes: Map<string, ResolvedRoute>;
  private readonly reportMissingRoute: (message: string) => void;
  private readonly results = new Map<number, (result: unknown) => void>();
  private readonly backHandlers = new Map<number, BackHandler>();
  private readonly leaving = new Map<number, AbortController>();
  private readonly screenNavigators = new WeakMap<StackEntry, ScreenNavigator>();
  /** Bindings whose code has arrived, by route name. */
  private readonly bindings = new Map<string, Binding>();
  /** Entries whose binding has registered. */
  private readonly bound = new Set<number>();
  private nextId = 1;

  constructor(options: NavigatorOptions) {
    this.routes = new Map(
      flattenRoutes(options.routes).map((route) => [route.name, { ...route, page: this.pageWithBinding(route) }]),
    );
    this.reportMissingRoute = options.reportMissingRoute;
    makeAutoObservable<
      Navigator,
      'routes' | 'results' | 'backHandlers' | 'leaving' | 'screenNavigators' | 'bindings' | 'bound' | 'nextId'
    >(this, {
      // Entries are kept as given, so each names its route's own loaders (shared with `preload`).
      stack: observable.shallow,
      registry: false,
      routes: false,
      results: false,
      backHandlers: false,
      leaving: false,
      screenNavigators: false,
      bindings: false,
      bound: false,
      nextId: false,
      find: false,
      hasRoute: false,
      preload: false,
      forEntry: false,
    });
  }

  get top(): StackEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  get currentName(): string | null {
    return this.top?.name ?? null;
  }

  /** Fetches a route's page and binding ahead of opening it, so that the screen shows at once. */
  async preload(name: string): Promise<void> {
    const route = this.routes.get(normaliseRouteName(name));
    if (route) await loadPage(route.page);
  }

  hasRoute(name: string): boolean {
    return this.routes.has(normaliseRouteName(name));
  }

  /** The navigator one screen gets: bound to its entry (one per entry, so it is stable across renders). */
  forEntry(entry: StackEntry): ScreenNavigator {
    let bound = this.screenNavigators.get(entry);
    if (!bound) {
      bound = new ScreenNavigator(this, entry);
      this.screenNavigators.set(entry, bound);
    }
    return bound;
  }

  /** Opens a route on top; the promise settles with what the screen returns on back. */
  toNamed<R = unknown>(name: string, args: readonly unknown[] = []): Promise<R | undefined> {
    const entry = this.makeEntry(name, args);
    if (!entry || entry.name === this.currentName) return Promise.resolve(undefined);
    return this.pushEntry<R>(entry);
  }

  /** Replaces the top route by another. */
  offNamed(name: string, args: readonly unknown[] = []): void {
    const entry = this.makeEntry(name, args);
    if (!entry || entry.name === this.currentName) return;
    // Release the old route first so that the new binding registers afresh.
    const replaced = this.top;
    if (replaced) this.removeEntries([replaced]);
    this.stack.push(entry);
    this.bind(entry);
  }

  /** Clears the stack and opens one route (sign-out, session expiry). */
  offAllNamed(name: string, args: readonly unknown[] = []): void {
    const entry = this.makeEntry(name, args);
    if (!entry) return;
    this.removeEntries([...this.stack]);
    this.stack.push(entry);
    this.bind(entry);
  }

  /** Opens a screen that has no route name (the employee picker, the map). */
  pushScreen<R = unknown>(component: ComponentType, args: readonly unknown[] = []): Promise<R | undefined> {
    const id = this.nextId++;
    const entry: StackEntry = {
      id,
      name: null,
      arguments: args,
      parameters: {},
      route: null,
      component,
      memory: new RouteMemory(),
      signal: this.leavingSignal(id),
    };
    return this.pushEntry<R>(entry);
  }

  /** Closes the top screen, handing the result to whoever opened it. */
  back(result?: unknown): void {
    const top = this.top;
    if (!top || this.stack.length < 2) return;
    this.removeEntries([top], result);
  }

  /** A screen that decides its own back behaviour (the top-level screens). */
  setBackHandler(entryId: number, handler: BackHandler | null): void {
    if (handler) this.backHandlers.set(entryId, handler);
    else this.backHandlers.delete(entryId);
  }

  /** System back once dialogs and the drawer are closed: the top screen's handler, or back one route. */
  handleSystemBack(): void {
    const top = this.top;
    if (!top) return;
    const handler = this.backHandlers.get(top.id);
    if (handler) handler();
    else this.back();
  }

  find<T>(key: Token<T>): T {
    return this.registry.find(key);
  }

  private makeEntry(name: string, args: readonly unknown[]): StackEntry | null {
    const fullName = normaliseRouteName(name);
    const route = this.routes.get(fullName);
    if (!route) {
      this.reportMissingRoute(`Route not found: ${fullName}`);
      return null;
    }
    const id = this.nextId++;
    return {
      id,
      name: fullName,
      arguments: args,
      parameters: routeParameters(name),
      route,
      component: null,
      memory: new RouteMemory(),
      signal: this.leavingSignal(id),
    };
  }

  private leavingSignal(id: number): AbortSignal {
    const controller = new AbortController();
    this.leaving.set(id, controller);
    return controller.signal;
  }

  private pushEntry<R>(entry: StackEntry): Promise<R | undefined> {
    const settled = new Promise<R | undefined>((resolve) => {
      this.results.set(entry.id, (result) => resolve(result as R | undefined));
    });
    this.stack.push(entry);
    this.bind(entry);
    return settled;
  }

  /**
   * The page counts as loaded once its binding's code is in too; on arrival the
   * binding registers for each entry of the route already waiting, before the
   * page can render.
   */
  private pageWithBinding(route: ResolvedRoute): PageLoader {
    const { name, page, binding } = route;
    if (!binding) return page;
    return async () => {
      const [module, loadedBinding] = await Promise.all([page(), binding()]);
      this.bindings.set(name, loadedBinding);
      for (const entry of this.stack) if (entry.route?.name === name) this.bind(entry);
      return module;
    };
  }

  /** Registers the entry's binding now if its code is in, else as soon as it arrives. */
  private bind(entry: StackEntry): void {
    const route = entry.route;
    if (!route?.binding || this.bound.has(entry.id)) return;
    const binding = this.bindings.get(route.name);
    if (!binding) {
      // A failed download is the screen's to show, with its retry.
      loadPage(route.page).catch(() => undefined);
      return;
    }
    this.bound.add(entry.id);
    binding({
      lazyPut: (key, factory) => this.registry.lazyPut(entry.id, key, factory),
      find: (key) => this.registry.find(key),
      signal: entry.signal,
    });
  }

  private removeEntries(entries: StackEntry[], result?: unknown): void {
    const ids = new Set(entries.map((entry) => entry.id));
    this.stack = this.stack.filter((entry) => !ids.has(entry.id));
    for (const entry of entries) {
      this.backHandlers.delete(entry.id);
      this.bound.delete(entry.id);
      // Its requests end first, so that nothing they answer reaches the released state.
      this.leaving.get(entry.id)?.abort();
      this.leaving.delete(entry.id);
      // The screen's own state goes before the controllers it may still use.
      entry.memory.release();
      this.registry.releaseOwner(entry.id);
      this.results.get(entry.id)?.(result);
      this.results.delete(entry.id);
    }
  }
}
