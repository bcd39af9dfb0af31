import { reportError } from '../platform/crash_reporting';
import { whenFirstScreenShown } from './first_screen_shown';

/**
 * Roboto's faces arrive only once the first screen has painted, so that their
 * files never hold up that paint. Until then text shows in a fallback shaped
 * to Roboto's measures (theme.css), so the swap moves nothing on screen.
 */
export function loadFontsAfterFirstScreen(root: HTMLElement): void {
  whenFirstScreenShown(root, () => void import('./fonts.css').catch(reportError));
}
