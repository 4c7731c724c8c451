/*
 * Tests the date helpers: formatting a value by kind, and comparing year-month texts or full
 * times. The formatting cases fix how a text is read, as local time unless it names a zone, and
 * what comes back for empty or unreadable input. The comparison helpers answer with an edition, a
 * letter or a boolean and have a set answer for bad input too, so none of these cases expects an
 * exception.
 */
import { describe, expect, it, vi, afterEach } from 'vitest';
import { bjNYTime, compareNFTime, compareTime, fixed2, fmtDate, getDateBeforeNow } from '@/static/common/publicMethod';

afterEach(() => vi.useRealTimers());

describe('fmtDate', () => {
  it.each([
    [1, '2024-03-05'],
    ['1', '2024-03-05'],
    [2, '2024-03'],
    [3, '03-05 09:07'],
    [4, '2024'],
    [5, '2024-03-05 09:07:03'],
    ['', '2024-03-05 09:07:03'],
    [undefined, '2024-03-05 09:07:03'],
  ])('should format a local date-time with kind %s', (kind, text) => {
    expect(fmtDate('2024-03-05 09:07:03', kind)).toBe(text);
    // A T between date and time reads the same as a blank, as local time.
    expect(fmtDate('2024-03-05T09:07:03', kind)).toBe(text);
  });

  it('should read a date-only text as the start of that local day in any zone', () => {
    // a browser would read "2024-03-05" as UTC midnight: the 4th west of UTC
    expect(fmtDate('2024-03-05', 1)).toBe('2024-03-05');
    expect(fmtDate('2024-03-05', 5)).toBe('2024-03-05 00:00:00');
    // Month and day may have one digit and are padded in the result.
    expect(fmtDate('2024-1-9', 1)).toBe('2024-01-09');
  });

  it('should convert a text with a zone offset to local time', () => {
    // The expected text is built from the local getters, so the test does not assume the zone it
    // runs in.
    const local = new Date(Date.UTC(2024, 2, 5, 1, 7, 3));
    const expected = `${local.getFullYear()}-${String(local.getMonth() + 1).padStart(2, '0')}-${String(local.getDate()).padStart(2, '0')} ${String(local.getHours()).padStart(2, '0')}:07:03`;
    expect(fmtDate('2024-03-05T01:07:03Z')).toBe(expected);
    // 09:07:03 at +08:00 is 01:07:03 UTC, the same instant as above.
    expect(fmtDate('2024-03-05T09:07:03.000+08:00')).toBe(expected);
  });

  it('should give today for an empty value', () => {
    vi.useFakeTimers();
    // Months count from 0 in this constructor, so 11 is December.
    vi.setSystemTime(new Date(2026, 11, 26, 8, 0, 0));
    expect(fmtDate('', 1)).toBe('2026-12-26');
    expect(fmtDate(null, 2)).toBe('2026-12');
  });

  it('should hand back a text that is no date', () => {
    // Month 13 is refused and not rolled over into the next year.
    expect(fmtDate('2024-13-40', 1)).toBe('2024-13-40');
    expect(fmtDate('n/a', 1)).toBe('n/a');
  });
});

describe('year-month helpers', () => {
  it.each([
    [7, '07'],
    ['7', '07'],
    [0, '00'],
    [12, '12'],
    ['ab', 'ab'],
  ])('fixed2(%s) should be %s', (x, y) => expect(fixed2(x)).toBe(y));

  // An edition applies from its first month on: 2016-01 starts '2015' and 2021-04 starts '2021'.
  // An unreadable text gives the latest one.
  it.each([
    ['2015-12', '2004'],
    ['2016-01', '2015'],
    ['2021-03', '2015'],
    ['2021-04', '2021'],
    ['bad', '2021'],
  ])('compareTime(%s) should be %s', (ym, edition) => expect(compareTime(ym)).toBe(edition));

  // The answers follow the difference in years, not months: 2022-12 is 23 months after 2021-01 yet
  // counts as one year, K. Two years give Y, and an earlier year gives N.
  it.each([
    ['2023-06', '2021-01', 'Y'],
    ['2022-12', '2021-01', 'K'],
    ['2021-01', '2021-12', 'K'],
    ['2020-12', '2021-01', 'N'],
    ['', '2021-01', 'N'],
  ])('compareNFTime(%s, %s) should be %s', (a, b, r) => expect(compareNFTime(a, b)).toBe(r));

  // Y means the first month is the same as the second or later; a text that cannot be read gives
  // N.
  it.each([
    ['2021-03', '2021-03', 'Y'],
    ['2021-02', '2021-03', 'N'],
    ['2022-01', '2021-12', 'Y'],
    ['2021-3', '2021-03', 'Y'],
    ['x', '2021-03', 'N'],
  ])('bjNYTime(%s, %s) should be %s', (a, b, r) => expect(bjNYTime(a, b)).toBe(r));

  // True unless the first time is later than the second. Equal times count as true, and so does an
  // empty or unreadable side.
  it.each([
    ['', '2024-01-01 00:00:00', true],
    ['2024-01-01 00:00:01', '2024-01-01 00:00:00', false],
    ['2024-01-01 00:00:00', '2024-01-01 00:00:00', true],
    ['2024-01-01', 'later', true],
  ])('getDateBeforeNow(%s, %s) should be %s', (a, b, r) => expect(getDateBeforeNow(a, b)).toBe(r));
});
