// The stand-in's examinee photo: one drawn portrait placeholder (head and shoulders on a
// light background), served at the photo address of every seeded record that has a photo.
import { randomBytes } from 'node:crypto';
import { PNG } from 'pngjs';

export const PHOTO_PREFIX = '/prod-api/wsbm/zp/';

/** A photo address that cannot be guessed from the record id alone. */
export const newPhotoPath = (bmid: string): string => `${PHOTO_PREFIX}${bmid}-${randomBytes(6).toString('hex')}.png`;

let cached: Buffer | undefined;

/** The placeholder portrait, 120 x 160 pixels. */
export function portraitPng(): Buffer {
  if (cached) return cached;
  const width = 120;
  const height = 160;
  const png = new PNG({ width, height });
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const head = (x - 60) ** 2 + (y - 62) ** 2 <= 30 ** 2;
      const shoulders = y >= 104 && ((x - 60) / 52) ** 2 + ((y - 160) / 56) ** 2 <= 1;
      const [r, g, b] = head || shoulders ? [0x8a, 0x96, 0xa3] : [0xe6, 0xf0, 0xfa];
      const i = (y * width + x) * 4;
      png.data[i] = r;
      png.data[i + 1] = g;
      png.data[i + 2] = b;
      png.data[i + 3] = 255;
    }
  }
  cached = PNG.sync.write(png);
  return cached;
}
