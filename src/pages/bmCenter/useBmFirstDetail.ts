// The basic-information form's state and effects: loading from the snapshot, the server lists
// (registration points, campuses, townships), the picks, "提交" with its save, the
// modification request and the back-key question. The groups of the view read it through
// `useDetail()`.
import { inject, provide, reactive, type InjectionKey } from 'vue';
import { navigateBack, onLoad, usePageEntry } from '@/platform/navigation';
import { entryBelow, handBack } from '@/platform/handBack';
import { showModal, toast } from '@/platform/feedback';
import { tipDialog } from '@/constants';
import { $emit } from '@/platform/events';
import { fieldLeftChecker, useGuardedAction, type Failure } from '@/forms';
import { useModificationRequest } from '@/composables/useModificationRequest';
import { useOnScreen } from '@/composables/useOnScreen';
import { announceStep } from '@/features/registration/events';
import { useConfirmBack } from '@/composables/useConfirmBack';
import { whenIdle } from '@/shell/idle';
import { requestStateText } from '@/features/registration/modification';
import type { PickerConfirm } from '@/components/fields';
import type { PickerSelection } from '@/components/search-picker';
import { common } from '@/static/common/common';
import { isOk } from '@/static/common/compare';
import { httpMoudle } from '@/static/common/httpServer/httpMoudle';
import { replyMsg } from '@/static/common/httpServer/request';
import { hasSnapshot, recordOfSnapshot } from '@/static/common/registration';
import { HOME_PROVINCE_CODE } from '@/static/common/settings';
import { getToken } from '@/static/common/token';
import { areaNodesOf, findAreaNode, type AreaTreeNode } from '@/static/LocalFile/areaTree';
import { qgbyyx } from '@/static/LocalFile/qgbyyx';
import { sys_data_dic } from '@/static/LocalFile/sys_data_dic';
import { regionByCode } from '@/static/LocalFile/xzqh';
import { recordOf } from '@/static/common/serverRecord';
import { visibilityOf, type DetailFields, type FieldName, type Option } from './bmFirstDetail.fields.rules';
import { designatedPoints, gradesOf, loadForm, pointOptions, text, LOCK_TIP } from './bmFirstDetail.load.rules';
import * as pick from './bmFirstDetail.pick.rules';
import { chainFailure, recomputedRegionType, rules, type ChainForm } from './bmFirstDetail.check.rules';
import { buildPayload } from './bmFirstDetail.payload.rules';

/**
 * Hold time passed to the toast when the points or campus request is refused; the township request
 * passes 3000 instead.
 */
const HELD = 5000;

/**
 * The snapshot is read once into three reactive objects, f, lists and flags. Picks, gates and
 * server replies all write into these, and saving reads them back, while record stays the loaded
 * one and goes to buildPayload beside the edited fields.
 */
