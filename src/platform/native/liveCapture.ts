// Camera and picture helpers of the native views: a camera, a frame or a chosen photo drawn
// scaled down, and (for the live check) as base64 JPEG without the data-url head.

export const MAX_EDGE = 800;
const JPEG_QUALITY = 0.85;

/** The base64 part of a data url ('' when it is not one). */
export function base64OfDataUrl(dataUrl: string): string {
  const comma = dataUrl.indexOf(',');
  return dataUrl.startsWith('data:') && comma > 0 ? dataUrl.slice(comma + 1) : '';
}

/** Width and height scaled so that the longer edge is at most `max`. */
export function fitWithin(width: number, height: number, max = MAX_EDGE): { width: number; height: number } {
  const scale = Math.min(1, max / Math.max(width, height, 1));
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/** Whether the browser may offer a camera at all. */
export function cameraAvailable(): boolean {
  return typeof navigator !== 'undefined' && !!navigator.mediaDevices && typeof navigator.mediaDevices.getUserMedia === 'function';
}

/** Opens a camera (the front one by default); rejects when it is missing or not allowed. */
export function openFrontCamera(facing: 'user' | 'environment' = 'user'): Promise<MediaStream> {
  if (!cameraAvailable()) return Promise.reject(new Error('no camera'));
  return navigator.mediaDevices.getUserMedia({ video: { facingMode: facing, width: { ideal: 640 }, height: { ideal: 480 } }, audio: false });
}

export type CameraStart = { stream: MediaStream } | { refused: true } | { gone: true };

/**
 * Opens a camera and plays it in `video`, unless `gone()` says the view finished meanwhile
 * (the stream is then closed at once); `refused` when there is no camera or it is not allowed.
 */
export async function startCameraIn(video: HTMLVideoElement | undefined, facing: 'user' | 'environment', gone: () => boolean): Promise<CameraStart> {
  let stream: MediaStream;
  try {
    stream = await openFrontCamera(facing);
  } catch {
    return gone() ? { gone: true } : { refused: true };
  }
  if (gone()) {
    closeCamera(stream);
    return { gone: true };
  }
  if (video) {
    video.srcObject = stream;
    void video.play?.()?.catch(() => undefined);
  }
  return { stream };
}

/** Stops every track of a stream. */
export function closeCamera(stream: MediaStream | undefined): void {
  stream?.getTracks().forEach((t) => t.stop());
}

/** A picture drawn on a canvas, scaled to fit within MAX_EDGE; undefined without a 2d context. */
export function drawScaled(source: CanvasImageSource, width: number, height: number): HTMLCanvasElement | undefined {
  const size = fitWithin(width, height);
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const ctx = canvas.getContext('2d');
  if (!ctx) return undefined;
  ctx.drawImage(source, 0, 0, size.width, size.height);
  return canvas;
}

function drawToJpeg(source: CanvasImageSource, width: number, height: number): string {
  const canvas = drawScaled(source, width, height);
  return canvas ? base64OfDataUrl(canvas.toDataURL('image/jpeg', JPEG_QUALITY)) : '';
}

/** The current camera frame as base64 JPEG; '' when no frame is there yet. */
export function captureFrame(video: HTMLVideoElement): string {
  if (!video.videoWidth || !video.videoHeight) return '';
  return drawToJpeg(video, video.videoWidth, video.videoHeight);
}

/** The current camera frame on a canvas; undefined when no frame is there yet. */
export function frameCanvas(video: HTMLVideoElement): HTMLCanvasElement | undefined {
  if (!video.videoWidth || !video.videoHeight) return undefined;
  return drawScaled(video, video.videoWidth, video.videoHeight);
}

function readAsDataUrl(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result ?? ''));
    reader.onerror = () => reject(reader.error ?? new Error('unreadable'));
    reader.readAsDataURL(file);
  });
}

export function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error('not an image'));
    img.src = url;
  });
}

/** A chosen picture on a canvas, scaled down; undefined when it is not a readable image. */
export async function photoFileCanvas(file: Blob): Promise<HTMLCanvasElement | undefined> {
  if (!file.type.startsWith('image/')) return undefined;
  try {
    const img = await loadImage(await readAsDataUrl(file));
    return drawScaled(img, img.naturalWidth, img.naturalHeight);
  } catch {
    return undefined;
  }
}

/** A chosen photo as base64 JPEG, scaled down; '' when it is not a readable image. */
export async function photoFileToBase64(file: Blob): Promise<string> {
  if (!file.type.startsWith('image/')) return '';
  const dataUrl = await readAsDataUrl(file);
  try {
    const img = await loadImage(dataUrl);
    const jpeg = drawToJpeg(img, img.naturalWidth, img.naturalHeight);
    if (jpeg) return jpeg;
  } catch {
    return '';
  }
  return base64OfDataUrl(dataUrl);
}
