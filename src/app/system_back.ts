import type { Navigator } from '../routers/navigator';
import { overlayStack, type OverlayStack } from '../routers/overlay_stack';

/**
 * The Android back button and the browser's back. The newest open overlay
 * (a dialog, a sheet, the camera, the drawer …) closes first; only a bare
 * screen goes on to the navigator, so only there does a press count toward
 * the two-press exit rule.
 */
export function systemBack(navigator: Navigator, overlays: OverlayStack = overlayStack): void {
  if (overlays.closeTop()) return;
  navigator.handleSystemBack();
}
