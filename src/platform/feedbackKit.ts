// What draws feedback: the UI kit's toast, dialog and notify functions with their styles, and
// our modals over them (modals.ts). Loaded on first use (or when the app is idle), so that
// the first screen does not wait for them.
import 'vant/es/toast/style';
import 'vant/es/dialog/style';
import 'vant/es/notify/style';
import { showNotify, showToast } from 'vant';
import type { NotifyEntry, ToastEntry } from './feedback';

export { closeToast } from 'vant';
export { openModal, resetModals, respond } from './modals';

// Every toast stands above every layer of ours, the slider check's 19999 included. One
// level for all: the kit keeps an open toast's level when the next message replaces it.
const TOAST_LAYER = 20000;
const TOAST_TYPES = { toast: 'text', bottomToast: 'text', success: 'success', error: 'fail' } as const;

/** Shows a toast (the bottom one without icon) or the notify bar at the top. */
export function show(entry: ToastEntry | NotifyEntry): void {
  const { text: message, duration } = entry;
  if (entry.kind === 'notify') showNotify({ message, type: entry.type, duration });
  else showToast({ message, duration, type: TOAST_TYPES[entry.kind], position: entry.kind === 'bottomToast' ? 'bottom' : 'middle', zIndex: TOAST_LAYER });
}
