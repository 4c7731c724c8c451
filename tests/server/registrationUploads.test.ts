// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { PNG } from 'pngjs';
import { clientOf, setSwitches, useStandIn } from '../pages/center/standin';

const h = useStandIn();

const PHOTO_OWNER = '150102200009090098'; // kszt 3, identity 2, no photo
const SOLDIER = '150102200011110094'; // kszt 3, identity 3, category 1 uploaded
const IMPORTED = '150102200006060061'; // kszt 3, imported
const LOCKED = '150102199908080088'; // kszt 7

/**
 * The size changes the encoded bytes, which is how the materials test tells two pictures apart.
 */
function png(width = 4, height = 3): Buffer {
  const p = new PNG({ width, height });
  p.data.fill(200);
  return PNG.sync.write(p);
}
// the smallest JPEG frame: start, a baseline frame header, end
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xc0, 0x00, 0x0b, 0x08, 0x00, 0x01, 0x00, 0x01, 0x01, 0x01, 0x11, 0x00, 0xff, 0xd9]);
/**
 * Sent under the default name photo.png, so only a look at the bytes can tell that it is no
 * picture.
 */
const HTML_AS_PNG = Buffer.from('<html><script>alert(1)</script></html>');

function tokenOf(zjhm: string): string {
  const { model } = h.ctx.standIn;
  return model.issueToken(model.findByZjhm(zjhm)!);
}

/**
 * Uses fetch directly because the reply is percent-encoded text that must be seen raw. No
 * content-type is set by hand: fetch adds the multipart one with its boundary, without which the
 * body could not be split. With os 0 the data and img fields hold a device path and the picture is
 * in file.
 */
async function multipartPhoto(zjhm: string, bytes: Buffer, name = 'photo.png') {
  const form = new FormData();
  form.append('data', '_doc/uniapp_temp/a.png');
  form.append('img', '_doc/uniapp_temp/a.png');
  form.append('os', '0');
  form.append('file', new Blob([new Uint8Array(bytes)]), name);
  const res = await fetch(`${h.ctx.base}/prod-api/wsbm/appUploadPhoto`, { method: 'POST', headers: { Authorization: tokenOf(zjhm) }, body: form });
  return { type: res.headers.get('content-type') ?? '', text: await res.text() };
}

const decoded = (text: string) => JSON.parse(decodeURIComponent(text));

async function snapshot(zjhm: string) {
  return (await clientOf(h, zjhm).get('wsbm/getBmkBkxx')).data;
}

async function fetchBytes(path: string): Promise<{ status: number; type: string; bytes: Buffer }> {
  const res = await fetch(path.startsWith('http') ? path : h.ctx.base + path);
  return { status: res.status, type: res.headers.get('content-type') ?? '', bytes: Buffer.from(await res.arrayBuffer()) };
}

describe('photo upload', () => {
  it('should keep a multipart photo, answer percent-encoded JSON and serve the photo back', async () => {
    const photo = png();
    const reply = await multipartPhoto(PHOTO_OWNER, photo);
    expect(reply.type).toContain('text/plain');
    // Decoding text without percent signs returns it unchanged, so plain JSON would pass the next
    // check too. An encoded brace is %7B, so finding no { is what proves the encoding.
    expect(reply.text).not.toContain('{');
    expect(decoded(reply.text)).toMatchObject({ code: 200 });
    const data = await snapshot(PHOTO_OWNER);
    expect(data.bmkBkxx).toMatchObject({ zpzt: '1', zpsccs: 1 });
    expect(data.photoPath).toBe(data.bmkBkxx.zpurl);
    const served = await fetchBytes(data.photoPath);
    expect(served).toMatchObject({ status: 200, type: 'image/png' });
    expect(served.bytes.equals(photo)).toBe(true);
  });

  it('should take the iOS photo as base64 text in a form body', async () => {
    const b64 = png().toString('base64');
    // Base64 text may arrive with a data prefix and line breaks. The replace puts a break after
    // each 20 characters, $& being the matched piece, so both have to be dealt with before the
    // picture is recognised.
    const wrapped = 'data:image/png;base64,' + b64.replace(/.{20}/g, '$&\r\n');
    const reply = await h.call('POST', 'wsbm/appUploadPhoto', { data: wrapped, img: wrapped, os: '1' }, { token: tokenOf(PHOTO_OWNER), form: true });
    expect(reply).toMatchObject({ code: 200 });
    expect((await snapshot(PHOTO_OWNER)).bmkBkxx).toMatchObject({ zpzt: '1', zpsccs: 1 });
  });

  // The cut JPEG loses its last two bytes, ff d9, the end marker, so a correct start is not
  // enough. The last two rows send a valid picture, which leaves the state of the record as the
  // reason.
  it.each([
    ['a page named .png', PHOTO_OWNER, HTML_AS_PNG, '上传的文件不是有效的jpg或png图片'],
    ['a JPEG without its end', PHOTO_OWNER, JPEG.subarray(0, JPEG.length - 2), '上传的文件不是有效的jpg或png图片'],
    ['an imported record', IMPORTED, png(), '当前考生照片为生源库匹配导入，如需修改请提交修改申请'],
    ['a confirmed registration', LOCKED, png(), '已确认报名信息，无法重新上传照片'],
  ])('should refuse %s, still percent-encoded', async (_case, zjhm, bytes, msg) => {
    const before = (await snapshot(zjhm)).bmkBkxx;
    expect(decoded((await multipartPhoto(zjhm, bytes)).text)).toMatchObject({ code: 500, msg });
    // Comparing the whole record also shows that a refused upload does not use up one of the
    // attempts counted in zpsccs.
    expect((await snapshot(zjhm)).bmkBkxx).toEqual(before);
  });

  it('should count uploads into zpsccs and refuse beyond the three allowed; a JPEG counts as a photo', async () => {
    for (let i = 1; i <= 3; i++) expect(decoded((await multipartPhoto(PHOTO_OWNER, JPEG, 'p.jpg')).text)).toMatchObject({ code: 200 });
    expect((await snapshot(PHOTO_OWNER)).bmkBkxx.zpsccs).toBe(3);
    // The fourth picture is valid and the window open, so the count is what refuses it.
    expect(decoded((await multipartPhoto(PHOTO_OWNER, png())).text)).toMatchObject({ msg: '照片上传次数已用完，请联系报名点院校' });
  });

  it('should refuse outside the window and garble the reply on its switch', async () => {
    await setSwitches(h, { regWindow: 'closed' });
    expect(decoded((await multipartPhoto(PHOTO_OWNER, png())).text)).toMatchObject({ msg: '当前不在网上报名时间内，报名相关操作暂不可用。' });
    // The window has to open again, or the reply would be the refusal above. The garbled text
    // makes decodeURIComponent throw, as it does on a broken percent sequence.
    await setSwitches(h, { regWindow: 'open', regPhotoReply: 'garbled' });
    const reply = await multipartPhoto(PHOTO_OWNER, png());
    expect(() => decodeURIComponent(reply.text)).toThrow();
  });
});

