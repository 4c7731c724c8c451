// A screen's notice opener: one notice request at a time (a call left unanswered frees
// it again), and nothing opens once the screen is no longer the one shown.
import { openNoticeById, openNoticeRecord, type NoticeRecord } from '@/features/notices';
import { createTapGuard, type TapGuard } from '@/forms/tapGuard';
import type { NoticeId } from '@/constants';
import { useOnScreen } from './useLeave';

export function useNotices(guard: TapGuard = createTapGuard()) {
  const shown = useOnScreen();
  return {
    guard,
    openById: (id: NoticeId | number) => guard.run(() => openNoticeById(id, { shown })),
    openRecord: (notice: NoticeRecord) => guard.run(() => openNoticeRecord(notice, { shown })),
  };
}
