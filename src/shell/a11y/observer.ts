// The page observer: after every change to the page it brings the dialogs (focus, inert,
// names) and the kit's markup in line, for every screen, built now or later.
import { syncDialogs, trackFocus } from './dialogs';
import { mendKitMarkup } from './kitMarkup';

function sync(): void {
  mendKitMarkup();
  syncDialogs();
}

/** Starts observing and brings the page in line at once; returns the stop. */
export function observePage(): () => void {
  const observer = new MutationObserver(sync);
  observer.observe(document.body, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['class', 'style', 'role', 'aria-modal', 'aria-labelledby', 'hidden', 'readonly'],
  });
  const stopFocus = trackFocus();
  sync();
  return () => {
    observer.disconnect();
    stopFocus();
  };
}
