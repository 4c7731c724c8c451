// The information confirmation's state: the record read once, the verification record,
// the rows, the full information sheet behind the slider check, and the confirmation.
import type { Ref } from 'vue';
import type { SliderVerifyInstance } from '@/components/slider-verify';
import { ref } from 'vue';
import { onLoad } from '@/platform/navigation';
import { showModal } from '@/platform/feedback';
import { tipDialog } from '@/constants';
import { common } from '@/static/common/common';
import { isOk } from '@/static/common/compare';
import { httpMoudle } from '@/static/common/httpServer/httpMoudle';
import { replyMsg } from '@/static/common/reply';
import { recordOfSnapshot } from '@/static/common/registration';
import { useGuardedAction } from '@/forms';
import { summaryPhoto } from '@/components/reg-summary/utils';
import type { SummaryRow } from '@/components/reg-summary/types';
import { useSliderCheck } from '@/composables/useSliderCheck';
import { confirmedStep } from '@/features/registration/events';
import { useLeaveIfOnTop } from '@/composables/useOnScreen';
import { openRegistrationForm } from '@/features/registration/registrationForm';
import { verificationOf, verificationViews } from '@/features/registration/verification';
import { CONFIRMED_MSG, QUESTION, buttonTitle, confirmRows, isConfirmed, pendingNote } from './bmqrBmxx.rules';

/**
 * Lets the user look over the registration record and confirm it. load joins the snapshot with the
 * fetched verification to make the rows, and without that reply the screen is left. From there two
 * guarded paths start: viewAll goes through the slider check to the full form, while confirm asks
 * a question and then sends the confirmation. Everything but the rows and loaded is computed once
 * at creation.
 */
export function useBmqrBmxx(slider: Ref<SliderVerifyInstance | null>) {
  const saveActionStyle = common.saveActionStyle;
  // One reference is kept for the whole visit, so the photo and the rows come from the same
  // snapshot even if common.ksBmDic is replaced meanwhile.
  const snapshot = common.ksBmDic;
  const record = recordOfSnapshot(snapshot);
  const qrstate = isConfirmed(record);
  const qranTitle = buttonTitle(qrstate);
  const note = pendingNote(record);
  const photo = summaryPhoto(snapshot);
  const rows = ref<SummaryRow[]>([]);
  const loaded = ref(false);
  const leave = useLeaveIfOnTop();

  async function load(): Promise<void> {
    const reply = await httpMoudle.getXxjyInfoAction();
    if (!isOk(reply)) {
      // loaded is still false at this point, and the screen is left once the message has been
      // closed.
      await showModal(tipDialog(replyMsg(reply)));
      leave();
      return;
    }
    // The spread makes a new object with record in place of bmkBkxx, so the shared snapshot is not
    // altered.
    rows.value = confirmRows({ ...snapshot, bmkBkxx: record }, verificationViews(verificationOf(reply)));
    loaded.value = true;
  }

  async function confirm(): Promise<void> {
    const reply = await httpMoudle.qrbmxx({});
    if (!isOk(reply)) {
      // A refused confirmation keeps the screen open, so the user can try again.
      await showModal({ title: '错误提示', content: replyMsg(reply), showCancel: false });
      return;
    }
    // leave is handed over rather than called here, which puts the moment of leaving in the hands
    // of confirmedStep.
    await confirmedStep(CONFIRMED_MSG, leave);
  }

  const confirmation = useGuardedAction({
    confirm: async () => (await showModal({ title: '确认提示', content: QUESTION })).confirm,
    action: confirm,
  });
  // the sheet and the confirmation never run at once
  const { openSlider, sliderPassed } = useSliderCheck(slider, useGuardedAction({ action: () => openRegistrationForm('0'), guard: confirmation.guard }));

  onLoad(() => void load());

  return { saveActionStyle, qrstate, qranTitle, note, photo, rows, loaded, viewAll: openSlider, sliderPassed, confirm: confirmation.run };
}
