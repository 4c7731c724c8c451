// Feedback to the examinee: toasts, modals, the one loading indicator and the notify bar.
// With the test hooks (and in unit tests) every show is recorded, so tests read what the
// screen told the examinee; in production nothing is kept. Every message is read out too
// (see announce.ts).
import { RECORDING } from './testBuild';
import { announce } from './announce';

export type ToastKind = 'toast' | 'bottomToast' | 'success' | 'error';

export interface ToastEntry {
  kind: ToastKind;
  text: string;
  duration: number;
}

export interface ModalOptions {
  title?: string;
  content: string;
  showCancel?: boolean;
  confirmText?: string;
  cancelText?: string;
}

export interface ModalResult {
  confirm: boolean;
  cancel: boolean;
}

export interface ModalEntry extends ModalOptions {
  kind: 'modal' | 'waitingModal';
  /** Answers the modal as the examinee would (tests). */
  respond(confirm: boolean): void;
  settled: boolean;
}

export interface NotifyEntry {
  kind: 'notify';
  type: 'primary' | 'success' | 'warning' | 'danger';
  text: string;
  duration: number;
}

export type FeedbackEntry = ToastEntry | ModalEntry | NotifyEntry | { kind: 'loading'; text: string } | { kind: 'hideLoading' };

/** Everything shown since the last reset, in order (test builds only; empty otherwise). */
export const feedbackRecord: FeedbackEntry[] = [];

function record(entry: FeedbackEntry): void {
  if (RECORDING) feedbackRecord.push(entry);
  // what is shown is read out too: toasts and the notify bar politely, modals at once (the
  // dialog's title is its name, read when focus moves into it)
  if (entry.kind === 'modal' || entry.kind === 'waitingModal') announce(entry.content, 'assertive');
  else if ('text' in entry && entry.kind !== 'loading') announce(entry.text);
}

type Kit = typeof import('./feedbackKit');
let kit: Kit | undefined;
let kitLoading: Promise<Kit> | undefined;

/** Loads the UI kit's feedback functions; the app calls it when idle, so that they are at hand offline. */
export function loadFeedbackKit(): Promise<Kit> {
  kitLoading ??= import('./feedbackKit').then(
    (loaded) => (kit = loaded),
    (err: unknown) => {
      kitLoading = undefined;
      throw err;
    },
  );
  return kitLoading;
}

// unit tests have no idle start-up that would fetch the kit: they get it at once
if (import.meta.env.MODE === 'test') void loadFeedbackKit().catch(() => undefined);

/** Runs fn with the kit: at once when loaded, else once it is, in the order asked; `fallback` when it cannot load. */
function withKit(fn: (k: Kit) => void, fallback?: () => void): void {
  if (kit) fn(kit);
  else loadFeedbackKit().then(fn, () => fallback?.());
}

/** State of the one loading indicator. */
export const loadingState = { visible: false, text: '', mask: true };

/** What draws the indicator: the shell's element, written to directly at each switch. */
export type LoadingView = (state: Readonly<typeof loadingState>) => void;
let loadingView: LoadingView | undefined;

/** The shell hands over its indicator (and undefined when it goes); it is drawn at once. */
export function bindLoadingView(view: LoadingView | undefined): void {
  loadingView = view;
  view?.(loadingState);
}

const TOAST_DEFAULT = 2000;
const BOTTOM_TOAST_DEFAULT = 1500;
// Every toast stands above every layer of ours, the slider check's 19999 included. One
// level for all: the kit keeps an open toast's level when the next message replaces it.
const TOAST_LAYER = 20000;

/** The UI kit's toast, in the middle, held for `duration` ms. */
export function toast(text: string, duration = TOAST_DEFAULT): void {
  record({ kind: 'toast', text, duration });
  withKit((k) => k.showToast({ message: text, duration, type: 'text', zIndex: TOAST_LAYER }));
}

/** The platform toast at the bottom, without icon. */
export function bottomToast(text: string, duration = BOTTOM_TOAST_DEFAULT): void {
  record({ kind: 'bottomToast', text, duration });
  withKit((k) => k.showToast({ message: text, duration, type: 'text', position: 'bottom', zIndex: TOAST_LAYER }));
}

/** Closes the toast on screen; one still waiting for the kit goes as soon as it is shown. */
export function closeToast(): void {
  withKit((k) => k.closeToast());
}

/** A toast in success style. */
export function successToast(text: string, duration = TOAST_DEFAULT): void {
  record({ kind: 'success', text, duration });
  withKit((k) => k.showToast({ message: text, duration, type: 'success', zIndex: TOAST_LAYER }));
}

/** A toast in error style. */
export function errorToast(text: string, duration = TOAST_DEFAULT): void {
  record({ kind: 'error', text, duration });
  withKit((k) => k.showToast({ message: text, duration, type: 'fail', zIndex: TOAST_LAYER }));
}

function closeKitDialog(): void {
  withKit((k) => k.closeDialog());
}

/** Where the kit could not be loaded (offline before it was at hand): the browser's own box. */
function nativeAnswer(o: ModalOptions): boolean {
  const text = o.title ? `${o.title}\n${o.content}` : o.content;
  if (o.showCancel === false) {
    window.alert(text);
    return true;
  }
  return window.confirm(text);
}

