// In-memory state of the stand-in: examinees, login tokens, sent SMS codes, captchas,
// and (in test mode) injected faults and a log of what arrived.
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import type { RegistrationRecord } from './registrationRecord.ts';

export interface User {
  id: number;
  /** document number, upper case */
  zjhm: string;
  zjlx: string;
  xm: string;
  sjhm: string;
  passwordHash: string;
  /** registration record (server/registration.ts moves it along) */
  bkxx: RegistrationRecord;
}

export interface SmsRecord {
  phone: string;
  purpose: string;
  code: string;
  sentAt: number;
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

export function hashPassword(password: string): string {
  const salt = randomBytes(12).toString('hex');
  return salt + ':' + scryptSync(password, salt, 32).toString('hex');
}

export function checkPassword(password: string, stored: string): boolean {
  const [salt, hash] = stored.split(':');
  if (!salt || !hash) return false;
  const probe = scryptSync(password, salt, 32);
  const expected = Buffer.from(hash, 'hex');
  return probe.length === expected.length && timingSafeEqual(probe, expected);
}

export interface ModelOptions {
  tokenTtlMs: number;
  /** where a sent SMS code is delivered (a local run prints it) */
  onSms?: (record: SmsRecord) => void;
}

export class Model {
  users: User[] = [];
  tokens = new Map<string, { userId: number; expires: number }>();
  sms: SmsRecord[] = [];
  captchas = new Map<string, { text: string; purpose: string; expires: number }>();
  faults: Fault[] = [];
  requests: LoggedRequest[] = [];
  /** free-form state that route modules keep (notices, switches for tests ...) */
  extra: Record<string, any> = {};
  private nextUserId = 1;

  constructor(readonly options: ModelOptions) {}

  addUser(u: Omit<User, 'id' | 'passwordHash'> & { password: string }): User {
    const { password, ...rest } = u;
    const user: User = { ...rest, id: this.nextUserId++, zjhm: rest.zjhm.toUpperCase(), passwordHash: hashPassword(password) };
    this.users.push(user);
    return user;
  }

  findByZjhm(zjhm: string): User | undefined {
    const key = String(zjhm ?? '').toUpperCase();
    return this.users.find((u) => u.zjhm === key);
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

  /** Sends an SMS code (to the log) for a phone and purpose. */
  sendSms(phone: string, purpose: string): SmsRecord {
    const record = { phone, purpose, code: String(100000 + Math.floor(Math.random() * 900000)), sentAt: Date.now() };
    this.sms.push(record);
    this.options.onSms?.(record);
    return record;
  }

  /** Whether the code is the last one sent to that phone for that purpose within 5 minutes. */
  checkSms(phone: string, purpose: string, code: unknown): boolean {
    const last = [...this.sms].reverse().find((s) => s.phone === phone && s.purpose === purpose);
    return !!last && String(code ?? '') === last.code && Date.now() - last.sentAt < 5 * 60 * 1000;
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
