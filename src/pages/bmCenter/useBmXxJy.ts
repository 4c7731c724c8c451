// The verification screen's state: the record's lines, the QR popup under its 30 s gate,
// and the four checks with their result dialogs and events.
import { computed, ref } from 'vue';
import { onLoad } from '@/platform/navigation';
import { showModal, toast } from '@/platform/feedback';
import { common } from '@/static/common/common';
import { isOk } from '@/static/common/compare';
import { httpMoudle } from '@/static/common/httpServer/httpMoudle';
import { replyMsg } from '@/static/common/httpServer/request';
import { recordOfSnapshot } from '@/static/common/registration';
import { useGuardedAction } from '@/forms';
import { useCountdown } from '@/composables/useCountdown';
import { announceStep } from '@/features/registration/events';
import { initialViews, studentCheckOf, verificationOf, verificationViews } from '@/features/registration/verification';
import {
  POLICE_DONE_MSG,
  QR_SECONDS,
  RESULT_TITLE,
  STUDENT_DONE_MSG,
  alreadyPassed,
  authorisedCaption,
  checkPath,
  closingText,
  qrOf,
  qrPath,
  studentJylx,
  studentRows,
} from './bmXxJy.rules';

/** The result text of an accepted check (its msg). */
const successMsg = (reply: { msg?: unknown }) => (typeof reply.msg === 'string' ? reply.msg : '');

/**
 * Shows the state of the verification checks and runs them against the server. The student check
 * takes two taps: jyxxwAction fetches a QR image and opens the popup, then modelbtnClick sends the
 * check with the kind and serial remembered from the first tap. The police check needs no popup
 * and goes straight to the server. An accepted check announces its step and loads the views again,
 * and those views decide whether a further tap is refused as already passed.
 */
export function useBmXxJy() {
  const saveActionStyle = common.saveActionStyle;
  const record = recordOfSnapshot(common.ksBmDic);
  const ywjdm = record.ywjdm;
  const student = studentRows(studentCheckOf(ywjdm));
  const closing = closingText(record.sfsyk);
  const views = ref(initialViews());
  const studentAttempts = ref('');
  const qrImage = ref('');
  /** the serial of the last QR reply; "" until one came */
  let serial = '';
  // The kind of check the QR was requested for; modelbtnClick has no argument and reads it here.
  let pendingJylx: '3' | '2' = '3';
  const popupOpen = ref(false);
  const closeable = ref(true);
  const buttonDisabled = ref(false);

  const countdown = useCountdown({
    seconds: QR_SECONDS,
    caption: authorisedCaption,
    // Both locks are released together, so the button and the closing of the popup become
    // available at the same moment.
    onEnd: () => {
      buttonDisabled.value = false;
      closeable.value = true;
    },
  });

  // Anything other than "xl" shows the xj view, including a ywjdm for which studentCheckOf gives
  // no kind.
  const studentView = computed(() => (studentCheckOf(ywjdm) === 'xl' ? views.value.xl : views.value.xj));

  async function requestKSJYData(): Promise<void> {
    const reply = await httpMoudle.getXxjyInfoAction();
    if (!isOk(reply)) {
      toast(replyMsg(reply));
      return;
    }
    views.value = verificationViews(verificationOf(reply));
    const kind = studentCheckOf(ywjdm);
    // Without a kind there is no view to read the attempts from, and the text stays empty.
    if (kind) studentAttempts.value = views.value[kind].attempts;
  }

  async function jyxxwAction(kind: '1' | '2'): Promise<void> {
    const jylx = studentJylx(kind);
    // Judged by the views as last loaded; before the first accepted reply these are the initial
    // ones.
    const refusal = alreadyPassed(jylx, views.value);
    if (refusal) {
      toast(refusal);
      return;
    }
    pendingJylx = jylx;
    const reply = await httpMoudle.getXXWCodeAction({}, qrPath(jylx));
    const qr = qrOf(reply);
    if (!qr.ok) {
      toast(replyMsg(reply));
      return;
    }
    if (qr.serial !== undefined) serial = qr.serial;
    // An accepted reply can lack an image. The popup then stays closed and no countdown starts.
    if (!qr.image) return;
    qrImage.value = qr.image;
    // Both locks are set before popupOpen, so the popup never appears with its button already
    // usable.
    closeable.value = false;
    buttonDisabled.value = true;
    // Reset comes first so that a second QR gets the full waiting time instead of the remainder of
    // an earlier one.
    countdown.reset();
    countdown.start();
    popupOpen.value = true;
  }

  async function modelbtnClick(): Promise<void> {
    // Holds the rule in code as well as in the button's look: no check is sent while the countdown
    // runs.
    if (buttonDisabled.value) return;
    popupOpen.value = false;
    const reply = await httpMoudle.getKSxxJYAction({}, checkPath(pendingJylx, serial));
    if (!isOk(reply)) {
      toast(replyMsg(reply));
      return;
    }
    // Not awaited: the announcement and the reload go ahead while the result is still being read.
    void showModal({ title: RESULT_TITLE, content: successMsg(reply) });
    announceStep(STUDENT_DONE_MSG);
    await requestKSJYData();
  }

  async function jygabAction(jylx: '1' | '4'): Promise<void> {
    const refusal = alreadyPassed(jylx, views.value);
    if (refusal) {
      toast(refusal);
      return;
    }
    // No serial is passed here, as this check does not start from a QR.
    const reply = await httpMoudle.getKSxxJYAction({}, checkPath(jylx));
    if (!isOk(reply)) {
      toast(replyMsg(reply));
      return;
    }
    void showModal({ title: RESULT_TITLE, content: successMsg(reply), showCancel: false });
    announceStep(POLICE_DONE_MSG);
    await requestKSJYData();
  }

  // one call at a time across the screen's three taps
  const studentTap = useGuardedAction({ action: (_ciphers, kind: '1' | '2') => jyxxwAction(kind) });
  // Takes the guard of studentTap, as the next action does; with separate guards the three taps
  // could overlap.
  const policeTap = useGuardedAction({ guard: studentTap.guard, action: (_ciphers, jylx: '1' | '4') => jygabAction(jylx) });
  const authorisedTap = useGuardedAction({ guard: studentTap.guard, action: modelbtnClick });

  onLoad(() => void requestKSJYData());

  return {
    saveActionStyle,
    student,
    closing,
    views,
    studentView,
    studentAttempts,
    qrImage,
    popupOpen,
    closeable,
    buttonDisabled,
    buttonText: countdown.caption,
    jyxxwAction: studentTap.run,
    jygabAction: policeTap.run,
    modelbtnClick: authorisedTap.run,
    // Hides the popup only; the countdown and the two locks are left as they are.
    closePopup: () => (popupOpen.value = false),
  };
}
