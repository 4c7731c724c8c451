// Order statistics of the benchmarks' samples.

export function quantile(xs: number[], q: number): number {
  if (xs.length === 0) return NaN;
  // Sorts a copy, so the caller's samples keep their order.
  const s = [...xs].sort((a, b) => a - b);
  // Interpolates between neighbours, for `q` from 0 to 1: the median of 10, 20, 30, 40 has
  // position 1.5, giving 20 + 10 * 0.5 = 25.
  const pos = (s.length - 1) * q;
  const lo = Math.floor(pos);
  const hi = Math.ceil(pos);
  return s[lo] + (s[hi] - s[lo]) * (pos - lo);
}

export const median = (xs: number[]): number => quantile(xs, 0.5);

/** A product figure beside the floor's, with their ratio. */
export function versus(label: string, product: number, floor: number, unit: string, digits = 1): string {
  const f = (x: number) => x.toFixed(digits).padStart(9);
  return `${label.padEnd(34)} | ${f(product)} ${unit.padEnd(3)} | ${f(floor)} ${unit.padEnd(3)} | ${(product / floor).toFixed(2).padStart(5)}x`;
}

/**
 * The width 13 matches a row's 9-character number, a space and the 3-character unit.
 */
export const VERSUS_HEAD = `${'figure'.padEnd(34)} | ${'product'.padStart(13)} | ${'floor'.padStart(13)} | ratio`;
