// Renders SVG pictures to PNG files with Chromium, each at its own pixel size on a
// transparent background.
import { chromium } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { chromiumPath } from '../../e2e/chromium.ts';

export interface SvgImage {
  /** path of the PNG below `root` */
  file: string;
  width: number;
  height: number;
  svg: string;
}

/** Writes every image as `root/file`. */
export async function renderSvgImages(root: string, images: readonly SvgImage[]): Promise<void> {
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    for (const image of images) {
      await page.setViewportSize({ width: image.width, height: image.height });
      await page.setContent(
        `<html><body style="margin:0;background:transparent"><img src="data:image/svg+xml,${encodeURIComponent(image.svg)}" width="${image.width}" height="${image.height}" style="display:block"></body></html>`,
      );
      await page.waitForFunction(() => document.images[0]?.complete);
      const path = join(root, image.file);
      mkdirSync(dirname(path), { recursive: true });
      await page.screenshot({ path, omitBackground: true, clip: { x: 0, y: 0, width: image.width, height: image.height } });
      console.log('wrote', path);
    }
  } finally {
    await browser.close();
  }
}
