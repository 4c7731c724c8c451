// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { encryptPassword } from '@/platform/rsa';
import { common } from '@/static/common/common';
import { decryptPassword, publicKeyBase64 } from '../../server/rsa';

describe('encryptPassword', () => {
  // The limit of 117 is 1024 / 8 = 128 bytes less the 11 that PKCS#1 v1.5 padding takes at least.
  // It counts UTF-8 bytes, not characters.
  it.each([
    ['ascii with every kind', 'Abcdef12!@'],
    ['Chinese and symbols', '密码Ab1!~`\'"\\<>{}|'],
    ['outside the BMP', 'Ab1!😀𠮷xyz'],
    ['the longest a 1024-bit key carries', 'x'.repeat(117)],
  ])('should round-trip %s through the stand-in key', (_, text) => {
    const cipher = encryptPassword(text, publicKeyBase64());
    expect(cipher).toMatch(/^[A-Za-z0-9+/]+=*$/);
    // The cipher is Base64, and whatever the length of the text it decodes to 128 bytes, the size
    // of the key.
    expect(atob(cipher)).toHaveLength(128);
    expect(decryptPassword(cipher)).toBe(text);
  });

  it('should use the compiled-in public key by default and pad randomly', () => {
    expect(common.publicKey).toBe(publicKeyBase64());
    const a = encryptPassword('Abcdef12!@');
    const b = encryptPassword('Abcdef12!@');
    // Random padding makes two ciphers of one password differ, so ciphers cannot be compared to
    // tell whether passwords are equal.
    expect(a).not.toBe(b);
    expect(decryptPassword(a)).toBe('Abcdef12!@');
    expect(decryptPassword(b)).toBe('Abcdef12!@');
  });

  it('should give an empty text for a text too long in bytes or an unusable key', () => {
    // One byte over the limit of 117. The failure shows as an empty text and not as an exception,
    // so a caller has to check for it.
    expect(encryptPassword('x'.repeat(118), publicKeyBase64())).toBe('');
    // 40 characters, but 120 bytes of UTF-8
    expect(encryptPassword('密'.repeat(40), publicKeyBase64())).toBe('');
    expect(encryptPassword('Abcdef12!@', '')).toBe('');
    expect(encryptPassword('Abcdef12!@', 'not a key')).toBe('');
  });
});
