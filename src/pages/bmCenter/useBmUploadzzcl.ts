// The supporting-materials screen's state: the gates from the snapshot at load, the cards
// (rebuilt on a hand-back "0"), viewing a card's files, opening the upload of a category,
// the confirmation and the modification request of an imported record.
import { computed, reactive, ref } from 'vue';
import { onLoad, openScreen } from '@/platform/navigation';
import { exposeHandBack } from '@/platform/handBack';
import { bottomToast, showModal, toast } from '@/platform/feedback';
import { viewDocument } from '@/platform/documents';
import { previewImage } from '@/platform/imagePreview';
import { common, fileLocation } from '@/static/common/common';
import { isOk, sameValue } from '@/static/common/compare';
import { httpMoudle } from '@/static/common/httpServer/httpMoudle';
import { replyMsg } from '@/static/common/httpServer/request';
import { recordsOf } from '@/static/common/serverRecord';
import { useGuardedAction } from '@/forms';
import { useModificationRequest } from '@/composables/useModificationRequest';
import { announceStep } from '@/features/registration/events';
import { useLeaveIfOnTop } from '@/composables/useOnScreen';
import { requiredCategories } from '@/features/registration/materials';
import { requestStateText } from '@/features/registration/modification';
import { recordOfSnapshot } from '@/static/common/registration';
import { PAGES } from '@/pages';
import {
  CONFIRMED_MSG,
  NOT_UPLOADED,
  REQUESTED_MSG,
  VIEW_FAILED,
  cardFiles,
  confirmButton,
  materialsGates,
  mergeRecords,
  requiredCards,
  sheetActions,
  uploadQuery,
  type CardFiles,
  type MaterialCard,
} from './bmUploadzzcl.rules';

/**
 * Builds the cards of the required materials from the snapshot, then fills them with the uploaded
 * records the server lists. A tap on a card either previews its images or opens a sheet, whose
 * selection is resolved against the files remembered in sheetFiles. Uploading happens on another
 * screen, and its hand-back triggers the rebuild that shows the new files. Confirming the
 * materials announces the step and leaves.
 */
export function useBmUploadzzcl() {
  const saveActionStyle = common.saveActionStyle;
  const gates = materialsGates(common.ksBmDic, saveActionStyle);
  const cards = ref<MaterialCard[]>([]);
  const showEmpty = ref(false);
  // Built with true until the first rebuild has counted the cards and passes the real value.
  const confirm = ref(confirmButton(common.ksBmDic, true));
  const sheet = reactive({ show: false, actions: [] as { name: string }[] });
  // The files behind the open sheet. The sheet itself carries only names, so sheetSelect needs
  // these to turn an index into a file.
  let sheetFiles: CardFiles | undefined;
  const request = useModificationRequest({ sqlx: '3', eventMsg: REQUESTED_MSG, state: gates.sqxCurrentState, disabled: gates.sqxgState });
  const stateText = computed(() => requestStateText('3', request.sqxCurrentState.value, gates.campus, gates.remark));
  const leave = useLeaveIfOnTop();
  // Number of the latest rebuild, used to drop replies that were overtaken.
  let rebuilds = 0;

  async function requesetRequired(): Promise<void> {
    const base = requiredCards(requiredCategories(recordOfSnapshot(common.ksBmDic)));
    // The bare cards show before the request is answered, and they remain if the reply is refused.
    cards.value = base;
    showEmpty.value = base.length === 0;
    confirm.value = confirmButton(common.ksBmDic, showEmpty.value);
    // Two quick rebuilds take numbers 1 and 2. When the reply to number 1 arrives, rebuilds is
    // already 2, so it changes nothing and shows no message either.
    const mine = ++rebuilds;
    const reply = await httpMoudle.listZzclByBmid();
    // a later rebuild has started: its reply decides
    if (mine !== rebuilds) return;
    if (!isOk(reply)) {
      toast(replyMsg(reply));
      return;
    }
    // Merged into base rather than into cards.value, so each rebuild starts from bare cards and
    // carries over no earlier records.
    cards.value = mergeRecords(base, recordsOf(reply.data));
  }

  function view(card: MaterialCard): void {
    const files = cardFiles(card, (address) => fileLocation(address, 'material'));
    if (!files) {
      toast(NOT_UPLOADED);
      return;
    }
    // With images alone there is nothing to choose between, so the sheet is skipped.
    if (!files.pdfs.length) {
      void previewImage({ urls: files.images });
      return;
    }
    sheetFiles = files;
    sheet.actions = sheetActions(files);
    sheet.show = true;
  }

  async function sheetSelect(index: number): Promise<void> {
    sheet.show = false;
    const files = sheetFiles;
    if (!files) return;
    // Indexes below the number of PDFs pick a document, and the rest mean the images. With two
    // PDFs, 0 and 1 open a document and 2 opens the image preview.
    if (index >= files.pdfs.length) {
      void previewImage({ urls: files.images });
      return;
    }
    if (!(await viewDocument(files.pdfs[index]))) bottomToast(VIEW_FAILED);
  }

  const confirmation = useGuardedAction({
    confirm: () => showModal({ title: '是否确认', content: '是否确认佐证材料无误' }).then((res) => res.confirm),
    action: () => httpMoudle.requestZzclApp({}),
    outcome: async (reply) => {
      if (!isOk(reply)) {
        toast(replyMsg(reply), 5000);
        return false;
      }
      announceStep(CONFIRMED_MSG);
      // The announcement has gone out before this dialog, and leaving waits until it is closed.
      await showModal({ title: '确认成功提示', content: '已确认', showCancel: false });
      leave();
      return true;
    },
  });
  const opening = useGuardedAction<[MaterialCard]>({ action: (_ciphers, card) => openScreen(PAGES.materialsChange, uploadQuery(card)) });
  // Sharing the guard of opening keeps a file view and an upload screen from being started
  // together; confirmation has a guard of its own.
  const viewing = useGuardedAction<[number]>({ action: (_ciphers, index) => sheetSelect(index), guard: opening.guard });

  exposeHandBack(PAGES.materials, (record) => {
    if (sameValue(record?.type, '0')) void requesetRequired();
  });
  onLoad(() => void requesetRequired());

  return {
    saveActionStyle,
    gates,
    cards,
    showEmpty,
    confirm,
    sheet,
    request,
    stateText,
    view,
    // The position decides which file is meant, so the action object passed first is ignored.
    sheetSelect: (_action: unknown, index: number) => viewing.run(index),
    upload: opening.run,
    confirmMaterials: confirmation.run,
  };
}
