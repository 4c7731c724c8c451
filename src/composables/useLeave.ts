// Leaving a screen: cleaning up its timers, and going back after a success message.
import { getCurrentInstance, inject, onScopeDispose } from 'vue';
import { PAGE_ENTRY, onUnload, type PageEntry } from '@/platform/navigation';
import { closeToast, successToast } from '@/platform/feedback';
import { leaveIfOnTop } from './useOnScreen';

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

/** A delayed `leaveIfOnTop`, cancelled when the screen goes away. */
export function useDelayedBack(entry: PageEntry) {
  let timer: ReturnType<typeof setTimeout> | undefined;
  onLeave(() => clearTimeout(timer));
  return (ms = BACK_DELAY) => {
    clearTimeout(timer);
    timer = setTimeout(() => leaveIfOnTop(entry), ms);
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
