/// <reference types="vite-plugin-pwa/client" />
import { Capacitor } from '@capacitor/core';
import { reportError } from './crash_reporting';

/** Switches to the waiting build; the page reloads once it has taken over. */
export type ApplyUpdate = () => Promise<void>;
export type UpdateListener = (apply: ApplyUpdate) => void;

const listeners = new Set<UpdateListener>();
let waitingUpdate: ApplyUpdate | null = null;
let started = false;

// The worker's set-up code loads apart: the first screen does not wait for it.
async function start(): Promise<void> {
  // On the phone the app's files ship inside the app: no worker there.
  if (Capacitor.isNativePlatform()) return;
  const { registerSW } = await import('virtual:pwa-register');
  const update = registerSW({
    onNeedRefresh: () => {
      waitingUpdate = () => update(true);
      for (const listener of listeners) listener(waitingUpdate);
    },
    onRegisterError: reportError,
  });
}

/**
 * Starts the web app's service worker once and tells `listener` when a newer
 * build has been downloaded and waits. Returns the way to stop listening.
 */
export function watchForAppUpdate(listener: UpdateListener): () => void {
  listeners.add(listener);
  if (waitingUpdate) listener(waitingUpdate);
  if (!started) {
    started = true;
    start().catch(reportError);
  }
  return () => listeners.delete(listener);
}
