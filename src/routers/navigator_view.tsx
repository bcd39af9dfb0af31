import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ComponentType } from 'react';
import { reportError } from '../platform/crash_reporting';
import { PageLoadFailure } from '../shares/widgets/page_load_failure';
import type { Navigator, StackEntry } from './navigator';
import { loadedPage, loadPage } from './page_loader';
import { NavigatorContext, RouteEntryContext } from './route_context';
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

/** Renders every stack entry; lower ones stay mounted (and keep their scroll) but hidden. */
export const NavigatorView = observer(function NavigatorView({ navigator }: { navigator: Navigator }) {
  const topId = navigator.top?.id;
  return (
    <NavigatorContext.Provider value={navigator}>
      {navigator.stack.map((entry, index) => {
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
              <EntryPage entry={entry} />
            </RouteEntryContext.Provider>
          </div>
        );
      })}
    </NavigatorContext.Provider>
  );
});
