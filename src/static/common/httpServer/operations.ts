// The server's operations: one fixed method on a fixed path under the base url for each.
// Operations marked "caller" take their whole path from the caller, who escapes any value
// it puts into it. Each entry names the type of its reply (`q<ApiReply<Data>>(path)`, the
// records in ./replies; `ApiReply` alone for a reply that is the envelope only). Imports
// types only, so that the build can read it too.

import type { ApiReply, Reply } from '../reply';
import type { KsBmDic } from '../registration';
import type * as R from './replies';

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
const putForm = <R = ApiReply>(path: string): OperationSpec<R> => ({ method: 'PUT', path, encoding: 'form' });
const caller = <R>(op: OperationSpec<R>): OperationSpec<R> & { caller: true } => ({ ...op, caller: true });

export const OPERATIONS = {
  // accounts
  userLogin: j<R.ReplyWith<R.LoginTop>>('login'),
  captchaImage: q<R.ReplyWith<R.Captcha>>('captchaImage'),
  captchaRegImage: q<R.ReplyWith<R.Captcha>>('captchaRegImage'),
  captchaImageOn: q<R.ReplyWith<R.Captcha>>('captchaImageOn'),
  userRegistCode: j<ApiReply>('sendDxyzm'),
  userRegister: j<ApiReply>('register'),
  userForgetPassCode: j<ApiReply>('sendSmsCodeWithImgCode'),
  forgetPass: j<ApiReply>('forgetPass'),
  userZhssCode: j<ApiReply>('pemvo/zhsscl/sendZhssDxyzm'),
  userHtRzAction: j<ApiReply<R.FaceCheck>>('pemvo/xxjy/xmtrCheck'),
  userAccountSSAction: j<ApiReply>('pemvo/zhsscl/doZhssclByStu'),
  userKsInfo: q<R.ReplyWith<R.ProfileTop>>('getInfo'),
  updatePass: putForm<ApiReply>('system/user/profile/updatePwd'),
  // home screen, notices, update
  getXZnotice: q<R.ReplyWith<R.RestrictionTop>>('system/config/getXtwhConfig'),
  systemNoticeInfo: q<R.ReplyWith<R.Page<R.NoticeRecord>>>('system/notice/getNoticelist'),
  systemNoticeDetail: caller(q<ApiReply<R.NoticeRecord>>('system/notice/ks/')),
  listMenuApp: q<ApiReply<R.MenuItem[]>>('system/menu/listMenuApp'),
  userXZTJInfo: q<ApiReply<R.RegistrationGate>>('common/getXztj'),
  kscjcxAction: q<ApiReply<R.ScoreRecord>>('pemvo/cjxx/current'),
  kslqxxAction: q<ApiReply<R.FileReviewRecord[]>>('wsbm/getBmkLqcx'),
  tblslistAction: q<ApiReply<R.FillingHistoryData>>('zytb/getTbls'),
  zytbInfoAction: q<ApiReply<R.ChoiceFillingInfo>>('zytb/zytbInfo'),
  appUpdateAction: q<ApiReply<R.AppUpdateInfo>>('system/app/getLastApp'),
  noticeInfoAction: caller(q<R.ReplyWith<R.ExamPledgeTop, R.NoticeRecord>>('system/')),
  // registration
  userBMInfo: q<ApiReply<KsBmDic>>('wsbm/getBmkBkxx'),
  userGZJDTimeInfo: q<ApiReply<{ wsbm?: R.RegistrationWindow }>>('common/getGzjd'),
  getSFwsjfAction: q<ApiReply<R.PaymentGate>>('pemvo/order/getSfyxzf'),
  userCXKsInfo: q<ApiReply<R.PledgeRecord>>('system/cxcns/getBkcns'),
  qsCXKsInfo: j<ApiReply>('system/cxcns/qscns'),
  saveBmSfAction: j<ApiReply>('wsbm/saveBmsf'),
  getCommonCacheApp: q<R.ReplyWith<R.PointListsTop>>('common/getCommonCacheApp'),
  getXqListByYxdm: q<ApiReply<R.PointRow[]>>('wsbm/getXqListByYxdm'),
  qhcxTreeselect: q<ApiReply<R.TownshipNode[]>>('common/qhcxTreeselect'),
  saveBKXXInfo: j<ApiReply>('wsbm/saveBmkBkxx'),
  uploadPhotoAction: f<ApiReply>('wsbm/appUploadPhoto'),
  getXXWCodeAction: caller(j<R.ReplyWith<R.QrTop, string>>('pemvo/xxjy/getXxwjyCode/')),
  getKSxxJYAction: caller(j<ApiReply>('pemvo/xxjy/checkKsxx?')),
  getXxjyInfoAction: q<ApiReply<{ bmkBkxx?: R.VerificationRecord }>>('wsbm/getXxjyInfo'),
  requestModyInfo: j<ApiReply>('pemvo/ksxgsq'),
  listZzclByBmid: q<ApiReply<R.MaterialRecord[]>>('wsbm/listZzclByBmid'),
  uploadZzclApp: f<ApiReply>('wsbm/uploadZzclApp'),
  deleteZzclApp: caller<ApiReply>({ method: 'DELETE', path: 'wsbm/deleteZzcl/', encoding: 'json' }),
  requestZzclApp: j<ApiReply>('wsbm/zzclNext'),
  getBkkmBkxx: q<R.ReplyWith<R.SubjectsTop>>('wsbm/getBkkmBkxx'),
  saveBkkm: j<ApiReply>('wsbm/saveBkkm'),
  qrbmsf: q<ApiReply>('wsbm/qrbmsf'),
  qrbmxx: q<ApiReply>('wsbm/qrbmxx'),
  userPrintBmdJbInfo: caller(q<ApiReply<R.DocumentPath>>('wsbm/appPrintBmdjb')),
  jfxd: q<ApiReply<R.FeeInfo>>('wsbm/getWsjfInfo'),
  appPayInfoAction: f<ApiReply<R.PayOrder>>('wsbm/appOrder'),
  appPayOrderSearchAction: f<ApiReply<R.OrderState>>('wsbm/appOrderQuery'),
  // examinee services
  getKsjhdmListAction: q<R.ReplyWith<{ rows: R.PlanBatch[] }, R.PlanBatch[]>>('pemvo/ksjhdm/listJhpcDm'),
  zsjhlistAction: q<R.ReplyWith<R.Page<R.PlanRow>>>('pemvo/zsjh/zsjhlist'),
  zsyxlistAction: q<R.ReplyWith<R.Page<R.InstitutionRow>>>('pemvo/zsyx/listForPage'),
  zsjzAction: caller(q<ApiReply<string>>('pemvo/zsyx/preview/')),
  requestDictData: caller(q<ApiReply<R.ServerDictRow[]>>('system/dict/data/type/')),
  zyTbyxAction: q<ApiReply<R.PlanRow[]>>('zytb/getYxxxList'),
  zyTbzyAction: q<ApiReply<R.PlanRow[]>>('zytb/getYxjhList'),
  saveZyAction: j<ApiReply>('zytb/saveZytb'),
  sureZyAndLockAction: j<ApiReply>('zytb/lockZytb'),
  unlockZyGetCodeAction: j<ApiReply>('sendZyDxyzm'),
  unlockZyAction: j<ApiReply<R.UnlockLeft>>('zytb/unlockZytb'),
  userdoPromise: q<ApiReply>('zytb/doPromise'),
  userQrcnks: j<ApiReply>('system/cxcns/updateKscnszt'),
  zkzdyAction: q<R.ReplyWith<R.TicketTop>>('download/dyZkz'),
  wkfpInfoAction: caller(q<ApiReply<R.InvoiceState>>('pemvo/dzfp/getKpzt')),
  fpRequestInfoAction: caller(q<ApiReply>('system/fp/printInvoice')),
  fpdownLoadAction: caller(j<ApiReply>('pemvo/dzfp/downLoadInvoice')),
  fpAddressAction: caller(q<ApiReply<string>>('pemvo/dzfp/getSeeAddress?billno=')),
  getOrderListAction: q<R.ReplyWith<R.Page<R.OrderRow>>>('pemvo/order/getAllOrder'),
} as const satisfies Record<string, Pick<OperationSpec, 'method' | 'path' | 'encoding'>>;

/** The envelope an operation promises: its reply once `isOk` has passed it. */
export type EnvelopeOf<K extends keyof typeof OPERATIONS> = (typeof OPERATIONS)[K] extends OperationSpec<infer R> ? R : ApiReply;

/** What a call of an operation resolves with: its envelope, or whatever arrived instead. */
export type ReplyOf<K extends keyof typeof OPERATIONS> = Reply<EnvelopeOf<K>>;

export type OperationName = keyof typeof OPERATIONS;
