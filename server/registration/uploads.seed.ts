// Seeded supporting materials: for a category, files as the examinee uploaded them (drawn
// pictures and small PDFs), with a review state.
import { PNG } from 'pngjs';
import type { User } from '../model.ts';
import { registrationOf, beijingNow } from './model.ts';
import { keepSeedFile, setMaterial } from './uploads.model.ts';
import { textPdf } from '../pdf.ts';

export interface SeedMaterial {
  tszglx: string;
  files: ('png' | 'pdf')[];
  zt?: string;
  shbz?: string;
}

let certificate: Buffer | undefined;

/** A drawn certificate: a white sheet with a red frame, a seal and text bars, 480 x 340 pixels. */
export function certificatePng(): Buffer {
  if (certificate) return certificate;
  const width = 480;
  const height = 340;
  const png = new PNG({ width, height });
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const frame = x < 14 || y < 14 || x >= width - 14 || y >= height - 14;
      const seal = (x - 370) ** 2 + (y - 250) ** 2 <= 46 ** 2 && (x - 370) ** 2 + (y - 250) ** 2 >= 38 ** 2;
      const bar = x >= 60 && x < 420 && [70, 120, 160, 200].some((t) => y >= t && y < t + 12) && !(y >= 70 && y < 82 && (x < 150 || x >= 330));
      const [r, g, b] = frame || seal ? [0xc8, 0x10, 0x2e] : bar ? [0x60, 0x66, 0x70] : [0xfd, 0xfb, 0xf5];
      const i = (y * width + x) * 4;
      png.data[i] = r;
      png.data[i + 1] = g;
      png.data[i + 2] = b;
      png.data[i + 3] = 255;
    }
  }
  certificate = PNG.sync.write(png);
  return certificate;
}

/** Gives an examinee the seeded materials. */
export function seedMaterials(user: User, materials: SeedMaterial[] | undefined): void {
  const { record } = registrationOf(user);
  for (const m of materials ?? []) {
    const paths = m.files.map((kind, i) => {
      const stem = `zzcl-${record.bmid}-${m.tszglx}`;
      if (kind === 'png') return keepSeedFile(user, certificatePng(), 'image/png', stem, 'png');
      return keepSeedFile(user, textPdf(`Supporting material ${m.tszglx}-${i + 1}`, [`Record: ${record.bmid}`, `Category: ${m.tszglx}`], 'Seeded by the stand-in.'), 'application/pdf', stem, 'pdf');
    });
    setMaterial(user, { tszglx: m.tszglx, paths, sqsj: beijingNow(), zt: m.zt ?? '0', shbz: m.shbz ?? '' });
  }
}
