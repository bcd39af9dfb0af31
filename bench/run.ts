// npm run bench: sizes and start-up times of the built client against the demo back office.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from 'playwright-core';
import { chromiumArgs, chromiumPath } from '../e2e/support/chromium';
import { DemoServer } from '../e2e/support/demo_server';
import { backOfficeFloodFigures } from './back_office_floods';
import { coldStart } from './cold_start';
import { deepStackFigures } from './deep_stack';
import { firstVisitFigures } from './first_visit';
import { benchEmployeePicker } from './employee_picker';
import { lighthouseSideBySide } from './lighthouse';
import { listAnswerFigures } from './list_answers';
import { loadFigures, median, type Row } from './load';
import { monthChangeTimes } from './month_change';
import { offlineStartFigures } from './offline_start';
import { measureRequestList } from './request_list';
import { benchSettings, phoneContext, signedInPhone, signIn } from './session';

/**
 * Passes of the cold-start loop, each timing the login and the timesheet once; two row labels
 * print this number too.
 */
const runs = 5;
const distDir = join(import.meta.dirname, '..', 'dist');

/** "12.3 ms (max 20.1 ms)": the median and the largest. */
function spread(values: number[]): string {
  // `values` must not be empty: `Math.max()` of nothing is -Infinity, which would be printed as
  // the largest time.
  return `${median(values).toFixed(1)} ms (max ${Math.max(...values).toFixed(1)} ms)`;
}

function gzipSizeOf(urls: Iterable<string>): number {
  let total = 0;
  for (const url of urls) total += gzipSync(readFileSync(join(distDir, new URL(url).pathname)), { level: 9 }).length;
  return total;
}

/** Scripts the check-in screens and the map add to what the signed-in timesheet loaded. */
async function checkInFigures(browser: Browser, baseUrl: string, session: Record<string, string>): Promise<Row[]> {
  const context = await signedInPhone(browser, { ...session, canUseImage: 'true' });
  await context.grantPermissions(['geolocation'], { origin: baseUrl });
  // The map step below finds its button by this latitude, so the two must change together.
  await context.setGeolocation({ latitude: 21.0285, longitude: 105.8542 });
  const page = await context.newPage();
  const scripts = new Set<string>();
  // Listening starts before the first navigation, otherwise the timesheet's own scripts would be
  // missing from the baseline and be charged to a later screen.
  page.on('response', (response) => {
    if (response.url().endsWith('.js')) scripts.add(response.url());
  });
  // A copy, because `scripts` keeps growing: without it the four snapshots would be one and the
  // same set and every difference would come out empty.
  const seen = () => new Set(scripts);
  // With `later` {a, b, c} and `earlier` {a}, the result is [b, c].
  const beyond = (later: Set<string>, earlier: Set<string>) => [...later].filter((url) => !earlier.has(url));

  await page.goto(baseUrl + '/');
  await page.getByRole('heading', { name: 'Bảng công' }).waitFor();
  await page.waitForLoadState('networkidle');
  // Work deferred past the first frame (the crash SDK) loads a second later; it belongs to the timesheet.
  await page.waitForTimeout(1500);
  // The pause only lets deferred work begin; this second wait lets its downloads finish before the
  // baseline is taken.
  await page.waitForLoadState('networkidle');
  const timesheet = seen();
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('button', { name: 'Check in - Check out' }).click();
  await page.getByRole('heading', { name: 'Check in - Check out' }).waitFor();
  await page.waitForLoadState('networkidle');
  const history = seen();
  await page.getByRole('button', { name: 'Thêm chốt' }).click();
  await page.getByRole('heading', { name: 'Chấm công trực tiếp' }).waitFor();
  await page.waitForLoadState('networkidle');
  const capture = seen();
  // Without `exact`, Playwright matches names by substring and ignores case, so a longer label
  // containing this word would match as well.
  await page.getByRole('button', { name: 'Hủy', exact: true }).click();
  await page.getByRole('button', { name: /^21\.0285/ }).click();
  await page.getByRole('heading', { name: 'Bản đồ' }).waitFor();
  const map = seen();
  // The sizes below need only the collected URLs and the files on disk. If a step above throws,
  // this line is skipped and the caller's `browser.close()` ends the context.
  await context.close();

  const kb = (urls: string[]) => `${(gzipSizeOf(urls) / 1024).toFixed(1)} KB (${urls.length} files)`;
  return [
    ['check-in screens beyond the timesheet: gzip JS', kb(beyond(capture, timesheet))],
    // The history fetches the capture screen ahead, so that a check-in can be kept offline.
    ['  on opening /check-in', kb(beyond(history, timesheet))],
    ['  on opening /check-in-detail, beyond that', kb(beyond(capture, history))],
    ['map screen beyond the capture screen (Leaflet)', kb(beyond(map, capture))],
  ];
}

