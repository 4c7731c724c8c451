// The choice-filling screen's state and effects: the filling data of `res`, the two pickers,
// adding, the action sheet's list operations, saving, locking, unlocking with the SMS step
// and the choice pledge. Passwords and codes leave the state as soon as their call returns.
import { computed, reactive, ref, shallowRef } from 'vue';
import { onBackPress, onLoad, usePageEntry } from '@/platform/navigation';
import { bottomToast, showModal, toast } from '@/platform/feedback';
import { tipDialog } from '@/constants';
import { encryptPassword } from '@/platform/rsa';
import { httpMoudle } from '@/static/common/httpServer/httpMoudle';
import { replyMsg } from '@/static/common/httpServer/request';
import { isOk } from '@/static/common/compare';
import { recordOf } from '@/static/common/serverRecord';
import { useGuardedAction } from '@/forms';
import { leaveIfOnTop, useOnScreen } from '@/composables/useOnScreen';
import { useCountdown, type CountdownPhase } from '@/composables/useCountdown';
import { CAPTION_END, CAPTION_START, COUNTDOWN_SECONDS, runningCaption } from '@/composables/smsStep.rules';
import type { PickerItem, PickerSelection } from '@/components/search-picker';
import type { SliderVerifyInstance } from '@/components/slider-verify';
import {
  MSG, addStep, adjusted, emptySelection, entryOf, fillingOf, formFailure, identityMissing, institutionOptions, lockBody, majorOptions,
  moveDown, moveUp, noUnlocksLeft, numberList, removed, rowOfEntry, rulesOf, saveBody, tipsLine, unlockBody, unlockFailure,
  type ChoiceEntry, type FillingHeader, type RulesView, type ServerRow,
} from './kszytbDetail.rules';

const HELD = 3000;

/**
 * The names are both the sheet's labels and the keys eidtBlockAction compares with. Its last
 * branch takes whatever matches no earlier name, so a new entry without its own test would open
 * the adjust dialog.
 */
export const SHEET_ACTIONS = [{ name: '查看专业加试/备注' }, { name: '上移' }, { name: '下移' }, { name: '删除' }, { name: '调整志愿' }] as const;

export type SheetAction = (typeof SHEET_ACTIONS)[number]['name'];

const smsCaption = (left: number, phase: CountdownPhase) => (phase === 'idle' ? CAPTION_START : phase === 'running' ? runningCaption(left) : CAPTION_END);

