import type { ComponentType } from 'react';
import type { PageLoader } from './route_entry';

// Pages are loaded by their route's loader once and kept. Screens render a
// loaded page directly instead of suspending: React holds a revealed Suspense
// boundary back for a moment, which would show a blank screen on every first visit.
const loaded = new Map<PageLoader, ComponentType>();
const loading = new Map<PageLoader, Promise<ComponentType>>();

export function loadedPage(loader: PageLoader): ComponentType | null {
  return loaded.get(loader) ?? null;
}

export function loadPage(loader: PageLoader): Promise<ComponentType> {
  const known = loading.get(loader);
  if (known) return known;
  const pending = loader().then(
    (module) => {
      loaded.set(loader, module.default);
      return module.default;
    },
    (error: unknown) => {
      // A failed download may succeed on the next visit.
      loading.delete(loader);
      throw error;
    },
  );
  loading.set(loader, pending);
  return pending;
}
