// @vitest-environment node
// The theme's colours against the backgrounds they are drawn on reach 4.5:1.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

/**
 * The path is relative to the working directory, so the tests have to be started from the project
 * root.
 */
const css = readFileSync('src/styles/theme.css', 'utf8');

/**
 * Finds the first six-digit hex value given to the custom property. A short hex or a var()
 * reference throws here, instead of turning into NaN further on.
 */
function themeColour(name: string): string {
  const m = new RegExp(`--${name}:\\s*(#[0-9a-fA-F]{6})\\s*;`).exec(css);
  if (!m) throw new Error(`--${name} is not a plain colour in the theme`);
  return m[1];
}

function luminance(hex: string): number {
  // Offsets 1, 3 and 5 skip the '#' and pick red, green and blue, which are scaled to 0..1 and
  // made linear before they are weighted.
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255).map((v) => (v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4));
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

const contrast = (a: string, b: string): number => {
  // Sorted with the lighter colour first, so the argument order does not matter. White against
  // black gives 1.05 / 0.05 = 21.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
};

describe('theme colours', () => {
  it.each([
    ['white text on the primary blue', '#ffffff', 'van-primary-color'],
    ['the primary blue as text on white', 'van-primary-color', '#ffffff'],
    ['the primary blue as text on the page grey', 'van-primary-color', '#f5f6f8'],
    ['red notes on white', 'van-danger-color', '#ffffff'],
    ['red notes on the page grey', 'van-danger-color', '#f5f6f8'],
    ['white text on the success green', '#ffffff', 'van-success-color'],
    ['white text on the warning orange', '#ffffff', 'van-warning-color'],
    ['warning text on the notice bar cream', 'van-orange-dark', '#fffbe8'],
    ['grey hints on white', 'van-text-color-2', '#ffffff'],
    ['grey hints on the page grey', 'van-text-color-2', '#f5f6f8'],
    ['grey hints on the captcha grey', 'van-text-color-2', '#f2f3f5'],
    ['placeholders on white', 'van-field-placeholder-text-color', '#ffffff'],
  ])('should give %s at least 4.5:1', (_, fg, bg) => {
    // A value starting with '#' is used as it stands; any other is looked up in the theme.
    const colour = (c: string) => (c.startsWith('#') ? c : themeColour(c));
    expect(contrast(colour(fg), colour(bg))).toBeGreaterThanOrEqual(4.5);
  });
});
