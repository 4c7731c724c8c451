// The login token under the storage key "token". Removing it also empties the
// registration snapshot, so a second examinee on the device never sees the first one's.
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage';
import { common } from './common';

export const TOKEN_KEY = 'token';

/** The stored token; an empty text counts as none. */
export function getToken(): string {
  const token = getStorageSync<unknown>(TOKEN_KEY);
  return typeof token === 'string' ? token : '';
}

/** Stores the token. */
export function setToken(token: string): void {
  setStorageSync(TOKEN_KEY, token);
}

/** Removes the token and empties the registration snapshot. */
export function removeToken(): void {
  removeStorageSync(TOKEN_KEY);
  common.ksBmDic = {};
}
