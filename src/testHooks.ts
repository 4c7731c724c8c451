// Handles for the browser tests, compiled in only when VITE_TEST_HOOKS is "1".
import * as navigation from './platform/navigation';
import * as device from './platform/device';
import { common } from './static/common/common';
import * as feedback from './platform/feedback';
import * as liveCheck from './platform/native/liveCheckScript';
import * as photoCapture from './platform/native/photoCaptureScript';
import { putMajorCatalogue } from './static/LocalFile/majors';
import { importMajors } from './static/LocalFile/majorImport';
import { pageObserved } from './shell/a11y';

export function installTestHooks(): void {
  // a small major catalogue (CSV records: code, name, edition) in place of the shipped one, which is empty
  const putMajors = (records: string[][]) => putMajorCatalogue(importMajors(records).entries);
  (window as unknown as { __zsb: unknown }).__zsb = { navigation, device, common, feedbackRecord: feedback.feedbackRecord, feedback, liveCheck, photoCapture, documents: () => import('./platform/documents'), putMajors, pageObserved };
}
