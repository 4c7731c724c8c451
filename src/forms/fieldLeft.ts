// Tests a field's rules whenever the field loses focus, changed or not, and reports the
// first failure; an untouched required field that is left says so too. The control left
// carries the failure (aria-invalid, described by the message) until it passes.
import { firstFailure, type FieldRule } from './rules';
import { markInvalid } from './invalidMark';

export interface FieldLeftChecker<F> {
  /** Tests the rules of `field` now; `control` is the input left, marked with the outcome. */
  left(field: keyof F & string, control?: EventTarget | null): void;
  /** The blur listener of a field, for `v-bind`: the same object at every call, so that a
   * template binding it does not redraw the field on every render of its host. */
  on(field: keyof F & string): { onBlur: (event?: Event) => void };
}

export function fieldLeftChecker<F>(rules: readonly FieldRule<F>[], read: () => F, report: (message: string) => void): FieldLeftChecker<F> {
  const left = (field: keyof F & string, control?: EventTarget | null): void => {
    const message = firstFailure(rules, read(), field);
    if (control instanceof HTMLElement) markInvalid(control, message);
    if (message) report(message);
  };
  const listeners = new Map<string, { onBlur: (event?: Event) => void }>();
  const on = (field: keyof F & string) => {
    let listener = listeners.get(field);
    if (!listener) listeners.set(field, (listener = { onBlur: (event?: Event) => left(field, event?.target) }));
    return listener;
  };
  return { left, on };
}
