// Names the screens share: fixed notice ids, storage keys and dialog titles (page paths: `PAGES` of src/pages.ts).

/** The fixed notices, fetched on "system/notice/" followed by the id. */
export const NOTICE_IDS = {
  privacyPolicy: '160',
  userAgreement: '161',
  collectedInfo: '20240',
  sharedInfo: '30240',
} as const;

export type NoticeId = (typeof NOTICE_IDS)[keyof typeof NOTICE_IDS];

/** Keys of the device storage. */
export const STORAGE_KEYS = {
  token: 'token',
  privacyRead: 'has_read_privacy',
  appUpdate: 'app_updateKey',
} as const;

/** What a tap or a screen that needs a login says while no token is stored. */
export const NEED_LOGIN_TEXT = '还未登录，请先登录';

/** Titles of the modals. */
export const DIALOG_TITLES = {
  tip: '温馨提示',
  confirmInfo: '信息确认',
  smsCaptcha: '验证码',
} as const;

/** The options of a "温馨提示" dialog with its confirm button only. */
export const tipDialog = (content: string) => ({ title: DIALOG_TITLES.tip, content, showCancel: false }) as const;
