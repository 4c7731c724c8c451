// What screens hand each other along the stack: the methods a screen offers the screen
// above it (otherFun) and the records handed back down to it. Only screens pushed above
// another use this, so the first load does without it.
import type { HandBacks } from '@/pages';
import { getCurrentPages, usePageEntry, type PageEntry, type ScreenMethod } from './navigation';

/** The methods of the screen directly below the visible one (for otherFun). */
export function pageBelow(): Record<string, ScreenMethod> | undefined {
  return entryBelow()?.methods;
}

/**
 * Hands a record back (`otherFun`) to the screen below the visible one, when that screen
 * is `to`; true when it was handed. `below` is a stack entry taken earlier (the visible
 * screen may already have gone back).
 */
export function handBack<P extends keyof HandBacks>(to: P, record: HandBacks[P], below?: PageEntry): boolean {
  const target = below ?? entryBelow();
  const fn = target && target.path === to ? target.methods.otherFun : undefined;
  if (typeof fn !== 'function') return false;
  fn(record);
  return true;
}

/** The stack entry directly below the visible one. */
export function entryBelow(): PageEntry | undefined {
  const pages = getCurrentPages();
  return pages.length >= 2 ? pages[pages.length - 2] : undefined;
}

/** Offers methods (otherFun) to the screen that will be pushed above this one. */
export function exposeToPageAbove(methods: Record<string, ScreenMethod>): void {
  Object.assign(usePageEntry().methods, methods);
}

/** Offers the calling screen's `otherFun` for the typed record that screen `P` receives. */
export function exposeHandBack<P extends keyof HandBacks>(_path: P, otherFun: (record: Partial<HandBacks[P]> | undefined) => unknown): void {
  exposeToPageAbove({ otherFun });
}
