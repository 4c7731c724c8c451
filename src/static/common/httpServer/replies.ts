// The records the server's replies carry, one type per reply of the operation table
// (./operations). They say what a screen may find; a server may break any of it, so a
// reply is read through `isOk`, `recordOf`/`dataOf` and `recordsOf` all the same. Types only.
import type { ApiReply } from '../reply';
import type { RecordAsRead, VerificationFields } from '../registrationRecord';
import type { ServerRecord } from '../serverRecord';

/** A reply with members beside the envelope: `D` its data, `T` its top-level members. */
export type ReplyWith<T, D = unknown> = ApiReply<D> & Partial<T>;

/** A paged list: one page of rows at top level and the count of all. */
export interface Page<Row> {
  rows: Row[];
  total: number;
}

// accounts

/** A captcha: the picture as base64 PNG text and the uuid its answer is checked under. */
export interface Captcha {
  img: string;
  uuid: string;
}

export interface LoginTop {
  token: string;
}

/** The outcome of the face check of an account appeal: `jyzt` "1" passed, with the result text. */
export interface FaceCheck {
  jyzt: string;
  jyjg: string;
}

/** The signed-in examinee's profile (`user` at top level). */
export interface ProfileTop {
  user: { userName?: string; nickName?: string; phonenumber?: string };
}

// home screen, notices, update

/** A notice as the server sends it (`noticeUrl` set: it opens as a web page; `toTop` "1": pinned). */
export type NoticeRecord = ServerRecord<'noticeId' | 'noticeTitle' | 'noticeUrl' | 'toTop' | 'noticeContent'>;

/** A link of the group "报考相关" (`icon` "1": the default picture, else a picture's address). */
export type MenuItem = ServerRecord<'icon' | 'menuName' | 'path'>;

/** The home notice of a restriction (top level): `status` "1" with the `tip` to show. */
export interface RestrictionTop {
  status: string;
  tip: string;
}

/** Whether registration is open to the examinee: `sfyxWsbm` "1", else the `tip` to show. */
export interface RegistrationGate {
  sfbmd: number | string;
  sfyxWsbm: string;
  tip: string;
}

/** `data` of the reply of `appUpdateAction` (`updateStatus` "Y": forced; `url`: the Android package). */
export type AppUpdateInfo = ServerRecord<'needUpdate' | 'updateStatus' | 'url' | 'version'>;

/** The exam pledge of the ticket screen: signed when the top-level `kscnszt` is "1". */
export interface ExamPledgeTop {
  kscnszt: string;
}

// registration

/** The registration window record (`wsbm` of the `common/getGzjd` data). */
export interface RegistrationWindow {
  kssj?: string | null;
  jssj?: string | null;
}

/** The payment gate (`data` of `pemvo/order/getSfyxzf`). */
export interface PaymentGate {
  sfyxzf?: string | number | null;
  tips?: string | null;
}

/** The current integrity pledge (`data` of `system/cxcns/getBkcns`). */
export interface PledgeRecord {
  name?: string | null;
  version?: string | number | null;
  content?: string | null;
}

/** Status, result text, attempt count and last time of the four verifications, as read. */
export type VerificationRecord = RecordAsRead<VerificationFields>;

/** The student-records authorisation: the QR picture as base64 PNG text (`data`) and the serial (top level). */
export interface QrTop {
  bizSerialNum: string;
}

/** A registration point or campus. */
export interface PointRow {
  yxdm: string;
  yxmc: string;
  sfdm?: string;
}

/** The registration points (top level): all of them, and the designated ones. */
export interface PointListsTop {
  bmyxList: PointRow[];
  zdbmyxList: PointRow[];
}

/** A node of a county's township tree. */
export interface TownshipNode {
  id: string;
  label: string;
  children?: TownshipNode[];
}

/** An uploaded-material record of one category. */
export interface MaterialRecord {
  bmid: string;
  tszglx: string;
  wjsl: number;
  zmclurl: string;
  sqsj: string;
  zt: string;
  shbz: string;
}

/** The subject combinations and the major (top level). */
export interface SubjectsTop {
  kmzh: { code?: string; name?: string }[];
  bkxx: { zkbyzymc?: string };
}

/** A generated registration document: its server path. */
export interface DocumentPath {
  viewPath: string;
}

