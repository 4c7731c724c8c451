// The hub's state and calls: the window text, the snapshot with its marker (fetched again
// on every finished step until the hub unloads), the taps on steps and the payment gate.
import { ref } from 'vue';
import { onLoad, onUnload, openScreen } from '@/platform/navigation';
import { showModal, toast } from '@/platform/feedback';
import { common } from '@/static/common/common';
import { isOk } from '@/static/common/compare';
import { httpMoudle } from '@/static/common/httpServer/httpMoudle';
import { BUSY_TEXT, replyMsg } from '@/static/common/httpServer/request';
import { hasSnapshot, recordOfSnapshot, type KsBmDic } from '@/static/common/registration';
import { useGuardedAction } from '@/forms';
import { onStepAnnounced } from '@/features/registration/events';
import { useOnScreen } from '@/composables/useOnScreen';
import { PAGES } from '@/pages';
import { tipDialog } from '@/constants';
import { markerFor, paymentOutcome, refusalOf, stepTarget, windowText } from './bmcenter.rules';

export function useBmcenter() {
  const current = ref(-1);
  const description = ref('');
  let unloaded = false;
  const onScreen = useOnScreen();

  async function requestGzjdInfo(): Promise<void> {
    const reply = await httpMoudle.userGZJDTimeInfo();
    if (!isOk(reply)) toast(replyMsg(reply));
    else description.value = windowText(reply);
  }

  async function requestKSInfo(): Promise<void> {
    const reply = await httpMoudle.userBMInfo();
    // a late reply still updates the snapshot, but says nothing once the hub is gone
    if (!isOk(reply)) {
      if (!unloaded) toast(replyMsg(reply));
      return;
    }
    const data = reply.data;
    if (typeof data !== 'object' || data === null || Array.isArray(data)) {
      if (!unloaded) toast(BUSY_TEXT);
      return;
    }
    common.ksBmDic = data as KsBmDic;
    current.value = markerFor(recordOfSnapshot(data), current.value);
  }

  async function requestWSJF(): Promise<void> {
    const outcome = paymentOutcome(await httpMoudle.getSFwsjfAction());
    if (!onScreen()) return;
    if (outcome.open) openScreen(PAGES.payment);
    else await showModal(tipDialog(outcome.text));
  }

  /** A tap on a step: its gates, then its screen (a burst of taps opens one). */
  const stepTap = useGuardedAction({
    check: (index: number) => (hasSnapshot(common.ksBmDic) ? (refusalOf(recordOfSnapshot(common.ksBmDic), index) ?? '') : ''),
    action: async (_ciphers, index: number) => {
      if (!hasSnapshot(common.ksBmDic)) return;
      const target = stepTarget(recordOfSnapshot(common.ksBmDic), index);
      if (target === 'payment') await requestWSJF();
      else if (target) openScreen(...target);
    },
  });

  let stopListening: (() => void) | undefined;
  onLoad(() => {
    void requestGzjdInfo();
    void requestKSInfo();
    stopListening = onStepAnnounced(() => void requestKSInfo());
  });
  onUnload(() => {
    unloaded = true;
    stopListening?.();
  });

  return { current, description, scrollTo: stepTap.run };
}
