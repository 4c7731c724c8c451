// The pledge screen's state: the fetched pledge, the 60 s reading gate, the consent box and
// the signing, after which the screen goes back whatever the answer.
import { ref } from 'vue';
import { onLoad, onReady, usePageEntry } from '@/platform/navigation';
import { bottomToast } from '@/platform/feedback';
import { common } from '@/static/common/common';
import { isOk } from '@/static/common/compare';
import { httpMoudle } from '@/static/common/httpServer/httpMoudle';
import { replyMsg } from '@/static/common/httpServer/request';
import { useGuardedAction } from '@/forms';
import { useConsentGate } from '@/composables/useConsentGate';
import { announceStep } from '@/features/registration/events';
import { useLeaveIfOnTop } from '@/composables/useOnScreen';
import { decodeParam } from '@/static/common/params';
import { PLEDGE_SECONDS, SIGNED_MSG, acceptCaption, isSigned, pledgeOf, tapRefusal } from './cxkscns.rules';

/**
 * Shows the pledge and lets the user sign it after a reading time. The version handed over in the
 * page query is compared with the fetched one to tell whether this pledge is already signed, and
 * the fetched version is sent back on signing. The reading gate runs on its own and does not wait
 * for the pledge to arrive.
 */
export function useCxkscns() {
  const qscnsbb = ref('');
  const cxksVersion = ref<string | number>('');
  const qsstate = ref(false);
  const content = ref('');
  const entry = usePageEntry();
  const leave = useLeaveIfOnTop();

  const { isCheck, btnstyle, leftTime, tips, setChecked, restart } = useConsentGate({ seconds: PLEDGE_SECONDS, caption: acceptCaption });

  async function requestCXKS(): Promise<void> {
    const reply = await httpMoudle.userCXKsInfo();
    const pledge = pledgeOf(reply);
    if (!pledge) {
      bottomToast(replyMsg(reply));
      return;
    }
    // the title of this screen, even when another one covers it by now
    if (pledge.name) entry.title = pledge.name;
    // Kept because signing sends it as bkcnsbb; it stays "" if no pledge could be read.
    cxksVersion.value = pledge.version;
    // Relies on qscnsbb having been set from the query before the request began.
    qsstate.value = isSigned(pledge.version, qscnsbb.value);
    content.value = pledge.content;
  }


  const sign = useGuardedAction({
    // tapRefusal gives nothing when the tap is allowed, and "" stands for that here.
    check: () => tapRefusal(common.saveActionStyle, isCheck.value) ?? '',
    action: () => httpMoudle.qsCXKsInfo({ bkcnsbb: cxksVersion.value }),
    outcome: (reply) => {
      if (isOk(reply)) announceStep(SIGNED_MSG);
      else bottomToast(replyMsg(reply));
      // Outside the condition, so a refused signing leaves as well; only an accepted one is
      // announced.
      leave();
    },
  });

  onLoad((query) => {
    // Has to precede the request, whose reply is compared with this value. A missing Version
    // becomes "".
    qscnsbb.value = decodeParam(query.Version) ?? '';
    void requestCXKS();
  });
  onReady(restart);

  return {
    qscnsbb,
    qsstate,
    content,
    isCheck,
    btnstyle,
    leftTime,
    tips,
    setChecked,
    tapBtn: sign.run,
  };
}
