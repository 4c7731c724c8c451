/*
 * Checks the rules behind form validation: they are tried in order, and the message of the first
 * failure is returned, or an empty text. Further groups check the handlers that test one field as
 * it is left, and the marks a failure puts on its input. The tests share one rule list and start
 * from form values that pass, changing the fields a case is about.
 */
import { describe, expect, it } from 'vitest';
import { fieldLeftChecker, firstFailure, required, type FieldRule } from '@/forms';

interface Form {
  name: string;
  code: string;
  pw: string;
  again: string;
  shown: boolean;
}

const form = (over: Partial<Form> = {}): Form => ({ name: 'a', code: '12', pw: 'x1', again: 'x1', shown: true, ...over });

/**
 * Order matters: an empty code fails the pattern too, but gives 'code?' because the required rule
 * stands first. Both code rules carry the same condition, or a hidden field would still fail one
 * of them.
 */
const RULES: FieldRule<Form>[] = [
  required('name', 'name?'),
  { field: 'code', required: true, message: 'code?', when: (f) => f.shown },
  { field: 'code', pattern: /^\d+$/, message: 'digits', when: (f) => f.shown },
  { field: 'pw', validator: (v) => v.length >= 2, message: 'short' },
  { field: 'again', validator: (v, f) => v === f.pw, message: 'differ', formOnly: true },
];

describe('firstFailure', () => {
  it.each<[string, Partial<Form>, string]>([
    ['all pass', {}, ''],
    ['the first rule in order', { name: '', code: '', pw: '' }, 'name?'],
    ['required before pattern', { code: '' }, 'code?'],
    ['a pattern', { code: '1a' }, 'digits'],
    ['a skipped rule', { code: '', shown: false }, ''],
    ['a validator', { pw: 'x' }, 'short'],
    ['a cross-field rule last', { again: 'y' }, 'differ'],
  ])('%s', (_name, over, message) => {
    expect(firstFailure(RULES, form(over))).toBe(message);
  });

  it('should test one field alone, without the rules kept for the whole form', () => {
    // Here 'again' does differ from pw, yet checking it alone gives '' because its rule is marked
    // formOnly.
    const f = form({ name: '', pw: 'x', again: 'y' });
    expect(firstFailure(RULES, f, 'pw')).toBe('short');
    expect(firstFailure(RULES, f, 'again')).toBe('');
  });
});

describe('fieldLeftChecker', () => {
  it('should report a failing field every time it is left, and nothing for a passing one', () => {
    const f = form({ name: '' });
    const said: string[] = [];
    const checks = fieldLeftChecker(RULES, () => f, (m) => said.push(m));
    checks.on('name').onBlur();
    checks.on('name').onBlur();
    checks.on('pw').onBlur();
    f.name = 'b';
    checks.left('name');
    // The two messages come from the first two leaves; pw passes, and by the last leave name holds
    // 'b'.
    expect(said).toEqual(['name?', 'name?']);
  });

  it('should hand a template the same listener at every render, one per field', () => {
    const checks = fieldLeftChecker(RULES, () => form({}), () => undefined);
    // Identity counts here, since a new function at each render would look to Vue like a changed
    // handler.
    expect(checks.on('name')).toBe(checks.on('name'));
    expect(checks.on('pw')).not.toBe(checks.on('name'));
  });
});

describe('the control a failed rule leaves behind', () => {
  it('should be invalid and described by the message until the field passes on leaving', () => {
    document.body.innerHTML = '<div class="van-field__body"><input id="pw"></div>';
    const input = document.querySelector<HTMLInputElement>('#pw')!;
    const f = form({ pw: 'x' });
    const checks = fieldLeftChecker(RULES, () => f, () => undefined);
    const leave = () => input.dispatchEvent(new FocusEvent('blur'));
    // The event is passed on so that the checker can reach the control; the calls above without an
    // event must work too.
    input.addEventListener('blur', (e) => checks.on('pw').onBlur(e));
    leave();
    expect(input.getAttribute('aria-invalid')).toBe('true');
    expect(document.getElementById(input.getAttribute('aria-describedby')!)?.textContent).toBe('short');
    leave();
    // A second failure must not add another message element beside the first.
    expect(document.querySelectorAll('.van-field__body span')).toHaveLength(1);
    f.pw = 'x1';
    leave();
    expect(input.hasAttribute('aria-invalid')).toBe(false);
    expect(input.hasAttribute('aria-describedby')).toBe(false);
    expect(document.querySelector('.van-field__body span')).toBeNull();
  });
});
