// Texts and helpers of the shared form fields.
import type { OverlayProps } from 'vant';

/** Placeholder of a new password under the password rule. */
export const PASSWORD_PLACEHOLDER = '10-16位大小写字母、数字、符号组合';

/** Takes the keyboard away (a picker or sheet opens instead). */
export function hideKeyboard(): void {
  if (typeof document !== 'undefined') (document.activeElement as HTMLElement | null)?.blur?.();
}

export type DateKind = 'date' | 'year-month';

const DATE_TEXT = { date: /^(\d{4})-(\d{2})-(\d{2})$/, 'year-month': /^(\d{4})-(\d{2})$/ } as const;

/** The date picker's selected values for a field's text ("2024-09" or "2024-09-01"); [] when it is none. */
export function datePickerValues(text: string | null | undefined, kind: DateKind): string[] {
  const m = DATE_TEXT[kind].exec(String(text ?? ''));
  return m ? m.slice(1) : [];
}

/** A field's text from the date picker's selected values. */
export function dateFieldText(values: readonly string[], kind: DateKind): string {
  return values.slice(0, kind === 'date' ? 3 : 2).join('-');
}

/**
 * The overlay of a picker popup: a tap on it closes the popup, but it is no control of its
 * own (the picker has its cancel button), so it drops the kit's nameless button role.
 */
// the kit passes these on to the overlay's element, though its type does not list them
export const PICKER_OVERLAY = { role: undefined, tabindex: undefined } as Partial<OverlayProps>;
