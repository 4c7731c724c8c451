// One request per tap: while a tap's call is out, further taps are ignored. A call that
// never answers (the request layer keeps a "401" unanswered) frees the guard after the
// longest time a request may take.
const RELEASE_AFTER = 25000;

export interface TapGuard {
  /** Runs `action` unless an earlier one is still out. */
  run(action: () => Promise<unknown>): Promise<void>;
  readonly busy: boolean;
  release(): void;
}

export function createTapGuard(releaseAfter = RELEASE_AFTER): TapGuard {
  let busy = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const release = () => {
    busy = false;
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };
  return {
    get busy() {
      return busy;
    },
    release,
    async run(action) {
      if (busy) return;
      busy = true;
      timer = setTimeout(release, releaseAfter);
      try {
        await action();
      } finally {
        release();
      }
    },
  };
}

/** Wraps a tap handler in a guard of its own: calls made while one is out are ignored. */
export function guardTaps<A extends unknown[]>(
  handler: (...args: A) => Promise<unknown>,
  releaseAfter = RELEASE_AFTER,
): (...args: A) => Promise<void> {
  const guard = createTapGuard(releaseAfter);
  return (...args) => guard.run(() => handler(...args));
}
