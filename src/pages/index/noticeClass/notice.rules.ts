// Notices: the list parameter and the way a notice opens (shared by the home screen and
// the notice list). A notice with an address opens in the web view; one without is
// fetched and shown as rich text.
import { bottomToast } from '@/platform/feedback';
import { navigateTo } from '@/platform/navigation';
import { BAD_ADDRESS_TEXT, webAddress } from '@/platform/webview';
import { isOk } from '@/static/common/compare';
import { httpMoudle } from '@/static/common/httpServer/httpMoudle';
import { BUSY_TEXT, replyMsg } from '@/static/common/httpServer/request';
import { isRecord, recordsOf, type ServerRecord } from '@/static/common/serverRecord';
import { asText, decodeJsonParam, encodeJsonParam, pageUrl } from '../params';

export const WEBVIEW_PAGE = 'pages/index/FirstPageClass/webview';
export const RICH_TEXT_PAGE = 'pages/index/richTextClass/richText';
export const NOTICE_DETAIL_PATH = 'system/notice/ks/';

/** A notice as the server sends it (`noticeUrl` set: it opens as a web page; `toTop` "1": pinned). */
export type NoticeRecord = ServerRecord<'noticeId' | 'noticeTitle' | 'noticeUrl' | 'toTop' | 'noticeContent'>;

/** The notices of the `tzlist` parameter; anything but an array of records gives none. */
export function parseNoticeList(raw: unknown): NoticeRecord[] {
  const value = decodeJsonParam(raw);
  return recordsOf<NoticeRecord>(value);
}

/** Whether a notice carries an address of its own (present and not the empty text). */
export function hasNoticeUrl(notice: NoticeRecord): boolean {
  return notice.noticeUrl !== undefined && notice.noticeUrl !== null && notice.noticeUrl !== '';
}

/** Opens an address in the web view; anything but an absolute http(s) address only shows a toast. */
export function openWebPage(address: unknown): boolean {
  const url = webAddress(address);
  if (!url) {
    bottomToast(BAD_ADDRESS_TEXT);
    return false;
  }
  return navigateTo(pageUrl(WEBVIEW_PAGE, { url: encodeURIComponent(asText(address).trim()) }));
}

/**
 * Opens the rich-text screen with a notice reply's `data`; a refusal, or an accepted reply
 * that carries no notice record (which would open a blank screen), shows a bottom toast.
 */
export function showNoticeReply(reply: unknown): boolean {
  const data = isOk(reply) ? (reply as { data?: unknown }).data : undefined;
  if (isRecord(data)) return navigateTo(pageUrl(RICH_TEXT_PAGE, { tzDic: encodeJsonParam(data) }));
  bottomToast(isOk(reply) ? BUSY_TEXT : replyMsg(reply));
  return false;
}

/** Opens a notice: its address in the web view, else its fetched detail as rich text. */
export async function openNotice(notice: NoticeRecord): Promise<void> {
  if (hasNoticeUrl(notice)) {
    openWebPage(notice.noticeUrl);
    return;
  }
  showNoticeReply(await httpMoudle.systemNoticeDetail({}, NOTICE_DETAIL_PATH + encodeURIComponent(asText(notice.noticeId))));
}
