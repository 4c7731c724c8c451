/*
 * Checks how a text is split into runs that must not break across lines, such as dates, times and
 * long numbers, and plain runs between them, first on the split itself and then on the spans a
 * mounted component draws.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { StampText, stampRuns } from '@/components/stamp-text';

const whole = (text: string) => stampRuns(text).filter((r) => r.whole).map((r) => r.text);

describe('stamp text', () => {
  // A digit alone is not enough: the 3 in '共3次' stays in plain text, while '(05)' is kept whole
  // because of its brackets. '(A)' has brackets but no digit and stays plain.
  it.each<[string, string, string[]]>([
    ['a date and time', '报名开始时间为2025-03-02 10:15:00，结束时间为2025-03-10 17:00:00。', ['2025-03-02 10:15:00', '2025-03-10 17:00:00']],
    ['a date', '校验时间：2025-03-01', ['2025-03-01']],
    ['a year and month, a time', '2024-09 入学，17:30 截止', ['2024-09', '17:30']],
    ['document and order numbers', '证件号码15010219990909009X，订单号ZSB-2025-000123', ['15010219990909009X', 'ZSB-2025-000123']],
    ['codes in brackets, however short', '数据科学与大数据技术(05)，内蒙古大学（10126）', ['(05)', '（10126）']],
    ['words without a digit, short numbers', '共3次 APP 报名 (A)', []],
  ])('should keep %s on one line', (_name, text, expected) => {
    expect(whole(text)).toEqual(expected);
    // Joining the runs must give back the input, so the split may neither lose nor repeat a
    // character.
    expect(stampRuns(text).map((r) => r.text).join('')).toBe(text);
  });

  it('should draw the unbroken runs in their own spans and the rest as plain text', () => {
    const wrapper = mount(StampText, { props: { text: '校验时间：2025-03-02 10:15:00，通过' } });
    expect(wrapper.text()).toBe('校验时间：2025-03-02 10:15:00，通过');
    expect(wrapper.findAll('.stamp-text__whole').map((s) => s.text())).toEqual(['2025-03-02 10:15:00']);
    expect(mount(StampText, { props: { text: undefined } }).text()).toBe('');
  });
});
