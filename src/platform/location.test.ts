/*
 * Table test of how one pair of plugin permission states is read twice, as a permission and as an
 * accuracy. A coarse grant alone still counts as granted, with reduced accuracy, and
 * `deniedForever` needs a precise state of `denied` without it.
 */
import type { PermissionStatus } from '@capacitor/geolocation';
import { describe, expect, it } from 'vitest';
import { accuracyOf, permissionOf } from './location';

const status = (location: string, coarseLocation: string) => ({ location, coarseLocation }) as PermissionStatus;

describe('location permission and accuracy', () => {
  it.each([
    [status('granted', 'granted'), 'granted', 'precise'],
    [status('denied', 'granted'), 'granted', 'reduced'],
    [status('prompt', 'prompt'), 'denied', 'unknown'],
    [status('prompt-with-rationale', 'prompt-with-rationale'), 'denied', 'unknown'],
    [status('denied', 'denied'), 'deniedForever', 'unknown'],
  ])('%j is %s with accuracy %s', (given, permission, accuracy) => {
    expect(permissionOf(given)).toBe(permission);
    expect(accuracyOf(given)).toBe(accuracy);
  });
});
