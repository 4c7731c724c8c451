// The empty state's state: its sentence and the title the opener gave.
import { ref } from 'vue';
import { onLoad, setNavigationBarTitle } from '@/platform/navigation';
import { parseOp } from './nodata.rules';

export function useNodata() {
  const tcontent = ref('');
  onLoad((query) => {
    const op = parseOp(query.op);
    tcontent.value = op.tcontent;
    setNavigationBarTitle(op.title);
  });
  return { tcontent };
}
