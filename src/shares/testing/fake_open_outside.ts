import { afterEach, beforeEach, vi } from 'vitest';
import { FunctionHelper, type HelperPlatform } from '../../utils/function_helper';
import { snackbarQueue } from '../widgets/feedback/feedback_store';

/**
 * For the tests of the calling `describe`: the platform's "open outside" is a
 * mock that opens (resolves true) unless told otherwise, and the snackbars start empty.
 */
export function fakeOpenOutside() {
  const openOutside = vi.fn<(url: string) => Promise<boolean>>();
  let saved: HelperPlatform;
  beforeEach(() => {
    saved = FunctionHelper.platform;
    openOutside.mockReset().mockResolvedValue(true);
    FunctionHelper.platform = { ...saved, openOutside };
    snackbarQueue.clear();
  });
  afterEach(() => {
    FunctionHelper.platform = saved;
  });
  return openOutside;
}
