// State and effects of the enrollment-plan query, live (cards) and older (table): the title,
// the three picker lists, the filter, the switch and the paged list.
import { reactive, ref } from 'vue';
import { bottomToast } from '@/platform/feedback';
import { onLoad, setNavigationBarTitle } from '@/platform/navigation';
import type { PickerConfirm, PickerOption } from '@/components/fields';
import { usePagedQuery } from '@/composables/usePagedQuery';
import { isOk } from '@/static/common/compare';
import { httpMoudle } from '@/static/common/httpServer/httpMoudle';
import { replyMsg } from '@/static/common/httpServer/request';
import { loadServerDict } from '@/static/LocalFile/serverDict';
import { asText } from '@/static/common/params';
import { loginRefusal } from '@/static/common/token';
import { batchesOf, emptyPlanFilter, majorCategories, planQuery, planRowView, type QueryVariant } from './zsjhList.rules';

/** The picker fields of the filter: label field and code field of each. */
export const PICKERS = {
  batch: ['lqpcmc', 'lqpcdm'],
  category: ['gzzk', 'gzzkdm'],
  length: ['xz', 'xzdm'],
} as const;
export type PickerName = keyof typeof PICKERS;

/** A title from `NavText`: kept from the screen table when none is passed. */
export function titleFrom(query: Record<string, string>): void {
  if (query.NavText) setNavigationBarTitle(query.NavText);
}

export function useZsjhList(variant: QueryVariant) {
  const model = reactive(emptyPlanFilter());
  const switchVal = ref(variant === 'live');
  const lqpcList = ref<PickerOption[]>([]);
  const gzzkList = ref<PickerOption[]>([]);
  const xzList = ref<PickerOption[]>([]);
  const paged = usePagedQuery({
    fetch: (page) => httpMoudle.zsjhlistAction(planQuery(model, switchVal.value, page, variant)),
    derive: planRowView,
    check: loginRefusal,
  });

  async function loadBatches(): Promise<void> {
    const reply = await httpMoudle.getKsjhdmListAction();
    if (!isOk(reply)) {
      bottomToast(replyMsg(reply));
      return;
    }
    const { options, chosen } = batchesOf(reply, variant);
    lqpcList.value = options;
    if (chosen) Object.assign(model, { lqpcmc: chosen.text, lqpcdm: chosen.value });
  }

  onLoad((query) => {
    titleFrom(query);
    gzzkList.value = majorCategories();
    // logged out, the server answers none of them: the query says so
    if (loginRefusal()) return void paged.firstQuery();
    const batches = loadBatches();
    void loadServerDict('gb_zyxz', (items) => (xzList.value = items.map((d) => ({ text: d.label, value: d.value }))));
    // the live screen's first query waits for the batches, whatever they answer
    void (variant === 'live' ? batches.then(paged.firstQuery) : paged.firstQuery());
  });

  /** A picker's choice: its label into the field, its value as the code. */
  function choose(name: PickerName, params: PickerConfirm): void {
    const option = params.selectedOptions[0];
    if (!option) return;
    const [label, code] = PICKERS[name];
    model[label] = asText(option.text);
    model[code] = asText(option.value);
  }

  /** The clear icon of a picker field (`cleanInputText`). */
  function cleanInputText(name: PickerName): void {
    const [label, code] = PICKERS[name];
    model[label] = '';
    model[code] = '';
  }

  /** A typed text of the filter. */
  function setText(field: 'yxdmmc' | 'bkzymc', value: string): void {
    model[field] = value;
  }

  /** The switch: read at the next search only. */
  function setOnlyMe(value: boolean): void {
    switchVal.value = value;
  }

  return {
    setOnlyMe, model, switchVal, setText, lqpcList, gzzkList, xzList, pages: paged.pages, list: paged.list, state: paged.state, generation: paged.generation, serachBtn: paged.search, choose, cleanInputText };
}
