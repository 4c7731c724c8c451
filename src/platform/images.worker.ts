// A worker of the image tools: runs each picture task it is sent (the pool in images.ts
// sends it one at a time) and answers with the new picture or the failure.
import { runImageTask, type ImageTask } from './imageTasks';

const scope = self as unknown as {
  onmessage: ((e: MessageEvent<ImageTask>) => void) | null;
  postMessage(message: unknown): void;
};

scope.onmessage = async ({ data }) => {
  try {
    scope.postMessage({ file: await runImageTask(data) });
  } catch (err) {
    scope.postMessage({ error: String((err as Error)?.message ?? err) });
  }
};
