// A module fetched when it is first needed (or earlier, when the app is idle). Calls made
// before it has arrived run once it has, in the order made; when it cannot be fetched (the
// network gone before it came) each of them runs its fallback, and the next call tries again.
export interface LateModule<M> {
  /** Fetches the module once (again after a failure). */
  load(): Promise<M>;
  /** Runs `fn` with the module: at once when it is here and nothing waits for it, else in turn. */
  run(fn: (module: M) => void, fallback?: () => void): void;
  /** The module, once it has arrived. */
  readonly loaded: M | undefined;
}

export function lateModule<M>(fetch: () => Promise<M>): LateModule<M> {
  let loaded: M | undefined;
  let loading: Promise<M> | undefined;
  // calls still waiting: a call made meanwhile waits behind them, so that the order holds
  let waiting = 0;
  const load = (): Promise<M> =>
    (loading ??= fetch().then(
      (module) => (loaded = module),
      (err: unknown) => {
        loading = undefined;
        throw err;
      },
    ));
  return {
    load,
    run(fn, fallback) {
      if (loaded && waiting === 0) return fn(loaded);
      waiting++;
      load().then(
        (module) => {
          waiting--;
          fn(module);
        },
        () => {
          waiting--;
          fallback?.();
        },
      );
    },
    get loaded() {
      return loaded;
    },
  };
}
