// The first-run consent popup of the home screen.
export { default as PrivacyPopup } from './PrivacyPopup.vue';
export type { PrivacyPopupProps, PrivacyStart } from './types';
export { privacyStart, DEFAULT_STORAGE_KEY, DEFAULT_TITLE } from './utils';
