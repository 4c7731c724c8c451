// The shell's accessibility: live regions, dialog focus and the kit's markup mends, for
// every screen, built now or later. Installed once at start-up; one observer of the page
// brings the dialogs and the kit's markup in line after every change.
import { installLiveRegions } from '@/platform/announce';
import { syncDialogs, trackFocus } from './dialogs';
import { mendKitMarkup, onKitControlKey } from './kitMarkup';

export { focusScreenHeading, isShownElement, screenHeading } from './focus';

let stop: (() => void) | undefined;

function sync(): void {
  mendKitMarkup();
  syncDialogs();
}

/** Starts it all; returns the stop (tests). */
export function installA11y(): () => void {
  if (stop) return stop;
  if (typeof MutationObserver === 'undefined') return () => undefined;
  installLiveRegions();
  const observer = new MutationObserver(sync);
  observer.observe(document.body, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['class', 'style', 'role', 'aria-modal', 'aria-labelledby', 'hidden', 'readonly'],
  });
  const stopFocus = trackFocus();
  document.addEventListener('keydown', onKitControlKey);
  sync();
  stop = () => {
    observer.disconnect();
    stopFocus();
    document.removeEventListener('keydown', onKitControlKey);
    stop = undefined;
  };
  return stop;
}
