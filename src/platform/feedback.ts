// Feedback to the examinee: toasts, modals, the one loading indicator and the notify bar.
// With the test hooks (and in unit tests) every show is recorded at the call, so tests read
// what the screen told the examinee; in production nothing is kept. Every message is read
// out too (`readOut` of the accessibility layer). What draws toasts, modals and the notify
// bar comes later than the first screen (feedbackKit.ts): a message asked before it has
// arrived is shown once it has, in the order asked.
import { RECORDING } from './testBuild';
import { lateModule } from './lateModule';
import { readOut } from '@/shell/a11y';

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

type Kit = typeof import('./feedbackKit');
const kit = lateModule<Kit>(() => import('./feedbackKit'));

/** Loads the UI kit's feedback functions; the app calls it when idle, so that they are at hand offline. */
export const loadFeedbackKit = (): Promise<Kit> => kit.load();

// unit tests have no idle start-up that would fetch the kit: they get it at once
if (import.meta.env.MODE === 'test') void loadFeedbackKit().catch(() => undefined);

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

/** Records the message (test builds), reads it out and shows it once the kit is at hand, in the order asked. */
function tell(entry: ToastEntry | NotifyEntry): void {
  if (RECORDING) feedbackRecord.push(entry);
  readOut(entry.text);
  kit.run((k) => k.show(entry));
}

/** The UI kit's toast, in the middle, held for `duration` ms. */
export function toast(text: string, duration = TOAST_DEFAULT): void {
  tell({ kind: 'toast', text, duration });
}

/** The platform toast at the bottom, without icon. */
export function bottomToast(text: string, duration = BOTTOM_TOAST_DEFAULT): void {
  tell({ kind: 'bottomToast', text, duration });
}

/** Closes the toast on screen; one still waiting for the kit goes as soon as it is shown. */
export function closeToast(): void {
  kit.run((k) => k.closeToast());
}

/** A toast in success style. */
export function successToast(text: string, duration = TOAST_DEFAULT): void {
  tell({ kind: 'success', text, duration });
}

/** A toast in error style. */
export function errorToast(text: string, duration = TOAST_DEFAULT): void {
  tell({ kind: 'error', text, duration });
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

/**
 * Asks a modal (with `onConfirm`, a waiting one): recorded and read out now, shown by the
 * kit once it is at hand (one at a time, see modals.ts), or in the browser's own box when it
 * cannot be fetched. Settles once, with the examinee's choice.
 */
function ask(kind: ModalEntry['kind'], options: ModalOptions, onConfirm?: () => Promise<boolean>): Promise<ModalResult> {
  return new Promise((resolve) => {
    const entry: ModalEntry = {
      ...options,
      kind,
      settled: false,
      respond: (confirm) => kit.run((k) => k.respond(entry, confirm)),
    };
    const settle = (confirm: boolean): void => {
      if (entry.settled) return;
      entry.settled = true;
      resolve({ confirm, cancel: !confirm });
    };
    // the confirm step answers true to close; one that fails answers false
    const confirmStep = onConfirm && (() => Promise.resolve().then(onConfirm).then((close) => close === true, () => false));
    if (RECORDING) feedbackRecord.push(entry);
    // the dialog's title is its name, read when focus moves into it
    readOut(options.content, 'assertive');
    kit.run(
      (k) => k.openModal(entry, settle, confirmStep),
      () => {
        // no box stays open here: a confirm step that declines settles as a cancel
        if (!nativeAnswer(options)) settle(false);
        else if (!confirmStep) settle(true);
        else void confirmStep().then(settle);
      },
    );
  });
}

/** A modal that closes at the tap, before the screen acts; settles with the choice. */
export function showModal(options: ModalOptions): Promise<ModalResult> {
  return ask('modal', options);
}

/**
 * A modal whose confirm button stays busy until `onConfirm` settles; it closes when
 * that answers true and stays open (for another try or a cancel) when it answers false
 * or fails. Settles with the examinee's last choice.
 */
export function showWaitingModal(options: ModalOptions, onConfirm: () => Promise<boolean>): Promise<ModalResult> {
  return ask('waitingModal', options, onConfirm);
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
  if (RECORDING) feedbackRecord.push({ kind: 'loading', text });
  loadingState.text = text;
  loadingState.mask = mask;
  loadingState.visible = true;
  loadingView?.(loadingState);
}

/** Hides the loading indicator, whoever showed it. */
export function hideLoading(): void {
  outstanding = Math.max(0, outstanding - 1);
  if (RECORDING && loadingState.visible) feedbackRecord.push({ kind: 'hideLoading' });
  loadingState.visible = false;
  loadingView?.(loadingState);
}

/** The notify bar at the top. */
export function notify(text: string, type: NotifyEntry['type'] = 'primary', duration = 3000): void {
  tell({ kind: 'notify', type, text, duration });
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
  outstanding = 0;
  kit.loaded?.resetModals();
}
