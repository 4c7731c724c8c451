/*
 * Drives the picture compression calls against a fake Worker, to pin how many tasks run at once,
 * how results find their way back and what a broken worker does to the others. The text inside
 * each blob stands for the picture: it sets the delay and comes back behind the task's name, so a
 * mixed-up result shows. Counters on the class are shared by its instances and reset before each
 * test, and fresh() then imports the modules anew.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/** A worker that answers each task, after a delay given by the picture's text, with "<task>:<text>"; "broken" makes it fail. */
class FakeWorker {
  static made: FakeWorker[] = [];
  static busy = 0;
  static mostBusy = 0;
  onmessage: ((e: { data: unknown }) => void) | null = null;
  onerror: ((e: { message: string; preventDefault(): void }) => void) | null = null;
  terminated = false;
  constructor() {
    FakeWorker.made.push(this);
  }
  postMessage(task: { task: string; file: Blob; fileType?: string }) {
    // The task is counted before the maximum is taken: with three running, busy becomes 4 and
    // mostBusy is at least 4.
    FakeWorker.mostBusy = Math.max(FakeWorker.mostBusy, ++FakeWorker.busy);
    void task.file.text().then((text) => {
      // The delay is the digits of the text in milliseconds: 'a30' waits 30, while 'g' has none,
      // so Number('') gives 0 and the fallback 1 applies.
      setTimeout(() => {
        // Counted down before the answer goes out, because its handler may post the next task at
        // once, which would then be counted on top of this finished one.
        FakeWorker.busy--;
        if (text === 'broken') this.onerror?.({ message: 'worker died', preventDefault() {} });
        else this.onmessage?.({ data: { file: new Blob([`${task.task}:${text}`], { type: task.fileType ?? 'image/jpeg' }) } });
      }, Number(text.replace(/\D/g, '')) || 1);
    });
  }
  terminate() {
    this.terminated = true;
  }
}

beforeEach(() => {
  vi.resetModules();
  FakeWorker.made = [];
  FakeWorker.busy = FakeWorker.mostBusy = 0;
  vi.stubGlobal('Worker', FakeWorker);
});
afterEach(() => vi.unstubAllGlobals());

/** The image tools with a file store of their own, started afresh. */
async function fresh() {
  // Imported here and not at the top, so that both modules are evaluated after the reset, with the
  // fake in place, and the paths made by picture() belong to the store that the image tools read.
  const images = await import('@/platform/images');
  const cache = await import('@/platform/cache');
  const picture = (text: string) => cache.saveLocalFile(new Blob([text], { type: 'image/jpeg' }), 'jpg');
  const text = (path: string) => cache.tempFile(path)!.text();
  return { images, picture, text };
}

describe('image tools in workers', () => {
  it('should run at most four pictures at once and hand each result back to its own path, in input order', async () => {
    const { images, picture, text } = await fresh();
    // With four running, 'd1' is due first and 'a30' last, so a list built in order of completion
    // would not match the input order.
    const paths = ['a30', 'b5', 'c20', 'd1', 'e10', 'f2'].map(picture);
    const out = await images.compressImages(paths, { maxSize: 1024, fileType: 'png', quality: 0.9, minSize: 640 });
    expect(await Promise.all(out.map(text))).toEqual(['bounds:a30', 'bounds:b5', 'bounds:c20', 'bounds:d1', 'bounds:e10', 'bounds:f2']);
    expect(out.every((p) => p.endsWith('.png'))).toBe(true);
    // Six pictures on four workers: the last two go to workers that have already finished one.
    expect(FakeWorker.made).toHaveLength(4);
    expect(FakeWorker.mostBusy).toBe(4);
    const { tempFilePath } = await images.compressImage({ src: picture('g'), quality: 10 });
    expect([await text(tempFilePath), tempFilePath.endsWith('.jpg')]).toEqual(['quality:g', true]);
  });

  it('should fail only the picture whose worker broke, with the compression failure, and go on with a new worker', async () => {
    const { images, picture, text } = await fresh();
    // allSettled waits for both outcomes, where all() would reject with the first failure and hide
    // what became of 'b3'.
    const results = await Promise.allSettled(['broken', 'b3'].map((t) => images.compressImage({ src: picture(t), quality: 10 })));
    expect(results[0]).toEqual({ status: 'rejected', reason: { errMsg: 'compressImage:fail' } });
    expect(results[1].status).toBe('fulfilled');
    expect(FakeWorker.made.filter((w) => w.terminated)).toHaveLength(1);
    const again = await images.compressImages([picture('c'), picture('d'), picture('e'), picture('f')], { maxSize: 1024, fileType: 'jpg', quality: 0.9, minSize: 640 });
    expect(await Promise.all(again.map(text))).toEqual(['bounds:c', 'bounds:d', 'bounds:e', 'bounds:f']);
  });

  it('should refuse a path that holds no picture before any work', async () => {
    const { images } = await fresh();
    await expect(images.compressImage({ src: 'nowhere.jpg', quality: 10 })).rejects.toEqual({ errMsg: 'readFile:fail' });
    expect(FakeWorker.made.every((w) => !w.terminated)).toBe(true);
  });
});
