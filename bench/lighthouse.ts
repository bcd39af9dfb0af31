// Lighthouse (mobile, simulated throttling) on the login and the signed-in
// timesheet as the demo service serves them, side by side with a blank Ionic
// React starter built and served the same way in the same run.
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import react from '@vitejs/plugin-react';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { chromiumArgs, chromiumPath } from '../e2e/support/chromium';
import { precompressedFiles } from '../build/precompressed_files';
import { DemoServer } from '../e2e/support/demo_server';
import { signIn } from './session';

const runs = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3);
const appDir = join(import.meta.dirname, '..', 'dist');

interface Target {
  label: string;
  server: DemoServer;
  clientDir: string;
  /** Stored before the visit, as the app keeps it (`CapacitorStorage.*`). */
  storage: Record<string, string>;
  /** Present once the screen can be used. */
  ready: string;
}

interface Figures {
  score: number;
  lcpMs: number;
  jsGzip: number;
  cssGzip: number;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? (sorted[middle] ?? 0) : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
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
  const asRoot = process.getuid?.() === 0;
  return ['--headless=new', ...chromiumArgs, ...(asRoot ? ['--no-sandbox'] : [])];
}

/** A fresh browser profile per run: cold caches, no service worker, only the given storage. */
async function lighthouseRun(target: Target): Promise<{ score: number; lcpMs: number }> {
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
    return { score: Math.round((result.lhr.categories.performance?.score ?? 0) * 100), lcpMs: lcp };
  } finally {
    chrome.kill();
  }
}

/** Gzip bytes of the scripts and style sheets loaded until the screen is ready. */
async function firstScreenWeight(target: Target): Promise<{ jsGzip: number; cssGzip: number }> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
    await context.addInitScript((values) => {
      for (const [key, value] of Object.entries(values)) localStorage.setItem(`CapacitorStorage.${key}`, value);
    }, target.storage);
    const page = await context.newPage();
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

async function measure(target: Target): Promise<Figures> {
  const scores: number[] = [];
  const lcps: number[] = [];
  for (let run = 0; run < runs; run++) {
    const { score, lcpMs } = await lighthouseRun(target);
    scores.push(score);
    lcps.push(lcpMs);
  }
  return { score: median(scores), lcpMs: median(lcps), ...(await firstScreenWeight(target)) };
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const ratio = (ours: number, starter: number) => (starter === 0 ? '—' : `${(ours / starter).toFixed(2)}×`);

function rows(label: string, ours: Figures, starter: Figures): [string, string][] {
  return [
    [`${label}: Lighthouse score`, `${ours.score} (starter ${starter.score}, ${ratio(ours.score, starter.score)})`],
    [
      `${label}: LCP`,
      `${(ours.lcpMs / 1000).toFixed(2)} s (starter ${(starter.lcpMs / 1000).toFixed(2)} s, ${ratio(ours.lcpMs, starter.lcpMs)})`,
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

/** Prints the Lighthouse figures of the login, the timesheet and the starter. */
export async function lighthouseSideBySide(): Promise<void> {
  const starterDir = await buildStarter();
  const app = await DemoServer.start();
  const starterServer = await DemoServer.start({ CLIENT_DIR: starterDir });
  try {
    const { token, userId, employeeId } = await signIn(app.baseUrl, 'demo');
    const session = { token, userId, employeeId };
    const starter = await measure({
      label: 'starter',
      server: starterServer,
      clientDir: starterDir,
      storage: {},
      ready: 'ion-item.hydrated',
    });
    const login = await measure({
      label: 'login',
      server: app,
      clientDir: appDir,
      storage: {},
      ready: 'button[type=submit]:not([disabled])',
    });
    const timesheet = await measure({
      label: 'timesheet',
      server: app,
      clientDir: appDir,
      storage: session,
      ready: '[aria-label^="Ngày "]',
    });
    const table = [...rows('login', login, starter), ...rows('timesheet (signed in)', timesheet, starter)];
    const width = Math.max(...table.map(([label]) => label.length));
    console.log(`\nLighthouse 12.2.3, mobile, median of ${runs}, served by the demo service:`);
    for (const [label, value] of table) console.log(`${label.padEnd(width)}  ${value}`);
  } finally {
    await app.stop();
    await starterServer.stop();
    rmSync(starterDir, { recursive: true, force: true });
  }
}
