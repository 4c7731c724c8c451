// One request per tap: while a tap's call is out, further taps are ignored. A call that
// the request layer leaves unanswered (a "401") frees every guard at once, through
// `releaseTapGuards`; a call that never ends for another reason frees its guard after
// the longest time a request may take.
const RELEASE_AFTER = 25000;

export interface TapGuard {
  /** Runs `action` unless an earlier one is still out. */
  run(action: () => Promise<unknown>): Promise<void>;
  readonly busy: boolean;
  release(): void;
}

const busyGuards = new Set<TapGuard>();

/** Frees every busy guard: the calls they wait for will not be answered. */
export function releaseTapGuards(): void {
  for (const guard of [...busyGuards]) guard.release();
}

export function createTapGuard(releaseAfter = RELEASE_AFTER): TapGuard {
  let busy = false;
  // the run that holds the guard: an older run ending late frees nothing
  let ticket = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const guard: TapGuard = {
    get busy() {
      return busy;
    },
    release() {
      busy = false;
      ticket++;
      busyGuards.delete(guard);
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
    },
    async run(action) {
      if (busy) return;
      busy = true;
      const mine = ++ticket;
      busyGuards.add(guard);
      timer = setTimeout(() => guard.release(), releaseAfter);
      try {
        await action();
      } finally {
        if (mine === ticket) guard.release();
      }
    },
  };
  return guard;
}

/** Runs `fn` for the first call only. */
export function firstOnly<A extends unknown[]>(fn: (...args: A) => void): (...args: A) => void {
  let done = false;
  return (...args: A) => {
    if (done) return;
    done = true;
    fn(...args);
  };
}
