// What is drawn, and what counts as a dialog (the shell's first load uses both).

/** What counts as a dialog: every kit popup carries role="dialog". */
export const DIALOG = '[role="dialog"], [role="alertdialog"], [aria-modal="true"]';
/** Kit popups that only tell and never take focus: their text is read out by the live regions. */
export const TELLERS = '.van-toast, .van-notify';

/** Whether an element is drawn (it and every ancestor shown). */
export function isShownElement(el: Element): boolean {
  if (typeof el.checkVisibility === 'function') return el.checkVisibility();
  for (let at: Element | null = el; at; at = at.parentElement) {
    if (at instanceof HTMLElement && (at.hidden || at.style.display === 'none')) return false;
  }
  return el.isConnected;
}
