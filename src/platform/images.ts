// Image tools: one picture compressed by quality, a batch compressed to a type and size,
// and a kept file read as a data URL. Pictures are read from and written to the app's
// file store by path. The work (on browser-image-compression, see imageTasks.ts) runs in a
// few workers of our own build, one picture each at a time, so a 12-megapixel photo never
// holds the page and the pictures of a batch are done side by side; the workers start
// when the first picture is chosen, so that the first send does not wait.
import { saveLocalFile, tempFile } from './cache';
import type { ImageTask } from './imageTasks';

export { imageSize, targetEdge } from './imageSize';

/** Settings of the batch compression. */
export interface BatchParams {
  /** the longer edge in px the output keeps at most */
  maxSize: number;
  /** "png", "jpg", "jpeg" or "webp" */
  fileType: string;
  /** 0 to 1 */
  quality: number;
  /** the shorter edge in px that scaling down keeps at least (a long stitched picture stays legible) */
  minSize: number;
}

export interface ImageFailure {
  errMsg: string;
}

export const ERR_COMPRESS = 'compressImage:fail';
export const ERR_READ = 'readFile:fail';

/** Workers at most: a batch is at most four pictures. */
const WORKERS = 4;

type Run = (task: ImageTask) => Promise<Blob>;

interface Job {
  task: ImageTask;
  resolve(file: Blob): void;
  reject(err: unknown): void;
}

interface Slot {
  worker: Worker;
  job?: Job;
}

/** A few workers, each given the next waiting task when it is done with one. */
function workerPool(): Run {
  const slots: Slot[] = [];
  const waiting: Job[] = [];

  const start = (slot: Slot, job: Job) => {
    slot.job = job;
    slot.worker.postMessage(job.task);
  };
  const done = (slot: Slot) => {
    slot.job = undefined;
    const next = waiting.shift();
    if (next) start(slot, next);
  };
  const spawn = (): Slot => {
    const slot: Slot = { worker: new Worker(new URL('./images.worker.ts', import.meta.url), { type: 'module' }) };
    slot.worker.onmessage = ({ data }: MessageEvent<{ file?: Blob; error?: string }>) => {
      const job = slot.job;
      done(slot);
      if (data.file instanceof Blob) job?.resolve(data.file);
      else job?.reject(new Error(data.error));
    };
    // a worker that broke is replaced; its task fails
    slot.worker.onerror = (e) => {
      e.preventDefault();
      const job = slot.job;
      slot.worker.terminate();
      slots.splice(slots.indexOf(slot), 1);
      job?.reject(new Error(e.message));
      const next = waiting.shift();
      if (next) run(next);
    };
    slots.push(slot);
    return slot;
  };
  const run = (job: Job) => {
    const idle = slots.find((s) => !s.job) ?? (slots.length < WORKERS ? spawn() : undefined);
    if (idle) start(idle, job);
    else waiting.push(job);
  };
  // every worker started at once, so that they have loaded before the first batch
  for (let i = 0; i < WORKERS; i++) spawn();
  return (task) => new Promise((resolve, reject) => run({ task, resolve, reject }));
}

let tools: Promise<Run> | undefined;

/** Starts the image tools (done when a picture is chosen, so that the first send does not wait). */
export function loadImageTools(): Promise<unknown> {
  tools ??= Promise.resolve()
    .then(() => workerPool())
    // a page that cannot start a module worker does the work itself
    .catch(() => import('./imageTasks').then((m) => m.runImageTask))
    .catch((err: unknown) => {
      tools = undefined;
      throw err;
    });
  return tools;
}

const MIME: Record<string, string> = { png: 'image/png', jpg: 'image/jpeg', jpeg: 'image/jpeg', webp: 'image/webp' };
const EXTENSION: Record<string, string> = { 'image/png': 'png', 'image/jpeg': 'jpg', 'image/webp': 'webp' };

function kept(path: string): Blob {
  const blob = tempFile(path);
  if (!blob || !blob.type.startsWith('image/')) throw { errMsg: ERR_READ } satisfies ImageFailure;
  return blob;
}

/** Runs one task on a kept picture; resolves with the new picture's path. */
async function compressTo(path: string, task: (file: Blob) => ImageTask): Promise<string> {
  const file = kept(path);
  let out: Blob;
  try {
    const run = (await loadImageTools()) as Run;
    out = await run(task(file));
  } catch {
    throw { errMsg: ERR_COMPRESS } satisfies ImageFailure;
  }
  return saveLocalFile(out, EXTENSION[out.type] ?? 'jpg');
}

/** Compresses one picture by quality (0 to 100) at its own size, as JPEG; resolves with the new path. */
export async function compressImage(options: { src: string; quality: number }): Promise<{ tempFilePath: string }> {
  const quality = Math.min(100, Math.max(1, Number(options.quality) || 80)) / 100;
  const tempFilePath = await compressTo(options.src, (file) => ({ task: 'quality', file, quality }));
  return { tempFilePath };
}

/** Compresses every picture to the type and size bounds, side by side; one new path per input, in input order, or a rejection. */
export function compressImages(paths: string[], params: BatchParams): Promise<string[]> {
  const fileType = MIME[String(params.fileType).toLowerCase()] ?? 'image/png';
  const { quality, maxSize, minSize } = params;
  return Promise.all(paths.map((path) => compressTo(path, (file) => ({ task: 'bounds', file, fileType, quality, maxSize, minSize }))));
}

/** A kept file as a data URL ("data:…;base64," and the data). */
export function pathToBase64(path: string): Promise<string> {
  const blob = tempFile(path);
  if (!blob) return Promise.reject({ errMsg: ERR_READ } satisfies ImageFailure);
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result ?? ''));
    reader.onerror = () => reject({ errMsg: ERR_READ } satisfies ImageFailure);
    reader.readAsDataURL(blob);
  });
}
