// Focus that follows every dialog, action sheet and popup, whoever draws it (the kit's
// function dialogs and popups, our own modals, the document viewer): when one opens, focus
// moves into it and everything else on the page is inert; when it closes, focus goes back to
// the control that opened it, or to the visible screen's heading when that control is gone.
// Every open dialog is named by its title. Nothing here knows a screen: it reads the page.
import { inertOthers } from 'aria-hidden';
import { KEEP_ATTRIBUTE } from '@/platform/announce';
import { DIALOG, TELLERS as NOT_A_DIALOG, isShownElement } from './focus';
import { focusScreenHeading } from './heading';

/** Where a dialog's title stands, in the kit's popups and in ours. */
const TITLE = '.van-dialog__header, .van-picker__title, .van-action-sheet__header, h1, h2, h3, h4, [data-dialog-title]';
/** Stays reachable behind a dialog: the live regions, the loading indicator, toasts. */
const KEEP = `[${KEEP_ATTRIBUTE}], ${NOT_A_DIALOG}`;

interface OpenDialog {
  el: HTMLElement;
  /** the control that had focus when it opened */
  opener: HTMLElement | undefined;
}

const open: OpenDialog[] = [];
let undoInert: (() => void) | undefined;
let inertFor: HTMLElement | undefined;
/** the last element outside any dialog that had focus: the opener when focus had left it */
let lastOutside: HTMLElement | undefined;
let nextId = 1;

/** A dialog leaving: its kit transition has started to take it away. */
function leaving(el: Element): boolean {
  return [...el.classList].some((c) => c.endsWith('-leave-active') || c.endsWith('-leave-to'));
}

/** The dialogs drawn now, outermost only, in page order. */
function shownDialogs(root: ParentNode): HTMLElement[] {
  const found: HTMLElement[] = [];
  for (const el of root.querySelectorAll<HTMLElement>(DIALOG)) {
    if (el.matches(NOT_A_DIALOG) || !isShownElement(el) || leaving(el)) continue;
    if (found.some((outer) => outer.contains(el))) continue;
    found.push(el);
  }
  return found;
}

function namedBy(el: HTMLElement): boolean {
  if (el.getAttribute('aria-label')?.trim()) return true;
  const ids = el.getAttribute('aria-labelledby')?.trim().split(/\s+/) ?? [];
  return ids.length > 0 && ids.every((id) => document.getElementById(id)?.textContent?.trim());
}

/**
 * Names a dialog by its title (the kit's dialog writes its title's text, not an id, into
 * aria-labelledby); a dialog without a title is named by its message.
 */
export function nameDialog(el: HTMLElement): void {
  if (namedBy(el)) return;
  const title = [...el.querySelectorAll<HTMLElement>(TITLE)].find((t) => t.textContent?.trim()) ?? el.querySelector<HTMLElement>('.van-dialog__message');
  if (!title?.textContent?.trim()) return;
  if (!title.id) title.id = `dialog-title-${nextId++}`;
  el.setAttribute('aria-labelledby', title.id);
}

function focusInto(el: HTMLElement): void {
  if (el.contains(document.activeElement)) return;
  if (!el.hasAttribute('tabindex')) el.setAttribute('tabindex', '-1');
  el.focus({ preventScroll: true });
}

function usable(el: HTMLElement | undefined): el is HTMLElement {
  return !!el && el.isConnected && isShownElement(el) && !el.closest('[inert]');
}

function giveBack(closed: OpenDialog): void {
  if (open.includes(closed)) return;
  const active = document.activeElement as HTMLElement | null;
  // focus that the closing step has put somewhere else on purpose stays there
  const lost = !active || active === document.body || closed.el.contains(active) || !closed.el.isConnected || !isShownElement(active);
  if (!lost) return;
  const under = open[open.length - 1];
  if (usable(closed.opener)) closed.opener.focus({ preventScroll: true });
  else if (under) focusInto(under.el);
  else focusScreenHeading();
}

function applyInert(top: HTMLElement | undefined): void {
  if (inertFor === top) return;
  undoInert?.();
  undoInert = undefined;
  inertFor = top;
  if (top) undoInert = inertOthers([top, ...document.querySelectorAll(KEEP)]);
}

/** Brings focus, inert and names in line with the dialogs drawn now. */
export function syncDialogs(root: ParentNode = document): void {
  const shown = shownDialogs(root);
  for (const el of shown) nameDialog(el);
  const closed = open.filter((d) => !shown.includes(d.el));
  for (const d of closed) open.splice(open.indexOf(d), 1);
  const opened = shown.filter((el) => !open.some((d) => d.el === el));
  for (const el of opened) {
    const active = document.activeElement as HTMLElement | null;
    const opener = active && active !== document.body && !open.some((d) => d.el.contains(active)) ? active : lastOutside;
    open.push({ el, opener });
  }
  const top = open[open.length - 1]?.el;
  applyInert(top);
  if (opened.length && top) focusInto(top);
  // after the key that closed the dialog is done with: its Enter must not press the opener too
  else if (closed.length) setTimeout(() => closed.reverse().forEach(giveBack));
}

function onFocusIn(event: FocusEvent): void {
  const target = event.target as HTMLElement;
  if (target instanceof HTMLElement && !target.closest(DIALOG)) lastOutside = target;
}

/** Starts remembering the last control focused outside a dialog; returns the stop. */
export function trackFocus(): () => void {
  document.addEventListener('focusin', onFocusIn);
  return () => {
    document.removeEventListener('focusin', onFocusIn);
    applyInert(undefined);
    open.length = 0;
    lastOutside = undefined;
  };
}
