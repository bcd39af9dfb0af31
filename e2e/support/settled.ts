import type { Page } from '@playwright/test';

/** Resolves once every animation that ends has ended: a screen slid in, a dialog faded in. */
export async function animationsSettled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((animation) => animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity),
  );
}
