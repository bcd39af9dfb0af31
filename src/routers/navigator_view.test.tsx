// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useEffect, useState, type ComponentType } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { Navigator } from './navigator';
import { NavigatorView } from './navigator_view';

afterEach(cleanup);

const unmounted: string[] = [];

/** A screen with React state (a counter) and an uncontrolled field, as a form has. */
function makeScreen(name: string): ComponentType {
  return function Screen() {
    const [presses, setPresses] = useState(0);
    useEffect(() => () => void unmounted.push(name), []);
    return (
      <section aria-label={name}>
        <input aria-label={`Ghi chú ${name}`} />
        <button type="button" onClick={() => setPresses((count) => count + 1)}>{`${name}: ${presses}`}</button>
      </section>
    );
  };
}

function setUp(names: string[]) {
  const login = makeScreen('Login');
  const navigator = new Navigator({
    routes: [{ name: '/login', page: () => Promise.resolve({ default: login }) }],
    reportMissingRoute: () => {},
  });
  render(<NavigatorView navigator={navigator} />);
  const push = (name: string) => act(() => void navigator.pushScreen(makeScreen(name)));
  for (const name of names) push(name);
  return { navigator, push };
}

describe('NavigatorView', () => {
  it('keeps the top entry and the two below it in the document', () => {
    setUp(['A', 'B', 'C']);
    for (const name of ['A', 'B', 'C'])
      expect(document.body.contains(screen.getByLabelText(`Ghi chú ${name}`))).toBe(true);
  });

  it('takes a deeper entry out of the document and brings it back with its state and typed text', () => {
    const { navigator, push } = setUp(['A']);
    const field = screen.getByLabelText<HTMLInputElement>('Ghi chú A');
    fireEvent.change(field, { target: { value: 'Đi công tác Huế' } });
    fireEvent.click(screen.getByRole('button', { name: 'A: 0' }));
    for (const name of ['B', 'C', 'D']) push(name);

    expect(field.isConnected).toBe(false);
    expect(screen.queryByLabelText('Ghi chú A')).toBeNull();
    expect(screen.getByLabelText('Ghi chú B')).toBeTruthy();

    act(() => navigator.back());
    expect(screen.getByLabelText<HTMLInputElement>('Ghi chú A')).toBe(field);
    expect(field.value).toBe('Đi công tác Huế');
    act(() => navigator.back());
    act(() => navigator.back());
    expect(screen.getByRole('button', { name: 'A: 1' })).toBeTruthy();
  });

  it('unmounts the pages of entries that leave the stack, deep ones included', async () => {
    const { navigator } = setUp(['A', 'B', 'C', 'D']);
    unmounted.length = 0;
    act(() => navigator.offAllNamed('/login'));
    expect(unmounted.sort()).toEqual(['A', 'B', 'C', 'D']);
    expect(await screen.findByLabelText('Ghi chú Login')).toBeTruthy();
  });
});
