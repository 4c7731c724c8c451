// Texts and helpers of the shared form fields.

/** Placeholder of a new password under the password rule. */
export const PASSWORD_PLACEHOLDER = '10-16位大小写字母、数字、符号组合';

/** Takes the keyboard away (a picker or sheet opens instead). */
export function hideKeyboard(): void {
  if (typeof document !== 'undefined') (document.activeElement as HTMLElement | null)?.blur?.();
}
