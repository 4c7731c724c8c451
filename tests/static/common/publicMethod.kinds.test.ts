/*
 * Checks that the date helper treats a kind the same as a number and as a digit text, and falls
 * back to the full form for kinds it does not know.
 */
import { describe, expect, it } from 'vitest';
import { fmtDate } from '@/static/common/publicMethod';

// 5 March 2024, 09:07:03, in every form the date helper knows
const MOMENT = '2024-03-05 09:07:03';

describe('fmtDate kinds', () => {
  // 0 has no form of its own and gives the same text as 5.
  it.each([
    [1, '2024-03-05'],
    [2, '2024-03'],
    [3, '03-05 09:07'],
    [4, '2024'],
    [5, '2024-03-05 09:07:03'],
    [0, '2024-03-05 09:07:03'],
  ])('kind %s as a number and as a text should give %s', (kind, text) => {
    expect(fmtDate(MOMENT, kind)).toBe(text);
    expect(fmtDate(MOMENT, String(kind))).toBe(text);
  });

  it.each([
    ['empty', ''],
    ['absent', undefined],
    ['null', null],
    ['"a"', 'a'],
  ])('an %s kind should give the full date and time', (_name, kind) => {
    expect(fmtDate(MOMENT, kind)).toBe(fmtDate(MOMENT, 5));
  });
});
