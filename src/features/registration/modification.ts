// Modification requests of imported records: the request record, the checks before it is
// sent, and the text that reports its state. Campus names and remarks are text segments
// (shown as text, bold where marked), never HTML.
import { sameValue } from '@/static/common/compare';

/** "1" basic information, "2" photo, "3" supporting materials. */
export type RequestKind = '1' | '2' | '3';

export interface ModificationRecord {
  sqlx: RequestKind;
  sqxgx: string;
  sqyy: string;
}

export const SUBMITTED_TEXT = '申请修改已经提交，请联系报名点院校进行修改';

/** Why the typed texts cannot be sent, or undefined; `items` is checked only when typed. */
export function requestRefusal(items: string | undefined, reason: string): string | undefined {
  if (items !== undefined && items.trim() === '') return '请输入需修改项！';
  if (reason.trim() === '') return '请输入申请理由！';
  return undefined;
}

export interface TextSegment {
  text: string;
  bold?: boolean;
}

export interface StateText {
  tone: 'pending' | 'done' | 'rejected';
  segments: TextSegment[];
}

const WORDS: Record<RequestKind, { pending: string; done: string; rejected: string; check: string }> = {
  '1': { pending: '当前已提交修改申请，请与', done: '已完成基本信息修改，', rejected: '驳回基本信息修改申请，驳回原因：', check: '请考生仔细核对基本信息内容是否属实。若不属实，请再次操作申请修改功能。' },
  '2': { pending: '当前已提交照片修改修改申请，请与', done: '已完成考生照片修改，', rejected: '驳回考生照片修改申请，驳回原因：', check: '请考生仔细核对考生照片是否属实。若不属实，请再次操作申请修改功能。' },
  '3': { pending: '当前已提交佐证材料修改申请，请与', done: '已完成佐证材料修改，', rejected: '驳回佐证材料修改申请，驳回原因：', check: '请考生仔细核对佐证材料内容是否属实。若不属实，请再次操作申请修改功能。' },
};

/** The paragraph of a request state ("0" pending, "1" done, "2" rejected); undefined for any other. */
export function requestStateText(kind: RequestKind, state: unknown, campus: string, remark: string): StateText | undefined {
  const w = WORDS[kind];
  const c: TextSegment = { text: campus, bold: true };
  if (sameValue(state, '0'))
    return {
      tone: 'pending',
      segments: [{ text: w.pending }, c, { text: '联系（院校联系方式见首页-院校联系方式）并提供相关佐证材料，在修改申请处理通过前，您将无法继续进行填报。若放弃修改，请联系' }, c, { text: '驳回您的修改申请。' }],
    };
  if (sameValue(state, '1')) return { tone: 'done', segments: [c, { text: w.done + w.check }] };
  if (sameValue(state, '2')) return { tone: 'rejected', segments: [c, { text: w.rejected }, { text: remark, bold: true }, { text: '，' + w.check }] };
  return undefined;
}
