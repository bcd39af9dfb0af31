// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ConnectivityContext } from '../../../utils/connectivity_context';
import { ConnectivityService, type ConnectivityWatcher } from '../../../utils/connectivity_service';
import { FunctionHelper } from '../../../utils/function_helper';
import { OfflineBanner } from './offline_banner';

afterEach(cleanup);

/**
 * Stands in for the platform's connectivity events: the service subscribes through `watch`, and
 * the test then plays the reports by calling `state.report`.
 */
function fakeWatcher() {
  // Shared as one object because both fields change later: `report` is a no-op until the service
  // subscribes, and `stopped` turns true when it unsubscribes. Destructured copies would keep the
  // old values.
  const state: { report: (online: boolean) => void; stopped: boolean } = { report: () => {}, stopped: false };
  const watch: ConnectivityWatcher = (onChange) => {
    state.report = onChange;
    return () => {
      state.stopped = true;
    };
  };
  return { watch, state };
}

describe('offline banner', () => {
  it('follows the connectivity reports', () => {
    const { watch, state } = fakeWatcher();
    const service = new ConnectivityService(watch);
    render(
      <ConnectivityContext.Provider value={service}>
        <OfflineBanner />
      </ConnectivityContext.Provider>,
    );
    // Before any report the service counts as online, so no bar is shown.
    expect(screen.queryByRole('alert')).toBeNull();
    act(() => state.report(false));
    expect(screen.getByRole('alert').textContent).toBe('Không có kết nối');
    act(() => state.report(true));
    expect(screen.queryByRole('alert')).toBeNull();
    // Disposing must call the function that `watch` returned, which is what sets `stopped`.
    service.dispose();
    expect(state.stopped).toBe(true);
  });

  it('a screen opened offline shows the bar without announcing it; a later loss is announced', () => {
    const { watch, state } = fakeWatcher();
    const service = new ConnectivityService(watch);
    // Reported before the first render, so the banner starts with `sawOnline` false and its bar
    // gets no alert role. That is why it is looked up by text below.
    act(() => state.report(false));
    render(
      <ConnectivityContext.Provider value={service}>
        <OfflineBanner />
      </ConnectivityContext.Provider>,
    );
    expect(screen.getByText('Không có kết nối')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
    // Two separate `act` calls let the banner render once while online and record it; the next
    // loss is then announced.
    act(() => state.report(true));
    act(() => state.report(false));
    expect(screen.getByRole('alert').textContent).toBe('Không có kết nối');
    service.dispose();
  });

  it('counts as online without a provider', () => {
    render(<OfflineBanner />);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('bottomNoInternet gives nothing online and the bar offline', () => {
    expect(FunctionHelper.bottomNoInternet(true)).toBeNull();
    // The helper takes the flag directly, without service or context, and its bar has the alert
    // role even when offline from the first render.
    render(<>{FunctionHelper.bottomNoInternet(false)}</>);
    expect(screen.getByRole('alert').textContent).toBe('Không có kết nối');
  });
});
