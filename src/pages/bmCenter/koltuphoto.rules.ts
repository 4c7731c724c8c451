// Rules of the photo-capture screen: the hand-back record of a picture taken.
import type { PhotoTakenHandBack } from '@/pages';
import { asText } from '@/static/common/params';

export interface CaptureEvent {
  detail?: { imageData?: unknown };
}

/** The record handed to the photo screen for a picture taken. */
export function pictureRecord(event: CaptureEvent | undefined): PhotoTakenHandBack {
  return { type: '4', imageData: asText(event?.detail?.imageData) };
}