export function useKszytbDetail() {
  const entry = usePageEntry();
  const onScreen = useOnScreen();

  const header = ref<FillingHeader>(fillingOf(undefined).header);
  const zytbts = ref<unknown>();
  const beginTime = ref('');
  const endTime = ref('');
  const listzy = ref<ChoiceEntry[]>([]);
  // Not a ref because nothing here renders it: it goes only into the save and lock bodies. It
  // stays undefined until the load, and submit refuses to save while it is missing.
  let ksBmsf: unknown;
  const showJSBtn = ref(false);
  const locknumber = ref<unknown>();
  const popshow = ref(false);

  const model = reactive(emptySelection());
  // Shallow refs track only replacement of the whole array, so new options must be assigned;
  // pushing into the array would not update the picker.
  const yxOptions = shallowRef<PickerItem[]>([]);
  const zyOptions = shallowRef<PickerItem[]>([]);
  // Index into listzy of the entry the action sheet was opened for; -1 until clickEdit sets it.
  const currentSelect = ref(-1);

  const rules = reactive({ shown: false, adding: false, view: rulesOf({}) as RulesView });
  const sheetShown = ref(false);
  const adjust = reactive({ shown: false, currentZY: '' });
  const savePopup = ref(false);
  const lockPopup = ref(false);
  const lockDialog = ref(false);
  const loginPass = ref('');
  const unlockDialog = ref(false);
  const loginJSPass = ref('');
  const yzmCode = ref('');
  const slider = ref<SliderVerifyInstance | null>(null);
  const countdown = useCountdown({ seconds: COUNTDOWN_SECONDS, caption: smsCaption });

  // The count comes from listzy itself, so it follows unsaved additions and deletions too.
  const tips = computed(() => tipsLine(zytbts.value, listzy.value.length, beginTime.value, endTime.value));

  function requserKsxx(res: unknown): void {
    const filling = fillingOf(res);
    header.value = filling.header;
    ksBmsf = filling.ksBmsf;
    zytbts.value = filling.zytbts;
    beginTime.value = filling.beginTime;
    endTime.value = filling.endTime;
    listzy.value = filling.listzy;
    showJSBtn.value = filling.locked;
    popshow.value = filling.pledgeShown;
    locknumber.value = filling.locknumber;
  }

  async function requestYxxx(): Promise<void> {
    const reply = await httpMoudle.zyTbyxAction();
    if (isOk(reply)) {
      yxOptions.value = institutionOptions(reply.data);
      return;
    }
    // Without institutions nothing can be chosen, so a refused reply ends the screen once the
    // message has been answered.
    await showModal(tipDialog(replyMsg(reply)));
    leaveIfOnTop(entry);
  }

  // Leaves zyOptions alone, so another major of the same institution can be picked without a new
  // request.
  const clearMajor = () => Object.assign(model, { zyzy: '', zyzydm: '', zyzyDict: undefined });

  /** The institution field's tap: clears the chosen major, then the picker opens. */
  function selectYxAction(): string {
    // Runs on the tap itself, so the major is gone even if the picker is then closed without a
    // choice. The empty text means there is no objection to opening, as in selectZyAction.
    clearMajor();
    return '';
  }

  // every tap that calls the server shares one guard: one call out at a time
  const requestZyxxByyxdm = useGuardedAction({
    action: (_c, yxdm: string) => httpMoudle.zyTbzyAction({ yxdm }),
    outcome: (reply) => {
      if (isOk(reply)) zyOptions.value = majorOptions(reply.data);
      else toast(replyMsg(reply), HELD);
    },
  });
  // Saving, locking, the SMS code, unlocking, the pledge and the first institution request all
  // take this same guard. An action created without it would no longer be held back by the others.
  const guard = requestZyxxByyxdm.guard;

  async function zyyxonConfirm(selection: PickerSelection | undefined): Promise<void> {
    const val = selection?.val ?? '';
    const lab = selection?.lab ?? '';
    // Confirming the institution already held changes nothing, so its majors are not requested
    // again.
    if (val === model.zyyxdm && lab === model.zyyx) return;
    model.zyyxdm = val;
    model.zyyx = lab;
    model.zyyxDict = selection ? (selection.dicK as ServerRow) : undefined;
    await requestZyxxByyxdm.run(val);
  }

  /** The major field's tap: opens the picker once an institution is chosen. */
  const selectZyAction = (): string => (model.zyyxdm !== '' && model.zyyx !== '' ? '' : MSG.institutionFirst);

  // Clearing first means that a confirmation without a selection leaves the major empty, not at
  // its former value.
  function zyzyonConfirm(selection: PickerSelection | undefined): void {
    clearMajor();
    if (!selection) return;
    model.zyzydm = selection.val;
    model.zyzy = selection.lab;
    model.zyzyDict = selection.dicK as ServerRow;
  }

  // 1 clears the institution and with it the major and the major options, which belong to that
  // institution; 2 clears the major alone.
  function cleanInputByzyText(which: 1 | 2): void {
    if (which === 1) {
      Object.assign(model, emptySelection());
      zyOptions.value = [];
    } else clearMajor();
  }

  // One popup serves two uses: `adding` tells whether it was opened on the way to adding a choice
  // or only to read the rules.
  function buildZsjhHtml(row: ServerRow, adding: boolean): void {
    rules.view = rulesOf(row);
    rules.adding = adding;
    rules.shown = true;
  }

  function lookforAction(): void {
    const missing = formFailure(model);
    if (missing) toast(missing);
    else buildZsjhHtml(model.zyzyDict ?? {}, false);
  }

  // Assigns a new array and keeps the institution selected, so a second major there can be added
  // straight away. The addition is local until the list is saved.
  function append(added: ChoiceEntry): void {
    listzy.value = [...listzy.value, added];
    bottomToast(MSG.added);
    clearMajor();
  }

  function addzy(): void {
    // addStep decides and this switch only carries out the effect. With a limit of 3 and 3 entries
    // held, the step is 'limit' before duplicates are even looked at.
    const step = addStep(listzy.value, model, zytbts.value);
    switch (step.step) {
      case 'form':
      case 'mismatch':
        toast(step.message);
        return;
      case 'limit':
        bottomToast(step.message);
        return;
      case 'duplicate':
        clearMajor();
        toast(step.message);
        return;
      case 'rules':
        // Nothing is added yet: the entry joins the list only when sdaddZyAction confirms the
        // popup.
        buildZsjhHtml(model.zyzyDict ?? {}, true);
        return;
      case 'add':
        append(step.entry);
    }
  }

  function sdaddZyAction(): void {
    // The 'rules' step carries no entry, so it is built again from the model. The form, limit,
    // match and duplicate tests were passed before the popup opened and are not repeated here.
    append(entryOf(model));
    rules.shown = false;
  }

  // --- the list's action sheet

  function clickEdit(i: number): void {
    currentSelect.value = i;
    sheetShown.value = true;
  }

  async function deleteAction(): Promise<void> {
    const answer = await showModal({ title: MSG.deleteTitle, content: MSG.deleteAsk, showCancel: true });
    if (!answer.confirm) return;
    listzy.value = removed(listzy.value, currentSelect.value);
    bottomToast(MSG.deleted);
  }

  function eidtBlockAction(name: SheetAction): void {
    sheetShown.value = false;
    const i = currentSelect.value;
    // Handled ahead of the lock test because reading the rules changes nothing and stays possible
    // on a locked list.
    if (name === '查看专业加试/备注') {
      const picked = listzy.value[i];
      if (picked) buildZsjhHtml(rowOfEntry(picked), false);
      return;
    }
    if (showJSBtn.value) {
      toast(MSG.lockedSheet, HELD);
      return;
    }
    if (name === '上移' || name === '下移') {
      // At either end the change has a message but no list: moving up index 0 gives only 无法上移 and
      // listzy stays as it was.
      const change = (name === '上移' ? moveUp : moveDown)(listzy.value, i);
      if (change.list) listzy.value = change.list;
      bottomToast(change.message);
    } else if (name === '删除') void deleteAction();
    else adjust.shown = true;
  }

  function sureBtnTap(): void {
    adjust.shown = false;
    // Typing "3" for the first of A, B, C, D takes A out and inserts it at index 2, giving B, C,
    // A, D. A refused position closes the dialog but keeps the typed text for the next opening.
    const change = adjusted(listzy.value, currentSelect.value, adjust.currentZY, zytbts.value);
    if (change.list) listzy.value = change.list;
    bottomToast(change.message);
    if (change.clear) adjust.currentZY = '';
  }

  function cancleBtnTap(): void {
    adjust.currentZY = '';
    adjust.shown = false;
  }

  // --- saving

  const saveZytbAction = useGuardedAction({
    guard,
    action: () => {
      // Positions are written only here, just before sending, so moves and deletions need not
      // maintain `pw`. After moving the third entry to the top, it goes out with `pw` 1.
      numberList(listzy.value);
      return httpMoudle.saveZyAction(saveBody(listzy.value, ksBmsf));
    },
    outcome: async (reply) => {
      if (!isOk(reply)) {
        toast(replyMsg(reply), HELD);
        return;
      }
      await showModal({ title: MSG.savedTitle, content: MSG.saved, showCancel: false });
      // Reached only on success, so a refused save leaves the popup open for another try.
      savePopup.value = false;
    },
  });

  async function submit(): Promise<void> {
    if (identityMissing(ksBmsf)) {
      toast(MSG.noIdentity, HELD);
      return;
    }
    // A filled list is saved from the popup, through the returned saveZytbAction; only an empty
    // list is confirmed and saved directly here.
    if (listzy.value.length > 0) {
      savePopup.value = true;
      return;
    }
    const answer = await showModal({ title: MSG.emptySaveTitle, content: MSG.emptySave, showCancel: true });
    if (answer.confirm) await saveZytbAction.run();
  }

  // --- lock

  function sureAndLook(): void {
    if (listzy.value.length === 0) {
      toast(MSG.emptyLock, HELD);
      return;
    }
    loginPass.value = '';
    lockPopup.value = true;
  }

  function sdqrAction(): void {
    loginPass.value = '';
    lockDialog.value = true;
  }

  /** Sends a typed secret's call and takes the secret out of the state when it returns. */
  async function forgetting<R>(secrets: { value: string }[], call: () => Promise<R>): Promise<R> {
    // The `await` matters: returning the bare promise would run `finally` at once, before the call
    // had settled. `finally` also clears the secrets when the call throws.
    try {
      return await call();
    } finally {
      for (const secret of secrets) secret.value = '';
    }
  }

  const lock = useGuardedAction({
    guard,
    check: () => (loginPass.value === '' ? MSG.password : ''),
    encrypt: () => [encryptPassword(loginPass.value)],
    // Only the encrypted password enters the body. The list goes as it stands on screen, unsaved
    // changes included.
    action: ([pwd]) => forgetting([loginPass], () => httpMoudle.sureZyAndLockAction(lockBody(pwd, listzy.value, ksBmsf))),
    outcome: (reply) => {
      if (!isOk(reply)) {
        toast(replyMsg(reply), HELD);
        return;
      }
      lockPopup.value = false;
      toast(MSG.locked);
      // From here on eidtBlockAction refuses moving, deleting and adjusting.
      showJSBtn.value = true;
    },
  });

  async function suresdBtnTap(): Promise<void> {
    lockDialog.value = false;
    await lock.run();
  }

  // --- unlock

  function jszyBtn(): void {
    // Compared as a number, so 0 and "0" both stop here, while an undefined count becomes NaN and
    // lets the dialog open.
    if (noUnlocksLeft(locknumber.value)) {
      toast(MSG.noUnlocks, HELD);
      return;
    }
    loginJSPass.value = '';
    yzmCode.value = '';
    unlockDialog.value = true;
  }

  function yzBtn(): void {
    if (!countdown.canStart.value) {
      toast(MSG.counting);
      return;
    }
    slider.value?.shuaxinVerify();
    slider.value?.show();
  }

  const getCode = useGuardedAction({
    guard,
    // Tested again although yzBtn did so, because the slider is solved some time after that tap.
    check: () => (countdown.canStart.value ? '' : MSG.counting),
    action: () => httpMoudle.unlockZyGetCodeAction({}),
    outcome: (reply) => {
      if (!isOk(reply)) {
        bottomToast(replyMsg(reply));
        return;
      }
      toast(MSG.sent);
      countdown.reset();
      // Started only after an accepted request, so a refused one can be repeated without waiting.
      countdown.start();
    },
  });

  async function verifyResult(passed: boolean): Promise<void> {
    slider.value?.reset();
    if (passed) await getCode.run();
  }

  // Carries the outcome to surejsBtnTap, which resets it before each run; otherwise an earlier
  // success would close the dialog after a failed attempt.
  let unlocked = false;
  const unlock = useGuardedAction({
    guard,
    check: () => unlockFailure(loginJSPass.value, yzmCode.value),
    encrypt: () => [encryptPassword(loginJSPass.value)],
    // Both fields are emptied even when the server refuses, so a retry needs the password and the
    // code typed again.
    action: ([password]) => forgetting([loginJSPass, yzmCode], () => httpMoudle.unlockZyAction(unlockBody(password, yzmCode.value))),
    outcome: (reply) => {
      if (!isOk(reply)) {
        toast(replyMsg(reply), HELD);
        return;
      }
      unlocked = true;
      toast(MSG.unlocked);
      showJSBtn.value = false;
      locknumber.value = recordOf(reply.data).remainLockNumber;
    },
  });

  /** The unlock dialog's confirmation: true closes the dialog. */
  async function surejsBtnTap(): Promise<boolean> {
    unlocked = false;
    await unlock.run();
    if (unlocked) unlockDialog.value = false;
    return unlocked;
  }

  // --- pledge

  let pledged = false;
  const pledge = useGuardedAction({
    guard,
    action: () => httpMoudle.userdoPromise(),
    outcome: (reply) => {
      if (isOk(reply)) pledged = true;
      else toast(replyMsg(reply), HELD);
    },
  });

  /** The pledge dialog's confirmation: true closes it. */
  async function sureQrBtnTap(): Promise<boolean> {
    pledged = false;
    await pledge.run();
    if (pledged) popshow.value = false;
    return pledged;
  }

  // --- back

  async function askLeave(): Promise<void> {
    const answer = await showModal({ title: MSG.leaveTitle, content: MSG.leave, showCancel: true });
    // The user may have left while the question was open, so the screen is checked again before
    // leaving.
    if (answer.confirm && onScreen()) leaveIfOnTop(entry);
  }

  onBackPress(() => {
    void askLeave();
    // The answer comes later than this handler can return, so the back press is always held and
    // askLeave does the leaving.
    return true;
  });

  onLoad((query) => {
    // Needs no request, so the header and list are filled before the institutions are asked for.
    requserKsxx(query.res);
    void guard.run(requestYxxx);
  });

  return {
    header,
    tips,
    listzy,
    showJSBtn,
    locknumber,
    popshow,
    model,
    yxOptions,
    zyOptions,
    rules,
    sheetShown,
    adjust,
    savePopup,
    lockPopup,
    lockDialog,
    loginPass,
    unlockDialog,
    loginJSPass,
    yzmCode,
    setSlider: (el: unknown) => void (slider.value = (el as SliderVerifyInstance | null) ?? null),
    smsCaption: countdown.caption,
    selectYxAction,
    zyyxonConfirm,
    selectZyAction,
    zyzyonConfirm,
    refused: (message: string) => toast(message, HELD),
    cleanInputByzyText,
    lookforAction,
    addzy,
    sdaddZyAction,
    clickEdit,
    eidtBlockAction,
    sureBtnTap,
    cancleBtnTap,
    submit,
    saveZytbAction: () => saveZytbAction.run(),
    sureAndLook,
    sdqrAction,
    suresdBtnTap,
    jszyBtn,
    yzBtn,
    verifyResult,
    surejsBtnTap,
    sureQrBtnTap,
  };
}
