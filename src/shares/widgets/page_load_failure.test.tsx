// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Navigator } from '../../routers/navigator';
import { NavigatorView } from '../../routers/navigator_view';
import type { RouteEntry } from '../../routers/route_entry';

// Unmounts the rendered tree, so an alert or button from one test can't satisfy the queries of the
// next.
afterEach(cleanup);

function HomePage() {
  return <h1>Bảng công</h1>;
}

function AccountPage() {
  return <h1>Thông tin tài khoản</h1>;
}

/**
 * The page resolves to an object with a `default` component, the shape a dynamic `import()` gives.
 */
const home: RouteEntry = { name: '/time-keeping', page: () => Promise.resolve({ default: HomePage }) };

/** A route whose page fails to download `failures` times before it loads. */
function failingRoute(name: string, failures: number): RouteEntry {
  // Kept in the closure, so each route counts its own attempts. With `failures` at 2, calls 1 and
  // 2 reject and call 3 resolves.
  let attempts = 0;
  return {
    name,
    page: () =>
      ++attempts <= failures
        ? Promise.reject(new TypeError('Failed to fetch dynamically imported module'))
        : Promise.resolve({ default: AccountPage }),
  };
}

/**
 * Builds the stack before the first render: the first name resets it, the others are pushed on top
 * in order, so the last one is the screen on show.
 */
function startAt(routes: RouteEntry[], ...names: string[]): Navigator {
  const navigator = new Navigator({ routes, reportMissingRoute: () => undefined });
  navigator.offAllNamed(names[0] ?? '/');
  for (const name of names.slice(1)) void navigator.toNamed(name);
  render(<NavigatorView navigator={navigator} />);
  return navigator;
}

describe('a screen whose code cannot be fetched', () => {
  it('says so instead of staying blank, and shows the screen once a retry succeeds', async () => {
    // Two failures cover the first load and the first retry; only the second retry reaches the
    // page.
    startAt([home, failingRoute('/account-infomation', 2)], '/time-keeping', '/account-infomation');

    expect((await screen.findByRole('alert')).textContent).toContain('Không tải được màn hình');
    fireEvent.click(screen.getByRole('button', { name: 'Thử lại' }));
    // Still failing: the message stays, ready for another try.
    expect(await screen.findByRole('button', { name: 'Thử lại' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Thử lại' }));

    expect(await screen.findByRole('heading', { name: 'Thông tin tài khoản' })).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('offers the way back to the screen below', async () => {
    const navigator = startAt([home, failingRoute('/account-infomation', 1)], '/time-keeping', '/account-infomation');
    // The loading frame has a way back of its own; this is the failure's.
    const failure = await screen.findByRole('alert');
    // Searches inside the alert, since a page-wide query could also match the loading frame's
    // button of the same name.
    fireEvent.click(within(failure).getByRole('button', { name: 'Quay lại' }));
    expect(navigator.currentName).toBe('/time-keeping');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('has no way back on the only screen of the stack', async () => {
    // With a single name nothing is pushed, so no screen lies below and `PageLoadFailure` leaves
    // its back button out.
    startAt([failingRoute('/login', 1)], '/login');
    await screen.findByRole('alert');
    expect(screen.queryByRole('button', { name: 'Quay lại' })).toBeNull();
  });
});
