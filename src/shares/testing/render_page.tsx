import { render, type RenderResult } from '@testing-library/react';
import type { ComponentType } from 'react';
import { IDBFactory } from 'fake-indexeddb';
import { MemoryKeyValueStore } from '../../platform/key_value_store';
import { IndexedDbKeptAnswers } from '../../platform/kept_answers';
import { Navigator } from '../../routers/navigator';
import type { Token } from '../../routers/registry';
import { NavigatorContext, RouteEntryContext } from '../../routers/route_context';
import { IKeptAnswers } from '../kept/kept_reads';
import { ISessionStore } from '../session/session_store';

/** Something the page finds in the registry, as the app or a binding below it registered it. */
export interface Provided {
  readonly key: Token<unknown>;
  readonly value: unknown;
}

export function provide<T>(key: Token<T>, value: T): Provided {
  return { key, value };
}

export interface RenderPageOptions {
  /** The stack, bottom first; the page is rendered as its top entry. */
  stack: readonly string[];
  /** Further routes the page may open; every route shows an empty page. */
  routes?: readonly string[];
  provided?: readonly Provided[];
  store?: MemoryKeyValueStore;
  /** The top entry's route arguments (a form's `create`, or `view` and an id). */
  arguments?: readonly unknown[];
}

export interface RenderedPage extends RenderResult {
  navigator: Navigator;
  store: MemoryKeyValueStore;
  /** Route names of the stack, bottom first (null for plain screens). */
  stackNames: () => (string | null)[];
  /** Messages of routes the page asked for but the table lacks. */
  missingRoutes: string[];
}

const emptyPage = () => Promise.resolve({ default: () => null });

/** Renders a page the way the app does: inside its navigator, on its route entry, with the store registered. */
export function renderPage(Page: ComponentType, options: RenderPageOptions): RenderedPage {
  const names = [...new Set([...options.stack, ...(options.routes ?? [])])];
  const missingRoutes: string[] = [];
  const navigator = new Navigator({
    routes: names.map((name) => ({ name, page: emptyPage })),
    reportMissingRoute: (message) => missingRoutes.push(message),
  });
  const store = options.store ?? new MemoryKeyValueStore();
  navigator.registry.lazyPut(0, ISessionStore, () => store);
  navigator.registry.lazyPut(0, IKeptAnswers, () => new IndexedDbKeptAnswers(new IDBFactory()));
  for (const { key, value } of options.provided ?? []) navigator.registry.lazyPut(0, key, () => value);
  const [bottom, ...above] = options.stack;
  if (bottom !== undefined) navigator.offAllNamed(bottom, above.length === 0 ? options.arguments : []);
  above.forEach((name, index) => {
    void navigator.toNamed(name, index === above.length - 1 ? options.arguments : []);
  });
  const entry = navigator.top;
  if (!entry) throw new Error('renderPage needs a stack');
  const result = render(
    <NavigatorContext.Provider value={navigator}>
      <RouteEntryContext.Provider value={entry}>
        <Page />
      </RouteEntryContext.Provider>
    </NavigatorContext.Provider>,
  );
  return {
    ...result,
    navigator,
    store,
    missingRoutes,
    stackNames: () => navigator.stack.map((stacked) => stacked.name),
  };
}
