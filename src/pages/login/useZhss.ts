// The account appeal's state and effects: the SMS step, the live-check question, the
// face check handed back by the live-check screen and the appeal itself.
import { reactive } from 'vue';
import { openScreen } from '@/platform/navigation';
import { exposeHandBack } from '@/platform/handBack';
import { bottomToast, showModal, toast } from '@/platform/feedback';
import { httpMoudle } from '@/static/common/httpServer/httpMoudle';
import { replyMsg } from '@/static/common/httpServer/request';
import { isOk } from '@/static/common/compare';
import { RESET_PASSWORD_PREFIX } from '@/static/common/settings';
import { fieldLeftChecker, firstFailure, useGuardedAction } from '@/forms';
import { smsStepOptions, useSmsCode } from '@/composables/useSmsStep';
import { useLeaveIfOnTop, useOnScreen } from '@/composables/useOnScreen';
import type { PickerConfirm } from '@/components/fields';
import { tipDialog } from '@/constants';
import { PAGES } from '@/pages';
import {
  APPEAL_RULES, APPEAL_TYPES, CLOSED_FALLBACK, LIVE_CHECK_QUESTION,
  appealBody, cleanImage, faceCheckBody, faceOutcome, noteParagraphs, pickType, resultText, type AppealForm,
} from './zhss.rules';

export function useZhss() {
  const shown = useOnScreen();
  const leave = useLeaveIfOnTop();
  const form = reactive<AppealForm>({ zjhm: '', xm: '', sslx: '', sslxdm: '', phone: '', code: '', imagedata: '' });
  const pickerColumns = APPEAL_TYPES.map((t, i) => ({ text: t.label, value: String(i) }));
  const note = noteParagraphs(RESET_PASSWORD_PREFIX);
  const sms = useSmsCode(smsStepOptions('appeal', () => ({ phone: form.phone })));
  const checks = fieldLeftChecker(APPEAL_RULES, () => form, (m) => toast(m));
  const tip = (content: string) => showModal(tipDialog(content));

  // the picker hides the keyboard and closes before this runs
  function sslxBlockAction({ selectedOptions }: PickerConfirm): void {
    const picked = pickType(Number(selectedOptions[0]?.value));
    if (!picked) return;
    form.sslx = picked.sslx;
    form.sslxdm = picked.sslxdm;
  }

  // "开始人脸认证": the form's rules, the question, then the live check
  const { run: goonVerRz } = useGuardedAction({
    check: () => firstFailure(APPEAL_RULES, form),
    confirm: () => showModal({ ...LIVE_CHECK_QUESTION }).then((answer) => answer.confirm),
    action: async () => shown() && openScreen(PAGES.liveCheck),
  });

  async function requestZHSS(): Promise<void> {
    const reply = await httpMoudle.userAccountSSAction(appealBody(form));
    if (!isOk(reply)) {
      bottomToast(replyMsg(reply));
      return;
    }
    if (shown()) void tip(resultText(form, RESET_PASSWORD_PREFIX)).then(leave);
  }

  const { run: faceVer } = useGuardedAction({
    action: () => httpMoudle.userHtRzAction(faceCheckBody(form)),
    outcome: async (reply) => {
      const outcome = faceOutcome(reply);
      if (outcome.kind === 'passed') await requestZHSS();
      else if (outcome.kind === 'mismatch') {
        if (shown()) void tip(outcome.text);
      } else bottomToast(outcome.msg);
    },
  });

  // The live-check screen hands back here before it closes.
  exposeHandBack(PAGES.appeal, (record) => {
    if (record?.type === '3') {
      const title = typeof record.closeTitle === 'string' && record.closeTitle.trim() !== '' ? record.closeTitle : CLOSED_FALLBACK;
      void tip(title);
    } else if (record?.type === '4') {
      // acted on on every platform: the browser build has a live check too
      form.imagedata = cleanImage(record.imageData);
      void faceVer();
    }
  });

  return { form, pickerColumns, note, sms, checks, sslxBlockAction, goonVerRz };
}
