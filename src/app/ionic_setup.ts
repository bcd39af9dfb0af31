import { defineCustomElement as defineIonApp } from '@ionic/core/components/ion-app.js';
import { setupIonicReact } from '@ionic/react';

let ready = false;

/**
 * Sets Ionic up in iOS mode, once. The modules that render Ionic components
 * call it as they load, so the first screen, which has none, loads no Ionic
 * code. It also defines the root's `ion-app`, which then starts Ionic's
 * pressed-state, focus, keyboard and back-button handling.
 */
export function ensureIonic(): void {
  if (ready) return;
  ready = true;
  setupIonicReact({ mode: 'ios' });
  defineIonApp();
}
