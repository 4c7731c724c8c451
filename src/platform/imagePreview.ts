// The image preview: the UI kit's full-screen preview of a list of addresses, fetched with
// its styles on first use. Every preview is recorded in test builds.
import { RECORDING } from './testBuild';

export interface PreviewEntry {
  urls: string[];
  current: number;
}

/** Every preview opened since the last reset (test builds only). */
export const previewRecord: PreviewEntry[] = [];

let closeOpen: (() => void) | undefined;

/** Opens the preview with the addresses, starting at `current`. */
export async function previewImage(options: { urls: string[]; current?: number }): Promise<void> {
  const entry = { urls: [...options.urls], current: options.current ?? 0 };
  if (RECORDING) previewRecord.push(entry);
  const [{ showImagePreview }] = await Promise.all([import('vant'), import('vant/es/image-preview/style')]);
  const instance = showImagePreview({ images: entry.urls, startPosition: entry.current, closeOnPopstate: false, showIndex: entry.urls.length > 1 });
  closeOpen = () => instance?.close();
}

/** Closes an open preview. */
export function closeImagePreview(): void {
  closeOpen?.();
  closeOpen = undefined;
}

/** Tests: forget the record. */
export function resetImagePreview(): void {
  previewRecord.length = 0;
  closeImagePreview();
}
