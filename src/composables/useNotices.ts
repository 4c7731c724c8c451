// A screen's notice opener: one notice request at a time (a call left unanswered frees
// it again), and nothing opens once the screen is no longer the one shown. Pass the guard
// of the screen's other taps to exclude them too.
import { openNoticeById, openNoticeRecord, type NoticeRecord } from '@/features/notices';
import { useGuardedAction, type TapGuard } from '@/forms';
import type { NoticeId } from '@/constants';
import { useOnScreen } from './useOnScreen';

export function useNotices(guard?: TapGuard) {
  const shown = useOnScreen();
  const byId = useGuardedAction({ guard, action: (_ciphers, id: NoticeId | number) => openNoticeById(id, { shown }) });
  const byRecord = useGuardedAction({ guard: byId.guard, action: (_ciphers, notice: NoticeRecord) => openNoticeRecord(notice, { shown }) });
  return { guard: byId.guard, openById: byId.run, openRecord: byRecord.run };
}
