// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ConnectivityContext } from '../../utils/connectivity_context';
import { ConnectivityService } from '../../utils/connectivity_service';
import { KeptAnswerNote } from './kept_answer_note';

afterEach(cleanup);

/**
 * Builds a real ConnectivityService on a fake source: the callback it passes in is captured as
 * `report`, so a test can switch the connection by hand. `reloads` gets one entry per
 * `onReconnect` call.
 */
function setUp(keptAt: Date | null, online = true) {
  let report: (online: boolean) => void = () => {};
  const service = new ConnectivityService((onChange) => {
    report = onChange;
    return () => {};
  });
  // Set before the render, so the note starts from this state and mounting is not taken for a
  // reconnection.
  act(() => report(online));
  const reloads: string[] = [];
  const view = (at: Date | null) => (
    <ConnectivityContext.Provider value={service}>
      <KeptAnswerNote keptAt={at} onReconnect={() => reloads.push('reload')} />
    </ConnectivityContext.Provider>
  );
  const { rerender } = render(view(keptAt));
  return {
    reloads,
    report: (value: boolean) => act(() => report(value)),
    // Rerenders in place, so the note keeps its memory of the last connection state.
    show: (at: Date | null) => rerender(view(at)),
  };
}

describe('KeptAnswerNote', () => {
  it('says when the kept answer arrived, and nothing for a fresh one', () => {
    // Months count from zero in `Date`, so 11 is December.
    const { show } = setUp(new Date(2026, 11, 20, 7, 5));
    expect(screen.getByText('Dữ liệu lúc 07:05 20/12/2026')).toBeTruthy();
    show(null);
    expect(screen.queryByText(/Dữ liệu lúc/)).toBeNull();
  });

  it('loads afresh when the connection comes back while a kept answer shows, once per return', () => {
    const { reloads, report } = setUp(new Date(2026, 11, 20, 7, 5), false);
    expect(reloads).toEqual([]);
    report(true);
    expect(reloads).toEqual(['reload']);
    // Online to online is no return; only the step from false to true reloads.
    report(true);
    expect(reloads).toEqual(['reload']);
    report(false);
    report(true);
    expect(reloads).toEqual(['reload', 'reload']);
  });

  it('does not reload a fresh answer when the connection comes back', () => {
    const { reloads, report } = setUp(null, false);
    report(true);
    expect(reloads).toEqual([]);
  });
});
