// What the photo-capture view hands back for a picture: on iOS the picture as base64 PNG
// text broken into lines of 76 characters; on every other platform a local path of the
// app's file store, holding the picture as a JPEG.
import { saveLocalFile } from '../cache';
import { base64OfDataUrl } from './liveCapture';

const JPEG_QUALITY = 0.9;

/** Base64 text broken after every 76 characters with CR LF. */
export const wrapBase64 = (b64: string): string => b64.replace(/.{76}(?=.)/g, '$&\r\n');

function toBlob(canvas: HTMLCanvasElement, type: string, quality?: number): Promise<Blob | null> {
  return new Promise((resolve) => canvas.toBlob(resolve, type, quality));
}

/** The hand-back text of a drawn picture on a platform; '' when it cannot be encoded. */
export async function capturedImageData(canvas: HTMLCanvasElement, platform: string): Promise<string> {
  if (platform === 'ios') return wrapBase64(base64OfDataUrl(canvas.toDataURL('image/png')));
  const blob = await toBlob(canvas, 'image/jpeg', JPEG_QUALITY);
  return blob ? saveLocalFile(blob, 'jpg') : '';
}

/** The hand-back text of a scripted picture (base64 PNG) on a platform. */
export function scriptedImageData(pngBase64: string, platform: string): string {
  if (platform === 'ios') return wrapBase64(pngBase64);
  const bytes = Uint8Array.from(atob(pngBase64), (c) => c.charCodeAt(0));
  return saveLocalFile(new Blob([bytes], { type: 'image/png' }), 'png');
}
