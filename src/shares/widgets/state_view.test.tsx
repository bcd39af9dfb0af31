// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { LoadStatus } from '../controller/state_value';
import { StateView } from './state_view';

afterEach(cleanup);

describe('StateView', () => {
  // Status, whether a failure view is given, and the expected text; null stands for the spinner in
  // place of any text.
  it.each<[LoadStatus, boolean, string | null]>([
    ['loading', true, null],
    ['success', true, 'Nội dung'],
    ['error', true, 'Không tải được'],
    ['error', false, 'Nội dung'],
  ])('%s (with a failure view: %s) shows %s', (status, withFailure, shown) => {
    render(
      <StateView status={status} {...(withFailure ? { failure: <p>Không tải được</p> } : {})}>
        <p>Nội dung</p>
      </StateView>,
    );
    const spinner = screen.queryByRole('progressbar', { name: 'Đang tải' });
    expect(spinner !== null).toBe(shown === null);
    // `queryByRole` throws on several matches, so showing the failure and the content together
    // would fail the test too.
    expect(screen.queryByRole('paragraph')?.textContent ?? null).toBe(shown);
  });
});
