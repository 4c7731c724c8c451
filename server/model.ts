// In-memory state of the stand-in: examinees, login tokens, sent SMS codes, captchas, passed
// face checks, test switches, and (in test mode) injected faults and a log of what arrived.
import { randomBytes } from 'node:crypto';
import { documentNumber } from './documents.ts';
import { SmsCodes, DEFAULT_SMS_LIMITS, type SmsLimits, type SmsRecord } from './sms.ts';
import { switchView, type SwitchValue, type SwitchView } from './switches.ts';
import { hashPasswordAtStartUp } from './passwords.ts';
import type { RegistrationRecord } from './registration/record.ts';

export { hashPassword, checkPassword } from './passwords.ts';
export type { SmsRecord } from './sms.ts';

export interface User {
  id: number;
  /** document number, in its normal form */
  zjhm: string;
  zjlx: string;
  xm: string;
  /** the bound phone; '' once an appeal released it */
  sjhm: string;
  passwordHash: string;
  /** registration record (server/registration/ moves it along) */
  bkxx: RegistrationRecord;
}

export type FaultKind = 'delay' | 'drop' | 'http500' | 'html' | 'code401';

export interface Fault {
  kind: FaultKind;
  /** calls still to be hit */
  count: number;
  /** only paths containing this text */
  match?: string;
  /** for delay: milliseconds */
  ms?: number;
}

export interface LoggedRequest {
  method: string;
  path: string;
  query: string;
  body: string;
  authorization: string;
}

export interface ModelOptions {
  tokenTtlMs: number;
  /** where a sent SMS code is delivered */
  onSms?: (record: SmsRecord) => void;
  smsLimits?: SmsLimits;
}

/** Captchas kept at once; the oldest go first beyond this. */
const MAX_CAPTCHAS = 10_000;
/** Requests kept in the test-mode log; the oldest go first beyond this. */
const MAX_LOGGED = 10_000;

export class Model {
  users: User[] = [];
  tokens = new Map<string, { userId: number; expires: number }>();
  readonly smsCodes: SmsCodes;
  captchas = new Map<string, { text: string; purpose: string; expires: number }>();
  /** passed face checks by "name|document number", with the time they end */
  faceChecks = new Map<string, number>();
  faults: Fault[] = [];
  requests: LoggedRequest[] = [];
  /** values of the test switches (see switches.ts) */
  readonly switchValues = new Map<string, SwitchValue>();
  /** the switches set, as a plain object; every write is checked against the switch registry */
  readonly extra: SwitchView = switchView(this.switchValues);
  private nextUserId = 1;

  constructor(readonly options: ModelOptions) {
    this.smsCodes = new SmsCodes(options.smsLimits ?? DEFAULT_SMS_LIMITS, options.onSms);
  }

  /** The codes sent and still valid, the latest last. */
  get sms(): SmsRecord[] {
    return this.smsCodes.records;
  }

  /**
   * Adds an examinee with a password hash, or (seeding at start-up only) with a password that
   * is hashed at once.
   */
  addUser(u: Omit<User, 'id' | 'passwordHash'> & ({ passwordHash: string } | { password: string })): User {
    const zjhm = documentNumber(u.zjhm);
    const { password, passwordHash, ...rest } = u as Omit<User, 'id'> & { password?: string };
    const hash = password === undefined ? passwordHash : hashPasswordAtStartUp(zjhm, password);
    const user: User = { ...rest, id: this.nextUserId++, zjhm, passwordHash: hash };
    this.users.push(user);
    return user;
  }

  /** The examinee with a document number in any of its spellings. */
  findByZjhm(zjhm: unknown): User | undefined {
    let key: string;
    try {
      key = documentNumber(zjhm);
    } catch {
      return undefined;
    }
    return key === '' ? undefined : this.users.find((u) => u.zjhm === key);
  }

  /** The examinee whose bound phone this is. */
  findByPhone(phone: string): User | undefined {
    return phone === '' ? undefined : this.users.find((u) => u.sjhm === phone);
  }

  issueToken(user: User): string {
    const token = randomBytes(24).toString('hex');
    this.tokens.set(token, { userId: user.id, expires: Date.now() + this.options.tokenTtlMs });
    return token;
  }

  /** The examinee behind a token, or null when it is unknown or expired. */
  userOf(token: string): User | null {
    const t = this.tokens.get(token);
    if (!t) return null;
    if (t.expires <= Date.now()) {
      this.tokens.delete(token);
      return null;
    }
    return this.users.find((u) => u.id === t.userId) ?? null;
  }

  revokeTokensOf(userId: number): void {
    for (const [token, t] of this.tokens) if (t.userId === userId) this.tokens.delete(token);
  }

  /** Keeps a captcha, dropping expired ones and, beyond the cap, the oldest. */
  keepCaptcha(uuid: string, captcha: { text: string; purpose: string; expires: number }): void {
    const now = Date.now();
    for (const [id, c] of this.captchas) if (c.expires <= now) this.captchas.delete(id);
    while (this.captchas.size >= MAX_CAPTCHAS) this.captchas.delete(this.captchas.keys().next().value as string);
    this.captchas.set(uuid, captcha);
  }

  /** Adds a request to the test-mode log. */
  logRequest(entry: LoggedRequest): void {
    if (this.requests.length >= MAX_LOGGED) this.requests.splice(0, this.requests.length - MAX_LOGGED + 1);
    this.requests.push(entry);
  }

  /** Takes the next fault for a path, if one is waiting. */
  takeFault(path: string): Fault | undefined {
    const i = this.faults.findIndex((f) => f.count > 0 && (!f.match || path.includes(f.match)));
    if (i < 0) return undefined;
    const fault = this.faults[i];
    fault.count--;
    if (fault.count <= 0) this.faults.splice(i, 1);
    return fault;
  }
}
