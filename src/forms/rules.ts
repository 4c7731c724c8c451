// Field rules, shaped like the UI kit's (`required`, `pattern`, `validator`, `message`),
// each belonging to one field. A form's rules stand in screen order; the first failing
// one is the one reported. A validator sees the whole form, so ordered cross-field
// checks (a confirmation that must equal its password) are rules like any other.

import { isEmpty } from '@/static/common/validators';

export { isEmpty };

interface RuleOf<F, K extends keyof F> {
  /** the field the rule belongs to: it is tested when that field is left */
  field: K;
  /** shown when the rule fails */
  message: string;
  /** fails on an empty value */
  required?: boolean;
  /** fails when the value (as text) does not match */
  pattern?: RegExp;
  /** fails when it returns false */
  validator?: (value: F[K], form: F) => boolean;
  /** the rule counts only while this holds */
  when?: (form: F) => boolean;
  /** tested only with the whole form (on submit), not when its field is left */
  formOnly?: boolean;
  /** how long its toast stays, in ms; the kit's default when absent */
  duration?: number;
  /** the message built from the form (a name of an entry in it), in place of `message` */
  messageOf?: (form: F) => string;
}

/** One rule of a form `F`, for any of its fields. */
export type FieldRule<F> = { [K in keyof F & string]: RuleOf<F, K> }[keyof F & string];

/** A required rule. */
export function required<F, K extends keyof F & string>(field: K, message: string): FieldRule<F> {
  return { field, message, required: true } as FieldRule<F>;
}

/** Whether a value passes one rule within its form. */
export function passes<F>(rule: FieldRule<F>, form: F): boolean {
  if (rule.when && !rule.when(form)) return true;
  const value = form[rule.field];
  if (rule.required && isEmpty(value)) return false;
  if (rule.pattern && !rule.pattern.test(isEmpty(value) ? '' : String(value))) return false;
  const validator = rule.validator as ((v: unknown, f: F) => boolean) | undefined;
  if (validator && !validator(value, form)) return false;
  return true;
}

const messageOf = <F>(rule: FieldRule<F>, form: F): string => {
  const build = rule.messageOf as ((f: F) => string) | undefined;
  return build ? build(form) : rule.message;
};

/** A failure to show: the message and, where the rule sets one, how long its toast stays. */
export interface Failure {
  message: string;
  duration?: number;
}

/** The first failing rule of the whole form, in order, as a failure to show; undefined when all pass. */
export function firstFailing<F>(rules: readonly FieldRule<F>[], form: F): Failure | undefined {
  const rule = rules.find((r) => !passes(r, form));
  return rule && { message: messageOf(rule, form), duration: rule.duration };
}

/**
 * The message of the first failing rule, in order; '' when all pass. Given a field, only
 * that field's rules are tested, and not the rules kept for the whole form.
 */
export function firstFailure<F>(rules: readonly FieldRule<F>[], form: F, field?: keyof F & string): string {
  for (const rule of rules) {
    if (field !== undefined && (rule.field !== field || rule.formOnly)) continue;
    if (!passes(rule, form)) return messageOf(rule, form);
  }
  return '';
}
