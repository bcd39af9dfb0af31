// Ionic's own styles load with Ionic (shares/widgets/ionic.css), not with the first screen;
// the web fonts once the first screen has painted (app/web_fonts.ts).
import './app/theme.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { MyApp } from './app/my_app';
import { registerAppServices } from './app/app_services';
import { systemBack } from './app/system_back';
import { loadCrashReporterLater } from './app/crash_reporting_setup';
import { loadFontsAfterFirstScreen } from './app/web_fonts';
import { whenIdle } from './app/when_idle';
import { fillEngineGaps } from './app/engine_gaps';
import { Constant } from './constants/constant';
import { installGlobalHandlers, reportError, reportMessage } from './platform/crash_reporting';
import { followOtherTabs, PreferencesKeyValueStore } from './platform/key_value_store';
import { IndexedDbKeptAnswers } from './platform/kept_answers';
import { colourStatusBar } from './platform/status_bar';
import { followPreferredTextSize } from './platform/text_zoom';
import { listenForSystemBack } from './platform/app_shell';
import { listenForEscape, overlayStack } from './routers/overlay_stack';
import { drawerFollowsNavigation } from './shares/widgets/menu/drawer_follows_navigation';
import { AppPages } from './routers/app_pages';
import { Navigator } from './routers/navigator';
import { SessionKey } from './shares/session/session_store';
import { otherTabEndsSession, sessionLife } from './shares/session/session_life';
import { dialogQueue, snackbarQueue } from './shares/widgets/feedback/feedback_store';
import { sessionExpiredMessage } from './shares/base_provider';
import { StartMonth } from './pages/time_keeping/controller/start_month';
import { ConnectivityService } from './utils/connectivity_service';
import { watchLocalDay } from './utils/local_day';
import { argbToCss } from './utils/hex_color';

// 1. Crash reporting first: everything below runs under its handlers.
installGlobalHandlers(window);
fillEngineGaps(AbortSignal);

async function start(): Promise<void> {
  // 2. The session store, read into memory before the first screen.
  const store = await PreferencesKeyValueStore.open([SessionKey.token, SessionKey.refreshToken]);
  const navigator = new Navigator({ routes: AppPages.routes, reportMissingRoute: reportMessage });
  const initialRoute = AppPages.initialRoute(store);
  const firstPage = navigator.preload(initialRoute);
  // 3. The status bar in the brand colour, and the text at the user's size (iOS).
  await Promise.all([
    colourStatusBar(argbToCss(Constant.defaultColor)).catch(reportError),
    followPreferredTextSize(document.documentElement, undefined, reportError).catch(reportError),
  ]);
  // 4. The root.
  const connectivity = new ConnectivityService();
  watchLocalDay();
  const startMonth = new StartMonth(window.kvStartMonth ?? null);
  registerAppServices(
    navigator,
    { store, keptAnswers: new IndexedDbKeptAnswers(), connectivity, startMonth },
    document.baseURI,
  );
  navigator.offAllNamed(initialRoute);
  // Each back step the app has: the screens above the first one and the overlays open over them.
  listenForSystemBack(
    () => systemBack(navigator),
    () => navigator.stack.length - 1 + overlayStack.size,
  );
  listenForEscape(window);
  // Nothing opened for a session stays over the login screen.
  sessionLife.onEnd(() => {
    dialogQueue.closeAll();
    overlayStack.closeAll();
  });
  // A sign-out, or a sign-in as anyone, in another tab ends the session this tab runs.
  followOtherTabs(window, store, SessionKey.token, (before, after) => {
    if (!otherTabEndsSession(before, after)) return;
    snackbarQueue.show(sessionExpiredMessage, 'error');
    sessionLife.end();
    navigator.offAllNamed('/login');
  });
  drawerFollowsNavigation(navigator);
  // The first screen renders with its page already loaded: no blank frame.
  await firstPage.catch(reportError);
  const root = document.getElementById('root');
  if (!root) throw new Error('No #root element');
  createRoot(root).render(
    <StrictMode>
      <MyApp navigator={navigator} connectivity={connectivity} />
    </StrictMode>,
  );
  loadFontsAfterFirstScreen(root);
  loadCrashReporterLater();
  // Signing in then opens the timesheet without waiting for its code.
  if (initialRoute === '/login') whenIdle(() => void navigator.preload('/time-keeping').catch(reportError));
}

start().catch(reportError);
