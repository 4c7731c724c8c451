// Handles for the browser tests, compiled in only when VITE_TEST_HOOKS is "1".
import * as navigation from './platform/navigation';
import * as device from './platform/device';
import { common } from './static/common/common';
import * as feedback from './platform/feedback';
import * as liveCheck from './platform/native/liveCheckScript';
import * as photoCapture from './platform/native/photoCaptureScript';

export function installTestHooks(): void {
  (window as any).__zsb = { navigation, device, common, feedbackRecord: feedback.feedbackRecord, feedback, liveCheck, photoCapture, documents: () => import('./platform/documents') };
}
