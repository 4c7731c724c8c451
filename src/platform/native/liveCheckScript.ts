// Test hook of the live-check view: scripts the outcome of the next live check, so a test
// can end it with a picture or a close without a camera.

export type LiveCheckOutcome = { imageData: string } | { closeTitle: string };

let scripted: LiveCheckOutcome | undefined;
const waiting: ((outcome: LiveCheckOutcome) => void)[] = [];

/** Scripts the next live check; an open view waiting for a script takes it at once. */
export function scriptNextLiveCheck(outcome: LiveCheckOutcome): void {
  const view = waiting.shift();
  if (view) view(outcome);
  else scripted = outcome;
}

/** The view: takes the scripted outcome, if any. */
export function takeScriptedLiveCheck(): LiveCheckOutcome | undefined {
  const outcome = scripted;
  scripted = undefined;
  return outcome;
}

/** The view: be told of a script that arrives while it is open; returns the unsubscribe. */
export function awaitScriptedLiveCheck(fn: (outcome: LiveCheckOutcome) => void): () => void {
  waiting.push(fn);
  return () => {
    const i = waiting.indexOf(fn);
    if (i >= 0) waiting.splice(i, 1);
  };
}

/** Tests: nothing scripted, nobody waiting. */
export function resetLiveCheckScript(): void {
  scripted = undefined;
  waiting.length = 0;
}
