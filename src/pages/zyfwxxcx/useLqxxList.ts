// The file-review list's state: the records handed over by the home screen, and opening one.
import { ref } from 'vue';
import { onLoad, openScreen } from '@/platform/navigation';
import { useGuardedAction } from '@/forms';
import { detailTarget, recordsOfRes, type FileReviewRecord } from './lqxxList.rules';

export function useLqxxList() {
  const records = ref<FileReviewRecord[]>([]);
  onLoad((query) => (records.value = recordsOfRes(query.res)));
  const { run: open } = useGuardedAction<[record: FileReviewRecord]>({ action: (_ciphers, record) => openScreen(...detailTarget(record)) });
  return { records, open };
}
