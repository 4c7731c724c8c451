// Work that can wait until the page is idle (or, where the browser cannot tell, a second).
import { nextTick } from 'vue';

export const whenIdle = (fn: () => void): void => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(fn, { timeout: 5000 });
  else setTimeout(fn, 1000);
};

/** Once what is rendered now is on screen (its frame drawn) and the page is idle after it. */
export const whenDrawnAndIdle = (fn: () => void): void => {
  const frame = typeof requestAnimationFrame === 'function' ? requestAnimationFrame : (next: () => void) => next();
  void nextTick(() => frame(() => whenIdle(fn)));
};
