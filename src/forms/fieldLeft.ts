// Tests a field's rules whenever the field loses focus, changed or not, and reports the
// first failure; an untouched required field that is left says so too.
import { firstFailure, type FieldRule } from './rules';

export interface FieldLeftChecker<F> {
  /** Tests the rules of `field` now. */
  left(field: keyof F & string): void;
  /** The blur listener of a field, for `v-bind`. */
  on(field: keyof F & string): { onBlur: () => void };
}

export function fieldLeftChecker<F>(rules: readonly FieldRule<F>[], read: () => F, report: (message: string) => void): FieldLeftChecker<F> {
  const left = (field: keyof F & string): void => {
    const message = firstFailure(rules, read(), field);
    if (message) report(message);
  };
  return { left, on: (field) => ({ onBlur: () => left(field) }) };
}
