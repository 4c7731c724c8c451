// The home screen's service menu (shown while logged in): where each item leads, and the
// first server call of the items that need one. Loaded with the first tap on the menu.
import { bottomToast, showModal, toast } from '@/platform/feedback';
import { openScreen } from '@/platform/navigation';
import { isOk } from '@/static/common/compare';
import { httpMoudle } from '@/static/common/httpServer/httpMoudle';
import { replyMsg, type Reply } from '@/static/common/httpServer/request';
import { tipDialog } from '@/constants';
import { PAGES, type ScreenArgs } from '@/pages';
import { choiceTarget, historyTarget, scoreTarget, withRes } from './serviceMenu.rules';

/** Whether the home is still the screen shown: a late reply opens nothing over another. */
type Shown = () => boolean;

/** Calls an operation and opens where a successful reply leads; a refusal shows `msg`. */
async function firstCall<R>(shown: Shown, call: () => Promise<Reply<R>>, target: (reply: R) => ScreenArgs, refused: (msg: string) => void): Promise<void> {
  const reply = await call();
  if (!isOk(reply)) refused(replyMsg(reply));
  else if (shown()) openScreen(...target(reply));
}

const heldToast = (msg: string) => toast(msg, 3000);

/** Score query (`requestKscjAction`). */
const requestKscjAction = (shown: Shown) => firstCall(shown, () => httpMoudle.kscjcxAction(), scoreTarget, bottomToast);
/** Choice-filling entry (`requezyAction`). */
const requezyAction = (shown: Shown) => firstCall(shown, () => httpMoudle.zytbInfoAction(), choiceTarget, heldToast);
/** File-review records (`requestLqAction`): any successful reply is handed on. */
const requestLqAction = (shown: Shown) => firstCall(shown, () => httpMoudle.kslqxxAction(), (reply) => withRes(PAGES.lqxxList, reply), bottomToast);
/** Filling history (`requserTblsAction`). */
const requserTblsAction = (shown: Shown) => firstCall(shown, () => httpMoudle.tblslistAction(), historyTarget, heldToast);

/**
 * A tap on a service item (`itemClick`), by its number; `restriction` is the restriction
 * notice held, which keeps item 11 closed while it is not empty.
 */
export function itemClick(id: number, restriction: string, shown: Shown): Promise<void> {
  switch (id) {
    case 11:
      if (restriction) void showModal(tipDialog(restriction));
      else openScreen(PAGES.bmcenter);
      break;
    case 12:
      openScreen(PAGES.orderList);
      break;
    case 13:
      return requestKscjAction(shown);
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
      return requezyAction(shown);
    case 23:
      return requestLqAction(shown);
    case 24:
      return requserTblsAction(shown);
  }
  return Promise.resolve();
}
