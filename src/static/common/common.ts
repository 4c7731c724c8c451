// The app's one settings and shared-state object. Not persisted: every start begins
// with these values.
import type { KsBmDic } from './registration';
import { API_URL_BASE_SETTING, PRODUCT_EVN_SETTING, PUBLIC_KEY_SETTING } from './settings';

export interface CommonState {
  /** server base url, ending in "/prod-api/" */
  API_URL_BASE: string;
  /** RSA public key for passwords */
  publicKey: string;
  /** production server: file locations are complete addresses */
  productEvn: boolean;
  /** registration actions allowed (written by the home screen) */
  saveActionStyle: boolean;
  /** registration snapshot: the data of the last registration-record reply */
  ksBmDic: KsBmDic;
  /** document number offered as a pre-fill */
  userNumber: string;
}

export const common: CommonState = {
  API_URL_BASE: API_URL_BASE_SETTING,
  publicKey: PUBLIC_KEY_SETTING,
  productEvn: PRODUCT_EVN_SETTING,
  saveActionStyle: true,
  ksBmDic: {},
  userNumber: '',
};

/** A material file is a PDF when ".pdf" (lower case) stands in its address after the first character. */
export const isPdfMaterial = (location: string): boolean => location.indexOf('.pdf', 1) >= 1;

/**
 * The address of a file location from the server: unchanged on the production server,
 * else the base url followed by the location without its first character (material
 * images with a cache-busting time; PDF materials always unchanged).
 */
export function fileLocation(location: string, kind: 'photo' | 'material' = 'photo', now = Date.now()): string {
  if (common.productEvn || (kind === 'material' && isPdfMaterial(location))) return location;
  const address = common.API_URL_BASE + location.slice(1);
  return kind === 'material' ? `${address}?t=${now}` : address;
}

/** Tests: back to the values at start. */
export function resetCommon(): void {
  common.API_URL_BASE = API_URL_BASE_SETTING;
  common.publicKey = PUBLIC_KEY_SETTING;
  common.productEvn = PRODUCT_EVN_SETTING;
  common.saveActionStyle = true;
  common.ksBmDic = {};
  common.userNumber = '';
}
