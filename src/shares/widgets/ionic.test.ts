// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { getConfig } from './ionic';

// Importing `getConfig` already runs the module's setup, so the test calls nothing before it
// checks.
describe('the Ionic door', () => {
  it('sets Ionic up in iOS mode and defines the root ion-app on import', () => {
    expect(getConfig()?.get('mode')).toBe('ios');
    expect(customElements.get('ion-app')).toBeDefined();
  });
});
