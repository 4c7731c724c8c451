// Compares two folders of screenshots (as scripts/screenshot-screens.ts saves them) pixel by
// pixel: for every file name in both, the pixels that differ and a picture of where (red
// over a faded copy of the first) in the output folder; then the names found in one only.
//
//   npx tsx scripts/compare-shots.ts <before folder> <after folder> [diff folder, default /tmp/shots-diff]
import { mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import pixelmatch from 'pixelmatch';
import { PNG } from 'pngjs';

const [before, after, out = '/tmp/shots-diff'] = process.argv.slice(2);
if (!before || !after) throw new Error('usage: compare-shots.ts <before folder> <after folder> [diff folder]');
mkdirSync(out, { recursive: true });

const pngs = (dir: string) => new Set(readdirSync(dir).filter((f) => f.endsWith('.png') && !f.includes('.not-reached')));
const a = pngs(before);
const b = pngs(after);
/** The box around the pixels marked as differing (pixelmatch draws them pure red), in image pixels. */
function box(diff: PNG): string {
  let [left, top, right, bottom] = [diff.width, diff.height, -1, -1];
  for (let y = 0; y < diff.height; y++) {
    for (let x = 0; x < diff.width; x++) {
      const i = 4 * (y * diff.width + x);
      if (diff.data[i] !== 255 || diff.data[i + 1] !== 0 || diff.data[i + 2] !== 0) continue;
      [left, top, right, bottom] = [Math.min(left, x), Math.min(top, y), Math.max(right, x), Math.max(bottom, y)];
    }
  }
  return right < 0 ? 'anti-aliased edges only' : `x ${left}-${right}, y ${top}-${bottom}`;
}

let same = 0;
for (const name of [...a].filter((n) => b.has(n)).sort()) {
  const one = PNG.sync.read(readFileSync(join(before, name)));
  const two = PNG.sync.read(readFileSync(join(after, name)));
  if (one.width !== two.width || one.height !== two.height) {
    console.log(`${name}: size ${one.width}x${one.height} before, ${two.width}x${two.height} after`);
    continue;
  }
  const diff = new PNG({ width: one.width, height: one.height });
  const count = pixelmatch(one.data, two.data, diff.data, one.width, one.height, { threshold: 0.1 });
  if (count === 0) {
    same++;
    continue;
  }
  writeFileSync(join(out, name), PNG.sync.write(diff));
  console.log(`${name}: ${count} pixels differ (${((100 * count) / (one.width * one.height)).toFixed(2)} %) within ${box(diff)}`);
}
console.log(`${same} pairs alike`);
const onlyIn = (x: Set<string>, y: Set<string>) => [...x].filter((n) => !y.has(n)).sort();
if (onlyIn(a, b).length) console.log(`only before: ${onlyIn(a, b).join(', ')}`);
if (onlyIn(b, a).length) console.log(`only after: ${onlyIn(b, a).join(', ')}`);
