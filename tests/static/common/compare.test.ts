/*
 * Pins down a value comparison that bridges numbers and digit texts, and the success check on
 * reply codes.
 */
import { describe, expect, it } from 'vitest';
import { sameValue, isOk } from '@/static/common/compare';

describe('sameValue', () => {
  // Two texts are compared as texts, so '01' and '1' differ, but a number beside a text compares
  // by value, so '01' equals 1.
  it.each([
    ['01', '1', false],
    ['8', '8', true],
    [8, '8', true],
    ['01', 1, true],
    [200, '200', true],
    [1, ' 1', false],
    [1, '1a', false],
    [null, '', false],
    [undefined, null, false],
    ['', '', true],
    [0, '', false],
    [null, 0, false],
    [true, 'true', false],
  ])('%j and %j: %s', (a, b, same) => {
    expect(sameValue(a, b)).toBe(same);
    // Swapping the arguments must not change the answer.
    expect(sameValue(b, a)).toBe(same);
  });

  it('should read success from a code by value only', () => {
    expect(isOk({ code: 200 })).toBe(true);
    expect(isOk({ code: '200' })).toBe(true);
    expect(isOk({ code: 500 })).toBe(false);
    expect(isOk('<html>')).toBe(false);
    expect(isOk(null)).toBe(false);
  });
});
