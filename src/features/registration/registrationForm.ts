// The registration documents: the full information sheet (bmdjblx "0") and the
// registration form ("1"), asked of the server, downloaded and handed to the viewer.
import { toast } from '@/platform/feedback';
import { openDocumentAt } from '@/features/documents';
import { common } from '@/static/common/common';
import { isOk } from '@/static/common/compare';
import { httpMoudle } from '@/static/common/httpServer/httpMoudle';
import { replyMsg } from '@/static/common/reply';
import { recordOf } from '@/static/common/serverRecord';
import { asText } from '@/static/common/params';

export type FormKind = '0' | '1';

export const VIEW_FAILED = '查看报名登记表失败';
const FORM_PATH = 'wsbm/appPrintBmdjb';

/** The document's address: the base followed by the server path, encoded as a whole URI. */
export function formAddress(base: string, viewPath: unknown): string {
  return encodeURI(base + asText(viewPath));
}

/**
 * Asks for a document and opens it: a refusal shows its msg, a failed download nothing,
 * and a reply the viewer cannot open (not 200, or no PDF or picture) "查看报名登记表失败".
 */
export async function openRegistrationForm(bmdjblx: FormKind): Promise<void> {
  const reply = await httpMoudle.userPrintBmdJbInfo({ bmdjblx }, FORM_PATH);
  if (!isOk(reply)) {
    toast(replyMsg(reply));
    return;
  }
  await openDocumentAt(formAddress(common.API_URL_BASE, recordOf(reply.data).viewPath), VIEW_FAILED);
}
