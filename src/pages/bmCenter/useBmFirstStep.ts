// The step screen's state: the verification record fetched at load and on each hand-back
// "0", from which the labels, marker and closing notice are rebuilt.
import { ref } from 'vue';
import { onLoad, openScreen } from '@/platform/navigation';
import { exposeToPageAbove } from '@/platform/handBack';
import { showModal } from '@/platform/feedback';
import { common } from '@/static/common/common';
import { isOk, sameValue } from '@/static/common/compare';
import { httpMoudle } from '@/static/common/httpServer/httpMoudle';
import { replyMsg } from '@/static/common/httpServer/request';
import { recordOfSnapshot } from '@/static/common/registration';
import type { VerificationRecord } from '@/static/common/httpServer/replies';
import { useLeaveIfOnTop } from '@/composables/useOnScreen';
import { useGuardedAction } from '@/forms';
import { tipDialog } from '@/constants';
import { verificationOf, verificationPassed } from '@/features/registration/verification';
import { FIRST_DESCRIPTION, LOADED_DESCRIPTION, SUB_STEPS, firstStepView, subStepTap } from './bmFirstStep.rules';

/**
 * Combines the snapshot in common.ksBmDic with a fetched verification record and exposes the
 * outcome as refs for the template. Load and a hand-back run the same fetch, and only an accepted
 * reply reaches requestKSInfo; a refused one ends the visit. Taps take a separate path: they read
 * the snapshot afresh and do not wait for the fetch.
 */
export function useBmFirstStep() {
  const stepsLL = ref([...SUB_STEPS]);
  const current = ref(-1);
  const description = ref(FIRST_DESCRIPTION);
  const sfjbxxwc = ref(false);
  const leave = useLeaveIfOnTop();

  function requestKSInfo(verification: VerificationRecord): void {
    // FIRST_DESCRIPTION stays on screen until an accepted reply gets here.
    description.value = LOADED_DESCRIPTION;
    const record = recordOfSnapshot(common.ksBmDic);
    // The verdict is taken for this record's ywjdm, so the snapshot has to be read before the
    // reply can be judged.
    const view = firstStepView(record, verificationPassed(verification, record.ywjdm));
    stepsLL.value = view.labels;
    current.value = view.current;
    sfjbxxwc.value = view.done;
  }

  async function requestXXJYInfo(): Promise<void> {
    const reply = await httpMoudle.getXxjyInfoAction();
    if (isOk(reply)) {
      requestKSInfo(verificationOf(reply));
      return;
    }
    // Awaited, so that the message is closed before the screen goes.
    await showModal(tipDialog(replyMsg(reply)));
    leave();
  }

  /** A tap on a sub-step: its gate, then its screen (a burst of taps opens one). */
  const subStep = (index: number) => subStepTap(recordOfSnapshot(common.ksBmDic), index);
  const stepTap = useGuardedAction({
    check: (index: number) => {
      // A refusal yields its text; an outcome with a screen to open, or no outcome, yields "" and
      // lets the tap through.
      const outcome = subStep(index);
      return outcome && 'refusal' in outcome ? outcome.refusal : '';
    },
    action: (_ciphers, index: number) => {
      // Worked out again from the snapshot as it stands now. Without an "open" entry the tap ends
      // silently.
      const outcome = subStep(index);
      if (outcome && 'open' in outcome) openScreen(...outcome.open);
    },
  });

  exposeToPageAbove({
    otherFun: (res?: { type?: unknown }) => {
      if (sameValue(res?.type, '0')) void requestXXJYInfo();
    },
  });
  onLoad(() => void requestXXJYInfo());

  return { stepsLL, current, description, sfjbxxwc, scrollTo: stepTap.run };
}
