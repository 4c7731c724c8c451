// The shell's accessibility: live regions, the kit's keys, dialog focus and the kit's markup
// mends, for every screen, built now or later. All of it is one layer (layer.ts), fetched
// once the page has loaded and is idle, or at once at the first tap or key, at the first
// message to read out, or as soon as a dialog, a toast or a second screen is drawn, whichever
// comes first: the first screen has no use for it before then. A key pressed before it
// arrives is answered once it has, a message read out then.
import { lateModule } from '@/platform/lateModule';
import type { Politeness } from '@/platform/announce';
import { DIALOG, TELLERS } from './focus';

export { isShownElement } from './focus';

const layer = lateModule(() => import('./layer'));

const FIRST_INPUT = ['pointerdown', 'keydown'] as const;
// what the first screen does not draw: a dialog, a toast, another screen
const NEEDS_LAYER = `${DIALOG}, ${TELLERS}, [data-page] ~ [data-page]`;

let stop: (() => void) | undefined;
/** Starts the layer at once; set while `installA11y` waits for a reason to start it. */
let startNow: (() => void) | undefined;
let observed: () => void = () => undefined;
const observing = new Promise<void>((resolve) => (observed = resolve));

/** Settles once the layer runs (the browser tests wait for it). */
export const pageObserved = (): Promise<void> => observing;

/** Reads `text` out through the live regions; toasts and the notify bar politely, modals assertively. */
export function readOut(text: string, politeness?: Politeness): void {
  startNow?.();
  layer.run((l) => l.announce(text, politeness));
}

/** Starts it all; `whenIdle` runs the layer's load once the page is idle. Returns the stop (tests). */
export function installA11y(whenIdle: (run: () => void) => void = (run) => run()): () => void {
  if (stop) return stop;
  if (typeof MutationObserver === 'undefined') return () => undefined;
  let stopped = false;
  let starting = false;
  let stopLayer: (() => void) | undefined;
  // keys pressed before the layer is in: answered by it once it is, after their own handlers ran
  const keys: KeyboardEvent[] = [];
  const early = (event: Event): void => {
    if (event instanceof KeyboardEvent) keys.push(event);
    setTimeout(start);
  };
  const watch = new MutationObserver(() => {
    if (document.querySelector(NEEDS_LAYER)) start();
  });
  const unwatch = (): void => {
    watch.disconnect();
    for (const type of FIRST_INPUT) document.removeEventListener(type, early, true);
    startNow = undefined;
  };
  function start(): void {
    if (stopped || starting) return;
    starting = true;
    layer.run(
      (l) => {
        unwatch();
        if (stopped) return;
        stopLayer = l.installLayer();
        for (const key of keys.splice(0)) l.onKitControlKey(key);
        observed();
      },
      // offline: tried again at the next reason; a key pressed meanwhile is not answered late
      () => {
        keys.length = 0;
        starting = false;
      },
    );
  }
  watch.observe(document.body, { subtree: true, childList: true });
  for (const type of FIRST_INPUT) document.addEventListener(type, early, true);
  startNow = start;
  whenIdle(start);
  stop = () => {
    stopped = true;
    unwatch();
    stopLayer?.();
    stop = undefined;
  };
  return stop;
}
