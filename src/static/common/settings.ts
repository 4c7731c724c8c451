// Compiled-in settings, from Vite environment variables (see .env); nothing is read at run time.

import { apiBaseUrl, settingText as text } from './apiBase';

const env = import.meta.env;

/** Server base url: ends in "/prod-api/". */
export const API_URL_BASE_SETTING: string = apiBaseUrl(env.VITE_API_URL_BASE, typeof location !== 'undefined' ? location.origin : undefined);
/** RSA public key (base64 DER SubjectPublicKeyInfo). */
export const PUBLIC_KEY_SETTING: string = text(env.VITE_PUBLIC_KEY, '');
/** Production server: file locations from the server are complete addresses. */
export const PRODUCT_EVN_SETTING: boolean = text(env.VITE_PRODUCT_EVN, 'true') !== 'false';
/** Two-digit code of the province the authority serves. */
export const HOME_PROVINCE_CODE: string = text(env.VITE_HOME_PROVINCE, '15');
/** Prefix of the password that an account appeal resets to. */
export const RESET_PASSWORD_PREFIX: string = text(env.VITE_RESET_PWD_PREFIX, 'Cyzsb@');
/** Platform name reported by the device layer; empty: from the user agent. */
export const PLATFORM_SETTING: string = text(env.VITE_PLATFORM, '');
/** The app's own version. */
export const APP_VERSION: string = text(env.VITE_APP_VERSION, '1.0.0');
/** The app's id in the iOS store (digits); empty: no store page. Read at each call. */
export function appStoreId(): string {
  return text(import.meta.env.VITE_APP_STORE_ID, '');
}
