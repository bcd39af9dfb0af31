import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, useState, type ComponentType } from 'react';
import { createPortal } from 'react-dom';
import { reportError } from '../platform/crash_reporting';
import { PageLoadFailure } from '../shares/widgets/page_load_failure';
import type { Navigator, StackEntry } from './navigator';
import { loadedPage, loadPage } from './page_loader';
import { NavigatorContext, RouteEntryContext } from './route_context';
import { restoreScrollPositions, scrollPositions, type ScrollPosition } from './scroll_positions';
import './navigator_view.css';

/** The entry's page once its code is there; nothing for the moment before; a retry if the code cannot be fetched. */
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
  return Page ? <Page /> : null;
}

/** The top entry and the two below it keep their page in the document. */
const entriesInDocument = 3;

interface StackEntryViewProps {
  entry: StackEntry;
  index: number;
  isTop: boolean;
  inDocument: boolean;
}

/**
 * One entry of the stack. Its page renders into a container of its own, which
 * is taken out of the document while the entry lies deep in the stack: the
 * page stays mounted (controller, state, typed text) but costs no style or
 * layout, and its scroll positions come back with it.
 */
function StackEntryView({ entry, index, isTop, inDocument }: StackEntryViewProps) {
  const host = useRef<HTMLDivElement>(null);
  const [container] = useState(() => {
    const element = document.createElement('div');
    element.className = 'nav-entry__page';
    return element;
  });
  const scrolled = useRef<ScrollPosition[]>([]);

  useLayoutEffect(() => {
    if (!inDocument) return;
    host.current?.append(container);
    restoreScrollPositions(scrolled.current);
    return () => {
      scrolled.current = scrollPositions(container);
      container.remove();
    };
  }, [inDocument, container]);

  return (
    <div
      ref={host}
      className={index > 0 ? 'nav-entry nav-entry-enter' : 'nav-entry'}
      aria-hidden={!isTop}
      inert={!isTop}
      style={{ visibility: isTop ? 'visible' : 'hidden', zIndex: index }}
    >
      {createPortal(
        <RouteEntryContext.Provider value={entry}>
          <EntryPage entry={entry} />
        </RouteEntryContext.Provider>,
        container,
      )}
    </div>
  );
}

/** Renders every stack entry; lower ones stay mounted but hidden, and deep ones leave the document. */
export const NavigatorView = observer(function NavigatorView({ navigator }: { navigator: Navigator }) {
  const topId = navigator.top?.id;
  const firstInDocument = navigator.stack.length - entriesInDocument;
  return (
    <NavigatorContext.Provider value={navigator}>
      {navigator.stack.map((entry, index) => (
        <StackEntryView
          key={entry.id}
          entry={entry}
          index={index}
          isTop={entry.id === topId}
          inDocument={index >= firstInDocument}
        />
      ))}
    </NavigatorContext.Provider>
  );
});
