// Reaching the end of a screen's page: the hook a screen registers and the watch its host
// runs for it. Only the screens that register the hook import this module, so it comes
// with their code and the first load does without it.
import { addPageHook, reachedBottom, type PageEntry } from './navigation';

/** How near the end of the page the reach-bottom event fires, in px. */
export const REACH_BOTTOM_DISTANCE = 50;

/** Runs when the examinee scrolls the page to its end (within 50 px of it). */
export const onReachBottom = (fn: () => unknown) => addPageHook('reachBottom', fn);

/**
 * Host: watches a sentinel at the end of a screen's scrolling body and runs the screen's
 * reach-bottom hooks each time a scroll brings it into view (not when the page is first laid
 * out, and not while the screen is covered). Returns the stop function.
 */
export function watchReachBottom(entry: PageEntry, body: HTMLElement, sentinel: HTMLElement): () => void {
  if (typeof IntersectionObserver === 'undefined') return () => undefined;
  // the first report after the body is laid out (at open, or shown again) is no scroll
  let laidOutBefore = false;
  const observer = new IntersectionObserver(
    (records) => {
      const last = records[records.length - 1];
      const laidOut = (last.rootBounds?.height ?? 0) > 0;
      const reached = laidOutBefore && laidOut && last.isIntersecting && body.scrollTop > 0;
      laidOutBefore = laidOut;
      if (reached) reachedBottom(entry);
    },
    { root: body, rootMargin: `0px 0px ${REACH_BOTTOM_DISTANCE}px 0px` },
  );
  observer.observe(sentinel);
  return () => observer.disconnect();
}
