import { test as base, expect, type BrowserContext, type Page } from '@playwright/test';
import { DemoServer, demoServerSettings } from './demo_server';

export const demoUser = { userName: 'demo', password: demoServerSettings.demoPassword, employeeName: 'Nguyễn Văn An' };

interface WorkerFixtures {
  demoServer: DemoServer;
}

interface TestFixtures {
  /** A server of the test's own, for tests that change what others read (passwords). */
  freshServer: DemoServer;
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  demoServer: [
    async ({}, use) => {
      const server = await DemoServer.start();
      await use(server);
      await server.stop();
    },
    { scope: 'worker' },
  ],
  freshServer: async ({}, use) => {
    const server = await DemoServer.start();
    await use(server);
    await server.stop();
  },
  baseURL: async ({ demoServer }, use) => {
    await use(demoServer.baseUrl);
  },
  context: async ({ context, demoServer }, use) => {
    await followServiceClock(context, demoServer);
    await use(context);
  },
});

/** Under a test instant a context's pages start at the service's now and run on from there. */
export async function followServiceClock(context: BrowserContext, server: DemoServer): Promise<void> {
  const now = server.clockNow();
  if (now) await context.clock.install({ time: now });
}

export { expect };

export interface SignInOptions {
  userName?: string;
  password?: string;
  /** Another server than the worker's (tests that change passwords). */
  baseUrl?: string;
}

export async function signIn(page: Page, options: SignInOptions = {}): Promise<void> {
  const { userName = demoUser.userName, password = demoUser.password, baseUrl = '' } = options;
  await page.goto(baseUrl + '/');
  await page.getByLabel('Tên đăng nhập').fill(userName);
  await page.getByLabel('Mật khẩu', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Đăng nhập' }).click();
  // Signing in runs a slow password hash on the service: allow for a busy machine.
  await expect(page.getByRole('heading', { name: 'Bảng công' })).toBeVisible({ timeout: 15_000 });
}

/** Tries to sign in with a password the service refuses; resolves once its message shows. */
export async function signInWithWrongPassword(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByLabel('Tên đăng nhập').fill(demoUser.userName);
  await page.getByLabel('Mật khẩu', { exact: true }).fill('not-the-password');
  await page.getByRole('button', { name: 'Đăng nhập' }).click();
  await expect(page.getByText('Tên đăng nhập hoặc mật khẩu không đúng')).toBeVisible();
}
