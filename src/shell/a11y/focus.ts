// Where focus may go: what is drawn, and the visible screen's heading; what counts as a dialog.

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

/** The heading of the screen on top, where focus goes when a screen opens. */
export function screenHeading(): HTMLElement | undefined {
  const hosts = [...document.querySelectorAll<HTMLElement>('[data-page]')].filter(isShownElement);
  return hosts[hosts.length - 1]?.querySelector<HTMLElement>('h1') ?? undefined;
}

/** Moves focus to the heading of the screen on top; false when it has none. */
export function focusScreenHeading(): boolean {
  const heading = screenHeading();
  if (!heading) return false;
  heading.focus({ preventScroll: true });
  return true;
}
