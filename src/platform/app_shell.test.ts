// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openOutside } from './app_shell';

interface FakeWindow {
  opener: unknown;
}

/** The browser's rule: a window opened with "noopener" or "noreferrer" is not returned. */
function fakeOpen(result: 'opens' | 'blocked', opened: FakeWindow[]) {
  return (_url?: string | URL, _target?: string, features = ''): FakeWindow | null => {
    if (result === 'blocked') return null;
    const child: FakeWindow = { opener: window };
    opened.push(child);
    return /noopener|noreferrer/.test(features) ? null : child;
  };
}

afterEach(() => vi.restoreAllMocks());

describe('openOutside in the browser', () => {
  it('reports an opened address as opened, and the new window cannot reach the app', async () => {
    const opened: FakeWindow[] = [];
    vi.spyOn(window, 'open').mockImplementation(fakeOpen('opens', opened) as typeof window.open);
    await expect(openOutside('https://example.com/')).resolves.toBe(true);
    expect(opened).toHaveLength(1);
    expect(opened[0]?.opener).toBeNull();
  });

  it('reports a blocked pop-up as not opened', async () => {
    vi.spyOn(window, 'open').mockImplementation(fakeOpen('blocked', []) as typeof window.open);
    await expect(openOutside('https://example.com/')).resolves.toBe(false);
  });
});
