// Typing into a mounted screen's fields, found by their data-test names.
import { flushPromises, type VueWrapper } from '@vue/test-utils';

export function fields(wrapper: VueWrapper) {
  const input = (name: string) => wrapper.find(`[data-test="${name}"] input`);
  return {
    type: (name: string, value: string) => input(name).setValue(value),
    value: (name: string) => (input(name).element as HTMLInputElement).value,
    async tap(name: string): Promise<void> {
      await wrapper.find(`[data-test="${name}"]`).trigger('click');
      await flushPromises();
    },
  };
}

/** Clicks an element the UI kit teleported to the document body (the latest one drawn). */
export async function clickInBody(selector: string): Promise<void> {
  const el = [...document.body.querySelectorAll<HTMLElement>(selector)].at(-1);
  if (!el) throw new Error(`nothing at ${selector}`);
  el.click();
  await flushPromises();
}

/** Types into an input the UI kit teleported to the document body (the latest one drawn). */
export async function typeInBody(selector: string, value: string): Promise<void> {
  const input = [...document.body.querySelectorAll<HTMLInputElement>(selector)].at(-1);
  if (!input) throw new Error(`nothing at ${selector}`);
  input.value = value;
  input.dispatchEvent(new Event('input'));
  await flushPromises();
}
