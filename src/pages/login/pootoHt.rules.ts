// Rules of the live-check screen: the hand-back records.
import type { LiveCheckHandBack } from '@/pages';

export type { LiveCheckHandBack };

export interface LiveCheckEvent {
  detail?: { closeTitle?: unknown; imageData?: unknown };
}

const text = (v: unknown): string => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v));

/** The record for a check that ended without a picture. */
export function closeRecord(event: LiveCheckEvent | undefined): LiveCheckHandBack {
  return { closeTitle: text(event?.detail?.closeTitle), type: '3' };
}

/** The record for a captured face. */
export function imageRecord(event: LiveCheckEvent | undefined): LiveCheckHandBack {
  return { imageData: text(event?.detail?.imageData), type: '4' };
}
