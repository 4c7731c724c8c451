// Test hook of the live-check view: scripts the outcome of the next live check, so a test
// can end it with a picture or a close without a camera.
import { createOutcomeScript } from './outcomeScript';

export type LiveCheckOutcome = { imageData: string } | { closeTitle: string };

const script = createOutcomeScript<LiveCheckOutcome>();

/** Scripts the next live check; an open view waiting for a script takes it at once. */
export const scriptNextLiveCheck = script.scriptNext;
/** The view: takes the scripted outcome, if any. */
export const takeScriptedLiveCheck = script.take;
/** The view: be told of a script that arrives while it is open; returns the unsubscribe. */
export const awaitScriptedLiveCheck = script.await;
/** Tests: nothing scripted, nobody waiting. */
export const resetLiveCheckScript = script.reset;
