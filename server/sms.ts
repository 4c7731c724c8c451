// SMS codes of the stand-in. A code is bound to its purpose, its phone and its account (the
// document number of a sign-up, the examinee of a reset, none for an appeal), lives 5 minutes,
// answers one successful operation and is dropped after 5 wrong tries. Sending is limited per
// phone and per account within a time window.
import { randomInt } from 'node:crypto';

export type SmsPurpose = 'register' | 'reset' | 'appeal' | 'unlock';

export interface SmsKey {
  phone: string;
  purpose: SmsPurpose;
  /** the account the code is for; '' where the operation names none */
  account: string;
}

export interface SmsRecord extends SmsKey {
  code: string;
  sentAt: number;
  /** wrong codes tried so far */
  tries: number;
}

export interface SmsLimits {
  /** sends to one phone within the window */
  perPhone: number;
  /** sends for one account within the window */
  perAccount: number;
  windowMs: number;
}

export const SMS_TTL_MS = 5 * 60 * 1000;
export const SMS_MAX_TRIES = 5;
export const DEFAULT_SMS_LIMITS: SmsLimits = { perPhone: 5, perAccount: 5, windowMs: 10 * 60 * 1000 };

const sameKey = (a: SmsKey, b: SmsKey) => a.phone === b.phone && a.purpose === b.purpose && a.account === b.account;

export class SmsCodes {
  /** codes still valid, the latest last */
  records: SmsRecord[] = [];
  private sends: { phone: string; account: string; at: number }[] = [];

  constructor(
    private readonly limits: SmsLimits,
    private readonly deliver?: (record: SmsRecord) => void,
  ) {}

  /** Sends a new code for a key, replacing the earlier one; undefined when the limit is reached. */
  send(key: SmsKey): SmsRecord | undefined {
    const now = Date.now();
    this.sends = this.sends.filter((s) => now - s.at < this.limits.windowMs);
    const toPhone = this.sends.filter((s) => s.phone === key.phone).length;
    const forAccount = key.account === '' ? 0 : this.sends.filter((s) => s.account === key.account).length;
    if (toPhone >= this.limits.perPhone || forAccount >= this.limits.perAccount) return undefined;
    this.sends.push({ phone: key.phone, account: key.account, at: now });
    this.records = this.records.filter((r) => !sameKey(r, key) && now - r.sentAt < SMS_TTL_MS);
    const record: SmsRecord = { ...key, code: String(randomInt(100000, 1000000)), sentAt: now, tries: 0 };
    this.records.push(record);
    this.deliver?.(record);
    return record;
  }

  /** Whether the code is the live one of that key; a wrong code counts a try. */
  check(key: SmsKey, code: unknown): boolean {
    const i = this.records.findIndex((r) => sameKey(r, key));
    if (i < 0) return false;
    const record = this.records[i];
    if (Date.now() - record.sentAt >= SMS_TTL_MS) {
      this.records.splice(i, 1);
      return false;
    }
    if (typeof code === 'string' && code.trim() === record.code) return true;
    record.tries++;
    if (record.tries >= SMS_MAX_TRIES) this.records.splice(i, 1);
    return false;
  }

  /** Drops the code of a key once its operation succeeded. */
  spend(key: SmsKey): void {
    this.records = this.records.filter((r) => !sameKey(r, key));
  }
}
