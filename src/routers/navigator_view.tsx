import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, useState, type ComponentType } from 'react';
import { reportError } from '../platform/crash_reporting';
import { PageBar } from '../shares/widgets/page_bar';
import { PageLoadFailure } from '../shares/widgets/page_load_failure';
import { StateView } from '../shares/widgets/state_view';
import type { Navigator } from './navigator';
import type { StackEntry } from './route_entry';
import { loadedPage, loadPage } from './page_loader';
import { NavigatorContext, RouteEntryContext } from './route_context';
import { restoreScrollPositions, scrollPositions, type ScrollPosition } from './scroll_positions';
import './navigator_view.css';

/** What the screen's slot shows while its code is on its way: never a white page, and a way back. */
function PageLoading() {
  return (
    <main className="nav-entry__loading">
      <PageBar title="" leading="back" />
      <StateView status="loading">{null}</StateView>
    </main>
  );
}

/** The entry's page once its code is there; the loading frame before; a retry if the code cannot be fetched. */
function EntryPage({ entry }: { entry: StackEntry }) {
  const loader = entry.route?.page ?? null;
  const [page, setPage] = useState<ComponentType | null>(() => entry.component ?? (loader && loadedPage(loader)));
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    if (page || !loader || failed) return;
    let live = true;
    loadPage(loader).then(
      (loadedComponent) => {
        if (live) setPage(() => loadedComponent);
      },
      (error: unknown) => {
        reportError(error);
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, [loader, page, failed]);
  if (failed) return <PageLoadFailure onRetry={() => setFailed(false)} />;
  const Page = page;
  return Page ? <Page /> : <PageLoading />;
}

/** The top entry and the two below it keep their page mounted. */
const entriesMounted = 3;

/** Where the page's scroll positions are kept while it is unmounted. */
const scrollKey = 'navigator:scroll';

/**
 * The entry's page while it is mounted. Its scroll positions are taken as it
 * unmounts (the page is still in the document then) and put back, once the
 * content has laid out, when it mounts again.
 */
function MountedEntry({ entry }: { entry: StackEntry }) {
  const root = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = root.current;
    if (!element) return;
    const stopRestoring = restoreScrollPositions(element, entry.memory.get<ScrollPosition[]>(scrollKey) ?? []);
    return () => {
      stopRestoring();
      entry.memory.set(scrollKey, scrollPositions(element));
    };
  }, [entry]);
  return (
    <div ref={root} className="nav-entry__page">
      <RouteEntryContext.Provider value={entry}>
        <EntryPage entry={entry} />
      </RouteEntryContext.Provider>
    </div>
  );
}

interface StackEntryViewProps {
  entry: StackEntry;
  index: number;
  isTop: boolean;
  mounted: boolean;
}

/**
 * One entry of the stack. While it lies deep in the stack its page is
 * unmounted, releasing its DOM; what the screen keeps with its route
 * (controller, state, typed text, scroll positions) brings it back as it was.
 */
function StackEntryView({ entry, index, isTop, mounted }: StackEntryViewProps) {
  return (
    <div
      className={index > 0 ? 'nav-entry nav-entry-enter' : 'nav-entry'}
      aria-hidden={!isTop}
      inert={!isTop}
      style={{ visibility: isTop ? 'visible' : 'hidden', zIndex: index }}
    >
      {mounted && <MountedEntry entry={entry} />}
    </div>
  );
}

/** Renders every stack entry; lower ones stay hidden, and deep ones unmount their page. */
export const NavigatorView = observer(function NavigatorView({ navigator }: { navigator: Navigator }) {
  const topId = navigator.top?.id;
  const firstMounted = navigator.stack.length - entriesMounted;
  return (
    <NavigatorContext.Provider value={navigator}>
      {navigator.stack.map((entry, index) => (
        <StackEntryView
          key={entry.id}
          entry={entry}
          index={index}
          isTop={entry.id === topId}
          mounted={index >= firstMounted}
        />
      ))}
    </NavigatorContext.Provider>
  );
});
