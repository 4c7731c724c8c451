// The submit of an account form: check, (confirm,) encrypt, one request per tap, outcome.
//   check()    the first failure of the form, or '' (or undefined): a failure shows as a toast,
//              held for its own duration when it has one, and stops
//   confirm()  optional question asked inside the guard; false ends the attempt
//   encrypt()  optional: the cipher texts the request needs; an empty one stops with
//              "密码无法加密，请检查输入的密码" (a password too long for the key can never be sent)
//   send()     the request, with the ciphers
//   outcome()  what the reply does; `true` ends the form (later taps are ignored)
import { toast } from '@/platform/feedback';
import { createTapGuard, type TapGuard } from '@/static/common/tapGuard';
import type { Failure } from './rules';

export const ENCRYPT_FAILED_MSG = '密码无法加密，请检查输入的密码';

export interface GuardedSubmitOptions<R> {
  check: () => string | Failure | undefined;
  confirm?: () => Promise<boolean>;
  encrypt?: () => string[];
  send: (ciphers: string[]) => Promise<R>;
  outcome: (reply: R) => void | boolean | Promise<void | boolean>;
  /** a guard shared with other taps of the screen */
  guard?: TapGuard;
}

export interface GuardedSubmit {
  submit(): Promise<void>;
  readonly guard: TapGuard;
  /** whether a reply has ended the form */
  readonly done: boolean;
}

export function useGuardedSubmit<R>(options: GuardedSubmitOptions<R>): GuardedSubmit {
  const guard = options.guard ?? createTapGuard();
  let done = false;

  async function attempt(): Promise<void> {
    if (options.confirm && !(await options.confirm())) return;
    const ciphers = options.encrypt ? options.encrypt() : [];
    if (ciphers.some((c) => !c)) {
      toast(ENCRYPT_FAILED_MSG);
      return;
    }
    const reply = await options.send(ciphers);
    if ((await options.outcome(reply)) === true) done = true;
  }

  async function submit(): Promise<void> {
    if (guard.busy || done) return;
    const checked = options.check();
    const failure = typeof checked === 'string' ? { message: checked } : checked;
    if (failure?.message) {
      toast(failure.message, failure.duration);
      return;
    }
    await guard.run(attempt);
  }

  return {
    submit,
    guard,
    get done() {
      return done;
    },
  };
}
