// The admission ticket's state: the exam-pledge step with its 30 s reading gate in a popup
// that only a recorded consent closes, then the ticket, opened in the document viewer.
import { computed, ref } from 'vue';
import { onLoad, setNavigationBarTitle } from '@/platform/navigation';
import { bottomToast, toast } from '@/platform/feedback';
import { httpMoudle } from '@/static/common/httpServer/httpMoudle';
import { isOk } from '@/static/common/compare';
import { replyMsg } from '@/static/common/reply';
import { useGuardedAction } from '@/forms';
import { useCountdown } from '@/composables/useCountdown';
import { useOnScreen } from '@/composables/useOnScreen';
import { openDocumentAt } from '@/features/documents';
import { decodeParam } from '@/static/common/params';
import { CLOSED_TOAST_MS, EXAM_PLEDGE_PATH, EXAM_TYPES, PLEDGE_SECONDS, VIEW_TICKET_FAILED, consentCaption, pledgeStep, ticketStep } from './printZKZ.rules';

export function usePrintZKZ() {
  const popupShown = ref(false);
  const content = ref('');
  const onScreen = useOnScreen();
  // consentCaption turns the seconds left into the button's text: at 30 it ends in "(30S后可用)", at
  // 12 in "(12s后可用)", and once ended it has no suffix.
  const countdown = useCountdown({ seconds: PLEDGE_SECONDS, caption: consentCaption });

  onLoad((query) => {
    const title = decodeParam(query.NavText);
    if (title) setNavigationBarTitle(title);
  });

  // Reached from an already signed pledge and from a fresh consent. Refusals and the closed period
  // are shown as toasts wherever the examinee is, while the document opens only if this screen is
  // still shown.
  async function requestZKXX(): Promise<void> {
    const step = ticketStep(await httpMoudle.zkzdyAction());
    if (step.kind === 'refused') bottomToast(step.msg);
    else if (step.kind === 'closed') toast(step.text, CLOSED_TOAST_MS);
    else if (onScreen()) await openDocumentAt(step.url, VIEW_TICKET_FAILED);
  }

  async function reuqestCXKS(): Promise<void> {
    const step = pledgeStep(await httpMoudle.noticeInfoAction({}, EXAM_PLEDGE_PATH));
    // Returning the ticket's promise keeps the tap's action running until the ticket is dealt
    // with, instead of ending it after the pledge reply.
    if (step.kind === 'signed') return requestZKXX();
    if (step.kind === 'refused') {
      bottomToast(step.msg);
      return;
    }
    // A reply that comes after the examinee has left neither opens the popup nor starts the
    // countdown.
    if (!onScreen()) return;
    // The text is in place before the popup shows, and the 30 seconds start only with the popup,
    // so waiting for the reply does not count as reading time.
    content.value = step.content;
    popupShown.value = true;
    countdown.start();
  }

  /** A tap on an exam type. */
  const examTap = useGuardedAction({ action: () => reuqestCXKS() });

  /** The enabled popup button: the consent, then the ticket. */
  const consent = useGuardedAction({
    guard: examTap.guard,
    action: async () => {
      const reply = await httpMoudle.userQrcnks({});
      // A refused consent leaves the popup open and the countdown ended, so the button stays
      // enabled for another try.
      if (!isOk(reply)) {
        bottomToast(replyMsg(reply));
        return;
      }
      // The popup closes as soon as the consent is recorded, before the ticket is asked for, so it
      // stays closed even when the ticket is refused or not yet open.
      popupShown.value = false;
      await requestZKXX();
    },
  });

  // consentDisabled is true in each phase except 'ended', so the button is also locked before the
  // countdown has started.
  return {
    examTypes: EXAM_TYPES,
    popupShown,
    content,
    caption: countdown.caption,
    consentDisabled: computed(() => countdown.phase.value !== 'ended'),
    openExamType: examTap.run,
    sureQrBtnTap: consent.run,
  };
}
