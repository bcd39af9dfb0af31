import { App } from '@capacitor/app';
import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';

/** Opens an address in the application that handles it; resolves false when nothing could. */
export async function openOutside(url: string): Promise<boolean> {
  if (Capacitor.isNativePlatform()) {
    const { completed } = await AppLauncher.openUrl({ url });
    return completed;
  }
  return window.open(url, '_blank', 'noopener,noreferrer') !== null;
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
