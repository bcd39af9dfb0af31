// What a deep stack costs: DOM nodes and heap after rounds of menu → account → password → back → "Thông tin công".
import type { BrowserContext, Page } from 'playwright-core';

const rounds = 50;

export interface DeepStackFigures {
  rounds: number;
  /** Every node alive in the page after a garbage collection, in the document or not. */
  domNodes: number;
  elementsInDocument: number;
  heapMegabytes: number;
}

async function openFromMenu(page: Page, entry: string): Promise<void> {
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: entry }).click();
}

async function oneRound(page: Page): Promise<void> {
  await openFromMenu(page, 'Thông tin tài khoản');
  await page.getByRole('button', { name: 'Đổi mật khẩu' }).click();
  await page.getByRole('button', { name: 'Quay lại' }).click();
  await page.getByRole('button', { name: 'Đổi mật khẩu' }).waitFor();
  await openFromMenu(page, 'Thông tin công');
  await page.getByRole('heading', { name: 'Bảng công' }).waitFor();
}

export async function deepStackFigures(context: BrowserContext, url: string): Promise<DeepStackFigures> {
  const page = await context.newPage();
  await page.goto(url);
  await page.getByRole('heading', { name: 'Bảng công' }).waitFor();
  for (let round = 0; round < rounds; round++) await oneRound(page);
  // Let the last screen's slide-in finish before counting.
  await page.waitForTimeout(500);
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const counters = await cdp.send('Memory.getDOMCounters');
  await cdp.send('Performance.enable');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const heap = metrics.find((metric) => metric.name === 'JSHeapUsedSize')?.value ?? 0;
  const elementsInDocument = await page.evaluate(() => document.getElementsByTagName('*').length);
  await page.close();
  return { rounds, domNodes: counters.nodes, elementsInDocument, heapMegabytes: heap / 1024 / 1024 };
}
