// The identity confirmation's state: the record read at load, the 10 s reading gate with
// the consent box (soldiers), the question, and the confirmation, which reads kszt again
// from the snapshot as it stands at that moment.
import { onReady } from '@/platform/navigation';
import { showModal, toast } from '@/platform/feedback';
import { common } from '@/static/common/common';
import { isOk } from '@/static/common/compare';
import { httpMoudle } from '@/static/common/httpServer/httpMoudle';
import { replyMsg } from '@/static/common/reply';
import { recordOfSnapshot } from '@/static/common/registration';
import { useGuardedAction } from '@/forms';
import { useConsentGate } from '@/composables/useConsentGate';
import { confirmedStep } from '@/features/registration/events';
import { useLeaveIfOnTop } from '@/composables/useOnScreen';
import { CONFIRMED_MSG, DONE_TEXT, GATE_SECONDS, TOAST_MS, QUESTION, gateCaption, identityRows, isConfirmed, isSoldier, noteOf, plainTitle } from './bmsfQr.rules';

export function useBmsfQr() {
  const saveActionStyle = common.saveActionStyle;
  const record = recordOfSnapshot(common.ksBmDic);
  const showTYtips = isSoldier(record.bmsf);
  const qrstate = isConfirmed(record);
  const qranTitle = plainTitle(record);
  const listXX = identityRows(record);
  const note = noteOf(record.bmsf);
  const leave = useLeaveIfOnTop();

  const { isCheck, btnstyle, leftTime, tips, setChecked, restart } = useConsentGate({ seconds: GATE_SECONDS, caption: gateCaption });

  async function tapBtn(): Promise<void> {
    // the snapshot as it stands now: the hub may have fetched it again meanwhile
    if (isConfirmed(recordOfSnapshot(common.ksBmDic))) {
      toast(DONE_TEXT, TOAST_MS);
      return;
    }
    const reply = await httpMoudle.qrbmsf({ sign: true });
    if (!isOk(reply)) {
      toast(replyMsg(reply), TOAST_MS);
      return;
    }
    await confirmedStep(CONFIRMED_MSG, leave);
  }

  const qrsfaction = useGuardedAction({
    confirm: async () => (await showModal({ title: '确认提示', content: QUESTION })).confirm,
    action: tapBtn,
  });

  onReady(restart);

  return {
    saveActionStyle,
    showTYtips,
    qrstate,
    qranTitle,
    listXX,
    note,
    btnstyle,
    leftTime,
    isCheck,
    tips,
    setChecked,
    qrsfaction: qrsfaction.run,
  };
}
