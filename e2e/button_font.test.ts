import { openMenu } from './support/actions';
import { expect, signIn, test } from './support/fixtures';

/** The app's font comes first in every family it sets; a browser's default for buttons does not. */
const appFont = /^Roboto\b/;

test('buttons are drawn in the app’s font, not the browser’s default', async ({ page }) => {
  await signIn(page);
  const addButton = page.getByRole('button', { name: 'Thêm chốt' });
  expect(await addButton.evaluate((button) => getComputedStyle(button).fontFamily)).toMatch(appFont);

  await openMenu(page);
  const fonts = await page
    .getByRole('navigation', { name: 'Menu' })
    .getByRole('button')
    .evaluateAll((buttons) => buttons.map((button) => getComputedStyle(button).fontFamily));
  expect(fonts.length).toBeGreaterThan(0);
  for (const font of fonts) expect(font).toMatch(appFont);
});
