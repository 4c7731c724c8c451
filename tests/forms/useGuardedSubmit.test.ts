/*
 * Checks the guard around a form's submit: a failed check, a failed encryption or a declined
 * question stops it before anything is sent. A tap during a running send is ignored, and the
 * outcome decides whether the form can be sent again.
 */
import { describe, expect, it, vi } from 'vitest';
import { toasts } from '@/platform/feedback';
import { useGuardedSubmit } from '@/forms';

/**
 * Gives a promise that the test settles by hand, which keeps a send in flight while the second tap
 * arrives.
 */
const pending = () => {
  let answer!: (v: string) => void;
  const promise = new Promise<string>((r) => (answer = r));
  return { promise, answer };
};

describe('useGuardedSubmit', () => {
  it('should show the first failure and send nothing', async () => {
    const send = vi.fn(async () => 'ok');
    await useGuardedSubmit({ check: () => '请输入密码', send, outcome: () => undefined }).submit();
    expect(send).not.toHaveBeenCalled();
    expect(toasts().map((t) => [t.kind, t.text])).toEqual([['toast', '请输入密码']]);
  });

  it('should stop with a message when a password cannot be encrypted', async () => {
    const send = vi.fn(async () => 'ok');
    // One empty cipher stops the whole submit, even though the other password was encrypted.
    await useGuardedSubmit({ check: () => '', encrypt: () => ['c1', ''], send, outcome: () => undefined }).submit();
    expect(send).not.toHaveBeenCalled();
    expect(toasts().map((t) => t.text)).toEqual(['密码无法加密，请检查输入的密码']);
  });

  it('should send once for a double tap, with the ciphers, and pass the reply on', async () => {
    const reply = pending();
    const send = vi.fn(() => reply.promise);
    const outcome = vi.fn();
    const form = useGuardedSubmit({ check: () => '', encrypt: () => ['c1', 'c2'], send, outcome });
    const first = form.submit();
    await form.submit();
    reply.answer('done');
    await first;
    expect(send.mock.calls).toEqual([[['c1', 'c2']]]);
    expect(outcome).toHaveBeenCalledWith('done');
    // This outcome returned undefined, so the form stays open and a later tap sends again.
    await form.submit();
    expect(send).toHaveBeenCalledTimes(2);
  });

  it('should ignore every tap once an outcome has ended the form, and send nothing when the question is declined', async () => {
    const send = vi.fn(async () => 'ok');
    let answer = false;
    // An outcome of true ends the form; a declined question does not, so the second submit still
    // sends.
    const form = useGuardedSubmit({ check: () => '', confirm: async () => answer, send, outcome: () => true });
    await form.submit();
    expect(send).not.toHaveBeenCalled();
    answer = true;
    await form.submit();
    await form.submit();
    expect(send).toHaveBeenCalledTimes(1);
    expect(form.done).toBe(true);
  });
});
