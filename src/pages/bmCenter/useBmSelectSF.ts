// The identity screen's state: the model read from the snapshot once, the registration
// flag copied at creation, and the save with its question and its success dialog.
import { isEmpty } from '@/static/common/validators';
import { computed, ref } from 'vue';
import { bottomToast, showModal } from '@/platform/feedback';
import { common } from '@/static/common/common';
import { isOk } from '@/static/common/compare';
import { httpMoudle } from '@/static/common/httpServer/httpMoudle';
import { replyMsg } from '@/static/common/httpServer/request';
import { recordOfSnapshot } from '@/static/common/registration';
import { useGuardedAction } from '@/forms';
import { announceStep } from '@/features/registration/events';
import { useLeaveIfOnTop } from '@/composables/useOnScreen';

import { DIALOG_TITLES, tipDialog } from '@/constants';
import { SAVED_MSG, choose, identityOptions, isLocked, modelOf, noteOf, questionOf, saveRequest } from './bmSelectSF.rules';

/**
 * Turns the snapshot's record into an identity choice that can be edited and saved. radioChange
 * replaces the model, the note is recomputed from it, and submit passes to the guarded save, which
 * sends the model together with the record. That record and ksState are plain values taken at
 * creation, so a snapshot replaced later changes neither.
 */
export function useBmSelectSF() {
  const saveActionStyle = common.saveActionStyle;
  const record = recordOfSnapshot(common.ksBmDic);
  const options = identityOptions();
  const model = ref(modelOf(record, options));
  const ksState = isLocked(record);
  const note = computed(() => noteOf(model.value.bmsf));
  const leave = useLeaveIfOnTop();

  function radioChange(label: string): void {
    // choose gets the current model and its result replaces the whole object, which is what makes
    // note recompute.
    model.value = choose(model.value, label, options);
  }

  const save = useGuardedAction({
    check: () => (isEmpty(model.value.bmsf) ? '请选择身份' : ''),
    // The question is built from the model at the moment of asking, so it matches the current
    // choice.
    confirm: async () => (await showModal({ title: DIALOG_TITLES.tip, content: questionOf(model.value) })).confirm,
    action: () => httpMoudle.saveBmSfAction(saveRequest(record, model.value)),
    outcome: async (reply) => {
      if (!isOk(reply)) {
        bottomToast(replyMsg(reply));
        return;
      }
      announceStep(SAVED_MSG);
      // The step is already announced by now, so listeners hear of the save even if this dialog is
      // not confirmed; only confirming it leaves the screen.
      if ((await showModal(tipDialog('保存成功'))).confirm) leave();
    },
  });

  // a locked identity takes no tap at all
  const submit = async (): Promise<void> => (ksState ? undefined : save.run());

  return { saveActionStyle, options, model, ksState, note, radioChange, submit };
}
