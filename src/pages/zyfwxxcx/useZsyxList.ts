// State and effects of the enrolling-institution query, live (cards) and older (table): the
// title, the type list, the filter, the switch, the paged list, web sites and brochures.
import { reactive, ref } from 'vue';
import { bottomToast } from '@/platform/feedback';
import { onLoad, openScreen } from '@/platform/navigation';
import { openDocument } from '@/platform/documents';
import type { PickerConfirm, PickerOption } from '@/components/fields';
import { usePagedQuery } from '@/composables/usePagedQuery';
import { loginRefusal } from '@/static/common/token';
import { isOk } from '@/static/common/compare';
import { httpMoudle } from '@/static/common/httpServer/httpMoudle';
import { replyMsg } from '@/static/common/httpServer/request';
import { loadServerDict } from '@/static/LocalFile/serverDict';
import { asText } from '@/static/common/params';
import { useGuardedAction } from '@/forms';
import type { QueryVariant } from './zsjhList.rules';
import { titleFrom } from './useZsjhList';
import { NO_BROCHURE_TEXT, NO_SITE_TEXT, brochurePath, emptyInstitutionFilter, institutionQuery, institutionRowView, siteTarget } from './zsyxList.rules';

export function useZsyxList(variant: QueryVariant) {
  const model = reactive(emptyInstitutionFilter());
  const switchVal = ref(variant === 'live');
  const bxlxList = ref<PickerOption[]>([]);
  const paged = usePagedQuery({
    fetch: (page) => httpMoudle.zsyxlistAction(institutionQuery(model, switchVal.value, page, variant)),
    derive: institutionRowView,
    check: loginRefusal,
  });

  onLoad((query) => {
    titleFrom(query);
    // logged out, the server answers neither: the query says so
    if (loginRefusal()) return void paged.firstQuery();
    // the type list and the first query go out together
    void loadServerDict('gb_yxsx', (items) => (bxlxList.value = items.map((d) => ({ text: d.label, value: d.value }))));
    void paged.firstQuery();
  });

  function choose(params: PickerConfirm): void {
    const option = params.selectedOptions[0];
    if (!option) return;
    model.bxlx = asText(option.text);
    model.bxlxdm = asText(option.value);
  }

  /** The clear icon of the type field (`cleanInputText`). */
  function cleanInputText(): void {
    model.bxlx = '';
    model.bxlxdm = '';
  }

  function setText(value: string): void {
    model.yxdmmc = value;
  }

  /** A tap on a web site (`goToLinkYx`). */
  const site = useGuardedAction<[yxwz: unknown]>({
    check: (yxwz) => (siteTarget(yxwz) ? '' : NO_SITE_TEXT),
    action: (_ciphers, yxwz) => openScreen(...siteTarget(yxwz)!),
  });

  async function openZsjz(path: string): Promise<void> {
    const reply = await httpMoudle.zsjzAction({}, path);
    if (!isOk(reply)) {
      bottomToast(replyMsg(reply));
      return;
    }
    try {
      // the path from the reply opens only through the document layer (http(s) or a held file)
      if (typeof reply.data !== 'string') throw new TypeError('no brochure path');
      await openDocument({ filePath: reply.data, showMenu: true });
    } catch {
      bottomToast(NO_BROCHURE_TEXT);
    }
  }

  /** The brochure of a card's or a table row's institution (`lookUpzsjz`). */
  const brochure = useGuardedAction<[row: Record<string, unknown>]>({
    action: (_ciphers, row) => {
      const path = brochurePath(row);
      if (path !== undefined) return openZsjz(path);
      bottomToast(NO_BROCHURE_TEXT);
    },
  });

  /** The switch: read at the next search only. */
  function setOnlyMe(value: boolean): void {
    switchVal.value = value;
  }

  return {
    setOnlyMe,
    model, switchVal, bxlxList, setText, choose, cleanInputText, goToLinkYx: site.run, lookUpzsjz: brochure.run,
    pages: paged.pages, list: paged.list, state: paged.state, generation: paged.generation, serachBtn: paged.search,
  };
}
