// The one shape of an examinee's registration record (bmkBkxx): as the server keeps and
// sends it (`RegistrationRecord`, used by the stand-in), and as the client reads it
// (`RecordAsRead`: any member may be missing or come in another type). Only kszt, xm and
// zjhm are always there: sign-up makes a record with those three, and the registration
// model fills in the rest the first time it reads one. Imports nothing: both sides use it.

/** Verification statuses: "0" none, "1" passed, "2" failed, "3" passed by hand, "4" error, "5" not checked. */
export type CheckStatus = '0' | '1' | '2' | '3' | '4' | '5';

export interface VerificationFields {
  /** student status at college (current graduates, ywjdm "1") */
  xxwjyztXj?: CheckStatus;
  xxwjyjgXj?: string;
  xxwjycsXj?: number;
  xxwjysjXj?: string;
  /** education record (earlier graduates, ywjdm "2") */
  xxwjyztXl?: CheckStatus;
  xxwjyjgXl?: string;
  xxwjycsXl?: number;
  xxwjysjXl?: string;
  /** public-security identity */
  gabjyzt?: CheckStatus;
  gabjyjg?: string;
  gabjycs?: number;
  gabjysj?: string;
  /** public-security photo */
  gabjyztZp?: CheckStatus;
  gabjyjgZp?: string;
  gabjycsZp?: number;
  gabjysjZp?: string;
}

/** The four checks: student status, education, public-security identity and photo. */
export type CheckKind = 'xj' | 'xl' | 'gab' | 'zp';

/** The record fields of each check: its status, result text, attempt count and last time. */
export const CHECK_FIELDS = {
  xj: { status: 'xxwjyztXj', result: 'xxwjyjgXj', count: 'xxwjycsXj', time: 'xxwjysjXj' },
  xl: { status: 'xxwjyztXl', result: 'xxwjyjgXl', count: 'xxwjycsXl', time: 'xxwjysjXl' },
  gab: { status: 'gabjyzt', result: 'gabjyjg', count: 'gabjycs', time: 'gabjysj' },
  zp: { status: 'gabjyztZp', result: 'gabjyjgZp', count: 'gabjycsZp', time: 'gabjysjZp' },
} as const satisfies Record<CheckKind, Record<'status' | 'result' | 'count' | 'time', keyof VerificationFields>>;

/** Every verification field, check by check. */
export const VERIFICATION_KEYS: readonly (keyof VerificationFields)[] = Object.values(CHECK_FIELDS).flatMap((f) => [f.status, f.result, f.count, f.time]);

export interface RegistrationRecord extends VerificationFields {
  /** progress: 0 nothing, 1 pledge, 2 identity, 3 basic information, 4 materials, 5 subjects,
   *  6 identity confirmed, 7 information confirmed, 8 paid; 99 beyond 8 */
  kszt: number;
  xm: string;
  zjhm: string;
  bmid?: string;
  /** identity "1".."4"; empty until chosen */
  bmsf?: string;
  /** "1" imported from the student-source database */
  sfsyk?: string;
  /** version of the signed integrity pledge */
  bkcnsbb?: string;

  // personal
  cym?: string;
  zjlxdm?: string;
  xbdm?: string;
  csrq?: string;
  mzdm?: string;
  zzmmdm?: string;
  jsdzXq?: string;
  jsdz?: string;
  yzbm?: string;
  lxdh?: string;
  wtlxdh?: string;
  dzyx?: string;

  // schooling
  ywjdm?: string;
  rxrq?: string;
  zkbyrq?: string;
  zkbyyxmc?: string;
  zkbyyxdm?: string;
  tysbxxlx?: string;
  zkbyzymc?: string;
  zkbyzydm?: string;
  zykbb?: string;
  zkzydl?: string;
  xjztdm?: string;
  sfjdlkdm?: string;
  sfdxpydm?: string;
  bmyxmc?: string;
  bmyxdm?: string;
  bmyxxqmc?: string;
  bmyxxqdm?: string;

  // discipline at school or work
  sfscf?: string;
  jlcfdmPt?: string;
  jccfrqPt?: string;

  // award (identity "1")
  hjjxdm?: string;
  hjrq?: string;
  hjttgr?: string;
  hjdjdm?: string;
  hjcjdm?: string;
  hjtdpmdm?: string;

  // soldier (identities "3", "4") and merit (identity "3")
  zklqrq?: string;
  rwrq?: string;
  yzrwdXq?: string;
  tyrq?: string;
  tyazdXq?: string;
  tyazdJd?: string;
  sfscfTy?: string;
  jlcfdmTy?: string;
  jccfrqTy?: string;
  gxhjrq?: string;
  gxdjdm?: string;

  // photo: address, "1" uploaded / "0" none, uploads used
  zpurl?: string;
  zpzt?: string;
  zpsccs?: number;

  // subjects: codes joined by "*"
  ggkkmzh?: string;
  zykkmzh?: string;

  // first review by the registration point: "0" pending, "1" passed, "2" refused
  sffhjg?: string;
  sffhbz?: string;

  // fee: due and paid
  yjje?: string;
  jfje?: string;
}

/** Modification requests: 1 basic information, 2 photo, 3 materials. */
export type RequestKind = 1 | 2 | 3;

export interface ModificationRequest {
  /** "0" pending, "1" done, "2" rejected */
  state: '0' | '1' | '2';
  /** rejection remark */
  remark?: string;
  /** what the examinee asked to change, and why */
  items?: string;
  reason?: string;
}

/** What the snapshot carries beside the record. */
export interface RegistrationExtras {
  /** server path of the photo, beginning with "/"; empty when there is none */
  photoPath: string;
  /** photo uploads allowed */
  zpsccs: number;
  requests: Partial<Record<RequestKind, ModificationRequest>>;
  /** QR authorisation serials handed out and not yet used */
  serials: SerialStore;
}

/** Open QR authorisation serials, oldest first: the kind (jylx) each was issued for, and when. */
export type SerialStore = Map<string, { jylx: string; issuedAt: number }>;

/** A record as the client reads it: every member optional, maybe null or of another plain type. */
export type RecordAsRead<T> = { [K in keyof T]?: T[K] | string | number | null } & { [member: string]: unknown };
