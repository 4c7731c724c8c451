// Mounts an account screen on a recording transport and fills its fields by data-test name.
import { flushPromises } from '@vue/test-utils';
import { vi } from 'vitest';
import type { Component } from 'vue';
import { mountScreen } from './screen';
import type { ScreenPath } from '@/pages';
import { byPath, fakeTransport } from './transport';
import { clickInBody, fields } from './form';

/** A captcha reply as the server sends it. */
export const captchaReply = (uuid: string) => ({ code: 200, msg: '操作成功', img: 'iVBORw0KGgo=', uuid });

/**
 * Mounts `component` at `path` (fake timers: its captcha row loads 1000 ms after ready) with
 * replies by path fragment. `pick` names fields chosen from a picker: a value '' leaves one unpicked.
 */
export async function accountScreen(path: ScreenPath, component: Component, replies: Record<string, unknown>, pick: string[] = []) {
  const transport = fakeTransport(byPath(replies));
  const screen = await mountScreen(path, {}, component);
  vi.advanceTimersByTime(1000);
  await flushPromises();
  const f = fields(screen.wrapper);
  const fill = async (values: Record<string, string>) => {
    for (const [name, value] of Object.entries(values)) {
      if (!pick.includes(name)) await f.type(name, value);
      else if (value !== '') {
        await f.tap(name);
        await clickInBody('.van-picker__confirm');
      }
    }
  };
  /** How many calls to an operation were sent. */
  const sent = (op: string) => transport.calls.filter((c) => c.url.endsWith('/' + op)).length;
  return { ...screen, ...f, fill, sent };
}
