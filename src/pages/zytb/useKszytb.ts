// The filling history's state: the reply handed over as `res`, read once at load.
import { ref } from 'vue';
import { onLoad } from '@/platform/navigation';
import { historyOf, type FillingHistory } from './kszytb.rules';

export function useKszytb() {
  const history = ref<FillingHistory>(historyOf(undefined));
  onLoad((query) => (history.value = historyOf(query.res)));
  return { history };
}
