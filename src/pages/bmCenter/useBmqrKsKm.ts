// The subject confirmation's state: the record read once, the offered combinations, the
// public-course choice and the confirmation with its success dialog.
import { ref } from 'vue';
import { onLoad } from '@/platform/navigation';
import { toast } from '@/platform/feedback';
import { common } from '@/static/common/common';
import { isOk } from '@/static/common/compare';
import { httpMoudle } from '@/static/common/httpServer/httpMoudle';
import { replyMsg } from '@/static/common/reply';
import { recordOfSnapshot } from '@/static/common/registration';
import { useGuardedAction } from '@/forms';
import { confirmedStep } from '@/features/registration/events';
import { useLeaveIfOnTop } from '@/composables/useOnScreen';
import { CONFIRMED_MSG, TOAST_MS, buttonTitle, confirmStep, isConfirmed, subjectView, type SubjectView } from './bmqrKsKm.rules';

/**
 * Offers the subject combinations for the record and confirms the chosen one. The fetched reply
 * becomes a view, whose preselected name seeds xzkmmc; radioChange then alters only that name. On
 * confirming, confirmStep weighs the record, the view and the name together and gives either a
 * refusal or the request body.
 */
export function useBmqrKsKm() {
  const saveActionStyle = common.saveActionStyle;
  const record = recordOfSnapshot(common.ksBmDic);
  const qrstate = isConfirmed(record);
  const qranTitle = buttonTitle(qrstate);
  // An empty view, so the template and confirmStep have something to read before the reply arrives
  // or if it is refused.
  const view = ref<SubjectView>({ rows: [], options: [], selected: '', ggkkmzh: '', zykkmzh: '' });
  const xzkmmc = ref('');
  const leave = useLeaveIfOnTop();

  async function dealWithData(): Promise<void> {
    const reply = await httpMoudle.getBkkmBkxx();
    if (!isOk(reply)) {
      toast(replyMsg(reply), TOAST_MS);
      return;
    }
    view.value = subjectView(reply, record);
    // Copied out of the view, so a later choice leaves view.selected as it was loaded.
    xzkmmc.value = view.value.selected;
  }

  function radioChange(name: string): void {
    xzkmmc.value = name;
  }

  async function qrkskm(): Promise<void> {
    // A refusal ends here with a toast, before anything is sent to the server.
    const step = confirmStep(record, view.value, xzkmmc.value);
    if ('refusal' in step) {
      toast(step.refusal, TOAST_MS);
      return;
    }
    const reply = await httpMoudle.saveBkkm(step.body);
    if (!isOk(reply)) {
      toast(replyMsg(reply), TOAST_MS);
      return;
    }
    // Reached only after an accepted save; every earlier exit keeps the screen open for another
    // try.
    await confirmedStep(CONFIRMED_MSG, leave);
  }

  const confirmation = useGuardedAction({ action: qrkskm });

  onLoad(() => void dealWithData());

  return { saveActionStyle, qrstate, qranTitle, view, xzkmmc, radioChange, qrkskm: confirmation.run };
}
