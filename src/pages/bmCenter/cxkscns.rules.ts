// The integrity pledge: reading its reply, whether the examinee has signed it, the accept
// button's captions and the checks of a tap.
import { isEmpty } from '@/static/common/validators';
import { isOk, sameValue } from '@/static/common/compare';
import { dataOf } from '@/static/common/serverRecord';
import type { ReplyOf } from '@/static/common/httpServer/operations';
import type { CountdownPhase } from '@/composables/useCountdown';

export const PLEDGE_SECONDS = 60;
export const CLOSED_TEXT = '报名时间已过无法签署诚信承诺书';
export const UNTICKED_TEXT = '请签署考生诚信考试承诺书';
export const SIGNED_MSG = '签署诚信考试承诺书';

/** The accept button's caption: before, during and after the reading wait. */
export function acceptCaption(left: number, phase: CountdownPhase): string {
  if (phase === 'idle') return '我接受（60秒后可用）';
  if (phase === 'running') return `我接受(${left}秒后可用)`;
  return '我接受';
}

export interface PledgeView {
  name: string;
  version: string | number;
  content: string;
}

/** The pledge of an accepted reply; undefined for a refusal. */
export function pledgeOf(reply: ReplyOf<'userCXKsInfo'>): PledgeView | undefined {
  if (!isOk(reply)) return undefined;
  const data = dataOf(reply);
  const version = typeof data.version === 'number' || typeof data.version === 'string' ? data.version : '';
  return {
    name: typeof data.name === 'string' ? data.name : '',
    version,
    content: typeof data.content === 'string' ? data.content : '',
  };
}

/** Signed: the server's version equals the one the examinee signed (none signed never matches). */
export function isSigned(serverVersion: unknown, signedVersion: string): boolean {
  return !isEmpty(signedVersion) && sameValue(serverVersion, signedVersion);
}

/** Why a tap on the accept button sends nothing, or undefined when it may sign. */
export function tapRefusal(saveActionStyle: boolean, ticked: boolean): string | undefined {
  if (!saveActionStyle) return CLOSED_TEXT;
  if (!ticked) return UNTICKED_TEXT;
  return undefined;
}
