// Lighthouse (mobile, simulated throttling) on the login and the signed-in
// timesheet as the demo service serves them, side by side with a blank Ionic
// React starter built and served the same way, the three visited in turn in
// each round, so that a busy moment of the machine falls on all of them.
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import react from '@vitejs/plugin-react';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromium, type Browser, type Page } from 'playwright-core';
import { build } from 'vite';
import { chromiumArgs, chromiumPath } from '../e2e/support/chromium';
import { precompressedFiles } from '../build/precompressed_files';
import { DemoServer } from '../e2e/support/demo_server';
import { coldStart } from './cold_start';
import { appListScroll, starterListScroll, type ScrollFigures } from './list_scroll';
import { median } from './load';
import { signIn, storeInPage } from './session';

const runs = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 5);
const appDir = join(import.meta.dirname, '..', 'dist');

/**
 * One client to measure. The server must be serving the files of clientDir, because paths
 * requested from it are read back from that directory to be compressed.
 */
interface Target {
  label: string;
  server: DemoServer;
  clientDir: string;
  /** Stored before the visit, as the app keeps it (`CapacitorStorage.*`). */
  storage: Record<string, string>;
  /** Present once the screen can be used. */
  ready: string;
}

/** Bytes received for the requests that had finished when the largest paint happened, by kind. */
type BytesBeforeLcp = Record<'total' | 'script' | 'font' | 'style' | 'data' | 'other', number>;

interface RunFigures {
  score: number;
  lcpMs: number;
  cls: number;
  beforeLcp: BytesBeforeLcp;
}

interface Figures extends RunFigures {
  /** From navigation until the screen can be used, at 4x CPU, in a page of its own (ms). */
  usableMs: number;
  jsGzip: number;
  cssGzip: number;
}

interface NetworkRequestItem {
  networkEndTime?: number;
  transferSize?: number;
  resourceType?: string;
}

/**
 * Lighthouse's simulated paint counts every request that had finished before
 * the paint it observed: these are their bytes, fonts and data included.
 */
function bytesBeforeLcp(lhr: {
  audits: Record<string, { details?: unknown; numericValue?: number } | undefined>;
}): BytesBeforeLcp {
  const network = lhr.audits['network-requests']?.details as
    { items: NetworkRequestItem[]; debugData?: { networkStartTimeTs?: number } } | undefined;
  const metrics = lhr.audits.metrics?.details as { items: { observedLargestContentfulPaintTs?: number }[] } | undefined;
  const startUs = network?.debugData?.networkStartTimeTs;
  const lcpUs = metrics?.items[0]?.observedLargestContentfulPaintTs;
  const bytes: BytesBeforeLcp = { total: 0, script: 0, font: 0, style: 0, data: 0, other: 0 };
  if (!network || startUs === undefined || lcpUs === undefined) return bytes;
  const kindOf = (type: string | undefined): keyof BytesBeforeLcp =>
    type === 'Script'
      ? 'script'
      : type === 'Font'
        ? 'font'
        : type === 'Stylesheet'
          ? 'style'
          : type === 'Fetch' || type === 'XHR'
            ? 'data'
            : 'other';
  for (const item of network.items) {
    if (item.networkEndTime === undefined || startUs + item.networkEndTime * 1000 > lcpUs) continue;
    const size = item.transferSize ?? 0;
    bytes.total += size;
    bytes[kindOf(item.resourceType)] += size;
  }
  return bytes;
}

async function buildStarter(): Promise<string> {
  const outDir = mkdtempSync(join(tmpdir(), 'korvane-starter-'));
  await build({
    root: join(import.meta.dirname, 'starter'),
    configFile: false,
    logLevel: 'error',
    // Compressed beside each file as the app's build does, since the service sends files as the build left them.
    plugins: [react(), precompressedFiles()],
    build: { outDir, emptyOutDir: true, target: 'es2022' },
  });
  return outDir;
}

function chromeFlags(): string[] {
  // Chromium does not start as root with its sandbox on. getuid does not exist on Windows, hence
  // the optional call.
  const asRoot = process.getuid?.() === 0;
  return ['--headless=new', ...chromiumArgs, ...(asRoot ? ['--no-sandbox'] : [])];
}

