// The home screen's service menu (shown while logged in): where each item leads, and the
// first server call of the items that need one. Loaded with the first tap on the menu.
import { bottomToast, showModal, toast } from '@/platform/feedback';
import { openScreen } from '@/platform/navigation';
import { isOk } from '@/static/common/compare';
import { httpMoudle } from '@/static/common/httpServer/httpMoudle';
import { replyMsg, type Reply } from '@/static/common/httpServer/request';
import { tipDialog } from '@/constants';
import { PAGES, type ScreenArgs } from '@/pages';
import type { HomeState } from './useFirstpage';
import { choiceTarget, historyTarget, scoreTarget, withRes } from './serviceMenu.rules';

/** Calls an operation and opens where a successful reply leads; a refusal shows `msg`. */
async function firstCall<R>(state: HomeState | undefined, call: () => Promise<Reply<R>>, target: (reply: R) => ScreenArgs, refused: (msg: string) => void): Promise<void> {
  const reply = await call();
  if (!isOk(reply)) refused(replyMsg(reply));
  else if (!state || state.shown()) openScreen(...target(reply));
}

const heldToast = (msg: string) => toast(msg, 3000);

/** Score query (`requestKscjAction`). */
export const requestKscjAction = (state?: HomeState) => firstCall(state, () => httpMoudle.kscjcxAction(), scoreTarget, bottomToast);
/** Choice-filling entry (`requezyAction`). */
export const requezyAction = (state?: HomeState) => firstCall(state, () => httpMoudle.zytbInfoAction(), choiceTarget, heldToast);
/** File-review records (`requestLqAction`): any successful reply is handed on. */
export const requestLqAction = (state?: HomeState) => firstCall(state, () => httpMoudle.kslqxxAction(), (reply) => withRes(PAGES.lqxxList, reply), bottomToast);
/** Filling history (`requserTblsAction`). */
export const requserTblsAction = (state?: HomeState) => firstCall(state, () => httpMoudle.tblslistAction(), historyTarget, heldToast);

/** A tap on a service item (`itemClick`), by its number. */
export function itemClick(state: HomeState, id: number): Promise<void> {
  switch (id) {
    case 11:
      if (state.xzTZGG) void showModal(tipDialog(state.xzTZGG));
      else openScreen(PAGES.bmcenter);
      break;
    case 12:
      openScreen(PAGES.orderList);
      break;
    case 13:
      return requestKscjAction(state);
    case 14:
      openScreen(PAGES.studentprint);
      break;
    case 20:
      openScreen(PAGES.zsyxList, { NavText: '招生院校查询' });
      break;
    case 21:
      openScreen(PAGES.zsjhList, { NavText: '招生计划查询' });
      break;
    case 22:
      return requezyAction(state);
    case 23:
      return requestLqAction(state);
    case 24:
      return requserTblsAction(state);
  }
  return Promise.resolve();
}
