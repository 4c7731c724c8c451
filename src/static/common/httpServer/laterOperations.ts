// The rows of every operation the home's first load does not call (those are OPERATIONS of
// ./operations): fetched after the home is shown, or at the first call of one of them.
// Imports types only, besides the table's row builder q.

import type { ApiReply } from '../reply';
import type { KsBmDic } from '../registration';
import { q, type OperationSpec } from './operations';
import type * as R from './replies';

/**
 * The reply type R exists only for the compiler: the object holds just method, path and encoding,
 * and the optional `reply` member is never set. No argument mentions R, so it cannot be inferred
 * from the path; a row that names no type gets the bare ApiReply. In these helpers R is the type
 * parameter, while in the table below `R.` is the namespace of ./replies.
 */
const j = <R = ApiReply>(path: string): OperationSpec<R> => ({ method: 'POST', path, encoding: 'json' });
/**
 * Gives the same POST as j, so a row changed from one to the other keeps its method and path; only
 * `encoding` differs.
 */
const f = <R = ApiReply>(path: string): OperationSpec<R> => ({ method: 'POST', path, encoding: 'form' });
/**
 * The method set here is what addRows of the client hands to `send`, so a row built with f instead
 * would go out as POST.
 */
const putForm = <R = ApiReply>(path: string): OperationSpec<R> => ({ method: 'PUT', path, encoding: 'form' });
/**
 * Copies the row and adds the flag, which works twice. In the types, the literal `true` makes
 * `path` a required argument of the client's function; at run time addRows then puts the caller's
 * path after the base url in place of the row's own. The prefix is not added: requestDictData must
 * be given "system/dict/data/type/gb_yxsx", as "gb_yxsx" alone would lose the front part. R is
 * taken from the row passed in; the DELETE row, a plain literal without a reply type, names it
 * itself.
 */
const caller = <R>(op: OperationSpec<R>): OperationSpec<R> & { caller: true } => ({ ...op, caller: true });

/**
 * Each key becomes a function name of httpMoudle once addRows has run. Until then a call under
 * that name waits behind the loading cover. A key must not also stand in OPERATIONS, or
 * NamesInBothParts stops compiling. `satisfies` checks the rows yet keeps the exact keys and reply
 * types, from which OperationName and ReplyOf are derived; an annotation with the same Record
 * would widen the names to string. ApiReply<D> types `data`, ReplyWith<T, D> also members beside
 * it: getXXWCodeAction has text in `data` and bizSerialNum at top level.
 */
export const LATER_OPERATIONS = {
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
  systemNoticeDetail: caller(q<ApiReply<R.NoticeRecord>>('system/notice/ks/')),
  kscjcxAction: q<ApiReply<R.ScoreRecord>>('pemvo/cjxx/current'),
  kslqxxAction: q<ApiReply<R.FileReviewRecord[]>>('wsbm/getBmkLqcx'),
  tblslistAction: q<ApiReply<R.FillingHistoryData>>('zytb/getTbls'),
  zytbInfoAction: q<ApiReply<R.ChoiceFillingInfo>>('zytb/zytbInfo'),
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
