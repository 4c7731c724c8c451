// The filling history: the reply handed over as `res`, read into the header and the batches
// with their stored choices, in reply order.
import { asText, decodeJsonParam } from '@/static/common/params';
import { dataOf, recordsOf } from '@/static/common/serverRecord';
import type { ReplyOf } from '@/static/common/httpServer/operations';
import { dictLabelByValue } from '@/static/LocalFile/dict';

/** The registration identity's label ("" for a code without an entry), by value. */
export const identityLabel = (bmsf: unknown): string => dictLabelByValue('gb_bmsf', bmsf);

export interface HistoryChoice {
  pw: string;
  /** yxmc(yxdm) */
  yxmcdm: string;
  /** zymc(zydm) */
  zymcdm: string;
}

export interface HistoryBatch {
  lqpcmc: string;
  choices: HistoryChoice[];
}

export interface FillingHistory {
  xm: string;
  zjhm: string;
  bmsfLabel: string;
  zkbyzymc: string;
  tbls: HistoryBatch[];
}

export const nameWithCode = (name: unknown, code: unknown): string => `${asText(name)}(${asText(code)})`;

/** The history of `res`; empty texts and no batches when it does not decode. */
export function historyOf(res: unknown): FillingHistory {
  const data = dataOf(decodeJsonParam(res) as ReplyOf<'tblslistAction'>);
  return {
    xm: asText(data.xm),
    zjhm: asText(data.zjhm),
    bmsfLabel: identityLabel(data.bmsf),
    zkbyzymc: asText(data.zkbyzymc),
    tbls: recordsOf(data.tbls).map((batch) => ({
      lqpcmc: asText(batch.lqpcmc),
      choices: recordsOf(batch.tblsList).map((c) => ({ pw: asText(c.pw), yxmcdm: nameWithCode(c.yxmc, c.yxdm), zymcdm: nameWithCode(c.zymc, c.zydm) })),
    })),
  };
}
