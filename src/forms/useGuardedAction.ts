// The one guarded action for every tap that calls the server or opens a screen: one run
// per tap (a tap while one is out is ignored), then check, confirm, encrypt, act, outcome.
//   check()    optional: the first failure, or '' (or undefined): a failure shows as a toast,
//              held for its own duration when it has one, and stops
//   confirm()  optional question asked inside the guard; false ends the attempt
//   encrypt()  optional: the cipher texts the action needs; an empty one stops with
//              "密码无法加密，请检查输入的密码" (a password too long for the key can never be sent)
//   action()   the request or the opening of a screen, with the ciphers and the tap's arguments
//   outcome()  optional: what the action's result does; `true` ends the action (later taps are ignored)
// Taps that must not overlap each other share one guard (`guard: other.guard`).
import { toast } from '@/platform/feedback';
import { createTapGuard, type TapGuard } from './tapGuard';
import type { Failure } from './rules';

export const ENCRYPT_FAILED_MSG = '密码无法加密，请检查输入的密码';

export interface GuardedActionOptions<A extends unknown[], R> {
  check?: (...args: A) => string | Failure | undefined;
  confirm?: (...args: A) => Promise<boolean>;
  encrypt?: () => string[];
  action: (ciphers: string[], ...args: A) => R | Promise<R>;
  outcome?: (result: R) => void | boolean | Promise<void | boolean>;
  /** a guard shared with other taps of the screen */
  guard?: TapGuard;
  /** ms after which a run that never ends frees its own guard (default: the longest request) */
  releaseAfter?: number;
}

export interface GuardedAction<A extends unknown[]> {
  /** The tap: runs the action unless one is out or the action has ended. */
  run(...args: A): Promise<void>;
  readonly guard: TapGuard;
  /** whether an outcome has ended the action */
  readonly done: boolean;
}

export function useGuardedAction<A extends unknown[] = [], R = unknown>(options: GuardedActionOptions<A, R>): GuardedAction<A> {
  const guard = options.guard ?? createTapGuard(options.releaseAfter);
  let done = false;

  async function attempt(args: A): Promise<void> {
    if (options.confirm && !(await options.confirm(...args))) return;
    const ciphers = options.encrypt ? options.encrypt() : [];
    if (ciphers.some((c) => !c)) {
      toast(ENCRYPT_FAILED_MSG);
      return;
    }
    const result = await options.action(ciphers, ...args);
    if (options.outcome && (await options.outcome(result)) === true) done = true;
  }

  async function run(...args: A): Promise<void> {
    if (guard.busy || done) return;
    const checked = options.check ? options.check(...args) : '';
    const failure = typeof checked === 'string' ? { message: checked } : checked;
    if (failure?.message) {
      toast(failure.message, failure.duration);
      return;
    }
    await guard.run(() => attempt(args));
  }

  return {
    run,
    guard,
    get done() {
      return done;
    },
  };
}
