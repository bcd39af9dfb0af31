import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import type { TextZoomPlugin } from '@capacitor/text-zoom';

/** What following the user's text size needs from the device; tests hand in their own. */
export interface TextSizeDevice {
  platform: string;
  /** The plugin, loaded on first use: browsers never fetch its code. */
  textZoom: () => Promise<Pick<TextZoomPlugin, 'getPreferred'>>;
  /** Runs `listener` each time the app comes back to the foreground. */
  onResume: (listener: () => void) => void;
}

function capacitorDevice(): TextSizeDevice {
  return {
    platform: Capacitor.getPlatform(),
    textZoom: () => import('@capacitor/text-zoom').then((module) => module.TextZoom),
    onResume: (listener) => void App.addListener('resume', listener),
  };
}

/** The root font size for a preferred text scale (1 = the designed size); empty keeps the default. */
export function rootFontSize(scale: number): string {
  return Number.isFinite(scale) && scale > 0 ? `${Math.round(scale * 100)}%` : '';
}

/**
 * Makes every size written in rem follow the user's text size. Browsers do it
 * by themselves through their default font size, and Android's web view scales
 * text by the system font scale. iOS's web view does neither: there the
 * preferred size (Dynamic Type) becomes the root font size, read again each
 * time the app comes back, since the user changes it in the Settings app. The
 * root size rather than the plugin's `set` (which scales only the text) lets
 * the spacing written in rem grow with the text, as in a browser.
 */
export async function followPreferredTextSize(
  root: HTMLElement,
  device: TextSizeDevice = capacitorDevice(),
  onError: (error: unknown) => void = () => undefined,
): Promise<void> {
  if (device.platform !== 'ios') return;
  const apply = async (): Promise<void> => {
    const { value } = await (await device.textZoom()).getPreferred();
    root.style.fontSize = rootFontSize(value);
  };
  device.onResume(() => void apply().catch(onError));
  await apply();
}
