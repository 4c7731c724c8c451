// The image preview: the UI kit's full-screen preview of a list of addresses, fetched with
// its styles on first use; while it is open the back key closes it, not the screen under
// it. Every preview is recorded in test builds.
import { RECORDING } from './testBuild';
import { topEntry } from './navigation';

export interface PreviewEntry {
  urls: string[];
  current: number;
}

/** Every preview opened since the last reset (test builds only). */
export const previewRecord: PreviewEntry[] = [];

let closeOpen: (() => void) | undefined;
let releaseBackKey: (() => void) | undefined;

/** While the preview is open, the back key closes it. */
function holdBackKey(): void {
  const hooks = topEntry()?.hooks.backPress;
  if (!hooks) return;
  const onBack = () => {
    closeImagePreview();
    return true;
  };
  // asked before the screen's own hooks (a screen that asks before it is left)
  hooks.unshift(onBack);
  releaseBackKey = () => {
    const i = hooks.indexOf(onBack);
    if (i >= 0) hooks.splice(i, 1);
  };
}

function released(): void {
  releaseBackKey?.();
  releaseBackKey = undefined;
  closeOpen = undefined;
}

/** Opens the preview with the addresses, starting at `current`. */
export async function previewImage(options: { urls: string[]; current?: number }): Promise<void> {
  const entry = { urls: [...options.urls], current: options.current ?? 0 };
  if (RECORDING) previewRecord.push(entry);
  const [{ showImagePreview }] = await Promise.all([import('vant'), import('vant/es/image-preview/style')]);
  released();
  const instance = showImagePreview({ images: entry.urls, startPosition: entry.current, closeOnPopstate: false, showIndex: entry.urls.length > 1, onClose: released });
  closeOpen = () => instance?.close();
  holdBackKey();
}

/** Closes an open preview. */
export function closeImagePreview(): void {
  const close = closeOpen;
  released();
  close?.();
}

/** Tests: forget the record. */
export function resetImagePreview(): void {
  previewRecord.length = 0;
  closeImagePreview();
}
