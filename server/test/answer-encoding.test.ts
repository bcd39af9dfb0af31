/*
 * Checks one `Accept-Encoding` value per row: the higher weight wins, br wins a tie, a weight that
 * is zero or not a number drops its coding, and null means neither br nor gzip.
 */
import { describe, expect, it } from 'vitest';
import { answerEncoding } from '../src/http/answer-encoding.js';

describe('answer encoding', () => {
  it.each([
    [undefined, null],
    ['', null],
    ['identity', null],
    ['br', 'br'],
    ['gzip, deflate, br, zstd', 'br'],
    ['GZIP', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['br;q=0.5, gzip;q=0.8', 'gzip'],
    ['gzip;q=0.5, br;q=0.5', 'br'],
    ['br;q=0, gzip;q=0', null],
    ['*', 'br'],
    ['*;q=0, gzip', 'gzip'],
    ['br;q=abc, gzip;q=0.1', 'gzip'],
    ['deflate', null],
  ])('Accept-Encoding %j answers in %s', (header, expected) => {
    expect(answerEncoding(header)).toBe(expected);
  });
});
