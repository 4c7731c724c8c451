// The notice list's state: every notice the home screen handed over, and opening one.
import { ref } from 'vue';
import { onLoad } from '@/platform/navigation';
import { useNotices } from '@/composables/useNotices';
import { parseNoticeList, type NoticeRecord } from './notice.rules';

export function useNotice() {
  const notices = ref<NoticeRecord[]>([]);
  const opener = useNotices();
  onLoad((query) => {
    notices.value = parseNoticeList(query.tzlist);
  });
  return { notices, open: opener.openRecord };
}
