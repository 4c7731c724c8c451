// Names the screens share: fixed notice ids, storage keys, dialog titles and page paths.
import type { ScreenPath } from './pages';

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

/** Titles of the modals. */
export const DIALOG_TITLES = {
  tip: '温馨提示',
  confirmInfo: '信息确认',
  smsCaptcha: '验证码',
} as const;

/** The options of a "温馨提示" dialog with its confirm button only. */
export const tipDialog = (content: string) => ({ title: DIALOG_TITLES.tip, content, showCancel: false }) as const;

/** Page paths the screens open, without the leading "/". */
export const PAGES = {
  home: 'pages/index/FirstPageClass/firstpage',
  centre: 'pages/center/index',
  login: 'pages/login/login',
  register: 'pages/login/regisAccount',
  forgetPass: 'pages/login/forgetPass',
  appeal: 'pages/login/zhss',
  liveCheck: 'pages/login/pootoHt',
  modiPass: 'pages/center/modiPass',
  calculateApp: 'pages/center/calculateApp',
  aboutus: 'pages/center/aboutus',
  accountZX: 'pages/center/accountZX',
  notice: 'pages/index/noticeClass/notice',
  webview: 'pages/index/FirstPageClass/webview',
  richText: 'pages/index/richTextClass/richText',
  nodata: 'pages/commenIndex/nodata',
  bmcenter: 'pages/bmCenter/bmcenter',
  pledge: 'pages/bmCenter/cxkscns',
  identity: 'pages/bmCenter/bmSelectSF',
  firstStep: 'pages/bmCenter/bmFirstStep',
  firstDetail: 'pages/bmCenter/bmFirstDetail',
  uploadPhoto: 'pages/bmCenter/uploadPhoto',
  photoCapture: 'pages/bmCenter/koltuphoto',
  verification: 'pages/bmCenter/bmXxJy',
  materials: 'pages/bmCenter/bmUploadzzcl',
  materialUpload: 'pages/bmCenter/xgzzcl',
  subjects: 'pages/bmCenter/bmqrKsKm',
  identityConfirm: 'pages/bmCenter/bmsfQr',
  infoConfirm: 'pages/bmCenter/bmqrBmxx',
  payment: 'pages/bmCenter/bmWsjf',
  finish: 'pages/bmCenter/bmFinish',
  orderList: 'pages/center/orderList',
  scoreDetail: 'pages/ksCjcx/ksScoreDetail',
  studentprint: 'pages/dycl/studentprint',
  zsyxList: 'pages/zyfwxxcx/zsyxList',
  zsjhList: 'pages/zyfwxxcx/zsjhList',
  choiceDetail: 'pages/zytb/kszytbDetail',
  lqxxList: 'pages/zyfwxxcx/lqxxList',
  history: 'pages/zytb/kszytb',
} as const satisfies Record<string, ScreenPath>;

/** A page path as an url ("/" first), as the screens write it. */
export const pageAddress = (path: ScreenPath): `/${ScreenPath}` => `/${path}`;
