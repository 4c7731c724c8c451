// Our modals over the UI kit's dialog, which shows one dialog at a time: a modal shown over
// another takes its place, so the one displaced settles as cancelled instead of never. A
// waiting modal keeps its confirm button busy until its confirm step answers.
import { closeDialog, showConfirmDialog, showDialog } from 'vant';
import type { ModalEntry, ModalOptions } from './feedback';

interface OpenModal {
  /** another modal takes the kit's one dialog */
  displace(): void;
  /** the examinee's choice (the kit's buttons, or a test) */
  respond(confirm: boolean): void;
}

const shown = new WeakMap<ModalEntry, OpenModal>();
let current: OpenModal | undefined;

/** The kit's dialog options for one of our modals. */
function dialogOptions(o: ModalOptions) {
  return {
    title: o.title ?? '',
    message: o.content,
    showCancelButton: o.showCancel !== false,
    confirmButtonText: o.confirmText ?? '确定',
    cancelButtonText: o.cancelText ?? '取消',
    confirmButtonColor: 'var(--van-primary-color)',
    // our own navigation steps the browser history; a modal shown next to one must stay
    closeOnPopstate: false,
  };
}

function takePlace(open: OpenModal, entry: ModalEntry): void {
  const previous = current;
  current = open;
  shown.set(entry, open);
  previous?.displace();
}

/** Settles a modal once with the choice, giving up its place; false when it had settled. */
function settler(entry: ModalEntry, open: () => OpenModal, settle: (confirm: boolean) => void) {
  return (confirm: boolean): boolean => {
    if (entry.settled) return false;
    if (current === open()) current = undefined;
    settle(confirm);
    return true;
  };
}

function openPlain(entry: ModalEntry, settle: (confirm: boolean) => void): void {
  const done = settler(entry, () => open, settle);
  const open: OpenModal = {
    displace: () => void done(false),
    respond(confirm) {
      if (done(confirm)) closeDialog();
    },
  };
  takePlace(open, entry);
  showDialog(dialogOptions(entry)).then(
    () => open.respond(true),
    () => open.respond(false),
  );
}

function openWaiting(entry: ModalEntry, settle: (confirm: boolean) => void, confirmStep: () => Promise<boolean>): void {
  let busy = false;
  let displaced = false;
  const done = settler(entry, () => open, settle);
  const open: OpenModal = {
    displace() {
      displaced = true;
      done(false);
    },
    respond(confirm) {
      if (entry.settled) return;
      if (!confirm) {
        if (done(false)) closeDialog();
        return;
      }
      if (busy) return;
      busy = true;
      void confirmStep().then((close) => {
        busy = false;
        if (close && done(true)) closeDialog();
      });
    },
  };
  takePlace(open, entry);
  showConfirmDialog({
    ...dialogOptions(entry),
    beforeClose: async (action) => {
      if (displaced) return false;
      if (action !== 'confirm') {
        open.respond(false);
        return true;
      }
      const close = await confirmStep();
      // a dialog shown meanwhile holds the kit's one dialog now: leave it open
      if (displaced) return false;
      if (close) done(true);
      return close;
    },
  }).catch(() => undefined);
}

/**
 * Shows a modal asked of feedback.ts, which settles it through `settle`; with a confirm step
 * (answering true to close), a waiting modal.
 */
export function openModal(entry: ModalEntry, settle: (confirm: boolean) => void, confirmStep?: () => Promise<boolean>): void {
  if (entry.settled) return;
  if (confirmStep) openWaiting(entry, settle, confirmStep);
  else openPlain(entry, settle);
}

/** Answers a shown modal as the examinee would. */
export function respond(entry: ModalEntry, confirm: boolean): void {
  shown.get(entry)?.respond(confirm);
}

/** Tests: no modal open. */
export function resetModals(): void {
  current = undefined;
  closeDialog();
}
