// One file-review record's state: the record handed over and its rows.
import { computed, ref } from 'vue';
import { onLoad } from '@/platform/navigation';
import { detailRows, recordOfRes, type FileReviewRecord } from './lqxxList.rules';

export function useLqcx() {
  const record = ref<FileReviewRecord>({});
  onLoad((query) => (record.value = recordOfRes(query.res)));
  const rows = computed(() => detailRows(record.value));
  return { record, rows };
}
