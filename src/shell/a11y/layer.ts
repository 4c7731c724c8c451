// The accessibility layer, fetched after the first screen (see index.ts): the live regions,
// the kit controls' keys and the page observer (dialog focus and the kit's markup mends).
import { installLiveRegions } from '@/platform/announce';
import { onKitControlKey } from './kitKeys';
import { observePage } from './observer';

export { announce } from '@/platform/announce';
export { onKitControlKey };

/** Installs it all; returns the stop (tests). */
export function installLayer(): () => void {
  installLiveRegions();
  document.addEventListener('keydown', onKitControlKey);
  const stopObserver = observePage();
  return () => {
    stopObserver();
    document.removeEventListener('keydown', onKitControlKey);
  };
}
