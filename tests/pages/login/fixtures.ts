// Shared doubles of the account-screen tests: captcha replies and typing into fields.
import { flushPromises, type VueWrapper } from '@vue/test-utils';

/** A captcha reply as the server sends it, its base64 broken by CR LF. */
export const captchaOk = (uuid: string) => ({ code: 200, msg: '操作成功', img: 'iVBORw0K\r\nGgo=', uuid });
export const CAPTCHA_SRC = 'data:image/png;base64,iVBORw0KGgo=';

export function typer(wrapper: VueWrapper) {
  return {
    type: (name: string, value: string) => wrapper.find(`[data-test="${name}"] input`).setValue(value),
    value: (name: string) => (wrapper.find(`[data-test="${name}"] input`).element as HTMLInputElement).value,
    tap: async (name: string) => {
      await wrapper.find(`[data-test="${name}"]`).trigger('click');
      await flushPromises();
    },
  };
}

/** Bodies of the calls to a path, in order. */
export const bodiesOf = (calls: { url: string; data?: Record<string, unknown> }[], path: string) =>
  calls.filter((c) => c.url.endsWith('/' + path)).map((c) => c.data ?? {});
