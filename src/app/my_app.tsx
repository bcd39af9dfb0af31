import { observer } from 'mobx-react-lite';
import { createElement, useEffect, useState, type ComponentType } from 'react';
import { reportError } from '../platform/crash_reporting';
import type { Navigator } from '../routers/navigator';
import { NavigatorView } from '../routers/navigator_view';
import { ConnectivityContext } from '../utils/connectivity_context';
import type { ConnectivityService } from '../utils/connectivity_service';
import { dialogQueue, type DialogQueue } from '../shares/widgets/feedback/feedback_store';
import { SnackbarHost } from '../shares/widgets/feedback/snackbar_host';
import { UpdatePromptSlot } from './update_prompt_slot';

export interface MyAppProps {
  navigator: Navigator;
  connectivity: ConnectivityService;
}

/**
 * The root: connectivity for every screen, the navigator, and the feedback hosts.
 * A bare `ion-app` element, so that Ionic's overlays attach inside it; Ionic
 * defines it (`shares/widgets/ionic`) only when a screen using Ionic loads.
 */
export const MyApp = observer(function MyApp({ navigator, connectivity }: MyAppProps) {
  return createElement(
    'ion-app',
    { className: 'kv-app' },
    <ConnectivityContext.Provider value={connectivity}>
      <NavigatorView navigator={navigator} />
      <DeferredDialogHost />
      <SnackbarHost />
      <UpdatePromptSlot />
    </ConnectivityContext.Provider>,
  );
});

type DialogHostComponent = ComponentType<{ queue?: DialogQueue }>;

function loadDialogHost(): Promise<DialogHostComponent> {
  return import('../shares/widgets/feedback/dialog_host').then((module) => module.DialogHost);
}

/**
 * Ionic's alert code is a large part of the start-up JavaScript and no first
 * screen shows a dialog, so it loads with the first dialog; until the host has
 * mounted, that dialog waits in `dialogQueue`. The host then stays mounted.
 */
export const DeferredDialogHost = observer(function DeferredDialogHost({
  queue = dialogQueue,
  load = loadDialogHost,
}: {
  queue?: DialogQueue;
  load?: () => Promise<DialogHostComponent>;
}) {
  const [host, setHost] = useState<{ Host: DialogHostComponent } | null>(null);
  const waiting = queue.current;

  useEffect(() => {
    if (!waiting || host) return;
    let live = true;
    load().then(
      (Host) => {
        if (live) setHost({ Host });
      },
      (error: unknown) => {
        // The code could not be fetched (offline, or replaced by a newer
        // build): the dialog closes unseen so that its caller goes on and the
        // queue does not stall; the next dialog tries again.
        reportError(error);
        if (live) queue.closed(waiting.id);
      },
    );
    return () => {
      live = false;
    };
  }, [waiting, host, queue, load]);

  return host ? <host.Host queue={queue} /> : null;
});
