import { App } from '@capacitor/app';
import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';

/** Opens an address in the application that handles it; resolves false when nothing could. */
export async function openOutside(url: string): Promise<boolean> {
  if (Capacitor.isNativePlatform()) {
    const { completed } = await AppLauncher.openUrl({ url });
    return completed;
  }
  // A window opened with the "noopener" feature is never handed back (the
  // browser answers null even when it opened), so the opener link is cut here
  // instead: null then means only that the browser refused to open it.
  const opened = window.open(url, '_blank');
  if (opened === null) return false;
  opened.opener = null;
  return true;
}

export function closeApp(): void {
  if (Capacitor.getPlatform() === 'android') void App.exitApp();
  else window.close();
}

/**
 * Sends the Android back button and the browser's back to one handler. In the
 * browser a guard history entry is kept on top so that back never leaves the app.
 */
export function listenForSystemBack(onBack: () => void): void {
  if (Capacitor.isNativePlatform()) {
    void App.addListener('backButton', () => onBack());
    return;
  }
  window.history.pushState({ guard: true }, '');
  window.addEventListener('popstate', () => {
    window.history.pushState({ guard: true }, '');
    onBack();
  });
}
