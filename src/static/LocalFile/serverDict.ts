// The server's dictionary, read by the institution-type and length-of-schooling filters in
// place of the local entries of gb_yxsx and gb_zyxz.
import { bottomToast } from '@/platform/feedback';
import { isOk } from '@/static/common/compare';
import { httpMoudle } from '@/static/common/httpServer/httpMoudle';
import { replyMsg } from '@/static/common/httpServer/request';
import type { DictItem } from './dict';

export type ServerDictType = 'gb_yxsx' | 'gb_zyxz';

export const SERVER_DICT_PATH = 'system/dict/data/type/';

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** Items {label: dictLabel, value: dictValue} of a reply, in reply order; undefined unless it is "200". */
export function serverDictItems(reply: unknown): DictItem[] | undefined {
  if (!isOk(reply)) return undefined;
  const rows = reply.data;
  if (!Array.isArray(rows)) return [];
  return rows
    .filter((row): row is Record<string, unknown> => typeof row === 'object' && row !== null)
    .map((row) => ({ label: text(row.dictLabel), value: text(row.dictValue) }));
}

/**
 * Asks the server's dictionary of `type` and hands its items to `apply` on "200"; any other
 * reply shows its msg at the bottom and leaves the screen's list as it is.
 */
export async function loadServerDict(type: ServerDictType, apply: (items: DictItem[]) => void): Promise<void> {
  const reply = await httpMoudle.requestDictData({}, SERVER_DICT_PATH + encodeURIComponent(type));
  const items = serverDictItems(reply);
  if (items) apply(items);
  else bottomToast(replyMsg(reply));
}
