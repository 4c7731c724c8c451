// Draws the slider check's 40 background pictures (public/static/slider/bg1.png ... bg40.png):
// sky gradients, a sun or moon, layered ridges and a few soft shapes, each from its own seed.
// Run: npx tsx scripts/slider-backgrounds.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { encodePng } from '../server/captcha.ts';

const WIDTH = 320;
const HEIGHT = 180;
const COUNT = 40;
/**
 * Resolved from this script's own location, so the working directory does not matter; the trailing
 * slash is needed because file names are appended directly.
 */
const outDir = fileURLToPath(new URL('../public/static/slider/', import.meta.url));

type RGB = [number, number, number];

function rng(seed: number): () => number {
  // Xorshift never leaves state 0, hence the fallback to 1.
  let s = seed * 2654435761 >>> 0 || 1;
  return () => {
    s ^= s << 13;
    s ^= s >>> 17;
    s ^= s << 5;
    // The shifts leave s signed; >>> 0 makes it unsigned, so results lie in [0, 1).
    return ((s >>> 0) % 1_000_000) / 1_000_000;
  };
}

/**
 * Hue in degrees, s and l from 0 to 1: hsl(0, 1, 0.5) gives a = 0.5 and [255, 0, 0].
 */
function hsl(h: number, s: number, l: number): RGB {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

const mix = (a: RGB, b: RGB, t: number): RGB => [0, 1, 2].map((i) => Math.round(a[i] + (b[i] - a[i]) * t)) as RGB;

function draw(n: number): Buffer {
  // All randomness comes from this one stream, so adding, removing or reordering a rand() call
  // changes everything drawn after it.
  const rand = rng(n + 7);
  const hue = (n * 37 + rand() * 20) % 360;
  const skyTop = hsl(hue, 0.55, 0.35 + rand() * 0.2);
  const skyLow = hsl((hue + 40) % 360, 0.6, 0.72 + rand() * 0.12);
  const px = new Uint8Array(WIDTH * HEIGHT * 3);
  // No bounds check: an x past the right edge would land in the next row, so callers must clamp.
  const put = (x: number, y: number, c: RGB, alpha = 1) => {
    const i = (y * WIDTH + x) * 3;
    const base: RGB = [px[i], px[i + 1], px[i + 2]];
    const out = alpha >= 1 ? c : mix(base, c, alpha);
    px[i] = out[0];
    px[i + 1] = out[1];
    px[i + 2] = out[2];
  };
  for (let y = 0; y < HEIGHT; y++) for (let x = 0; x < WIDTH; x++) put(x, y, mix(skyTop, skyLow, y / HEIGHT));

  // sun or moon with a soft halo
  const sx = 40 + rand() * (WIDTH - 80);
  const sy = 25 + rand() * 50;
  const sr = 12 + rand() * 16;
  // Hues strictly between 0 and 180 get 45, the rest 20.
  const sun = hsl((hue + 180) % 360 > 180 ? 45 : 20, 0.9, 0.8);
  for (let y = 0; y < HEIGHT; y++)
    for (let x = 0; x < WIDTH; x++) {
      // The halo fades from alpha 0.35 at the rim to 0 at 2.2 radii; at 1.6 radii it is 0.175.
      const d = Math.hypot(x - sx, y - sy);
      if (d < sr) put(x, y, sun);
      else if (d < sr * 2.2) put(x, y, sun, 0.35 * (1 - (d - sr) / (sr * 1.2)));
    }

  // soft round shapes (clouds, bubbles)
  const blobs = 3 + Math.floor(rand() * 4);
  for (let b = 0; b < blobs; b++) {
    const bx = rand() * WIDTH;
    const by = rand() * HEIGHT * 0.6;
    const br = 10 + rand() * 30;
    const colour = hsl((hue + rand() * 60) % 360, 0.3, 0.9);
    for (let y = Math.max(0, Math.floor(by - br)); y < Math.min(HEIGHT, by + br); y++)
      for (let x = Math.max(0, Math.floor(bx - br)); x < Math.min(WIDTH, bx + br); x++)
        if (Math.hypot(x - bx, y - by) < br) put(x, y, colour, 0.45);
  }

  // three ridges, nearer ones darker
  for (let layer = 0; layer < 3; layer++) {
    // Base lines fall at 90, 115.2 and 140.4, and each later ridge paints over the earlier ones.
    const baseY = HEIGHT * (0.5 + layer * 0.14);
    const amp = 12 + rand() * 22;
    const f1 = 0.01 + rand() * 0.02;
    const f2 = 0.03 + rand() * 0.04;
    const p1 = rand() * 6.28;
    const p2 = rand() * 6.28;
    const colour = hsl((hue + 90 + layer * 15) % 360, 0.35 + layer * 0.1, 0.45 - layer * 0.12);
    for (let x = 0; x < WIDTH; x++) {
      // Rows count downwards, so subtracting raises the crest; a top of 180 or more leaves the
      // column untouched.
      const top = Math.round(baseY - amp * Math.sin(x * f1 + p1) - amp * 0.4 * Math.sin(x * f2 + p2));
      for (let y = Math.max(0, top); y < HEIGHT; y++) put(x, y, mix(colour, [20, 24, 36], ((y - top) / HEIGHT) * 0.6));
    }
  }
  return encodePng(WIDTH, HEIGHT, px);
}

mkdirSync(outDir, { recursive: true });
let total = 0;
for (let n = 1; n <= COUNT; n++) {
  const png = draw(n);
  total += png.length;
  writeFileSync(`${outDir}bg${n}.png`, png);
}
console.log(`${COUNT} pictures, ${Math.round(total / 1024)} KB`);
