// The shell's accessibility: live regions, the kit's keys, dialog focus and the kit's markup
// mends, for every screen, built now or later. The live regions and the keys start with the
// app; the page observer (src/shell/a11y/observer.ts) is loaded when the page is first idle,
// at the first input, or as soon as a dialog, a toast or a second screen is drawn, whichever
// comes first: the first screen has nothing for it to mend before then.
import { installLiveRegions } from '@/platform/announce';
import { onKitControlKey } from './kitKeys';
import { DIALOG, TELLERS } from './focus';

export { focusScreenHeading, isShownElement, screenHeading } from './focus';

const FIRST_INPUT = ['pointerdown', 'keydown'] as const;
// what the first screen does not draw: a dialog, a toast, another screen
const NEEDS_OBSERVER = `${DIALOG}, ${TELLERS}, [data-page] ~ [data-page]`;

let stop: (() => void) | undefined;
let observed: () => void = () => undefined;
const observing = new Promise<void>((resolve) => (observed = resolve));

/** Settles once the page observer runs (the browser tests wait for it). */
export const pageObserved = (): Promise<void> => observing;

/** Starts it all; `whenIdle` runs the observer's load once the page is idle. Returns the stop (tests). */
export function installA11y(whenIdle: (run: () => void) => void = (run) => run()): () => void {
  if (stop) return stop;
  if (typeof MutationObserver === 'undefined') return () => undefined;
  installLiveRegions();
  document.addEventListener('keydown', onKitControlKey);
  let stopped = false;
  let loading = false;
  let stopObserver: (() => void) | undefined;
  const watch = new MutationObserver(() => {
    if (document.querySelector(NEEDS_OBSERVER)) load();
  });
  const arm = () => {
    watch.observe(document.body, { subtree: true, childList: true });
    for (const type of FIRST_INPUT) document.addEventListener(type, load, true);
  };
  const unwatch = () => {
    watch.disconnect();
    for (const type of FIRST_INPUT) document.removeEventListener(type, load, true);
  };
  function load(): void {
    if (stopped || loading) return;
    loading = true;
    unwatch();
    import('./observer').then(
      ({ observePage }) => {
        if (stopped) return;
        stopObserver = observePage();
        observed();
      },
      // offline: tried again at the next trigger
      () => {
        loading = false;
        if (!stopped) arm();
      },
    );
  }
  arm();
  whenIdle(load);
  stop = () => {
    stopped = true;
    unwatch();
    stopObserver?.();
    document.removeEventListener('keydown', onKitControlKey);
    stop = undefined;
  };
  return stop;
}
