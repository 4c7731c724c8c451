// Reply bodies of the back end, read without any request: the envelope and the text a
// refused call shows.

/**
 * A reply body: the envelope, with whatever members an operation adds beside it; `D` is the
 * `data` the operation promises (read through guards all the same: a server may break it).
 */
export interface ApiReply<D = unknown> {
  code?: unknown;
  msg?: string;
  data?: D;
  rows?: unknown;
  [member: string]: unknown;
}

/**
 * What a call resolves with: the envelope `R` it promises, or whatever arrived in its place
 * (a page's text, a bare value, a list). Read it through `isOk`, `replyMsg` and `dataOf`.
 */
export type Reply<R = ApiReply> = R | string | number | boolean | null | unknown[];

export const BUSY_TEXT = '当前系统人数较多，请稍候';

/** The text to show for a refused call: its msg, or the busy text when it has none. */
export function replyMsg(reply: unknown): string {
  const msg = typeof reply === 'object' && reply !== null ? (reply as ApiReply).msg : undefined;
  return typeof msg === 'string' && msg.trim() !== '' ? msg : BUSY_TEXT;
}
