// The registration identity: choosing it, and when it may still change.
import type { Model, User } from '../model.ts';
import { text } from '../input.ts';
import { REG_MSG, ownRecordRefusal, registrationOf, windowOpen } from './model.ts';
import type { Refusal } from '../router.ts';

export const IDENTITY_MSG = {
  pledgeFirst: '请先签署报考承诺书',
  badBmsf: '报名身份不正确',
  identityLocked: '已完成报名身份确认，当前不能修改为其他报名身份。',
} as const;

const IDENTITIES = ['1', '2', '3', '4'];
/** The subjects were confirmed for one identity; a change of identity drops them. */
const SUBJECT_FIELDS = ['ggkkmzh', 'zykkmzh'] as const;

/**
 * Saves the registration identity of the examinee's own record (bmid must be theirs).
 * The first choice brings kszt to 2. A change of identity after the basic information was
 * saved sends the examinee back to 2, since the form's groups, the materials and the subjects
 * depend on it; what was filled in stays for the form to show again.
 */
export function saveIdentity(model: Model, user: User, body: Record<string, unknown>): Refusal {
  if (!windowOpen(model)) return REG_MSG.closed;
  const own = ownRecordRefusal(user, body.bmid);
  if (own) return own;
  const { record } = registrationOf(user);
  if (record.kszt < 1) return IDENTITY_MSG.pledgeFirst;
  if (record.kszt >= 6) return IDENTITY_MSG.identityLocked;
  const bmsf = text(body.bmsf, 'bmsf');
  if (!IDENTITIES.includes(bmsf)) return IDENTITY_MSG.badBmsf;
  const changed = record.bmsf !== '' && record.bmsf !== bmsf;
  record.bmsf = bmsf;
  if (record.kszt < 2) record.kszt = 2;
  else if (changed && record.kszt > 2) {
    record.kszt = 2;
    for (const key of SUBJECT_FIELDS) delete record[key];
  }
  return undefined;
}
