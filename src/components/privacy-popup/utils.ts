// When the first-run consent shows: only on iOS, and only while nothing is stored under
// its key. A stored false or empty value keeps it hidden and leaves the tab bar alone.
import type { PrivacyStart } from './types';
import { STORAGE_KEYS } from '@/constants';

export const DEFAULT_TITLE = '服务协议和隐私政策';
export const DEFAULT_STORAGE_KEY = STORAGE_KEYS.privacyRead;

/** The start of the popup from the platform name and the stored value (undefined: absent). */
export function privacyStart(platform: string, stored: unknown): PrivacyStart {
  if (platform !== 'ios') return { show: false, tabBar: 'show' };
  if (stored === undefined) return { show: true, tabBar: 'hide' };
  if (stored === true) return { show: false, tabBar: 'show' };
  return { show: false, tabBar: 'keep' };
}
