// The server's operations: one fixed method on a fixed path under the base url for each.
// Operations marked "caller" take their whole path from the caller, who escapes any value
// it puts into it. Each entry carries the type of its reply (`q<Reply>(path)`; the envelope
// `ApiReply` by default). Imports types only, so that the build can read it too.

import type { ApiReply } from '../reply';
import type { PaymentGate, PledgeRecord, QrReply, RegistrationWindow, VerificationRecord } from '../registration';

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface OperationSpec<R = ApiReply> {
  method: Method;
  /** the fixed path, or the prefix the caller's path begins with */
  path: string;
  encoding: 'query' | 'json' | 'form';
  caller?: true;
  /** the reply's type, for the client's typing only (never set) */
  reply?: R;
}

const q = <R = ApiReply>(path: string): OperationSpec<R> => ({ method: 'GET', path, encoding: 'query' });
const j = <R = ApiReply>(path: string): OperationSpec<R> => ({ method: 'POST', path, encoding: 'json' });
const f = <R = ApiReply>(path: string): OperationSpec<R> => ({ method: 'POST', path, encoding: 'form' });
const caller = <R>(op: OperationSpec<R>): OperationSpec<R> & { caller: true } => ({ ...op, caller: true });

export const OPERATIONS = {
  // accounts
  userLogin: j('login'),
  captchaImage: q('captchaImage'),
  captchaRegImage: q('captchaRegImage'),
  captchaImageOn: q('captchaImageOn'),
  userRegistCode: j('sendDxyzm'),
  userRegister: j('register'),
  userForgetPassCode: j('sendSmsCodeWithImgCode'),
  forgetPass: j('forgetPass'),
  userZhssCode: j('pemvo/zhsscl/sendZhssDxyzm'),
  userHtRzAction: j('pemvo/xxjy/xmtrCheck'),
  userAccountSSAction: j('pemvo/zhsscl/doZhssclByStu'),
  userKsInfo: q('getInfo'),
  updatePass: { method: 'PUT', path: 'system/user/profile/updatePwd', encoding: 'form' },
  // home screen, notices, update
  getXZnotice: q('system/config/getXtwhConfig'),
  systemNoticeInfo: q('system/notice/getNoticelist'),
  systemNoticeDetail: caller(q('system/notice/ks/')),
  listMenuApp: q('system/menu/listMenuApp'),
  userXZTJInfo: q('common/getXztj'),
  kscjcxAction: q('pemvo/cjxx/current'),
  kslqxxAction: q('wsbm/getBmkLqcx'),
  tblslistAction: q('zytb/getTbls'),
  zytbInfoAction: q('zytb/zytbInfo'),
  appUpdateAction: q('system/app/getLastApp'),
  noticeInfoAction: caller(q('system/')),
  // registration
  userBMInfo: q('wsbm/getBmkBkxx'),
  userGZJDTimeInfo: q<ApiReply<{ wsbm?: RegistrationWindow }>>('common/getGzjd'),
  getSFwsjfAction: q<ApiReply<PaymentGate>>('pemvo/order/getSfyxzf'),
  userCXKsInfo: q<ApiReply<PledgeRecord>>('system/cxcns/getBkcns'),
  qsCXKsInfo: j('system/cxcns/qscns'),
  saveBmSfAction: j('wsbm/saveBmsf'),
  getCommonCacheApp: q('common/getCommonCacheApp'),
  getXqListByYxdm: q('wsbm/getXqListByYxdm'),
  qhcxTreeselect: q('common/qhcxTreeselect'),
  saveBKXXInfo: j('wsbm/saveBmkBkxx'),
  uploadPhotoAction: f('wsbm/appUploadPhoto'),
  getXXWCodeAction: caller(j<ApiReply<QrReply['data']> & Pick<QrReply, 'bizSerialNum'>>('pemvo/xxjy/getXxwjyCode/')),
  getKSxxJYAction: caller(j('pemvo/xxjy/checkKsxx?')),
  getXxjyInfoAction: q<ApiReply<{ bmkBkxx?: VerificationRecord }>>('wsbm/getXxjyInfo'),
  requestModyInfo: j('pemvo/ksxgsq'),
  listZzclByBmid: q('wsbm/listZzclByBmid'),
  uploadZzclApp: f('wsbm/uploadZzclApp'),
  deleteZzclApp: caller({ method: 'DELETE', path: 'wsbm/deleteZzcl/', encoding: 'json' }),
  requestZzclApp: j('wsbm/zzclNext'),
  getBkkmBkxx: q('wsbm/getBkkmBkxx'),
  saveBkkm: j('wsbm/saveBkkm'),
  qrbmsf: q('wsbm/qrbmsf'),
  qrbmxx: q('wsbm/qrbmxx'),
  userPrintBmdJbInfo: caller(q('wsbm/appPrintBmdjb')),
  jfxd: q('wsbm/getWsjfInfo'),
  appPayInfoAction: f('wsbm/appOrder'),
  appPayOrderSearchAction: f('wsbm/appOrderQuery'),
  // examinee services
  getKsjhdmListAction: q('pemvo/ksjhdm/listJhpcDm'),
  zsjhlistAction: q('pemvo/zsjh/zsjhlist'),
  zsyxlistAction: q('pemvo/zsyx/listForPage'),
  zsjzAction: caller(q('pemvo/zsyx/preview/')),
  requestDictData: caller(q('system/dict/data/type/')),
  zyTbyxAction: q('zytb/getYxxxList'),
  zyTbzyAction: q('zytb/getYxjhList'),
  saveZyAction: j('zytb/saveZytb'),
  sureZyAndLockAction: j('zytb/lockZytb'),
  unlockZyGetCodeAction: j('sendZyDxyzm'),
  unlockZyAction: j('zytb/unlockZytb'),
  userdoPromise: q('zytb/doPromise'),
  userQrcnks: j('system/cxcns/updateKscnszt'),
  zkzdyAction: q('download/dyZkz'),
  wkfpInfoAction: caller(q('pemvo/dzfp/getKpzt')),
  fpRequestInfoAction: caller(q('system/fp/printInvoice')),
  fpdownLoadAction: caller(j('pemvo/dzfp/downLoadInvoice')),
  fpAddressAction: caller(q('pemvo/dzfp/getSeeAddress?billno=')),
  getOrderListAction: q('pemvo/order/getAllOrder'),
} as const satisfies Record<string, Pick<OperationSpec, 'method' | 'path' | 'encoding'>>;

/** The reply type of an operation. */
export type ReplyOf<K extends keyof typeof OPERATIONS> = (typeof OPERATIONS)[K] extends OperationSpec<infer R> ? R : ApiReply;

export type OperationName = keyof typeof OPERATIONS;
