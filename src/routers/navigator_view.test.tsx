// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, type ComponentType } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { Navigator } from './navigator';
import { NavigatorView } from './navigator_view';
import { useRouteEffect, useRouteMemo, useRouteState } from './route_state';

afterEach(cleanup);

/**
 * The screens write to these logs from their effects, so they live outside any test and `setUp`
 * has to empty them.
 */
const unmounted: string[] = [];
const loads: string[] = [];
const closed: string[] = [];

/** A screen with a counter and a note kept with its route, a load on opening and a scrolled list. */
function makeScreen(name: string): ComponentType {
  return function Screen() {
    const [presses, setPresses] = useRouteState('presses', 0);
    const [note, setNote] = useRouteState('note', '');
    // The empty inputs make this run once for each entry opened, not for each mount: a page that
    // is unmounted and mounted again adds nothing to `loads`. The plain `useEffect` below logs
    // each unmount instead, so the two logs tell opening apart from mounting.
    useRouteEffect('load', () => void loads.push(name), []);
    // An object kept with the route; its `onClose` runs when the entry's memory is released, so
    // `closed` records entries leaving the stack, not pages unmounting.
    useRouteMemo('camera', () => ({ onClose: () => void closed.push(name) }));
    useEffect(() => () => void unmounted.push(name), []);
    return (
      <section aria-label={name}>
        <input aria-label={`Ghi chú ${name}`} value={note} onChange={(event) => setNote(event.target.value)} />
        <button type="button" onClick={() => setPresses(presses + 1)}>{`${name}: ${presses}`}</button>
        <ul aria-label={`Danh sách ${name}`} />
      </section>
    );
  };
}

function setUp(names: string[]) {
  // `cleanup` unmounts the previous test's pages, and that too adds names to `unmounted`; without
  // emptying it here they would show up in the next test.
  unmounted.length = 0;
  loads.length = 0;
  closed.length = 0;
  const login = makeScreen('Login');
  const navigator = new Navigator({
    routes: [{ name: '/login', page: () => Promise.resolve({ default: login }) }],
    reportMissingRoute: () => {},
  });
  render(<NavigatorView navigator={navigator} />);
  // `pushScreen` returns a promise that settles only when the screen closes. `void` drops it, so
  // `act` sees no promise and stays synchronous.
  const push = (name: string) => act(() => void navigator.pushScreen(makeScreen(name)));
  for (const name of names) push(name);
  return { navigator, push };
}

