// The admission ticket: the exam types, what the exam-pledge and ticket replies mean, and
// the consent button's captions during the 30 s reading gate.
import { sameValue, isOk } from '@/static/common/compare';
import { replyMsg } from '@/static/common/reply';
import { recordOf } from '@/static/common/serverRecord';
import { asText } from '@/static/common/params';
import type { CountdownPhase } from '@/composables/useCountdown';
import type { ReplyOf } from '@/static/common/httpServer/operations';

export const EXAM_TYPES = [{ name: '普通专升本考试', value: 'zsbks' }] as const;
export const EXAM_PLEDGE_PATH = 'system/cxcns/getCxcnsInfoById/2';
export const PLEDGE_SECONDS = 30;
export const CLOSED_TOAST_MS = 5000;
export const VIEW_TICKET_FAILED = '查看准考证失败';

const CONSENT = '我已仔细阅读并同意签署';

/** The consent button's caption; before the first tick it keeps the opening text. */
export function consentCaption(left: number, phase: CountdownPhase): string {
  if (phase === 'ended') return CONSENT;
  if (phase === 'idle' || left >= PLEDGE_SECONDS) return `${CONSENT}(30S后可用)`;
  return `${CONSENT}(${left}s后可用)`;
}

export type PledgeStep = { kind: 'signed' } | { kind: 'show'; content: string } | { kind: 'refused'; msg: string };

/** What the exam-pledge reply leads to: a signed pledge counts before the reply's code. */
export function pledgeStep(reply: unknown): PledgeStep {
  const r = recordOf(reply);
  if (sameValue(r.kscnszt, '1')) return { kind: 'signed' };
  if (isOk(r)) return { kind: 'show', content: asText(recordOf(r.data).content) };
  return { kind: 'refused', msg: replyMsg(r) };
}

export type TicketStep = { kind: 'open'; url: string } | { kind: 'closed'; text: string } | { kind: 'refused'; msg: string };

/** What the ticket reply leads to: the document's own address, the opening period, or the refusal. */
export function ticketStep(reply: ReplyOf<'zkzdyAction'>): TicketStep {
  const r = recordOf(reply);
  if (!isOk(r)) return { kind: 'refused', msg: replyMsg(r) };
  if (sameValue(r.sfzywsj, '1')) return { kind: 'open', url: asText(r.previewPath) };
  return { kind: 'closed', text: `准考证打印暂未开放，预计开放时间${asText(r.beginTime)}-${asText(r.endTime)}请在开放时间内打印。` };
}
