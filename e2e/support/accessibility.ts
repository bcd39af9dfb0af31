import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';
import { animationsSettled } from './settled';

const blocking = new Set(['serious', 'critical']);

/** Runs axe over what the page shows now; fails on any serious or critical violation, naming the elements. */
export async function expectAccessible(page: Page): Promise<void> {
  // Colours are judged as they end up, not halfway through a dialog's fade-in.
  await animationsSettled(page);
  const { violations } = await new AxeBuilder({ page }).analyze();
  const found = violations
    .filter((violation) => blocking.has(violation.impact ?? ''))
    .map((violation) => ({
      rule: violation.id,
      impact: violation.impact,
      help: violation.help,
      elements: violation.nodes.map((node) => `${node.target.join(' ')}: ${node.failureSummary ?? ''}`),
    }));
  expect(found).toEqual([]);
}
