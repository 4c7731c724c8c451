// Field rules of the account forms: each rule belongs to one field, rules run in screen
// order and only the first failure is reported.

export interface FieldRule<F extends string> {
  field: F;
  /** true when the value passes */
  test: (value: string) => boolean;
  message: string;
}

export const required = (value: string): boolean => value !== '';

/** A field's required rule. */
export const requiredRule = <F extends string>(field: F, message: string): FieldRule<F> => ({ field, test: required, message });

/** The message of the first failing rule (of one field, when given); '' when all pass. */
export function firstFailure<F extends string>(rules: readonly FieldRule<F>[], values: Record<F, string>, field?: F): string {
  for (const rule of rules) {
    if (field !== undefined && rule.field !== field) continue;
    if (!rule.test(values[rule.field] ?? '')) return rule.message;
  }
  return '';
}

/**
 * Tests a field's rules when it is left after a change (the input's change moment), so a
 * rule speaks once per edit rather than at every keystroke.
 */
export function changeChecker<F extends string>(rules: readonly FieldRule<F>[], read: () => Record<F, string>, report: (message: string) => void) {
  const atFocus: Partial<Record<F, string>> = {};
  const focus = (field: F): void => {
    atFocus[field] = read()[field];
  };
  const blur = (field: F): void => {
    const before = atFocus[field];
    delete atFocus[field];
    const values = read();
    if (before === undefined || before === values[field]) return;
    const message = firstFailure(rules, values, field);
    if (message) report(message);
  };
  return {
    focus,
    blur,
    /** The focus and blur listeners of a field, for `v-bind`. */
    on: (field: F) => ({ onFocus: () => focus(field), onBlur: () => blur(field) }),
  };
}
