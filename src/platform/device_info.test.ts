/*
 * Checks that appleModelName cuts a trailing "13,4"-like generation and leaves names without one,
 * such as x86_64, whole.
 */
import { describe, expect, it } from 'vitest';
import { appleModelName } from './device_info';

describe('appleModelName', () => {
  it.each([
    ['iPhone13,4', 'iPhone'],
    ['iPad8,1', 'iPad'],
    ['x86_64', 'x86_64'],
    ['arm64', 'arm64'],
  ])('%s is a %s', (machine, name) => {
    expect(appleModelName(machine)).toBe(name);
  });
});
