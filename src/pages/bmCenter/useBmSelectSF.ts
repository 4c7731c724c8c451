// The identity screen's state: the model read from the snapshot once, the registration
// flag copied at creation, and the save with its question and its success dialog.
import { computed, ref } from 'vue';
import { bottomToast, showModal, toast } from '@/platform/feedback';
import { common } from '@/static/common/common';
import { isOk } from '@/static/common/compare';
import { httpMoudle } from '@/static/common/httpServer/httpMoudle';
import { replyMsg } from '@/static/common/httpServer/request';
import { recordOfSnapshot } from '@/static/common/registration';
import { createTapGuard } from '@/forms/tapGuard';
import { announceStep } from '@/features/registration/events';
import { useLeave } from '@/features/registration/leave';
import { isBlank } from '@/static/common/registration';
import { SAVED_MSG, choose, identityOptions, isLocked, modelOf, noteOf, questionOf, saveRequest } from './bmSelectSF.rules';

const TITLE = '温馨提示';

export function useBmSelectSF() {
  const saveActionStyle = common.saveActionStyle;
  const record = recordOfSnapshot(common.ksBmDic);
  const options = identityOptions();
  const model = ref(modelOf(record, options));
  const ksState = isLocked(record);
  const note = computed(() => noteOf(model.value.bmsf));
  const guard = createTapGuard();
  const leave = useLeave();

  function radioChange(label: string): void {
    model.value = choose(model.value, label, options);
  }

  async function submit(): Promise<void> {
    if (ksState) return;
    if (isBlank(model.value.bmsf)) {
      toast('请选择身份');
      return;
    }
    const answer = await showModal({ title: TITLE, content: questionOf(model.value) });
    if (!answer.confirm) return;
    const reply = await httpMoudle.saveBmSfAction(saveRequest(record, model.value));
    if (!isOk(reply)) {
      bottomToast(replyMsg(reply));
      return;
    }
    announceStep(SAVED_MSG);
    const done = await showModal({ title: TITLE, content: '保存成功', showCancel: false });
    if (done.confirm) leave();
  }

  return { saveActionStyle, options, model, ksState, note, radioChange, submit: () => guard.run(submit) };
}
