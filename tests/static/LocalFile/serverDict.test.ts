/*
 * Runs the dictionary loader against a fake transport, which supplies the reply and records the
 * request. The loader takes a type and a callback: on success the callback receives the mapped
 * items, on failure it is left uncalled and a toast carries the message. The reading of a reply is
 * then checked alone, without a request.
 */
import { describe, expect, it } from 'vitest';
import { toasts } from '@/platform/feedback';
import { loadServerDict, serverDictItems } from '@/static/LocalFile/serverDict';
import { fakeTransport } from '../../helpers/transport';

describe('server dictionary', () => {
  it('should ask the type by its path and replace the list in reply order on "200"', async () => {
    const rows = [{ dictLabel: '全部', dictValue: '' }, { dictLabel: '民办', dictValue: '2' }, { dictLabel: '公办', dictValue: '1' }];
    const t = fakeTransport(() => ({ statusCode: 200, data: { code: '200', data: rows } }));
    // The old entry has to be gone afterwards, so the callback is handed the complete new list and
    // not items to append.
    let list = [{ label: 'old', value: 'x' }];
    await loadServerDict('gb_yxsx', (items) => (list = items));
    expect(t.last().url).toMatch(/system\/dict\/data\/type\/gb_yxsx$/);
    expect(t.last().method ?? 'GET').toBe('GET');
    expect(list).toEqual([{ label: '全部', value: '' }, { label: '民办', value: '2' }, { label: '公办', value: '1' }]);
    expect(toasts()).toEqual([]);
  });

  it.each([
    ['a refusal', { code: 500, msg: '字典不存在' }, '字典不存在'],
    ['a body that is not JSON', '<html>502</html>', '当前系统人数较多，请稍候'],
  ])('should keep the list and show msg at the bottom on %s', async (_, body, shown) => {
    fakeTransport(() => ({ statusCode: 200, data: body }));
    let applied = false;
    await loadServerDict('gb_zyxz', () => (applied = true));
    expect(applied).toBe(false);
    expect(toasts().map((x) => [x.kind, x.text])).toEqual([['bottomToast', shown]]);
  });

  it.each([
    [{ code: 200 }, []],
    [{ code: 200, data: 'x' }, []],
    [{ code: 200, data: [null, { dictLabel: '三年', dictValue: 3 }, { dictValue: '2' }] }, [{ label: '三年', value: '3' }, { label: '', value: '2' }]],
    [{ code: '401' }, undefined],
  ])('should read %j as %j', (reply, items) => {
    // An accepted reply without a usable array gives an empty list, while a refused one gives
    // undefined, so the two stay distinguishable. Null rows are dropped, the number 3 becomes '3'
    // and a missing label becomes ''.
    expect(serverDictItems(reply)).toEqual(items);
  });
});
