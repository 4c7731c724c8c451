// The print menu's one tap: opening the entry's screen.
import { openScreen } from '@/platform/navigation';
import { useGuardedAction } from '@/forms';
import { PRINT_ENTRIES, type PrintEntry } from './studentprint.rules';

export function useStudentprint() {
  const open = useGuardedAction<[entry: PrintEntry]>({ action: (_ciphers, entry) => openScreen(...entry.target) });
  return { entries: PRINT_ENTRIES, openEntry: open.run };
}
