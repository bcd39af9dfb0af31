import { describe, expect, it } from 'vitest';
import { isStrongPassword } from './password_rule';

describe('isStrongPassword', () => {
  it.each([
    ['Abcdefg1', true],
    ['Abcdefgh', false], // no digit
    ['Abcdef1', false], // seven characters
    ['abcdefg1', false], // no upper-case letter
    ['ABCDEFG1', false], // no lower-case letter
    ['Đbcdefg1', false], // Đ is not A–Z
    ['đBCDEFG1', false], // đ is not a–z
    ['Đbcdefg1A', true], // Đ still counts towards the length
    ['éBCDEFG1', false], // é is not a–z
    ['Abc defg1', true],
    ['Abcd\nefg1', false], // a line break breaks the run of 8
    ['', false],
  ])('%j → %s', (password, expected) => {
    expect(isStrongPassword(password)).toBe(expected);
  });
});
