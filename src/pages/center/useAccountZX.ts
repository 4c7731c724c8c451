// Deregistration's state and tap: the form, its checks and ending the login on this device
// after a confirmation; the account itself is closed by customer service, so nothing is
// sent to the server.
import { reactive } from 'vue';
import { showModal, toast } from '@/platform/feedback';
import { common } from '@/static/common/common';
import { fieldLeftChecker, firstFailure, useGuardedAction } from '@/forms';
import { DEREGISTRATION_QUESTION, DEREGISTRATION_RULES, initialDocumentNumber, type DeregistrationForm } from './accountZX.rules';
import { endLoginOnDevice } from './logout';

export function useAccountZX() {
  const form = reactive<DeregistrationForm>({ phone: initialDocumentNumber(common.userNumber), password: '' });
  const checks = fieldLeftChecker(DEREGISTRATION_RULES, () => form, (m) => toast(m));

  // nothing is sent: the login ends on this device
  const { run: submit } = useGuardedAction({
    check: () => firstFailure(DEREGISTRATION_RULES, form),
    confirm: () => showModal({ ...DEREGISTRATION_QUESTION }).then((answer) => answer.confirm),
    action: async () => endLoginOnDevice(),
  });

  return { form, checks, submit };
}
