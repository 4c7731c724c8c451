/*
 * Checks that a tap guard is busy while a run is pending, that a release frees it without waiting
 * for that run, and that a run which has lost the guard cannot free it for its successor.
 */
import { describe, expect, it } from 'vitest';
import { createTapGuard, releaseTapGuards } from '@/forms/tapGuard';

const never = () => new Promise<void>(() => undefined);

describe('tap guard', () => {
  it('should be freed at once when calls are left unanswered, and an older run ending late frees no newer one', async () => {
    const guard = createTapGuard();
    void guard.run(never);
    expect(guard.busy).toBe(true);
    releaseTapGuards();
    expect(guard.busy).toBe(false);

    let endFirst!: () => void;
    const first = guard.run(() => new Promise<void>((r) => (endFirst = r)));
    guard.release();
    void guard.run(never);
    endFirst();
    await first;
    // The first run has ended, but the second still holds the guard.
    expect(guard.busy).toBe(true);
    releaseTapGuards();
  });
});