/** A fee item: name and amount. */
export interface FeeItem {
  mc: string;
  je: string;
}

/** The fee: its items and the amounts due and paid. */
export interface FeeInfo {
  jfxd: FeeItem[];
  bmkBkxx: { yjje?: string; jfje?: string };
}

/** An order for the payment module (`jfzt` "1": paid already, no order). */
export interface PayOrder {
  jfzt: string;
  merOrderId: string;
  totalAmount: string;
  orderDesc: string;
  msgType: string;
  channel: string;
  payKey: string;
}

/** An order's state (`jfzt` "1" paid). */
export interface OrderState {
  merOrderId: string;
  ddzt: string;
  jfzt: string;
}

// examinee services

/** A plan batch; `sfkq` "1" is the batch open now. */
export interface PlanBatch {
  jhpcDm: string;
  jhpcMc: string;
  sfkq: string;
}

/** A row of the enrolment plan (and of an institution's plan for the choices). */
export type PlanRow = ServerRecord<'yxdm' | 'yxmc' | 'zydm' | 'zymc' | 'jhs' | 'xf' | 'xzmc' | 'bz' | 'lqpcmc' | 'jhlbMc' | 'fxqMc' | 'zsdxDldm' | 'zsdxDlmc' | 'sfXyJs'>;

/** A row of the institution list. */
export type InstitutionRow = ServerRecord<'yxdm' | 'yxmc' | 'yxdz' | 'yxwz' | 'bxccMc' | 'bxlxMc' | 'zsjzFileId'>;

/** A row of a server dictionary. */
export interface ServerDictRow {
  dictLabel: string;
  dictValue: string;
}

/** A row of the choice-filling history of a batch. */
export interface HistoryChoiceRow {
  pw: number;
  yxmc: string;
  yxdm: string;
  zymc: string;
  zydm: string;
}

/** The choice-filling history. */
export interface FillingHistoryData {
  xm: string;
  zjhm: string;
  bmsf: string;
  zkbyzymc: string;
  tbls: { lqpcmc?: string; tbsj?: string; tblsList?: HistoryChoiceRow[] }[];
}

/** What the choice filling opens with. */
export interface ChoiceFillingInfo {
  bmkBkxx: { xm?: string; zjhm?: string; bmsf?: string; kszt?: number; zkbyzymc?: string; zkbyzydm?: string };
  ksjhdm: { jhpcMc?: string; zytbts?: number | string; sfcgfsx?: string; sfsyfsx?: string };
  jszy: { isLock?: string; qrbz?: string };
  zytbList: PlanRow[];
  beginTime: string;
  endTime: string;
  remainUnLock: number | string;
}

/** An unlock of the choices: the unlocks left. */
export interface UnlockLeft {
  remainLockNumber: number | string;
}

/** The examinee's score, with whether scores are out (`sfczkscj`) and the query open (`sfzywsj`) in its period. */
export type ScoreRecord = ServerRecord<'name' | 'zkzh' | 'ksBkSflxDm' | 'zf' | 'sfczkscj' | 'sfzywsj' | 'beginTime' | 'endTime'>;

/** A file-review (admission) record. */
export type FileReviewRecord = ServerRecord<
  'xm' | 'bmh' | 'jhpcMc' | 'lqZt' | 'lqYxdm' | 'lqYxmc' | 'lqZydm' | 'lqZymc' | 'lqZyh' | 'tdyy' | 'createTime' | 'updateTime'
>;

/** The admission ticket (top level): printable when `sfzywsj` is "1", its address and the printing period. */
export interface TicketTop {
  sfzywsj: string;
  previewPath: string;
  beginTime: string;
  endTime: string;
}

/** The invoices: what can be invoiced, the invoices issued and whether one was applied for. */
export interface InvoiceState {
  sfbk: string;
  kpxmList: { mc?: string; dj?: string; sl?: string; je?: string }[];
  dzfpList: { billno?: string; xm?: string }[];
  kpzt: string;
}

/** An order of the order list. */
export type OrderRow = ServerRecord<'orderNum' | 'orderAmount' | 'orderCreatetime' | 'orderStatus' | 'jffs' | 'tfje' | 'tfsj' | 'tfzt'>;
