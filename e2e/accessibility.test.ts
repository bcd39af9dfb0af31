/*
 * Registers one test per entry of the screens and states lists: each opens its entry on its own
 * page, then runs the shared accessibility check there, so a new list entry gets a test by itself.
 */
import { expectAccessible } from './support/accessibility';
import { checkInPhone } from './support/check_in_phone';
import { test } from './support/fixtures';
import { screens, states } from './support/screens';

test.use(checkInPhone);

test.describe('accessibility', () => {
  for (const screen of screens) {
    test(`${screen.name} has no serious or critical violations`, async ({ page }) => {
      await screen.open(page);
      await expectAccessible(page);
    });
  }
  for (const state of states) {
    test(`${state.name} has no serious or critical violations`, async ({ page }) => {
      await state.open(page);
      await expectAccessible(page);
    });
  }
});