/** Sizes and cold starts of the built client in headless Chromium. */
async function clientFigures(): Promise<Row[]> {
  const server = await DemoServer.start();
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: chromiumArgs,
  });
  try {
    const loginTimes: number[] = [];
    const homeTimes: number[] = [];
    let loginScripts = new Set<string>();
    let homeScripts = new Set<string>();
    const { token, userId, employeeId } = await signIn(server.baseUrl, 'demo');
    // A plain object type fits the `Record<string, string>` the helpers take; the `Session`
    // interface has no index signature and would not compile there.
    const session = { token, userId, employeeId };

    // Both screens get a new context in every pass, so no HTTP cache, stored value or service
    // worker from an earlier start can shorten a later one.
    for (let run = 0; run < runs; run++) {
      const loginContext = await phoneContext(browser);
      const login = await coldStart(
        await loginContext.newPage(),
        server.baseUrl + '/',
        'button[type=submit]:not([disabled])',
      );
      loginTimes.push(login.ms);
      // Times add up over the passes, but the script set is replaced, so the size rows describe
      // the last pass.
      loginScripts = login.scripts;
      await loginContext.close();

      const homeContext = await signedInPhone(browser, session);
      const home = await coldStart(await homeContext.newPage(), server.baseUrl + '/', '[aria-label^="Ngày "]');
      homeTimes.push(home.ms);
      homeScripts = home.scripts;
      await homeContext.close();
    }

    const hashContext = await phoneContext(browser);
    const hashPage = await hashContext.newPage();
    await hashPage.goto(server.baseUrl + '/');
    // The callback runs inside the page and cannot see this module's variables, so the password
    // goes in as an argument and the times come back as a plain array.
    const hashTimes = await hashPage.evaluate(async (password) => {
      const encoder = new TextEncoder();
      const times: number[] = [];
      // Drawn once, outside the timed part; each sample covers the key import and the derivation.
      const salt = crypto.getRandomValues(new Uint8Array(64));
      for (let index = 0; index < 30; index++) {
        const start = performance.now();
        const key = await crypto.subtle.importKey('raw', encoder.encode(password), 'PBKDF2', false, ['deriveBits']);
        // 512 bits is exactly one SHA-512 output block, so PBKDF2 runs its 1000 iterations once;
        // asking for more bits would add another 1000 per extra block and change the figure.
        await crypto.subtle.deriveBits({ name: 'PBKDF2', hash: 'SHA-512', salt, iterations: 1000 }, key, 512);
        times.push(performance.now() - start);
      }
      return times;
    }, benchSettings.demoPassword);
    await hashContext.close();

    const monthContext = await signedInPhone(browser, session);
    const monthTimes = await monthChangeTimes(monthContext, server.baseUrl + '/');
    await monthContext.close();
    const stackContext = await signedInPhone(browser, session);
    const stack = await deepStackFigures(stackContext, server.baseUrl + '/');
    await stackContext.close();
    const requestList = await measureRequestList(browser, server.baseUrl, session);

    // A one-way difference: scripts that only the login loads are ignored, so this row need not
    // equal the timesheet's size minus the login's.
    const timesheetOnly = [...homeScripts].filter((url) => !loginScripts.has(url));
    // The awaited spreads at the end of this array run one after another while it is being built,
    // so they still have the browser and the server; `finally` closes both only afterwards.
    return [
      [
        'login screen: gzip JS loaded',
        `${(gzipSizeOf(loginScripts) / 1024).toFixed(1)} KB (${loginScripts.size} files)`,
      ],
      [
        'timesheet (cold, signed in): gzip JS loaded',
        `${(gzipSizeOf(homeScripts) / 1024).toFixed(1)} KB (${homeScripts.size} files)`,
      ],
      ['timesheet route beyond the login screen', `${(gzipSizeOf(timesheetOnly) / 1024).toFixed(1)} KB`],
      [`cold start to login, 4x CPU (median of ${runs})`, `${median(loginTimes).toFixed(0)} ms`],
      [`cold start to timesheet, 4x CPU (median of ${runs})`, `${median(homeTimes).toFixed(0)} ms`],
      ['password hash in Chromium (median of 30)', `${median(hashTimes).toFixed(2)} ms`],
      [
        `month arrow to new numbers painted, 4x CPU (median of ${monthTimes.length})`,
        `${median(monthTimes).toFixed(0)} ms`,
      ],
      [
        `after ${stack.rounds} menu rounds: DOM nodes (elements in document), JS heap`,
        `${stack.domNodes} (${stack.elementsInDocument}), ${stack.heapMegabytes.toFixed(1)} MB`,
      ],
      [
        `request list, ${requestList.rows} requests loaded: DOM nodes`,
        `${requestList.listNodes} in its screen, ${requestList.documentNodes} in the page`,
      ],
      [
        `request list: appending a page, 4x CPU (median, max of ${requestList.appendMs.length})`,
        `${spread(requestList.appendMs.map((times) => times.client))} from its answer; ${spread(requestList.appendMs.map((times) => times.total))} from the scroll, local answer included`,
      ],
      ...(await firstVisitFigures(browser, server.baseUrl)),
      ...(await offlineStartFigures(browser, server.baseUrl, session)),
      ...(await checkInFigures(browser, server.baseUrl, session)),
      ...(await benchEmployeePicker(browser, server.baseUrl, session)),
    ];
  } finally {
    // Runs after a failed measurement too; the browser goes first, so no open page is left calling
    // a stopped server.
    await browser.close();
    await server.stop();
  }
}

async function main(): Promise<void> {
  // The groups run in sequence, so the client's browser and demo server are already shut down when
  // the load figures begin and do not compete with them for the processor. A failure in any group
  // means no table is printed.
  const rows = [
    ...(await clientFigures()),
    ...(await loadFigures()),
    ...(await listAnswerFigures()),
    ...(await backOfficeFloodFigures()),
  ];
  // Pads every label to the longest one: if that has 60 characters, a label of 20 gets 40 spaces,
  // then the two that separate the columns.
  const width = Math.max(...rows.map(([label]) => label.length));
  for (const [label, value] of rows) console.log(`${label.padEnd(width)}  ${value}`);
}

await main();
// Starts once the table is out, so a failure here does not lose the figures above; if `main`
// rejects, this never runs.
await lighthouseSideBySide();