describe('NavigatorView', () => {
  it('keeps the pages of the top entry and the two below it mounted', () => {
    setUp(['A', 'B', 'C']);
    // With three entries the first mounted index is 3 - 3 = 0, so the bottom page A is still in
    // the document, though hidden.
    for (const name of ['A', 'B', 'C'])
      expect(document.body.contains(screen.getByLabelText(`Ghi chú ${name}`))).toBe(true);
    expect(unmounted).toEqual([]);
  });

  it('unmounts a deeper page and mounts it again with the state kept with its route, without loading or closing it', () => {
    const { navigator, push } = setUp(['A']);
    const field = screen.getByLabelText<HTMLInputElement>('Ghi chú A');
    fireEvent.change(field, { target: { value: 'Đi công tác Huế' } });
    fireEvent.click(screen.getByRole('button', { name: 'A: 0' }));
    screen.getByLabelText('Danh sách A').scrollTop = 240;
    // The fourth entry moves the first mounted index to 4 - 3 = 1, which unmounts A at index 0.
    for (const name of ['B', 'C', 'D']) push(name);

    expect(unmounted).toEqual(['A']);
    // A's page is gone but its entry is still on the stack, so its memory must not be released
    // yet.
    expect(closed).toEqual([]);
    expect(field.isConnected).toBe(false);
    expect(screen.queryByLabelText('Ghi chú A')).toBeNull();
    expect(screen.getByLabelText('Ghi chú B')).toBeTruthy();

    // Closing D leaves three entries, so A mounts again underneath with new DOM nodes; the text
    // and the scroll position can then only come from the entry's memory.
    act(() => navigator.back());
    const shownAgain = screen.getByLabelText<HTMLInputElement>('Ghi chú A');
    expect(shownAgain).not.toBe(field);
    expect(shownAgain.value).toBe('Đi công tác Huế');
    expect(screen.getByLabelText('Danh sách A').scrollTop).toBe(240);
    act(() => navigator.back());
    act(() => navigator.back());
    expect(screen.getByRole('button', { name: 'A: 1' })).toBeTruthy();
    // A was mounted twice and yet loaded once.
    expect(loads).toEqual(['A', 'B', 'C', 'D']);
    // The names follow the order in which the entries left the stack; A is missing because it is
    // still open.
    expect(closed).toEqual(['D', 'C', 'B']);
  });

  it('runs a route effect again when an input changed, even while the page lay deep', () => {
    const online = observable.box(true);
    const asked: boolean[] = [];
    const Day = observer(function Day() {
      const value = online.get();
      useRouteEffect('day', () => void asked.push(value), [value]);
      return <p>Ngày</p>;
    });
    const { navigator, push } = setUp([]);
    act(() => void navigator.pushScreen(Day));
    for (const name of ['B', 'C', 'D']) push(name);
    act(() => navigator.back());
    // Day was unmounted and mounted again with the same input, so the effect did not run a second
    // time.
    expect(asked).toEqual([true]);

    push('D');
    // Day lies fourth from the top and is unmounted here, so no render sees the change. The input
    // is compared only when `back` mounts the page again, and the inputs of the last run must have
    // been kept until then.
    runInAction(() => online.set(false));
    act(() => navigator.back());
    expect(asked).toEqual([true, false]);
  });

  it('starts a route opened again afresh: what the closed one kept went with it', () => {
    const { navigator, push } = setUp(['A']);
    fireEvent.click(screen.getByRole('button', { name: 'A: 0' }));
    act(() => navigator.back());
    push('A');
    expect(screen.getByRole('button', { name: 'A: 0' })).toBeTruthy();
    expect(loads).toEqual(['A', 'A']);
  });

  it('unmounts the pages of entries that leave the stack, deep ones included, only once', async () => {
    const { navigator } = setUp(['A', 'B', 'C', 'D']);
    act(() => navigator.offAllNamed('/login'));
    // A was unmounted when D was pushed, the others when the stack was cleared. A second unmount
    // of A would show as a duplicate; sorting leaves the order out of the check.
    expect(unmounted.sort()).toEqual(['A', 'B', 'C', 'D']);
    expect(closed.sort()).toEqual(['A', 'B', 'C', 'D']);
    expect(await screen.findByLabelText('Ghi chú Login')).toBeTruthy();
  });

  it('shows the page bar with "Quay lại" and a spinner while a screen\'s code is on its way, then the page', async () => {
    // Replaced by the promise's own `resolve` once the loader for `/slow` runs, which lets the
    // test decide when the code arrives.
    let arrive: (page: { default: ComponentType }) => void = () => {};
    const navigator = new Navigator({
      routes: [
        { name: '/login', page: () => Promise.resolve({ default: makeScreen('Login') }) },
        { name: '/slow', page: () => new Promise((resolve) => (arrive = resolve)) },
      ],
      reportMissingRoute: () => {},
    });
    render(<NavigatorView navigator={navigator} />);
    // The stack needs a route below `/slow`, as `back` does nothing with fewer than two entries.
    act(() => navigator.offAllNamed('/login'));
    await screen.findByLabelText('Ghi chú Login');
    act(() => void navigator.toNamed('/slow'));

    expect(screen.getByRole('progressbar', { name: 'Đang tải' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Quay lại' }));
    expect(navigator.currentName).toBe('/login');

    // The first download is still pending, so `loadPage` hands this new entry the same promise
    // without calling the loader again; `arrive` therefore still settles what this screen waits
    // for.
    act(() => void navigator.toNamed('/slow'));
    // Returning a promise makes `act` asynchronous, so the page's promise callbacks and the render
    // they cause are done before the checks.
    await act(() => Promise.resolve(arrive({ default: makeScreen('Slow') })));
    expect(screen.getByLabelText('Ghi chú Slow')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
