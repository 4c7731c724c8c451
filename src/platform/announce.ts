// What a screen reader reads out: one polite live region for toasts and the notify bar,
// one assertive one for blocking messages. Both stand at the end of the page from the
// accessibility layer's start on (src/shell/a11y), and a dialog never makes them inert (see
// `KEEP_ATTRIBUTE`). Messages come here through `readOut` of src/shell/a11y, which loads
// this module with the layer.

export type Politeness = 'polite' | 'assertive';

/** Elements carrying this attribute stay reachable while a dialog makes the rest inert. */
export const KEEP_ATTRIBUTE = 'data-a11y-keep';

// a message stays this long in its region, then goes, so that reading the page later does
// not meet old messages
const HOLD_MS = 7000;
// a region just put on the page gets its first message this much later: a screen reader
// reads the changes of a region it already knows, not a region that arrives with its text
const SETTLE_MS = 100;

const regions: Partial<Record<Politeness, HTMLElement>> = {};
const timers: Partial<Record<Politeness, ReturnType<typeof setTimeout>>> = {};
/** the last message for a region still settling */
const settling: Partial<Record<Politeness, string>> = {};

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
  settling[politeness] = '';
  setTimeout(() => {
    const text = settling[politeness];
    delete settling[politeness];
    if (text) write(politeness, text);
  }, SETTLE_MS);
  return el;
}

/** Creates both regions now: a region must be on the page before its first message. */
export function installLiveRegions(): void {
  if (typeof document === 'undefined') return;
  region('polite');
  region('assertive');
}

function write(politeness: Politeness, text: string): void {
  const line = document.createElement('div');
  line.textContent = text;
  region(politeness).replaceChildren(line);
  clearTimeout(timers[politeness]);
  timers[politeness] = setTimeout(() => line.remove(), HOLD_MS);
}

/** Reads `text` out: it replaces what the region held, so a repeated message is read again. */
export function announce(text: string, politeness: Politeness = 'polite'): void {
  if (typeof document === 'undefined' || !text.trim()) return;
  region(politeness);
  if (settling[politeness] !== undefined) settling[politeness] = text;
  else write(politeness, text);
}

/** The text a region holds now (tests). */
export function announced(politeness: Politeness = 'polite'): string {
  return regions[politeness]?.textContent ?? '';
}
