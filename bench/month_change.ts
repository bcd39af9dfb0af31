// How long a month arrow on the timesheet takes to paint the new month's numbers, at 4x CPU.
import type { BrowserContext, Page } from 'playwright-core';

const presses = 20;

/** Clicks the arrow and resolves with the ms until the frame that shows a worked day of the month `offset` from now. */
function pressAndWaitForNumbers(page: Page, arrow: string, offset: number): Promise<number> {
  return page.evaluate(
    async ({ arrow, offset }) => {
      const now = new Date();
      const shown = new Date(now.getFullYear(), now.getMonth() + offset, 1);
      const monthText = `/${String(shown.getMonth() + 1).padStart(2, '0')}/${shown.getFullYear()}, công`;
      const button = document.querySelector<HTMLButtonElement>(`button[aria-label="${arrow}"]`);
      if (!button) throw new Error(`No button ${arrow}`);
      const start = performance.now();
      button.click();
      while (!document.querySelector(`[aria-label*="${monthText}"]`)) {
        await new Promise((frame) => requestAnimationFrame(frame));
      }
      // A task queued from the frame's callback runs once that frame has painted.
      await new Promise((painted) => {
        const channel = new MessageChannel();
        channel.port1.onmessage = painted;
        channel.port2.postMessage(null);
      });
      return performance.now() - start;
    },
    { arrow, offset },
  );
}

/** Presses alternate between the two months before this one, so both are full months with worked days. */
export async function monthChangeTimes(context: BrowserContext, url: string): Promise<number[]> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  // Dates are our users' local days, as the service counts them.
  await cdp.send('Emulation.setTimezoneOverride', { timezoneId: 'Asia/Ho_Chi_Minh' });
  await page.goto(url);
  await page.getByRole('button', { name: 'Tháng trước' }).waitFor();
  await pressAndWaitForNumbers(page, 'Tháng trước', -1);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const times: number[] = [];
  for (let press = 0; press < presses; press++) {
    const back = press % 2 === 0;
    times.push(await pressAndWaitForNumbers(page, back ? 'Tháng trước' : 'Tháng sau', back ? -2 : -1));
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await page.close();
  return times;
}
