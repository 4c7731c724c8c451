// The issued invoices' state: the list handed over, and per invoice the download (then the
// view) and the view, which asks for the document's path and opens it.
import { ref } from 'vue';
import { onLoad } from '@/platform/navigation';
import { bottomToast } from '@/platform/feedback';
import { httpMoudle } from '@/static/common/httpServer/httpMoudle';
import { isOk } from '@/static/common/compare';
import { replyMsg } from '@/static/common/reply';
import { common } from '@/static/common/common';
import { useGuardedAction } from '@/forms';
import { useOnScreen } from '@/composables/useOnScreen';
import { openDocumentAt } from '@/features/documents';
import type { IssuedInvoice } from './myInvoice.rules';
import { VIEW_INVOICE_FAILED, addressPath, downloadPath, invoiceAddress, issuedListOf } from './lookInvoice.rules';

export function useLookInvoice() {
  const list = ref<IssuedInvoice[]>([]);
  const onScreen = useOnScreen();

  onLoad((query) => {
    // query.data is the JSON text the invoicing screen encodes from its own issued list, so no
    // request is needed here to fill the list.
    list.value = issuedListOf(query.data);
  });

  // Both taps end here: view calls it at once, download only after its own request succeeded.
  async function lookUp(invoice: IssuedInvoice): Promise<void> {
    const reply = await httpMoudle.fpAddressAction({}, addressPath(invoice.billno));
    if (!isOk(reply)) {
      bottomToast(replyMsg(reply));
      return;
    }
    // Checked after the await because the examinee may have left meanwhile; a late path then opens
    // nothing. The base and the path are joined without a separator, so one of them has to bring
    // the slash.
    if (onScreen()) await openDocumentAt(invoiceAddress(common.API_URL_BASE, reply.data), VIEW_INVOICE_FAILED);
  }

  const view = useGuardedAction<[invoice: IssuedInvoice]>({ action: (_ciphers, invoice) => lookUp(invoice) });
  // Borrowing view's guard puts both taps under one guard, so view has to be created first. The
  // action calls lookUp directly instead of view.run, because the guard is already taken by this
  // download.
  const download = useGuardedAction<[invoice: IssuedInvoice]>({
    guard: view.guard,
    action: async (_ciphers, invoice) => {
      // The number travels as one escaped segment: "A/1" requests
      // pemvo/dzfp/downLoadInvoice/A%2F1.
      const reply = await httpMoudle.fpdownLoadAction({}, downloadPath(invoice.billno));
      if (isOk(reply)) await lookUp(invoice);
      else bottomToast(replyMsg(reply));
    },
  });

  return { list, lookInvoice: view.run, downloadInvoice: download.run };
}
