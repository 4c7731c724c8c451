// The invoicing screen's state: the state asked once per opening, the items and the issued
// list, the application (disabled for the visit once made) and the way to the issued list.
import { ref } from 'vue';
import { onLoad, openScreen, setNavigationBarTitle } from '@/platform/navigation';
import { bottomToast, showModal } from '@/platform/feedback';
import { httpMoudle } from '@/static/common/httpServer/httpMoudle';
import { isOk } from '@/static/common/compare';
import { replyMsg } from '@/static/common/reply';
import { getToken } from '@/static/common/token';
import { decodeParam, encodeJsonParam } from '@/static/common/params';
import { useGuardedAction } from '@/forms';
import { useLeaveIfOnTop } from '@/composables/useOnScreen';
import { tipDialog } from '@/constants';
import { PAGES } from '@/pages';
import { APPLIED_TEXT, NO_INVOICE_TEXT, SUMMARY_START, applyPath, invoiceStateOf, statePath, type IssuedInvoice, type ItemRow } from './myInvoice.rules';

export function useMyInvoice() {
  const items = ref<ItemRow[][]>([]);
  const issued = ref<IssuedInvoice[]>([]);
  // Until a reply lists items the line reads only "合计："; three items make it "合计：3项".
  const summary = ref(SUMMARY_START);
  const lookShown = ref(true);
  const applyShown = ref(true);
  const applyDisabled = ref(false);
  const leave = useLeaveIfOnTop();

  /** A modal without cancel whose confirm goes back, while this screen is still on top. */
  async function tipThenBack(text: string): Promise<void> {
    // leave waits for the dialog to be closed, so the text can be read before the screen goes.
    await showModal(tipDialog(text));
    leave();
  }

  async function wkfpInfo(): Promise<void> {
    const state = invoiceStateOf(await httpMoudle.wkfpInfoAction({}, statePath(getToken())));
    // A refused state hides both buttons before the dialog appears, so nothing can be started
    // behind it or on the way back.
    if (!state.ok) {
      lookShown.value = false;
      applyShown.value = false;
      await tipThenBack(state.msg);
      return;
    }
    lookShown.value = state.payable;
    // These three are set only when the reply carried the matching part. An empty list still
    // counts, since [] is truthy: it clears the rows and the summary reads "合计：0项".
    if (state.items) items.value = state.items;
    if (state.summary) summary.value = state.summary;
    if (state.issued) issued.value = state.issued;
    applyShown.value = state.applyShown;
    // This comes last because it waits for the dialog; anything assigned after it would reach the
    // screen only once the dialog was closed.
    if (!state.payable) await tipThenBack(NO_INVOICE_TEXT);
  }

  onLoad((query) => {
    // A missing or empty NavText leaves the title the page already has.
    const title = decodeParam(query.NavText);
    if (title) setNavigationBarTitle(title);
    void wkfpInfo();
  });

  const apply = useGuardedAction({
    action: () => httpMoudle.fpRequestInfoAction({}, applyPath(getToken())),
    outcome: async (reply) => {
      // A refusal returns before applyDisabled is set, so the application can be sent again.
      if (!isOk(reply)) {
        bottomToast(replyMsg(reply));
        return;
      }
      // Set before the dialog is awaited, so the button is already disabled while the dialog is
      // open. The state is not asked for again, so the issued list keeps what the opening's reply
      // gave.
      applyDisabled.value = true;
      await showModal(tipDialog(APPLIED_TEXT));
      return true;
    },
  });

  const look = useGuardedAction({
    // The list is read at the moment of the tap, and the next screen gets a copy as text; with
    // nothing issued that text encodes [].
    action: () => openScreen(PAGES.invoiceDetail, { data: encodeJsonParam(issued.value) }),
  });

  return { items, summary, lookShown, applyShown, applyDisabled, requestInvoice: apply.run, lookInvoices: look.run };
}
