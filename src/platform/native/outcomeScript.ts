// Test hook of a native view: scripts the outcome of its next run, so a test can end it
// without a camera. A view that is open and waiting takes a script at once.

export interface OutcomeScript<T> {
  /** Scripts the next run; an open view waiting for a script takes it at once. */
  scriptNext(outcome: T): void;
  /** The view: takes the scripted outcome, if any. */
  take(): T | undefined;
  /** The view: be told of a script that arrives while it is open; returns the unsubscribe. */
  await(fn: (outcome: T) => void): () => void;
  /** Tests: nothing scripted, nobody waiting. */
  reset(): void;
}

export function createOutcomeScript<T>(): OutcomeScript<T> {
  let scripted: T | undefined;
  const waiting: ((outcome: T) => void)[] = [];
  return {
    scriptNext(outcome) {
      const view = waiting.shift();
      if (view) view(outcome);
      else scripted = outcome;
    },
    take() {
      const outcome = scripted;
      scripted = undefined;
      return outcome;
    },
    await(fn) {
      waiting.push(fn);
      return () => {
        const i = waiting.indexOf(fn);
        if (i >= 0) waiting.splice(i, 1);
      };
    },
    reset() {
      scripted = undefined;
      waiting.length = 0;
    },
  };
}
