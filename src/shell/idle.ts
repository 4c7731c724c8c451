// Work that can wait until the page is idle (or, where the browser cannot tell, a second).
export const whenIdle = (fn: () => void): void => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(fn, { timeout: 5000 });
  else setTimeout(fn, 1000);
};
