/*
 * Checks what readFailure makes of a caught value: plain objects and bare texts become an Error
 * with a readable message, while an Error passes through untouched.
 */
import { describe, expect, it } from 'vitest';
import { readFailure } from './determine_position';

describe('a failed position read', () => {
  it.each([
    [
      'the browser’s failure object',
      { code: 1, message: 'User denied Geolocation', PERMISSION_DENIED: 1 },
      'The position could not be read: code 1, User denied Geolocation',
    ],
    ['a time-out without a message', { code: 3 }, 'The position could not be read: code 3, undefined'],
    ['a bare text', 'timeout', 'The position could not be read: timeout'],
  ])('tells crash reporting the code and message of %s', (_, failure, message) => {
    const error = readFailure(failure);
    expect(error).toBeInstanceOf(Error);
    expect(error.message).toBe(message);
    // Guards against putting the object into the message whole, which would print as [object
    // Object] and lose the code.
    expect(String(error)).not.toContain('[object');
  });

  it('keeps an Error as it is', () => {
    const error = new Error('plugin failed');
    expect(readFailure(error)).toBe(error);
  });
});
