// The live-check screen's taps: its first result goes back to the appeal form below, then
// the screen closes.
import { navigateBack } from '@/platform/navigation';
import { handBack as handBackTo } from '@/platform/handBack';
import { PAGES } from '@/pages';
import { firstOnly } from '@/forms/tapGuard';
import { closeRecord, imageRecord, type LiveCheckEvent, type LiveCheckHandBack } from './pootoHt.rules';

export function usePootoHt() {
  const handBack = firstOnly((record: LiveCheckHandBack) => {
    try {
      handBackTo(PAGES.appeal, record);
    } finally {
      navigateBack();
    }
  });
  return {
    closeBtnAction: (event: LiveCheckEvent) => handBack(closeRecord(event)),
    saveImageAction: (event: LiveCheckEvent) => handBack(imageRecord(event)),
  };
}