describe('supporting materials', () => {
  // A string goes through as it is, which lets a test send text that is not JSON; anything else is
  // serialized.
  const upload = (zjhm: string, data: unknown, imgArr: unknown) => h.call('POST', 'wsbm/uploadZzclApp', { data: typeof data === 'string' ? data : JSON.stringify(data), imgArr } as never, { token: tokenOf(zjhm), form: true });
  // the harness writes a form body from a record: a list goes as repeated keys by hand
  async function uploadList(zjhm: string, data: unknown, images: string[]) {
    const body = new URLSearchParams({ data: JSON.stringify(data) });
    // append and not set, which would keep the last picture only. With an empty list the body has
    // no imgArr at all.
    for (const img of images) body.append('imgArr', img);
    const res = await fetch(`${h.ctx.base}/prod-api/wsbm/uploadZzclApp`, { method: 'POST', headers: { Authorization: tokenOf(zjhm), 'content-type': 'application/x-www-form-urlencoded' }, body: body.toString() });
    return res.json();
  }
  const list = async (zjhm: string) => (await clientOf(h, zjhm).get('wsbm/listZzclByBmid')).data;

  it('should store two pictures for a category, list and serve them, and confirm once every required category holds files', async () => {
    const me = clientOf(h, SOLDIER);
    const seeded = await list(SOLDIER);
    // An array in toMatchObject must also match in length, so this means exactly one category so
    // far.
    expect(seeded).toMatchObject([{ tszglx: '1', wjsl: 2, zt: '1' }]);
    expect(seeded[0].zmclurl.split(',')[0]).toMatch(new RegExp(`^${h.ctx.base}/prod-api/wsbm/files/.+\\.pdf$`));
    expect((await fetchBytes(seeded[0].zmclurl.split(',')[0])).bytes.subarray(0, 5).toString()).toBe('%PDF-');
    expect(await me.post('wsbm/zzclNext')).toMatchObject({ code: 500, msg: '请先上传全部所需的佐证材料' });

    // Two different sizes, so the byte comparison by index also catches pictures stored in the
    // wrong order.
    const pictures = [png(), png(6, 5)];
    expect(await uploadList(SOLDIER, { tszglx: '2', dshdwdm: '99999' }, pictures.map((p) => p.toString('base64')))).toMatchObject({ code: 200 });
    const after = await list(SOLDIER);
    // The new category starts at zt 0 while category 1 keeps its files and its 1. zzclNext passes
    // right after, so it asks for the files to be there, not for zt 1.
    expect(after.map((r: { tszglx: string; wjsl: number; zt: string }) => [r.tszglx, r.wjsl, r.zt])).toEqual([['1', 2, '1'], ['2', 2, '0']]);
    const paths = after[1].zmclurl.split(',');
    for (const [i, path] of paths.entries()) expect((await fetchBytes(path)).bytes.equals(pictures[i])).toBe(true);

    expect(await me.post('wsbm/zzclNext')).toMatchObject({ code: 200 });
    expect((await snapshot(SOLDIER)).bmkBkxx.kszt).toBe(4);
    expect(await me.post('wsbm/zzclNext')).toMatchObject({ msg: '已确认佐证材料，无需重复确认' });
  });

  it('should replace a category on a new upload and no longer serve the old files', async () => {
    // Taken before the upload, because afterwards the list names the new file only.
    const old = (await list(SOLDIER))[0].zmclurl.split(',');
    expect(await upload(SOLDIER, { tszglx: '1', dshdwdm: '' }, JPEG.toString('base64'))).toMatchObject({ code: 200 });
    // Replacing starts the category over: from two files with zt 1 to one file with zt 0 and an
    // empty shbz.
    expect(await list(SOLDIER)).toMatchObject([{ tszglx: '1', wjsl: 1, zt: '0', shbz: '' }]);
    for (const path of old) expect((await fetchBytes(path)).status).toBe(404);
  });

  // Five is one over the limit of 4. In the last row the first picture is good, but one bad one
  // refuses the whole upload.
  it.each([
    ['category 6', { tszglx: '6' }, [JPEG], '佐证材料类型不正确'],
    ['no category', {}, [JPEG], '佐证材料类型不正确'],
    ['no picture', { tszglx: '2' }, [], '请上传材料'],
    ['five pictures', { tszglx: '2' }, [JPEG, JPEG, JPEG, JPEG, JPEG], '上传数量不能超过4个'],
    ['a page among pictures', { tszglx: '2' }, [JPEG, HTML_AS_PNG], '上传的文件不是有效的jpg或png图片'],
  ])('should refuse %s and keep what was there', async (_case, data, images, msg) => {
    const before = await list(SOLDIER);
    expect(await uploadList(SOLDIER, data, images.map((b) => b.toString('base64')))).toMatchObject({ code: 500, msg });
    expect(await list(SOLDIER)).toEqual(before);
  });

  it('should refuse a confirmed registration and data that is not JSON; the list refuses on its switch', async () => {
    expect(await upload(LOCKED, { tszglx: '5' }, JPEG.toString('base64'))).toMatchObject({ msg: '已确认报名信息，无法修改佐证材料' });
    expect(await upload(SOLDIER, '{tszglx', JPEG.toString('base64'))).toMatchObject({ msg: '佐证材料信息格式不正确' });
    await setSwitches(h, { regMaterials: 'fail' });
    expect(await clientOf(h, SOLDIER).get('wsbm/listZzclByBmid')).toMatchObject({ code: 500, msg: '佐证材料查询失败，请稍后再试' });
  });
});

