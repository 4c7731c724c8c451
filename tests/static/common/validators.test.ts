/*
 * Tests the input checks for passwords and mobile numbers and the tidying of document numbers.
 * Each rejected password breaks one rule while keeping the others, so a failing row points at the
 * rule concerned.
 */
import { describe, expect, it } from 'vitest';
import { PASSWORD_SYMBOLS, isMobile, isStrongPassword, upperDocumentNumber } from '@/static/common/validators';

describe('isStrongPassword', () => {
  // Length is 10 to 16, counted in whole characters: four ASCII characters and twelve emoji make
  // 16, although the string's length property would say 28.
  it.each([
    ['Abcdefg12!', true, 'exactly 10'],
    ['Abcdefghijklm12!', true, 'exactly 16'],
    ['Abcdefg1!', false, '9 characters'],
    ['Abcdefghijklmn12!', false, '17 characters'],
    ['abcdefg12!', false, 'no capital'],
    ['ABCDEFG12!', false, 'no small letter'],
    ['Abcdefghi!', false, 'no digit'],
    ['Abcdefgh12', false, 'no symbol'],
    ['Abcdefg12\\', false, 'backslash is no symbol'],
    ['Abcdefg12\\!', true, 'backslash beside a symbol'],
    ['Abc defg12!', true, 'with a space'],
    ['Abc密码fg12!', true, 'with Chinese'],
    ['Abcdefg12 ', false, 'space is no symbol'],
    ['Abcdefg12！', false, 'full-width exclamation is no symbol'],
    ['Ab1!😀😀😀😀😀😀😀😀😀😀😀😀', true, '16 characters, one outside the BMP'],
    ['Ab1!😀😀😀😀😀😀😀😀😀😀😀😀😀', false, '17 characters, many outside the BMP'],
  ])('should judge %s as %s (%s)', (pw, expected) => {
    expect(isStrongPassword(pw)).toBe(expected);
  });

  it('should accept each of the 31 symbols as the symbol', () => {
    expect([...PASSWORD_SYMBOLS]).toHaveLength(31);
    expect(new Set(PASSWORD_SYMBOLS).size).toBe(31);
    // 'Abcdefg12' plus one character has the least length and meets every other rule, so only the
    // symbol decides. The second argument names it when the check fails.
    for (const s of PASSWORD_SYMBOLS) expect(isStrongPassword('Abcdefg12' + s), s).toBe(true);
  });
});

describe('isMobile', () => {
  // Eleven digits starting with 1 are not enough, as 12800138000 fails on its second digit. Blanks
  // are not trimmed.
  it.each([
    ['13800138000', true],
    ['19912345678', true],
    ['12800138000', false],
    ['1380013800', false],
    ['138001380001', false],
    ['1380013800a', false],
    [' 13800138000', false],
    ['', false],
  ])('should judge %s as %s', (phone, expected) => {
    expect(isMobile(phone)).toBe(expected);
  });
});

it('should upper-case a document number', () => {
  expect(upperDocumentNumber('11010519491231002x')).toBe('11010519491231002X');
  expect(upperDocumentNumber('h1234567')).toBe('H1234567');
});

it('should drop the blanks and line breaks a pasted document number brings', () => {
  // Blanks inside the number go as well, not just those at its ends.
  expect(upperDocumentNumber(' 110105 19491231 002x\r\n')).toBe('11010519491231002X');
  expect(upperDocumentNumber('\t \n')).toBe('');
});
