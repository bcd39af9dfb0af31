// @vitest-environment jsdom
import { getConfig, setupIonicReact } from '@ionic/react';
import { describe, expect, it } from 'vitest';
import { ensureIonic } from './ionic_setup';

describe('ensureIonic', () => {
  it('sets Ionic up in iOS mode, and only the first time', () => {
    ensureIonic();
    expect(getConfig()?.get('mode')).toBe('ios');
    expect(customElements.get('ion-app')).toBeDefined();
    // A second module loading must not reset what was set up since.
    setupIonicReact({ mode: 'ios', animated: false });
    ensureIonic();
    expect(getConfig()?.getBoolean('animated', true)).toBe(false);
  });
});
