/*
 * Checks two helpers on plain values: one reads a picture's width and height from its first bytes,
 * the other picks the longer edge to scale it to.
 */
import { describe, expect, it } from 'vitest';
import { imageSize, targetEdge } from '@/platform/images';

const png = (w: number, h: number) => {
  // 24 bytes end right after the height: 8 of signature, 4 of chunk length, 4 of chunk type, then
  // width at 16 and height at 20, big-endian as DataView writes by default.
  const b = new Uint8Array(24);
  b.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
  new DataView(b.buffer).setUint32(16, w);
  new DataView(b.buffer).setUint32(20, h);
  return b;
};
// start, an APP0 segment of 16 bytes, then a progressive frame header of 4000 x 3000
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, ...new Array(14).fill(0), 0xff, 0xc2, 0x00, 0x11, 0x08, 0x0b, 0xb8, 0x0f, 0xa0, 0x03]);

describe('image tools', () => {
  it.each([
    ['a PNG', png(1024, 768), { width: 1024, height: 768 }],
    ['a JPEG behind an APP0 segment', JPEG, { width: 4000, height: 3000 }],
    ['a GIF', new Uint8Array([0x47, 0x49, 0x46, 0x38, 0x39, 0x61]), undefined],
    ['a JPEG cut before its frame', JPEG.slice(0, 12), undefined],
  ])('should read the size of %s', (_case, bytes, size) => expect(imageSize(bytes)).toEqual(size));

  // 4000 x 3000 at 1024 leaves a short edge of 768, which is enough. 8000 x 1000 would leave 128,
  // so the scale becomes 640/1000 and the long edge 5120. 1200 x 300 is under 640 already and
  // keeps its size.
  it.each([
    [{ width: 4000, height: 3000 }, 1024],
    [{ width: 3000, height: 4000 }, 1024],
    [{ width: 800, height: 600 }, 800],
    // a long stitched picture keeps its short edge at 640
    [{ width: 8000, height: 1000 }, 5120],
    [{ width: 1200, height: 300 }, 1200],
  ])('should scale %j to a longer edge of %d (maxSize 1024, minSize 640)', (size, edge) => expect(targetEdge(size, 1024, 640)).toBe(edge));
});
