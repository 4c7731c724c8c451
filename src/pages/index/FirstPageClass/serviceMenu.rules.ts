// Where the service menu's first calls lead: a screen handed the reply, or the no-data
// screen with its title and text.
import { dataOf, recordOf } from '@/static/common/serverRecord';
import { sameValue } from '@/static/common/compare';
import { asText, encodeJsonParam } from '@/static/common/params';
import type { ApiReply } from '@/static/common/reply';
import type { EnvelopeOf } from '@/static/common/httpServer/operations';
import { PAGES, type ScreenArgs } from '@/pages';

const noData = (title: string, tcontent: string): ScreenArgs => [PAGES.nodata, { op: encodeJsonParam({ title, tcontent }) }];
type ReplyScreen = 'pages/ksCjcx/ksScoreDetail' | 'pages/zytb/kszytbDetail' | 'pages/zytb/kszytb' | 'pages/zyfwxxcx/lqxxList';
export const withRes = (path: ReplyScreen, reply: ApiReply): ScreenArgs => [path, { res: encodeJsonParam(reply) }];

/** Where a successful score reply leads. */
export function scoreTarget(reply: EnvelopeOf<'kscjcxAction'>): ScreenArgs {
  const data = dataOf(reply);
  if (sameValue(data.sfzywsj, '1')) {
    return sameValue(data.sfczkscj, '1') ? withRes(PAGES.scoreDetail, reply) : noData('成绩查询', '未查询到普通专升本考试成绩');
  }
  return noData('成绩查询', '成绩查询暂未开放，预计开放时间' + asText(data.beginTime) + '-' + asText(data.endTime) + '请在开放时间内查询。');
}

/** Where a successful choice-filling reply leads. */
export function choiceTarget(reply: EnvelopeOf<'zytbInfoAction'>): ScreenArgs {
  const data = dataOf(reply);
  const record = recordOf(data.bmkBkxx);
  if (!sameValue(record.kszt, 8)) return noData('志愿填报', '您未正式报名，无法填报志愿。');
  const batch = recordOf(data.ksjhdm);
  if (sameValue(batch.sfsyfsx, '1') && sameValue(batch.sfcgfsx, '0')) return noData('志愿填报', '您未达到资格线，无法填报志愿。');
  return withRes(PAGES.choiceDetail, reply);
}

/** Where a successful history reply leads. */
export function historyTarget(reply: EnvelopeOf<'tblslistAction'>): ScreenArgs {
  const tbls = dataOf(reply).tbls;
  return Array.isArray(tbls) && tbls.length > 0 ? withRes(PAGES.history, reply) : noData('填报历史', '暂无填报数据');
}
