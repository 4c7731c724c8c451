// What a screen reader reads out: one polite live region for toasts and the notify bar,
// one assertive one for blocking messages. Both stand at the end of the page from the first
// message on, and a dialog never makes them inert (see `KEEP_ATTRIBUTE`).

export type Politeness = 'polite' | 'assertive';

/** Elements carrying this attribute stay reachable while a dialog makes the rest inert. */
export const KEEP_ATTRIBUTE = 'data-a11y-keep';

// a message stays this long in its region, then goes, so that reading the page later does
// not meet old messages
const HOLD_MS = 7000;

const regions: Partial<Record<Politeness, HTMLElement>> = {};
const timers: Partial<Record<Politeness, ReturnType<typeof setTimeout>>> = {};

function region(politeness: Politeness): HTMLElement {
  const existing = regions[politeness];
  if (existing?.isConnected) return existing;
  const el = document.createElement('div');
  el.className = 'a11y-hidden';
  el.setAttribute('aria-live', politeness);
  el.setAttribute('aria-atomic', 'true');
  el.setAttribute('data-live', politeness);
  el.setAttribute(KEEP_ATTRIBUTE, '');
  document.body.append(el);
  regions[politeness] = el;
  return el;
}

/** Creates both regions now: a region must be on the page before its first message. */
export function installLiveRegions(): void {
  if (typeof document === 'undefined') return;
  region('polite');
  region('assertive');
}

/** Reads `text` out: it replaces what the region held, so a repeated message is read again. */
export function announce(text: string, politeness: Politeness = 'polite'): void {
  if (typeof document === 'undefined' || !text.trim()) return;
  const el = region(politeness);
  const line = document.createElement('div');
  line.textContent = text;
  el.replaceChildren(line);
  clearTimeout(timers[politeness]);
  timers[politeness] = setTimeout(() => line.remove(), HOLD_MS);
}

/** The text a region holds now (tests). */
export function announced(politeness: Politeness = 'polite'): string {
  return regions[politeness]?.textContent ?? '';
}
