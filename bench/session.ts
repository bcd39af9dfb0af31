import type { Browser, BrowserContext } from 'playwright-core';
import { demoServerSettings } from '../e2e/support/demo_server';
import { clientPasswordHash } from '../server/src/auth/password';

export const benchSettings = demoServerSettings;

export interface Session {
  token: string;
  userId: string;
  employeeId: string;
}

/** What the phone sends for the demo accounts' password. */
export function demoPasswordHash(): string {
  return clientPasswordHash(benchSettings.demoPassword, Buffer.from(benchSettings.passwordSalt, 'base64'));
}

/** Signs a demo account in the way the phone does; the answer's session values. */
export async function signIn(baseUrl: string, userName: string): Promise<Session> {
  const password = demoPasswordHash();
  const response = await fetch(`${baseUrl}/api/user/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ userName, password, loginType: 'Mobile' }),
  });
  if (!response.ok) throw new Error(`Signing ${userName} in answered ${response.status}`);
  const body = (await response.json()) as { data: Record<string, string> };
  return { token: body.data.accessToken ?? '', userId: body.data.userId ?? '', employeeId: body.data.employeeId ?? '' };
}

/** Puts these values in the app's store before any page of the context starts, as a signed-in phone has them. */
export async function storeInPage(context: BrowserContext, values: Record<string, string>): Promise<void> {
  await context.addInitScript((stored) => {
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(`CapacitorStorage.${key}`, value);
  }, values);
}

/** A phone-sized context (390×844 at twice the density, touch) with nothing stored. */
export function phoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
}

/** A phone-sized context whose pages start signed in. */
export async function signedInPhone(browser: Browser, session: Record<string, string>): Promise<BrowserContext> {
  const context = await phoneContext(browser);
  await storeInPage(context, session);
  return context;
}
