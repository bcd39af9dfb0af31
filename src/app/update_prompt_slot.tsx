import { lazy, Suspense } from 'react';
import { reportError } from '../platform/crash_reporting';
import { whenIdle } from './when_idle';

// The note is no part of the first screen: its code (and the service worker's
// set-up) loads once the screen has settled. A failed download leaves it out;
// the next start tries again.
const UpdatePrompt = lazy(() =>
  new Promise<void>((resolve) => whenIdle(resolve))
    .then(() => import('./update_prompt'))
    .then(
      (module) => ({ default: module.UpdatePrompt }),
      (error: unknown) => {
        reportError(error);
        return { default: () => null };
      },
    ),
);

export function UpdatePromptSlot() {
  return (
    <Suspense fallback={null}>
      <UpdatePrompt />
    </Suspense>
  );
}
