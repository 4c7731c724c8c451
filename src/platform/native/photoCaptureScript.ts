// Test hook of the photo-capture view: scripts the next capture, a picture (base64 PNG
// without the data-url head) or a close, so a test can end it without a camera.
import { createOutcomeScript } from './outcomeScript';

export type PhotoCaptureOutcome = { photo: string } | { close: true };

const script = createOutcomeScript<PhotoCaptureOutcome>();

/** Scripts the next capture; an open view waiting for a script takes it at once. */
export const scriptNextPhotoCapture = script.scriptNext;
/** The view: takes the scripted outcome, if any. */
export const takeScriptedPhotoCapture = script.take;
/** The view: be told of a script that arrives while it is open; returns the unsubscribe. */
export const awaitScriptedPhotoCapture = script.await;
/** Tests: nothing scripted, nobody waiting. */
export const resetPhotoCaptureScript = script.reset;
