// The registration snapshot (`ksBmDic` of `common`) and the reply records the registration
// screens read. The server may leave out any member or send it in another type, so every
// member is optional and read through guards.

/** A state code of a modification request: "0" pending, "1" done, "2" rejected. */
export type RequestState = string;

/** The examinee's registration record `bmkBkxx`. */
export interface BmkBkxx {
  /** record id */
  bmid?: string | number;
  /** progress: 0 nothing done … 8 paid; 99 beyond (a number; may come as text) */
  kszt?: number | string;
  /** registration identity "1".."4" */
  bmsf?: string | number;
  /** "1": imported from the student-source database */
  sfsyk?: string | number;
  /** graduate kind: "1" current, "2" earlier */
  ywjdm?: string | number;
  /** photo state: "1" uploaded, "0" none */
  zpzt?: string | number;
  /** address of the uploaded photo */
  zpurl?: string;
  /** version of the pledge signed */
  bkcnsbb?: string | number;
  zjlxdm?: string | number;
  zjhm?: string;
  xm?: string;
  /** subject combinations: codes joined by "*" */
  ggkkmzh?: string;
  zykkmzh?: string;
  /** registration-point campus name */
  bmyxxqmc?: string;
  /** identity review: "0" pending, "1" passed, "2" refused, and the remark */
  sffhjg?: string | number;
  sffhbz?: string;
  [member: string]: unknown;
}

/** The snapshot: the `data` of the registration-record reply. */
export interface KsBmDic {
  bmkBkxx?: BmkBkxx;
  photoPath?: string;
  zpsccs?: number | string;
  sqshzt1?: RequestState;
  sqshbz1?: string;
  sqshzt2?: RequestState;
  sqshbz2?: string;
  sqshzt3?: RequestState;
  sqshbz3?: string;
  [member: string]: unknown;
}

/** The registration window record (`wsbm` of the `common/getGzjd` data). */
export interface RegistrationWindow {
  kssj?: string;
  jssj?: string;
}

/** The payment gate (`data` of `pemvo/order/getSfyxzf`). */
export interface PaymentGate {
  sfyxzf?: string | number;
  tips?: string;
}

/** The current integrity pledge (`data` of `system/cxcns/getBkcns`). */
export interface PledgeRecord {
  name?: string;
  version?: string | number;
  content?: string;
}

/** Status, result text, attempt count and last time of the four verifications. */
export interface VerificationRecord {
  xxwjyztXj?: string | number;
  xxwjyjgXj?: string;
  xxwjycsXj?: string | number;
  xxwjysjXj?: string;
  xxwjyztXl?: string | number;
  xxwjyjgXl?: string;
  xxwjycsXl?: string | number;
  xxwjysjXl?: string;
  gabjyzt?: string | number;
  gabjyjg?: string;
  gabjycs?: string | number;
  gabjysj?: string;
  gabjyztZp?: string | number;
  gabjyjgZp?: string;
  gabjycsZp?: string | number;
  gabjysjZp?: string;
  [member: string]: unknown;
}

/** The QR reply of the student-records authorisation: the picture and the serial. */
export interface QrReply {
  data?: string;
  bizSerialNum?: string;
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The registration record of a snapshot; an empty record when there is none. */
export function recordOfSnapshot(snapshot: unknown): BmkBkxx {
  const record = isRecord(snapshot) ? snapshot.bmkBkxx : undefined;
  return isRecord(record) ? (record as BmkBkxx) : {};
}

/** Whether a snapshot has arrived (it holds a registration record). */
export function hasSnapshot(snapshot: unknown): boolean {
  return isRecord(snapshot) && isRecord(snapshot.bmkBkxx);
}