export function useBmFirstDetail() {
  const snapshot = common.ksBmDic;
  const record = recordOfSnapshot(snapshot);
  const loaded = loadForm(record, snapshot, { dict: sys_data_dic.data, regionOf: (c) => regionByCode(c as string) }, { home: HOME_PROVINCE_CODE, saveActionStyle: common.saveActionStyle });
  const f = reactive(loaded.fields) as DetailFields;
  const lists = reactive(loaded.lists);
  const flags = reactive(loaded.flags);
  // Evaluated once with the kssf of the load; nothing in this function reassigns flags.kssf
  // afterwards.
  const shows = visibilityOf(flags.kssf);
  const entry = usePageEntry();
  const onScreen = useOnScreen();
  // Turned true just before the screen goes back by itself; useConfirmBack reads it through its
  // callback.
  let leaving = false;

  // Accepts undefined, so callers can pass an outcome's failure without testing it first.
  const say = (failure: Failure | undefined) => failure && toast(failure.message, failure.duration);
  // Assigns into f in place: members not named keep their values, and everything holding f sees
  // the change.
  const patch = (fields: Partial<DetailFields>) => Object.assign(f, fields);

  const request = useModificationRequest({ sqlx: '1', eventMsg: '已成功提交基本信息修改申请', state: flags.sqxCurrentState, disabled: flags.sqxgState });
  const requestText = () => requestStateText('1', request.sqxCurrentState.value, f.bmyxxqmc, flags.sqxBhYyTitle);

  // --- server lists ---------------------------------------------------------------
  let campusAsk = 0;
  // An empty yxdm sends nothing. A refused reply only shows its message, and bmyxxqList keeps its
  // previous content.
  async function getXqListByYxdm(sfzdyx: '0' | '1', yxdm: string): Promise<void> {
    if (!yxdm) return;
    // Numbers the request so that only the newest reply counts. If two points are picked quickly,
    // the asks are 1 and 2; should reply 1 arrive last, 1 !== 2 drops it and the campuses of the
    // second point stay.
    const ask = ++campusAsk;
    const reply = await httpMoudle.getXqListByYxdm({ yxdm, sfzdyx });
    if (ask !== campusAsk) return;
    if (isOk(reply)) lists.bmyxxqList = pointOptions(recordOf(reply).data);
    else toast(replyMsg(reply), HELD);
  }

  // A function rather than a stored value, since the fields it reads can change with a pick; each
  // call judges the current form.
  const pointsRule = () => designatedPoints(f.ywjbysdm, f.tysbxxlx, flags.kssf);
  function choosePoints(): boolean {
    const designated = pointsRule();
    lists.bmyxList = designated ? lists.bmyxZdList : lists.bmyxAllList;
    return designated;
  }

  // Both point lists must be stored before choosePoints, which copies one of them into bmyxList.
  // Its result then decides the '1' or '0' sent with the campus request. After a refusal no
  // campuses are requested.
  async function requestCommonData(): Promise<void> {
    const reply = await httpMoudle.getCommonCacheApp();
    if (!isOk(reply)) return void toast(replyMsg(reply), HELD);
    const body = recordOf(reply);
    lists.bmyxAllList = pointOptions(body.bmyxList);
    lists.bmyxZdList = pointOptions(body.zdbmyxList);
    const designated = choosePoints();
    await getXqListByYxdm(designated ? '1' : '0', f.bmyxdm);
  }

  let townshipAsk = 0;
  // Mode '1' is the load: once the tree arrives, the township stored in the record is looked up
  // and filled in. Mode '0' follows a new pick and only fetches the list.
  async function requestQHCXdm(mode: '0' | '1', county: string): Promise<void> {
    const ask = ++townshipAsk;
    // Emptied before the request, so the township gate stays shut until the new list arrives and
    // no township of the previous county can be picked meanwhile.
    lists.twazdjdList = [];
    const reply = await httpMoudle.qhcxTreeselect({ xqdm: county });
    if (ask !== townshipAsk) return;
    if (!isOk(reply)) return void toast(replyMsg(reply), 3000);
    const tree = areaNodesOf(recordOf(reply).data);
    lists.twazdjdList = tree;
    if (mode !== '1') return;
    const node = findAreaNode(tree, text(record.tyazdJd));
    // A stored code that is not in the tree leaves the township fields as loaded.
    if (node) patch({ twazdjd: node.text, twazdjddm: node.value });
  }

  // --- picks ----------------------------------------------------------------------
  const first = (p: PickerConfirm): Option | undefined => p.selectedOptions[0] as Option | undefined;
  /** A picker that stores the label and the code. */
  const store = (label: FieldName, code: FieldName) => (p: PickerConfirm) => {
    const o = first(p);
    // A confirmation without a selected option changes nothing.
    if (o) patch({ [label]: o.text, [code]: o.value });
  };
  const withOption = (fn: (o: Option) => void) => (p: PickerConfirm) => {
    const o = first(p);
    if (o) fn(o);
  };

  function monthPicked(field: pick.MonthField): void {
    const outcome = pick.monthPicked(field, f, flags.kssf, flags.oldZykbbs);
    patch(outcome.fields);
    // Kept for the next month pick, which receives it as its last argument.
    flags.oldZykbbs = outcome.oldZykbbs;
    say(outcome.failure);
  }

  const picks = {
    xb: store('xb', 'xbdm'),
    minzu: store('minzu', 'mzdm'),
    zzmm: store('zzmm', 'zzmmdm'),
    xjzt: store('xjzt', 'xjztdm'),
    sfjdlk: store('sfjdlk', 'sfjdlkdm'),
    sfdxpy: store('sfdxpy', 'sfdxpydm'),
    sscfx: store('sscfx', 'sscfxdm'),
    sscfxTy: store('sscfxTy', 'sscfxTydm'),
    hjttgr: store('hjttgr', 'hjttgrdm'),
    hjtdpm: store('hjtdpm', 'hjtdpmdm'),
    gxdj: store('gxdj', 'gxdjdm'),
    sfscf: withOption((o) => patch(pick.disciplinePick(o, false))),
    sfscfTy: withOption((o) => patch(pick.disciplinePick(o, true))),
    ywjbys: withOption((o) => {
      patch(pick.ywjbysBlockAction(o));
      // Has to follow the patch, because the points rule reads the fields from f.
      choosePoints();
    }),
    bmyx: withOption((o) => {
      patch(pick.bmyxBlockAction(o));
      // The patch above comes first, as both the rule and f.bmyxdm are read from the updated form.
      void getXqListByYxdm(pointsRule() ? '1' : '0', f.bmyxdm);
    }),
    bmyxxq: withOption((o) => {
      const outcome = pick.bmyxxqBlockAction(f, o);
      patch(outcome.fields);
      say(outcome.failure);
    }),
    hjjx: withOption((o) => {
      patch(pick.hjjxBlockAction(o));
      // Narrows the grades to those of the picked award; the hjdj pick below is resolved against
      // this same list.
      lists.hjdjList = gradesOf(lists.hjallxxList, o.value);
    }),
    hjdj: withOption((o) => patch(pick.hjdjBlockAction(o, lists.hjdjList))),
    byyx: (item: PickerSelection | undefined) => patch(pick.byyxonConfirm(item, HOME_PROVINCE_CODE)),
    zy: (item: PickerSelection | undefined) => patch(pick.zyonConfirm(item, lists.gzzydlList)),
    month: monthPicked,
    // Builds a handler for one pair of fields. The code field comes first here, whereas store
    // takes the label first.
    place: (code: 'lqtzssqdm' | 'yzrwddm', label: 'lqtzssq' | 'yzrwd') => (place: { levels: AreaTreeNode[] }) => {
      const picked = pick.placePick(place.levels);
      patch({ [label]: picked.text, [code]: picked.code });
    },
    twazd: (place: { levels: AreaTreeNode[] }) => {
      const outcome = pick.twazdBlockAction(place.levels, HOME_PROVINCE_CODE);
      patch(outcome.fields);
      flags.qhrequiredType = outcome.qhrequiredType;
      // f.twazddm is already the new county, since the outcome was patched in above.
      if (outcome.qhrequiredType) void requestQHCXdm('0', f.twazddm);
      else {
        // Invalidates a township request still under way. With request 4 pending the counter
        // becomes 5, so reply 4 is dropped; otherwise it would refill the list emptied on the next
        // line.
        townshipAsk++;
        lists.twazdjdList = [];
      }
    },
    twazdjd: (place: { levels: AreaTreeNode[] }) => patch(pick.twazdjdBlockAction(place.levels)),
  };

  /** Taps that may refuse: true opens the picker. */
  const gates = {
    /** the major picker's guard: a refusal's message, or "" after the offered editions are set */
    major: (): string => {
      const outcome = pick.byzyCick(f, flags.kssf, flags.sfbyxxg);
      if (!outcome.open) {
        say(outcome.failure);
        // A refusal without a message returns a single space, because "" is the answer that lets
        // the picker open.
        return outcome.failure?.message ?? ' ';
      }
      if (outcome.editions) flags.byzyEditions = outcome.editions;
      return '';
    },
    point: (): boolean => {
      const outcome = pick.clickBmyxAction(f, flags.sfbyxxg);
      say(outcome.failure);
      // Chooses the list again at each opening, so it fits the form as it stands now.
      if (outcome.open) choosePoints();
      return outcome.open;
    },
    township: (): boolean => lists.twazdjdList.length > 0,
  };

  // --- saving ---------------------------------------------------------------------
  const chainForm = (): ChainForm => ({ ...f, kssf: flags.kssf, qhrequiredType: flags.qhrequiredType, tysbxxlxNow: recomputedRegionType(f.zkbyyxdm, qgbyyx.data, HOME_PROVINCE_CODE, f.tysbxxlx) });
  // Takes chainForm itself, not its result, so that a check can work on the values present when a
  // field is left.
  const leftChecker = fieldLeftChecker(rules, chainForm, (message) => toast(message));
  /** The checks and the payload once over the loaded form, their results dropped: run while
   * the form is idle, so that the first "提交" finds their code compiled. */
  const rehearseSave = () => {
    const form = chainForm();
    chainFailure(form);
    // The recomputed region type is only passed along here; unlike the save, the rehearsal does
    // not store it in f.
    buildPayload(f, record, form.tysbxxlxNow, getToken());
  };
  /** The blur listener of a personal text field: its rules run when it is left. */
  const left = (field: FieldName) => leftChecker.on(field);

  const save = useGuardedAction({
    check: () => chainFailure(chainForm()),
    action: () => {
      // Stores the region type recomputed from the current school before the payload is built, so
      // the form and the request carry the same value.
      f.tysbxxlx = chainForm().tysbxxlxNow;
      return httpMoudle.saveBKXXInfo(buildPayload(f, record, f.tysbxxlx, getToken()));
    },
    outcome: async (reply) => {
      if (!isOk(reply)) {
        // A refused save leaves the form open with its entries; true is returned only after an
        // accepted one.
        await showModal({ title: '错误提示', content: replyMsg(reply), showCancel: false });
        return;
      }
      announceStep('提交基本信息');
      $emit('ksxxInfo', { msg: '提交学信网更新信息' });
      // Taken before the dialog is awaited, because the page stack may change while it is open;
      // the hand-back then still goes to the entry that was below at this point.
      const below = entryBelow();
      await showModal(tipDialog('保存成功'));
      handBack('pages/bmCenter/bmFirstStep', { type: '0' }, below);
      // The user may have left during the dialog. Going back without this test could close a
      // different page.
      if (!entry.unloaded && onScreen()) {
        leaving = true;
        navigateBack();
      }
      return true;
    },
  });

  // --- leaving --------------------------------------------------------------------
  useConfirmBack(() => leaving);

  onLoad(() => {
    // Without a snapshot no request is started and no rehearsal is scheduled; the screen only
    // explains itself and goes back.
    if (!hasSnapshot(snapshot)) {
      void showModal(tipDialog('未获取到报名信息，请返回网上报名页面重新进入')).then(() => {
        leaving = true;
        if (!entry.unloaded && onScreen()) navigateBack();
      });
      return;
    }
    say(loaded.failure);
    whenIdle(rehearseSave);
    if (loaded.fetchPoints) void requestCommonData();
    // fetchTownships is itself the county code to ask for, and an empty one skips the request. It
    // does not wait for the points request above.
    if (loaded.fetchTownships) void requestQHCXdm('1', loaded.fetchTownships);
  });

  return { f, lists, flags, shows, picks, gates, left, save, request, requestText, lockTip: LOCK_TIP };
}

/**
 * Derived from the returned object, so a member added there reaches the groups without a second
 * declaration.
 */
export type DetailContext = ReturnType<typeof useBmFirstDetail>;
/**
 * Not exported, so other modules reach the state only through provideDetail and useDetail.
 */
const DETAIL: InjectionKey<DetailContext> = Symbol('bmFirstDetail');

/** The view hands the form's state to its groups. */
export function provideDetail(ctx: DetailContext): void {
  // Vue's provide works only during a component's setup, so the view must call this there.
  provide(DETAIL, ctx);
}

/** A group's access to the form's state. */
export function useDetail(): DetailContext {
  const ctx = inject(DETAIL);
  // Fails at once with a clear message instead of letting a group run into an undefined context
  // later.
  if (!ctx) throw new Error('a group of the basic-information form outside the form');
  return ctx;
}
