// The step screen's state: the verification record fetched at load and on each hand-back
// "0", from which the labels, marker and closing notice are rebuilt.
import { ref } from 'vue';
import { exposeToPageAbove, onLoad, openScreen } from '@/platform/navigation';
import { showModal, toast } from '@/platform/feedback';
import { common } from '@/static/common/common';
import { isOk, sameValue } from '@/static/common/compare';
import { httpMoudle } from '@/static/common/httpServer/httpMoudle';
import { replyMsg } from '@/static/common/httpServer/request';
import { recordOf } from '@/static/common/serverRecord';
import { recordOfSnapshot, type VerificationRecord } from '@/static/common/registration';
import { useLeave } from '@/features/registration/leave';
import { verificationPassed } from '@/features/registration/verification';
import { FIRST_DESCRIPTION, LOADED_DESCRIPTION, SUB_STEPS, firstStepView, subStepTap } from './bmFirstStep.rules';

export function useBmFirstStep() {
  const stepsLL = ref([...SUB_STEPS]);
  const current = ref(-1);
  const description = ref(FIRST_DESCRIPTION);
  const sfjbxxwc = ref(false);
  const leave = useLeave();

  function requestKSInfo(verification: VerificationRecord): void {
    description.value = LOADED_DESCRIPTION;
    const record = recordOfSnapshot(common.ksBmDic);
    const view = firstStepView(record, verificationPassed(verification, record.ywjdm));
    stepsLL.value = view.labels;
    current.value = view.current;
    sfjbxxwc.value = view.done;
  }

  async function requestXXJYInfo(): Promise<void> {
    const reply = await httpMoudle.getXxjyInfoAction();
    if (isOk(reply)) {
      requestKSInfo(recordOf(recordOf(reply.data).bmkBkxx));
      return;
    }
    await showModal({ title: '温馨提示', content: replyMsg(reply), showCancel: false });
    leave();
  }

  function scrollTo(index: number): void {
    const outcome = subStepTap(recordOfSnapshot(common.ksBmDic), index);
    if (!outcome) return;
    if ('refusal' in outcome) toast(outcome.refusal);
    else openScreen(...outcome.open);
  }

  exposeToPageAbove({
    otherFun: (res?: { type?: unknown }) => {
      if (sameValue(res?.type, '0')) void requestXXJYInfo();
    },
  });
  onLoad(() => void requestXXJYInfo());

  return { stepsLL, current, description, sfjbxxwc, scrollTo };
}