/** A fresh browser profile per run: cold caches, no service worker, only the given storage. */
async function lighthouseRun(target: Target): Promise<RunFigures> {
  const chrome = await chromeLauncher.launch({ chromePath: chromiumPath(), chromeFlags: chromeFlags() });
  try {
    if (Object.keys(target.storage).length > 0) {
      const browser = await chromium.connectOverCDP(`http://127.0.0.1:${chrome.port}`);
      const page = await browser.contexts()[0]!.newPage();
      // A page of the same origin that loads none of the client.
      await page.goto(`${target.server.baseUrl}/api/`);
      await page.evaluate((values) => {
        for (const [key, value] of Object.entries(values)) localStorage.setItem(`CapacitorStorage.${key}`, value);
      }, target.storage);
      await page.close();
      await browser.close();
    }
    const result = await lighthouse(`${target.server.baseUrl}/`, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
      disableStorageReset: true,
    });
    if (!result) throw new Error('Lighthouse gave no result');
    if (process.env.BENCH_LIGHTHOUSE_KEEP)
      writeFileSync(join(process.env.BENCH_LIGHTHOUSE_KEEP, `${target.label}.json`), JSON.stringify(result.lhr));
    const lcp = result.lhr.audits['largest-contentful-paint']?.numericValue ?? Number.NaN;
    return {
      score: Math.round((result.lhr.categories.performance?.score ?? 0) * 100),
      lcpMs: lcp,
      cls: result.lhr.audits['cumulative-layout-shift']?.numericValue ?? Number.NaN,
      beforeLcp: bytesBeforeLcp(result.lhr),
    };
  } finally {
    chrome.kill();
  }
}

/** A page in a new phone-sized context holding the target's stored values. */
async function freshPhonePage(browser: Browser, target: Target): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
  await storeInPage(context, target.storage);
  return context.newPage();
}

/** Ms from navigation until the screen can be used, at 4x CPU, in a fresh context (cold caches). */
async function timeToUsable(target: Target): Promise<number> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  try {
    const page = await freshPhonePage(browser, target);
    return (await coldStart(page, `${target.server.baseUrl}/`, target.ready)).ms;
  } finally {
    await browser.close();
  }
}

/** Gzip bytes of the scripts and style sheets loaded until the screen is ready. */
async function firstScreenWeight(target: Target): Promise<{ jsGzip: number; cssGzip: number }> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  try {
    const page = await freshPhonePage(browser, target);
    await page.goto(`${target.server.baseUrl}/`, { waitUntil: 'commit' });
    // What had been requested by the frame the screen became usable in; later
    // fetches (the next screen's code, fetched while idle) do not count.
    // Style sheets inlined in the page count as CSS too.
    const handle = await page.waitForFunction(
      (selector) =>
        document.querySelector(selector)
          ? {
              paths: performance.getEntriesByType('resource').map((entry) => new URL(entry.name).pathname),
              inlineCss: Array.from(document.querySelectorAll('style'), (style) => style.textContent ?? '').join(''),
            }
          : false,
      target.ready,
      { polling: 'raf', timeout: 30_000 },
    );
    const { paths, inlineCss } = (await handle.jsonValue()) || { paths: [], inlineCss: '' };
    const gzip = (extension: string) =>
      paths
        .filter((path) => path.endsWith(extension))
        .reduce((sum, path) => sum + gzipSync(readFileSync(join(target.clientDir, path)), { level: 9 }).length, 0);
    return { jsGzip: gzip('.js'), cssGzip: gzip('.css') + (inlineCss ? gzipSync(inlineCss, { level: 9 }).length : 0) };
  } finally {
    await browser.close();
  }
}

function medianFigures(runs: RunFigures[], usable: number[], weight: { jsGzip: number; cssGzip: number }): Figures {
  const of = (pick: (run: RunFigures) => number) => median(runs.map(pick));
  const beforeLcp = Object.fromEntries(
    Object.keys(runs[0]?.beforeLcp ?? {}).map((kind) => [
      kind,
      of((run) => run.beforeLcp[kind as keyof BytesBeforeLcp]),
    ]),
  ) as BytesBeforeLcp;
  return {
    score: of((run) => run.score),
    lcpMs: of((run) => run.lcpMs),
    cls: of((run) => run.cls),
    beforeLcp,
    usableMs: median(usable),
    ...weight,
  };
}

