// The filling history's state: the record handed over by the home screen.
import { ref } from 'vue';
import { onLoad } from '@/platform/navigation';
import { historyOf, type FillingHistory } from './kszytb.rules';

export function useKszytb() {
  const history = ref<FillingHistory>(historyOf(undefined));
  onLoad((query) => (history.value = historyOf(query.res)));
  return { history };
}
