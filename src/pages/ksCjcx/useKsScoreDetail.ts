// The score screen's state: the record handed over by the home screen and its table.
import { computed, ref } from 'vue';
import { onLoad } from '@/platform/navigation';
import { scoreRecordOfRes, scoreTable, type ScoreRecord } from './ksScoreDetail.rules';

export function useKsScoreDetail() {
  const record = ref<ScoreRecord>({});
  onLoad((query) => (record.value = scoreRecordOfRes(query.res)));
  const table = computed(() => scoreTable(record.value));
  return { table };
}
