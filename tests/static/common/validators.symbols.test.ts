import { describe, expect, it } from 'vitest';
import { isStrongPassword } from '@/static/common/validators';

// The password rule's symbol set, written out: ~ ! @ # $ % ^ & * ( ) _ - = + , . < > ; : / ? | [ ] { },
// the backquote, the apostrophe and the double quotation mark.
const SYMBOLS = ['~', '!', '@', '#', '$', '%', '^', '&', '*', '(', ')', '_', '-', '=', '+', ',', '.', '<', '>', ';', ':', '/', '?', '|', '[', ']', '{', '}', '`', "'", '"'];

// Characters that look like or stand near a symbol but are none.
const NEAR_MISSES = ['\\', '¥', '·', '。', '，', '！', '？', '：', '；', '“', '”', '‘', '’', '（', '）', '【', '】', '《', '》', '、', '～', '＄', '＠', '—', '…', '€', '£', ' ', '\t'];

describe('password symbols', () => {
  it('should list 31 different symbols', () => {
    expect(new Set(SYMBOLS).size).toBe(31);
  });

  it.each(SYMBOLS)('should take %s as the symbol', (s) => {
    expect(isStrongPassword('Abcdefg12' + s)).toBe(true);
    expect(isStrongPassword(s + 'Abcdefg12')).toBe(true);
  });

  it.each(NEAR_MISSES)('should not take %j as the symbol', (s) => {
    expect(isStrongPassword('Abcdefg12' + s)).toBe(false);
    // beside a real symbol it may stand
    expect(isStrongPassword('Abcdefg1!' + s)).toBe(true);
  });

  it('should take no other ASCII character as the symbol', () => {
    const others = Array.from({ length: 95 }, (_, i) => String.fromCharCode(32 + i)).filter((c) => !/[A-Za-z0-9]/.test(c) && !SYMBOLS.includes(c));
    expect(others).toEqual([' ', '\\']);
    for (const c of others) expect(isStrongPassword('Abcdefg12' + c), c).toBe(false);
  });
});
