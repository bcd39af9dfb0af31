/*
 * Checks that the preferred text scale becomes the root font size on iOS only, and how a scale
 * turns into a percentage. A fake device counts plugin loads and collects the resume listeners,
 * which the tests call themselves to play the app's return to the foreground.
 */
import { describe, expect, it } from 'vitest';
import { followPreferredTextSize, rootFontSize, type TextSizeDevice } from './text_zoom';

/** A device whose preferred scale the test sets, with the resume listeners it was given. */
function fakeDevice(platform: string, scale: number) {
  const state = { scale, loads: 0, resume: [] as (() => void)[] };
  const device: TextSizeDevice = {
    platform,
    textZoom: () => {
      state.loads += 1;
      // The scale is looked up when asked for, so a test that changes it affects the next reading.
      return Promise.resolve({ getPreferred: () => Promise.resolve({ value: state.scale }) });
    },
    onResume: (listener) => state.resume.push(listener),
  };
  return { device, state };
}

/** Lets the resume handler's promise chain finish. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('followPreferredTextSize', () => {
  it('on iOS makes the preferred size the root size, and reads it again on resume', async () => {
    const root = { style: { fontSize: '' } } as HTMLElement;
    const { device, state } = fakeDevice('ios', 1.3);
    await followPreferredTextSize(root, device);
    expect(root.style.fontSize).toBe('130%');
    state.scale = 2;
    for (const listener of state.resume) listener();
    // Resume listeners return nothing to await; a zero timeout runs after the pending promise
    // callbacks.
    await settle();
    expect(root.style.fontSize).toBe('200%');
  });

  it.each(['web', 'android'])('on %s leaves the root alone and never loads the plugin', async (platform) => {
    const root = { style: { fontSize: '' } } as HTMLElement;
    const { device, state } = fakeDevice(platform, 2);
    await followPreferredTextSize(root, device);
    expect(root.style.fontSize).toBe('');
    // The platform check comes before both the listener and the first reading, so neither may have
    // happened.
    expect(state.loads).toBe(0);
    expect(state.resume).toEqual([]);
  });

  it('reports a failed read on resume', async () => {
    const root = { style: { fontSize: '' } } as HTMLElement;
    const { device, state } = fakeDevice('ios', 1);
    const errors: unknown[] = [];
    await followPreferredTextSize(root, device, (error) => errors.push(error));
    // Replaced after the first reading succeeded; the function is looked up on the device at each
    // reading, so the resume meets the rejection.
    device.textZoom = () => Promise.reject(new Error('bridge gone'));
    for (const listener of state.resume) listener();
    await settle();
    expect(errors).toHaveLength(1);
    // The rejection comes before the size is assigned, so the 100% from scale 1 stays.
    expect(root.style.fontSize).toBe('100%');
  });
});

describe('rootFontSize', () => {
  it.each([
    [1, '100%'],
    [1.3, '130%'],
    [0.823, '82%'],
    [3.12, '312%'],
    [0, ''],
    [-1, ''],
    [Number.NaN, ''],
    [Number.POSITIVE_INFINITY, ''],
  ])('scale %d gives %j', (scale, size) => {
    // 0.823 becomes 82.3 and rounds to 82%; zero, negative and non-finite scales give an empty
    // string.
    expect(rootFontSize(scale)).toBe(size);
  });
});