describe('photo and materials modification requests', () => {
  it('should record a request of an imported record once, and show it pending in the snapshot', async () => {
    const me = clientOf(h, IMPORTED);
    expect(await me.post('pemvo/ksxgsq', { sqlx: '3', sqxgx: '退出现役证明', sqyy: '证明有误' })).toMatchObject({ code: 200 });
    expect((await snapshot(IMPORTED)).sqshzt3).toBe('0');
    // A different sqyy does not make it a new request: the pending one of the same kind still
    // blocks it.
    expect(await me.post('pemvo/ksxgsq', { sqlx: '3', sqxgx: '退出现役证明', sqyy: '再次' })).toMatchObject({ msg: '已有待处理的修改申请，请勿重复提交' });
    // the seeded photo request is done: a new one may go
    expect(await me.post('pemvo/ksxgsq', { sqlx: '2', sqxgx: '考生照片', sqyy: '照片模糊' })).toMatchObject({ code: 200 });
    expect((await snapshot(IMPORTED)).sqshzt2).toBe('0');
  });

  // A single space counts as empty, and a blank sqxgx gets the same message as an empty sqyy. In
  // the last two rows kinds 3 and 2 are both closed, since kszt 5 is past the materials step,
  // which ends at 4.
  it.each([
    [IMPORTED, { sqlx: '3', sqxgx: ' ', sqyy: '理由' }, '申请理由不能为空'],
    [IMPORTED, { sqlx: '2', sqxgx: '考生照片', sqyy: '' }, '申请理由不能为空'],
    [IMPORTED, { sqlx: '9', sqxgx: 'x', sqyy: 'y' }, '申请类型不正确'],
    [PHOTO_OWNER, { sqlx: '2', sqxgx: '考生照片', sqyy: '理由' }, '当前考生信息非生源库导入，可直接修改'],
    // an imported record past the materials (kszt 5)
    ['150102199906060066', { sqlx: '3', sqxgx: '退出现役证明', sqyy: '理由' }, '已确认佐证材料，照片和佐证材料不能再申请修改'],
    ['150102199906060066', { sqlx: '2', sqxgx: '考生照片', sqyy: '理由' }, '已确认佐证材料，照片和佐证材料不能再申请修改'],
  ])('should refuse %s %j', async (zjhm, body, msg) => {
    expect(await clientOf(h, zjhm).post('pemvo/ksxgsq', body)).toMatchObject({ code: 500, msg });
  });
});
