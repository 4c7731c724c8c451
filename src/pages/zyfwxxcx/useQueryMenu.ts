// A query menu's tap: its cell opens the older query under the cell's title (`NavText`).
import { openScreen } from '@/platform/navigation';
import { useGuardedAction } from '@/forms';
import type { PAGES } from '@/pages';

export function useQueryMenu(path: () => typeof PAGES.planDetail | typeof PAGES.institutionDetail) {
  const { run: open } = useGuardedAction<[title: string]>({ action: (_ciphers, title) => openScreen(path(), { NavText: title }) });
  return { open };
}
