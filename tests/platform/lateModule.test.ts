/*
 * Checks that calls made on a module before it has been fetched wait for it and run in order, or
 * run their fallbacks when the fetch fails. The tests hold each fetch open with a deferred
 * promise, so they decide when it ends and can place calls before, during and after that moment.
 */
import { describe, expect, it } from 'vitest';
import { lateModule } from '@/platform/lateModule';

function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

/**
 * A timer callback runs after the pending promise callbacks, so whatever was chained on a settled
 * promise is done by then.
 */
const settled = () => new Promise((r) => setTimeout(r, 0));

describe('a module fetched when first needed', () => {
  it('should run the calls made before it arrived once it has, in order, and later calls at once', async () => {
    const fetch = deferred<{ name: string }>();
    let fetches = 0;
    const late = lateModule(() => (fetches++, fetch.promise));
    const ran: string[] = [];
    late.run((m) => ran.push(`1 ${m.name}`));
    late.run((m) => ran.push(`2 ${m.name}`));
    expect(ran).toEqual([]);
    fetch.resolve({ name: 'kit' });
    // a call made while the waiting ones have not run yet waits behind them
    await Promise.resolve();
    late.run((m) => ran.push(`3 ${m.name}`));
    await settled();
    expect(ran).toEqual(['1 kit', '2 kit', '3 kit']);
    // Nothing is awaited before the next check: with the module there, the call must run
    // synchronously.
    late.run(() => ran.push('4'));
    expect(ran).toEqual(['1 kit', '2 kit', '3 kit', '4']);
    expect(fetches).toBe(1);
  });

  it('should run the fallbacks when it cannot be fetched, and fetch again at the next call', async () => {
    const attempts = [deferred<string>(), deferred<string>()];
    let fetches = 0;
    // Each fetch takes the next promise, the first to fail and the second to succeed; a third
    // fetch would find none and throw.
    const late = lateModule(() => attempts[fetches++].promise);
    const ran: string[] = [];
    late.run(() => ran.push('shown'), () => ran.push('fallback 1'));
    // Shares the first attempt with the call above, so one rejection sets off both fallbacks.
    late.run(() => ran.push('shown'), () => ran.push('fallback 2'));
    attempts[0].reject(new Error('offline'));
    await settled();
    expect(ran).toEqual(['fallback 1', 'fallback 2']);
    late.run((m) => ran.push(m), () => ran.push('fallback 3'));
    attempts[1].resolve('back online');
    await settled();
    expect(ran).toEqual(['fallback 1', 'fallback 2', 'back online']);
    expect(fetches).toBe(2);
  });
});
