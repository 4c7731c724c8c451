// The kit's controls drawn as plain elements (checkbox, radio, a clickable cell or grid
// item, a tab) answer Space and Enter as native ones do.

const KIT_CONTROL = ':is([role="button"], [role="tab"], [role="checkbox"], [role="radio"])[class*="van-"]';
const NATIVE = 'button, input, select, textarea, a[href], summary';

/**
 * Space and Enter on a control of the kit that is a plain element: a tap on it (on a
 * checkbox or radio, a tap on its icon, which toggles even where its label takes no tap).
 * A key a screen has handled itself is left alone.
 */
export function onKitControlKey(event: KeyboardEvent): void {
  if (event.key !== ' ' && event.key !== 'Enter') return;
  if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return;
  const target = event.target as HTMLElement | null;
  if (!target?.matches?.(KIT_CONTROL) || target.matches(NATIVE)) return;
  event.preventDefault();
  const icon = target.querySelector<HTMLElement>(':scope > .van-checkbox__icon, :scope > .van-radio__icon');
  (icon ?? target).click();
}
