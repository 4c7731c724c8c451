// The photo-capture screen's events: a picture taken goes to the photo screen below, a close
// hands back nothing; the first event closes the screen.
import { navigateBack } from '@/platform/navigation';
import { handBack } from '@/platform/handBack';
import { PAGES } from '@/pages';
import { firstOnly } from '@/forms/tapGuard';
import { pictureRecord, type CaptureEvent } from './koltuphoto.rules';

export function useKoltuphoto() {
  const finish = firstOnly((event?: CaptureEvent) => {
    try {
      if (event) handBack(PAGES.uploadPhoto, pictureRecord(event));
    } finally {
      navigateBack();
    }
  });
  return {
    closeBtnAction: () => finish(),
    saveImageAction: (event: CaptureEvent) => finish(event),
  };
}
