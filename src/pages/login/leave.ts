// Leaving an account screen: cleaning up its timers, and going back after a success message.
import { getCurrentInstance, inject, onScopeDispose } from 'vue';
import { PAGE_ENTRY, navigateBack, onUnload, topEntry, type PageEntry } from '@/platform/navigation';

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

/** Goes back one screen, but only while `entry` is the top screen, so a screen below is never popped. */
export function backIfOnTop(entry: PageEntry): boolean {
  if (entry.unloaded || topEntry() !== entry) return false;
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
