/*
 * Holds the web-view address check to two tables: `webAddress` trims and normalises http and https
 * addresses, while `isWebAddress` turns away other schemes, relative paths, bare hosts and values
 * that are not strings.
 */
import { describe, expect, it } from 'vitest';
import { isWebAddress, webAddress } from '@/platform/webview';

describe('web-view address check', () => {
  // The scheme comes back in lower case, and a bare host gains its root slash.
  it.each([
    ['https://exam.example.cn/a?b=1#c', 'https://exam.example.cn/a?b=1#c'],
    ['HTTP://exam.example.cn', 'http://exam.example.cn/'],
    ['  https://exam.example.cn/x  ', 'https://exam.example.cn/x'],
  ])('should open %j as %j', (raw, address) => {
    expect(webAddress(raw)).toBe(address);
  });

  it.each([
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'blob:https://exam.example.cn/1',
    'file:///etc/passwd',
    '/pages/index/FirstPageClass/firstpage',
    '//exam.example.cn/a',
    'exam.example.cn',
    'https://',
    'null',
    '',
    null,
    undefined,
    42,
  ])('should refuse %j', (raw) => {
    expect(isWebAddress(raw)).toBe(false);
  });
});
