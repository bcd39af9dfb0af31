import type { Page, Route } from '@playwright/test';

/** Lets the request through to the service after `ms`, as a slow network would. */
export function slowly(ms: number) {
  return async (route: Route) => {
    await new Promise((resolve) => setTimeout(resolve, ms));
    await route.continue().catch(() => undefined);
  };
}

/** The service gets the next request matching `pattern` and answers it; the answer is lost on its way back. */
export async function loseNextAnswer(page: Page, pattern: string): Promise<void> {
  await page.route(
    pattern,
    async (route: Route) => {
      await route.fetch();
      await route.abort('connectionreset');
    },
    { times: 1 },
  );
}
