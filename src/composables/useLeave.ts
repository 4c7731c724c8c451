// Leaving a screen: cleaning up its timers, asking whether it is still the one shown,
// and going back after a success message.
import { getCurrentInstance, inject, onScopeDispose } from 'vue';
import { PAGE_ENTRY, isShown, navigateBack, onUnload, type PageEntry } from '@/platform/navigation';
import { closeToast, successToast } from '@/platform/feedback';

/** Delay between a success message and going back. */
export const BACK_DELAY = 1000;

/** Runs `fn` when the screen unloads or the calling scope is disposed, whichever comes first. */
export function onLeave(fn: () => void): void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    fn();
  };
  if (getCurrentInstance() && inject(PAGE_ENTRY, null)) onUnload(once);
  onScopeDispose(once);
}

/**
 * Whether the calling screen is still the one shown. A reply that arrives after the
 * examinee left (or covered) the screen opens nothing; outside a screen it is always true.
 */
export function useOnScreen(): () => boolean {
  const entry = getCurrentInstance() ? inject(PAGE_ENTRY, null) : null;
  return () => (entry ? isShown(entry) : true);
}

/** Goes back one screen, but only while `entry` is the top screen, so a screen below is never popped. */
export function backIfOnTop(entry: PageEntry): boolean {
  if (!isShown(entry)) return false;
  navigateBack();
  return true;
}

/** A delayed `backIfOnTop`, cancelled when the screen goes away. */
export function useDelayedBack(entry: PageEntry) {
  let timer: ReturnType<typeof setTimeout> | undefined;
  onLeave(() => clearTimeout(timer));
  return (ms = BACK_DELAY) => {
    clearTimeout(timer);
    timer = setTimeout(() => backIfOnTop(entry), ms);
  };
}

/**
 * The success popup of a finished form, then back one screen `BACK_DELAY` later; the
 * popup, which would stay `duration` ms, leaves with the screen.
 */
export function useSuccessThenBack(entry: PageEntry) {
  const backLater = useDelayedBack(entry);
  let shown = false;
  onLeave(() => {
    // the UI kit holds one toast at a time: the one on screen is this screen's popup
    if (shown) closeToast();
  });
  return (text: string, duration: number) => {
    successToast(text, duration);
    shown = true;
    backLater();
  };
}