// The UI kit shows one dialog at a time: a dialog shown over another takes its place,
// so the one displaced settles as cancelled instead of never.
let openModal: { displace(): void } | undefined;

function takeModalPlace(handle: { displace(): void }): void {
  const previous = openModal;
  openModal = handle;
  previous?.displace();
}

function leaveModalPlace(handle: { displace(): void }): void {
  if (openModal === handle) openModal = undefined;
}

/** Settles a modal once with the choice, giving up its place; false when it had settled. */
function settler(entry: () => ModalEntry, handle: { displace(): void }, resolve: (r: ModalResult) => void) {
  return (confirm: boolean): boolean => {
    if (entry().settled) return false;
    entry().settled = true;
    leaveModalPlace(handle);
    resolve({ confirm, cancel: !confirm });
    return true;
  };
}

/** A modal that closes at the tap, before the screen acts; settles with the choice. */
export function showModal(options: ModalOptions): Promise<ModalResult> {
  return new Promise((resolve) => {
    const handle = { displace: () => void settle(false) };
    const settle = settler(() => entry, handle, resolve);
    const entry: ModalEntry = {
      ...options,
      kind: 'modal',
      settled: false,
      respond(confirm) {
        if (settle(confirm)) closeKitDialog();
      },
    };
    record(entry);
    takeModalPlace(handle);
    withKit(
      (k) => {
        if (entry.settled) return;
        k.showDialog(k.dialogOptions(options)).then(
          () => entry.respond(true),
          () => entry.respond(false),
        );
      },
      () => entry.respond(nativeAnswer(options)),
    );
  });
}

/**
 * A modal whose confirm button stays busy until `onConfirm` settles; it closes when
 * that answers true and stays open (for another try or a cancel) when it answers false
 * or fails. Settles with the examinee's last choice.
 */
export function showWaitingModal(options: ModalOptions, onConfirm: () => Promise<boolean>): Promise<ModalResult> {
  return new Promise((resolve) => {
    let busy = false;
    let displaced = false;
    const ask = (): Promise<boolean> => Promise.resolve().then(onConfirm).then((close) => close === true, () => false);
    const handle = {
      displace: () => {
        displaced = true;
        settle(false);
      },
    };
    const settle = settler(() => entry, handle, resolve);
    const entry: ModalEntry = {
      ...options,
      kind: 'waitingModal',
      settled: false,
      respond(confirm) {
        if (entry.settled) return;
        if (!confirm) {
          if (settle(false)) closeKitDialog();
          return;
        }
        if (busy) return;
        busy = true;
        void ask().then((close) => {
          busy = false;
          if (close && settle(true)) closeKitDialog();
        });
      },
    };
    record(entry);
    takeModalPlace(handle);
    withKit(
      (k) => {
        if (entry.settled) return;
        k.showConfirmDialog({
          ...k.dialogOptions(options),
          beforeClose: async (action) => {
            if (displaced) return false;
            if (action !== 'confirm') {
              entry.respond(false);
              return true;
            }
            const close = await ask();
            // a dialog shown meanwhile holds the kit's one dialog now: leave it open
            if (displaced) return false;
            if (close) settle(true);
            return close;
          },
        }).catch(() => undefined);
      },
      () => {
        // no box stays open here: a confirm step that declines settles as a cancel
        if (!nativeAnswer(options)) entry.respond(false);
        else void ask().then((close) => settle(close));
      },
    );
  });
}

// Shows not yet answered by a hide: about how many calls are out (the indicator itself goes
// at the first hide).
let outstanding = 0;

/** How many shows of the indicator no hide has answered yet (0: no call is out). */
export function callsOut(): number {
  return outstanding;
}

/** Shows the one loading indicator, replacing its text; blocking unless `mask` is false. */
export function showLoading(text: string, mask = true): void {
  outstanding++;
  record({ kind: 'loading', text });
  loadingState.text = text;
  loadingState.mask = mask;
  loadingState.visible = true;
  loadingView?.(loadingState);
}

/** Hides the loading indicator, whoever showed it. */
export function hideLoading(): void {
  outstanding = Math.max(0, outstanding - 1);
  if (loadingState.visible) record({ kind: 'hideLoading' });
  loadingState.visible = false;
  loadingView?.(loadingState);
}

/** The notify bar at the top. */
export function notify(text: string, type: NotifyEntry['type'] = 'primary', duration = 3000): void {
  record({ kind: 'notify', type, text, duration });
  withKit((k) => k.showNotify({ message: text, type, duration }));
}

/** Tests: the toasts shown so far. */
export function toasts(): ToastEntry[] {
  return feedbackRecord.filter((e): e is ToastEntry => ['toast', 'bottomToast', 'success', 'error'].includes(e.kind));
}

/** Tests: the modals shown so far. */
export function modals(): ModalEntry[] {
  return feedbackRecord.filter((e): e is ModalEntry => e.kind === 'modal' || e.kind === 'waitingModal');
}

/** Tests: clear the record and the indicator. */
export function resetFeedback(): void {
  feedbackRecord.length = 0;
  loadingState.visible = false;
  loadingState.text = '';
  loadingView?.(loadingState);
  openModal = undefined;
  outstanding = 0;
  kit?.closeDialog();
}
