// Opening a notice, for every screen that opens one. A fixed notice (by id) and a notice
// record without an address are fetched and shown on the rich-text screen; a record
// with an address opens in the web view. A refusal shows its `msg`, and an accepted
// reply that carries no notice record opens nothing and shows "当前系统人数较多，请稍候",
// each as a bottom toast. A reply that arrives once the opening screen is no longer the
// one shown opens nothing.
import { bottomToast } from '@/platform/feedback';
import { openScreen } from '@/platform/navigation';
import { BAD_ADDRESS_TEXT, webAddress } from '@/platform/webview';
import { isOk } from '@/static/common/compare';
import { httpMoudle } from '@/static/common/httpServer/httpMoudle';
import { BUSY_TEXT, replyMsg } from '@/static/common/httpServer/request';
import { isRecord } from '@/static/common/serverRecord';
import type { NoticeRecord } from '@/static/common/httpServer/replies';
import { asText, encodeJsonParam } from '@/static/common/params';
import type { NoticeId } from '@/constants';
import { PAGES, type ScreenArgs } from '@/pages';
import type { ReplyOf } from '@/static/common/httpServer/operations';

export type { NoticeRecord };

const FIXED_NOTICE_PATH = 'system/notice/';
const NOTICE_DETAIL_PATH = 'system/notice/ks/';

export interface OpenOptions {
  /** whether the opening screen is still the one shown (see `useOnScreen`) */
  shown?: () => boolean;
}

const always = () => true;

/** Whether a notice carries an address of its own (present and not the empty text). */
export function hasNoticeUrl(notice: NoticeRecord): boolean {
  return notice.noticeUrl !== undefined && notice.noticeUrl !== null && notice.noticeUrl !== '';
}

/** Opens an address in the web view; anything but an absolute http(s) address only shows a toast. */
export function openWebPage(address: unknown, { shown = always }: OpenOptions = {}): boolean {
  if (!webAddress(address)) {
    bottomToast(BAD_ADDRESS_TEXT);
    return false;
  }
  if (!shown()) return false;
  return openScreen(PAGES.webview, { url: encodeURIComponent(asText(address).trim()) });
}

/** The rich-text screen with a notice record, or undefined when it is none. */
export function noticeScreen(data: unknown): ScreenArgs | undefined {
  return isRecord(data) ? [PAGES.richText, { tzDic: encodeJsonParam(data) }] : undefined;
}

/** Opens the rich-text screen with a notice reply's `data`; otherwise shows why not. */
export function showNoticeReply(reply: ReplyOf<'noticeInfoAction' | 'systemNoticeDetail'>, { shown = always }: OpenOptions = {}): boolean {
  const screen = isOk(reply) ? noticeScreen(reply.data) : undefined;
  if (screen) return shown() ? openScreen(...screen) : false;
  bottomToast(isOk(reply) ? BUSY_TEXT : replyMsg(reply));
  return false;
}

/** Fetches a fixed notice by its id and shows it. */
export async function openNoticeById(id: NoticeId | number, options?: OpenOptions): Promise<boolean> {
  return showNoticeReply(await httpMoudle.noticeInfoAction({}, FIXED_NOTICE_PATH + id), options);
}

/** Opens a notice record: its address in the web view, else its fetched detail as rich text. */
export async function openNoticeRecord(notice: NoticeRecord, options?: OpenOptions): Promise<boolean> {
  if (hasNoticeUrl(notice)) return openWebPage(notice.noticeUrl, options);
  const reply = await httpMoudle.systemNoticeDetail({}, NOTICE_DETAIL_PATH + encodeURIComponent(asText(notice.noticeId)));
  return showNoticeReply(reply, options);
}