/** Each round visits every target once, in turn; the figures are the medians over the rounds. */
async function measureInTurn(targets: Target[]): Promise<Figures[]> {
  const lighthouseRuns = targets.map((): RunFigures[] => []);
  const usable = targets.map((): number[] => []);
  for (let run = 0; run < runs; run++) {
    for (const [index, target] of targets.entries()) {
      lighthouseRuns[index]!.push(await lighthouseRun(target));
      usable[index]!.push(await timeToUsable(target));
    }
  }
  const figures: Figures[] = [];
  for (const [index, target] of targets.entries())
    figures.push(medianFigures(lighthouseRuns[index]!, usable[index]!, await firstScreenWeight(target)));
  return figures;
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
/**
 * 90 against 60 gives 1.50×. Above 1 is better for the score but worse for the time and the sizes;
 * a starter figure of 0 has no ratio.
 */
const ratio = (ours: number, starter: number) => (starter === 0 ? '—' : `${(ours / starter).toFixed(2)}×`);

function rows(label: string, ours: Figures, starter: Figures): [string, string][] {
  const bytes = (figures: BytesBeforeLcp) =>
    `${kb(figures.total)} (JS ${kb(figures.script)}, fonts ${kb(figures.font)}, CSS ${kb(figures.style)}, data ${kb(figures.data)}, other ${kb(figures.other)})`;
  return [
    [`${label}: Lighthouse score`, `${ours.score} (starter ${starter.score}, ${ratio(ours.score, starter.score)})`],
    [
      `${label}: LCP`,
      `${(ours.lcpMs / 1000).toFixed(2)} s (starter ${(starter.lcpMs / 1000).toFixed(2)} s, ${ratio(ours.lcpMs, starter.lcpMs)})`,
    ],
    [`${label}: CLS`, `${ours.cls.toFixed(3)} (starter ${starter.cls.toFixed(3)})`],
    [`${label}: bytes finished before LCP`, bytes(ours.beforeLcp)],
    ['  the starter, the same way', bytes(starter.beforeLcp)],
    [
      `${label}: time to usable, 4x CPU, cold`,
      `${ours.usableMs.toFixed(0)} ms (starter ${starter.usableMs.toFixed(0)} ms, ${ratio(ours.usableMs, starter.usableMs)})`,
    ],
    [
      `${label}: JS before interactive (gzip)`,
      `${kb(ours.jsGzip)} (starter ${kb(starter.jsGzip)}, ${ratio(ours.jsGzip, starter.jsGzip)})`,
    ],
    [
      `${label}: CSS (gzip)`,
      `${kb(ours.cssGzip)} (starter ${kb(starter.cssGzip)}, ${ratio(ours.cssGzip, starter.cssGzip)})`,
    ],
  ];
}

const scrollRounds = 3;

/** The two lists scrolled in turn, in one browser; the medians of each figure. */
async function listScrollInTurn(
  appUrl: string,
  starterUrl: string,
  session: Record<string, string>,
): Promise<{ app: ScrollFigures; starter: ScrollFigures }> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  try {
    const app: ScrollFigures[] = [];
    const starter: ScrollFigures[] = [];
    for (let round = 0; round < scrollRounds; round++) {
      app.push(await appListScroll(browser, appUrl, session));
      starter.push(await starterListScroll(browser, starterUrl));
    }
    const of = (figures: ScrollFigures[]): ScrollFigures => ({
      droppedShare: median(figures.map((figure) => figure.droppedShare)),
      scriptMs: median(figures.map((figure) => figure.scriptMs)),
      layoutMs: median(figures.map((figure) => figure.layoutMs)),
    });
    return { app: of(app), starter: of(starter) };
  } finally {
    await browser.close();
  }
}

function scrollRows(app: ScrollFigures, starter: ScrollFigures): [string, string][] {
  const percent = (share: number) => `${(share * 100).toFixed(1)} %`;
  return [
    [
      `200-row list scrolled by the wheel, 4x CPU: frames dropped (median of ${scrollRounds})`,
      `${percent(app.droppedShare)} (starter ${percent(starter.droppedShare)})`,
    ],
    [
      '  main thread meanwhile: script, layout',
      `${app.scriptMs.toFixed(0)} ms, ${app.layoutMs.toFixed(0)} ms (starter ${starter.scriptMs.toFixed(0)} ms, ${starter.layoutMs.toFixed(0)} ms)`,
    ],
  ];
}

/** Prints the Lighthouse figures of the login, the timesheet and the starter. */
export async function lighthouseSideBySide(): Promise<void> {
  const starterDir = await buildStarter();
  const app = await DemoServer.start();
  const starterServer = await DemoServer.start({ CLIENT_DIR: starterDir });
  try {
    const { token, userId, employeeId } = await signIn(app.baseUrl, 'demo');
    const session = { token, userId, employeeId };
    const [starter, login, timesheet] = await measureInTurn([
      { label: 'starter', server: starterServer, clientDir: starterDir, storage: {}, ready: 'ion-item.hydrated' },
      {
        label: 'login',
        server: app,
        clientDir: appDir,
        storage: {},
        ready: 'button[type=submit]:not([disabled])',
      },
      // The timesheet is usable once its month is drawn (the cells come with its figures).
      { label: 'timesheet', server: app, clientDir: appDir, storage: session, ready: '[aria-label^="Ngày "]' },
    ]);
    if (!starter || !login || !timesheet) throw new Error('A target gave no figures');
    const scrolls = await listScrollInTurn(app.baseUrl, starterServer.baseUrl, session);
    const table = [
      ...rows('login', login, starter),
      ...rows('timesheet (signed in)', timesheet, starter),
      ...scrollRows(scrolls.app, scrolls.starter),
    ];
    const width = Math.max(...table.map(([label]) => label.length));
    console.log(`\nLighthouse 12.2.3, mobile, median of ${runs} rounds in turn, served by the demo service:`);
    for (const [label, value] of table) console.log(`${label.padEnd(width)}  ${value}`);
  } finally {
    await app.stop();
    await starterServer.stop();
    rmSync(starterDir, { recursive: true, force: true });
  }
}
