// Tests a field's rules whenever the field loses focus, changed or not, and reports the
// first failure; an untouched required field that is left says so too. The control left
// carries the failure (aria-invalid, described by the message) until it passes.
import { firstFailure, type FieldRule } from './rules';
import { markInvalid } from './invalidMark';

export interface FieldLeftChecker<F> {
  /** Tests the rules of `field` now; `control` is the input left, marked with the outcome. */
  left(field: keyof F & string, control?: EventTarget | null): void;
  /** The blur listener of a field, for `v-bind`. */
  on(field: keyof F & string): { onBlur: (event?: Event) => void };
}

export function fieldLeftChecker<F>(rules: readonly FieldRule<F>[], read: () => F, report: (message: string) => void): FieldLeftChecker<F> {
  const left = (field: keyof F & string, control?: EventTarget | null): void => {
    const message = firstFailure(rules, read(), field);
    if (control instanceof HTMLElement) markInvalid(control, message);
    if (message) report(message);
  };
  return { left, on: (field) => ({ onBlur: (event?: Event) => left(field, event?.target) }) };
}
