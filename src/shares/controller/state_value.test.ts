/*
 * Checks which statuses and values an observer of StateValue sees as it changes, and how long the
 * time of a kept answer stays with it.
 */
import { autorun } from 'mobx';
import { describe, expect, it } from 'vitest';
import { StateValue } from './state_value';

describe('StateValue', () => {
  it('starts loading with its initial record and notifies on every change', () => {
    const state = new StateValue<string>('empty');
    const seen: string[] = [];
    const stop = autorun(() => seen.push(`${state.status}:${state.value}`));
    expect(state.isLoading).toBe(true);
    state.success('loaded');
    state.success('newer');
    state.loading();
    state.error();
    stop();
    // makeAutoObservable turns `success` into an action, so its writes to value and status reach
    // autorun together; unbatched, "loading:loaded" would come before "success:loaded".
    expect(seen).toEqual(['loading:empty', 'success:loaded', 'success:newer', 'loading:newer', 'error:newer']);
  });

  it('carries the time of a kept answer while it is shown, and drops it with the next answer', () => {
    const morning = new Date(2024, 2, 5, 7, 45);
    const state = new StateValue<string>('empty');
    state.success('kept', morning);
    state.loading();
    expect(state.keptAt).toEqual(morning);
    state.success('fresh');
    expect(state.keptAt).toBeNull();
  });
});
