/*
 * Checks how a captcha reply becomes either a picture source with its uuid or a refusal with a
 * message to show.
 */
import { describe, expect, it } from 'vitest';
import { readCaptcha } from '@/composables/captcha';

const BUSY = '当前系统人数较多，请稍候';

describe('captcha replies', () => {
  it('should read a picture broken into lines and a uuid given as a number', () => {
    expect(readCaptcha({ code: 200, img: 'iVBO\r\nRw0K\nGgo=', uuid: 42 })).toEqual({ ok: true, src: 'data:image/png;base64,iVBORw0KGgo=', uuid: '42' });
  });

  // Code 200 alone is not enough: a reply without a usable picture is refused with the busy text,
  // while a refusal that carries its own msg keeps it.
  it.each([
    ['no img', { code: 200, uuid: 'u' }, BUSY],
    ['an empty img', { code: 200, img: ' ', uuid: 'u' }, BUSY],
    ['an img that is no text', { code: 200, img: { data: 'x' }, uuid: 'u' }, BUSY],
    ['an img that is no base64', { code: 200, img: '<html>502 Bad Gateway</html>', uuid: 'u' }, BUSY],
    ['a refusal', { code: 500, msg: '验证码服务暂不可用' }, '验证码服务暂不可用'],
    ['a text body', '<html>502</html>', BUSY],
    ['nothing', undefined, BUSY],
  ])('should refuse %s with a message', (_, reply, msg) => {
    expect(readCaptcha(reply)).toEqual({ ok: false, msg });
  });
});
