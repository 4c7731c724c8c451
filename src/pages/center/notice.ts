// Opening a fixed notice (user agreement, privacy policy, the two data-protection lists)
// on the rich-text screen.
import { navigateTo } from '@/platform/navigation';
import { bottomToast } from '@/platform/feedback';
import { httpMoudle } from '@/static/common/httpServer/httpMoudle';
import { BUSY_TEXT, replyMsg } from '@/static/common/httpServer/request';
import { isOk } from '@/static/common/compare';
import { noticeScreenUrl } from '@/pages/login/login.rules';

/** Fetches the notice on `path` and opens it; a refusal, or a reply without a notice, shows a bottom toast. */
export async function openFixedNotice(path: string): Promise<void> {
  const reply = await httpMoudle.noticeInfoAction({}, path);
  const url = isOk(reply) ? noticeScreenUrl(reply.data) : undefined;
  if (url) navigateTo(url);
  else bottomToast(isOk(reply) ? BUSY_TEXT : replyMsg(reply));
}
