// The login token under the storage key "token". Removing it also empties the
// registration snapshot, so a second examinee on the device never sees the first one's.
import { ref } from 'vue';
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage';
import { NEED_LOGIN_TEXT, STORAGE_KEYS } from '@/constants';
import { common } from './common';

export const TOKEN_KEY = STORAGE_KEYS.token;

/** Counts the token's changes, so a screen still shown can follow the login state. */
export const tokenChanges = ref(0);

/** NEED_LOGIN_TEXT while no token is stored, else '' (a check of the guarded action). */
export const loginRefusal = (): string => (getToken() === '' ? NEED_LOGIN_TEXT : '');

/** The stored token; an empty text counts as none. */
export function getToken(): string {
  const token = getStorageSync<unknown>(TOKEN_KEY);
  return typeof token === 'string' ? token : '';
}

/** Stores the token. */
export function setToken(token: string): void {
  setStorageSync(TOKEN_KEY, token);
  tokenChanges.value++;
}

/** Removes the token and empties the registration snapshot. */
export function removeToken(): void {
  removeStorageSync(TOKEN_KEY);
  common.ksBmDic = {};
  tokenChanges.value++;
}
