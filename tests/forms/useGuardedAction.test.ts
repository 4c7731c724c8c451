/*
 * Checks what can stop a guarded action and what happens when nothing does. A failed check, a
 * declined question or a failed encryption keeps the action from being called; otherwise it gets
 * the ciphers, and its reply goes to the outcome. Taps made during a run are ignored, and an
 * outcome that returns true ends the form for good.
 */
import { describe, expect, it, vi } from 'vitest';
import { toasts } from '@/platform/feedback';
import { useGuardedAction } from '@/forms';

/**
 * Hands out the resolve function, so a test can keep a run open for as long as it needs.
 */
const pending = () => {
  let answer!: (v: string) => void;
  const promise = new Promise<string>((r) => (answer = r));
  return { promise, answer };
};

describe('useGuardedAction', () => {
  it('should show the first failure and send nothing', async () => {
    const send = vi.fn(async () => 'ok');
    await useGuardedAction({ check: () => '请输入密码', action: send, outcome: () => undefined }).run();
    expect(send).not.toHaveBeenCalled();
    expect(toasts().map((t) => [t.kind, t.text])).toEqual([['toast', '请输入密码']]);
  });

  it('should stop with a message when a password cannot be encrypted', async () => {
    const send = vi.fn(async () => 'ok');
    // One empty cipher is enough to stop the run, even though the other one is filled.
    await useGuardedAction({ check: () => '', encrypt: () => ['c1', ''], action: send, outcome: () => undefined }).run();
    expect(send).not.toHaveBeenCalled();
    expect(toasts().map((t) => t.text)).toEqual(['密码无法加密，请检查输入的密码']);
  });

  it('should send once for a double tap, with the ciphers, and pass the reply on', async () => {
    const reply = pending();
    const send = vi.fn(() => reply.promise);
    const outcome = vi.fn();
    const form = useGuardedAction({ check: () => '', encrypt: () => ['c1', 'c2'], action: send, outcome });
    const first = form.run();
    // This tap must return while the reply is still pending; if it waited for the reply, the test
    // would hang here.
    await form.run();
    reply.answer('done');
    await first;
    expect(send.mock.calls).toEqual([[['c1', 'c2']]]);
    expect(outcome).toHaveBeenCalledWith('done');
    // The outcome returned nothing, so the form has not ended and a later tap sends again.
    await form.run();
    expect(send).toHaveBeenCalledTimes(2);
  });

  it('should ignore every tap once an outcome has ended the form, and send nothing when the question is declined', async () => {
    const send = vi.fn(async () => 'ok');
    let answer = false;
    const form = useGuardedAction({ check: () => '', confirm: async () => answer, action: send, outcome: () => true });
    await form.run();
    expect(send).not.toHaveBeenCalled();
    answer = true;
    await form.run();
    await form.run();
    expect(send).toHaveBeenCalledTimes(1);
    expect(form.done).toBe(true);
  });

  it('should run a screen-opening action once for a burst of taps in one task, and again on a later tap', async () => {
    const open = vi.fn((_index: number) => true);
    const tap = useGuardedAction({ action: (_ciphers, index: number) => open(index) });
    // All five runs start before anything is awaited, so the guard has to be taken synchronously
    // by the first.
    const runs = [0, 0, 0, 0, 0].map(() => tap.run(2));
    await Promise.all(runs);
    expect(open.mock.calls).toEqual([[2]]);
    await tap.run(3);
    expect(open.mock.calls).toEqual([[2], [3]]);
  });

  it('should let taps sharing a guard exclude each other', async () => {
    const reply = pending();
    const first = useGuardedAction({ action: () => reply.promise });
    const second = vi.fn();
    // With a guard of its own, this action would run while the first is still pending.
    const other = useGuardedAction({ action: second, guard: first.guard });
    const out = first.run();
    await other.run();
    reply.answer('x');
    await out;
    expect(second).not.toHaveBeenCalled();
  });
});
