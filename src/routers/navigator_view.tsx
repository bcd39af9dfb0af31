import { observer } from 'mobx-react-lite';
import { lazy, Suspense, type ComponentType, type LazyExoticComponent } from 'react';
import type { Navigator, StackEntry } from './navigator';
import type { PageLoader } from './route_entry';
import { NavigatorContext, RouteEntryContext } from './route_context';
import './navigator_view.css';

const lazyPages = new Map<PageLoader, LazyExoticComponent<ComponentType>>();

function pageOf(entry: StackEntry): ComponentType {
  if (entry.component) return entry.component;
  const loader = entry.route?.page;
  if (!loader) throw new Error(`No page for ${entry.name ?? 'screen'}`);
  let page = lazyPages.get(loader);
  if (!page) {
    page = lazy(loader);
    lazyPages.set(loader, page);
  }
  return page;
}

/** Renders every stack entry; lower ones stay mounted (and keep their scroll) but hidden. */
export const NavigatorView = observer(function NavigatorView({ navigator }: { navigator: Navigator }) {
  const topId = navigator.top?.id;
  return (
    <NavigatorContext.Provider value={navigator}>
      {navigator.stack.map((entry, index) => {
        const Page = pageOf(entry);
        const isTop = entry.id === topId;
        return (
          <div
            key={entry.id}
            className={index > 0 ? 'nav-entry nav-entry-enter' : 'nav-entry'}
            aria-hidden={!isTop}
            inert={!isTop}
            style={{ visibility: isTop ? 'visible' : 'hidden', zIndex: index }}
          >
            <RouteEntryContext.Provider value={entry}>
              <Suspense fallback={null}>
                <Page />
              </Suspense>
            </RouteEntryContext.Provider>
          </div>
        );
      })}
    </NavigatorContext.Provider>
  );
});
