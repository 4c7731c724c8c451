// Guards a tap handler against a double tap: while its promise is out, further calls
// are ignored and get the pending promise back.

export function singleFlight<A extends unknown[], R>(fn: (...args: A) => Promise<R>): (...args: A) => Promise<R> {
  let pending: Promise<R> | undefined;
  return (...args: A) => {
    if (pending) return pending;
    const run = Promise.resolve().then(() => fn(...args));
    pending = run.finally(() => {
      pending = undefined;
    });
    return pending;
  };
}
