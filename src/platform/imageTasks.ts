// The picture work itself, on the compression library: one picture compressed by quality
// at its own size, and one picture brought to a type and size bounds. It runs in the image
// tools' workers (images.worker.ts), or on the page where a worker cannot be started.
import imageCompression from 'browser-image-compression';
import { targetEdge } from './imageSize';

/** Compress by quality: JPEG at the picture's own size. */
export interface QualityTask {
  task: 'quality';
  file: Blob;
  /** 0 to 1 */
  quality: number;
}

/** Bring to a type within the size bounds. */
export interface BoundsTask {
  task: 'bounds';
  file: Blob;
  /** a MIME type */
  fileType: string;
  /** 0 to 1 */
  quality: number;
  maxSize: number;
  minSize: number;
}

export type ImageTask = QualityTask | BoundsTask;

type Canvas = HTMLCanvasElement | OffscreenCanvas;

// helpers the library exports beside its main function, without declared types
const lib = imageCompression as typeof imageCompression & {
  handleMaxWidthOrHeight(canvas: Canvas, options: { maxWidthOrHeight: number }): Canvas;
  followExifOrientation(canvas: Canvas, orientation: number): Canvas;
  isAutoOrientationInBrowser(): Promise<boolean>;
  cleanupCanvasMemory(canvas: Canvas): void;
};

const asFile = (blob: Blob): File => (blob instanceof File ? blob : new File([blob], 'picture', { type: blob.type }));

/** The picture drawn on a canvas at its own size (white under a JPEG); the decoded picture is let go at once. */
async function drawn(file: File, fileType: string): Promise<Canvas> {
  const [picture, canvas] = await lib.drawFileInCanvas(file, { fileType });
  if ('close' in picture) picture.close();
  return canvas;
}

async function upright(canvas: Canvas, file: File): Promise<Canvas> {
  return (await lib.isAutoOrientationInBrowser()) ? canvas : lib.followExifOrientation(canvas, await imageCompression.getExifOrientation(file));
}

/** The canvas encoded once, and its pixels let go. */
async function encoded(canvas: Canvas, fileType: string, file: File, quality: number): Promise<Blob> {
  try {
    return await imageCompression.canvasToFile(canvas as HTMLCanvasElement, fileType, file.name, file.lastModified, quality);
  } finally {
    lib.cleanupCanvasMemory(canvas);
  }
}

/**
 * Runs one task; the new picture, or a rejection. Each encodes once at the quality asked:
 * the library's own routine encodes again whenever the result is larger than its input (a
 * PNG always is, next to a small JPEG), which for a PNG is a second palette search of the
 * whole picture at a lower quality than the one asked for, and it leaves the decoded
 * full-size picture to the garbage collector.
 */
export async function runImageTask(t: ImageTask): Promise<Blob> {
  const file = asFile(t.file);
  if (t.task === 'quality') return encoded(await upright(await drawn(file, 'image/jpeg'), file), 'image/jpeg', file, t.quality);
  const canvas = await drawn(file, t.fileType);
  const scaled = lib.handleMaxWidthOrHeight(canvas, { maxWidthOrHeight: targetEdge(canvas, t.maxSize, t.minSize) });
  return encoded(await upright(scaled, file), t.fileType, file, t.quality);
}
