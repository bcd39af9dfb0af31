import { checkInPhone } from './support/check_in_phone';
import { expect, test } from './support/fixtures';
import { screens, states } from './support/screens';
import { animationsSettled } from './support/settled';
import { readLayout, setTextScale, textsThatDidNotGrow, withLongTexts } from './support/text_size';

test.use(checkInPhone);

/** The phone widths and text sizes every screen must hold at. */
const sizes = [
  { width: 390, scale: 1 },
  { width: 390, scale: 1.3 },
  { width: 390, scale: 2 },
  { width: 320, scale: 1.3 },
];

test.describe('text at the user’s size', () => {
  // Ionic's wheels keep their fixed rows, which a larger figure would not fit: they are left out.
  const walked = [...screens, ...states.filter((state) => !/wheel|day picker/.test(state.name))];
  for (const screen of walked) {
    test(`${screen.name} holds from 100 % to 200 %`, async ({ page }) => {
      const cdp = await page.context().newCDPSession(page);
      await withLongTexts(page);
      await screen.open(page);
      const layouts = [];
      for (const { width, scale } of sizes) {
        await page.setViewportSize({ width, height: 844 });
        await setTextScale(cdp, scale);
        // The page lays out again at the new size before it is read.
        await page.evaluate(
          () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
        );
        await animationsSettled(page);
        const layout = await readLayout(page);
        // A reading that finds no text at all would pass anything.
        expect(Object.keys(layout.heights).length).toBeGreaterThan(0);
        expect.soft(layout.problems, `at ${scale * 100} % on ${width} px`).toEqual([]);
        layouts.push(layout);
      }
      expect(textsThatDidNotGrow(layouts[0]!, layouts[2]!, 1.8), 'texts at 200 %').toEqual([]);
    });
  }
});
