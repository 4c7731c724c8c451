// Geometry and judging of the slider check, without Vue. Sizes are in design units of a
// 750-unit-wide screen; `P` turns them into pixels at the current width.

export const DESIGN_WIDTH = 750;
/** Widest frame the app is shown in (wider screens centre it). */
export const APP_MAX_WIDTH = 560;

export const SIZE = {
  pictureWidth: 610,
  pictureHeight: 343,
  piece: 80,
  trackGap: 25,
  trackHeight: 80,
  holeTopRange: 263, // 343 - 80: the hole never leaves the picture
  targetMin: 250,
  targetMax: 500,
} as const;

export const TOLERANCE_PX = 5;
export const BACKGROUNDS = 40;

export const PASS_TOAST = '验证成功！';
export const FAIL_TOAST = '验证失败！';
export const PASS_TOAST_MS = 500;
export const FAIL_TOAST_MS = 1000;
export const RESULT_DELAY_MS = 800;
export const RESET_DELAY_MS = 300;

export type Px = (units: number) => number;

/** Design units to pixels at a screen width. */
export const pxAt = (screenWidth: number): Px => (units) => (units * screenWidth) / DESIGN_WIDTH;

/** The width the app is drawn at. */
export function screenWidth(): number {
  const w = typeof window !== 'undefined' && window.innerWidth > 0 ? window.innerWidth : 375;
  return Math.min(w, APP_MAX_WIDTH);
}

export interface Puzzle {
  /** target: the hole's left edge, and the handle position that solves the check */
  left: number;
  /** the hole's distance from the picture's top */
  lefttop: number;
  /** the piece's offset from the track up to the hole's height (negative: upwards) */
  top: number;
  /** background index 0 to 40 */
  img: number;
}

/** A puzzle from one random number r in [0, 1); every P(n) is converted first, then scaled by r. */
export function puzzleFor(r: number, P: Px): Puzzle {
  const reach = P(SIZE.targetMax) * r;
  return {
    left: reach > P(SIZE.targetMin) ? reach : P(SIZE.targetMin),
    top: -(P(SIZE.trackGap) + P(SIZE.pictureHeight) - P(SIZE.holeTopRange) * r),
    lefttop: P(SIZE.holeTopRange) * r,
    img: Math.round(BACKGROUNDS * r),
  };
}

/** Whether a release at `oldx` solves a puzzle whose target is `left`. */
export function passes(oldx: number, left: number): boolean {
  return Math.abs(oldx - left) <= TOLERANCE_PX;
}

/** Picture number 1 to 40 for an index 0 to 40: index 0 shares the first picture. */
export function backgroundNumber(img: number): number {
  return Math.min(BACKGROUNDS, Math.max(1, Math.round(img)));
}

/** Address of a background picture, relative to the app's base. */
export function backgroundUrl(img: number, base = import.meta.env?.BASE_URL ?? './'): string {
  return `${base}static/slider/bg${backgroundNumber(img)}.png`;
}

/** The handle's allowed positions on the track. */
export function clampHandle(x: number, P: Px): number {
  return Math.min(Math.max(0, x), P(SIZE.pictureWidth) - P(SIZE.piece));
}
