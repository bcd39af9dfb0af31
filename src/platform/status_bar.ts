/*
 * Colours the system bar: through the theme-color meta tag in a browser, through the status bar
 * plugin on a phone.
 */
import { Capacitor } from '@capacitor/core';
import { StatusBar } from '@capacitor/status-bar';

export async function colourStatusBar(cssColour: string): Promise<void> {
  if (!Capacitor.isNativePlatform()) {
    document.querySelector('meta[name="theme-color"]')?.setAttribute('content', cssColour);
    return;
  }
  await StatusBar.setBackgroundColor({ color: cssColour });
}
