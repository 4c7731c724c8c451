/*
 * Tests the screen that uploads supporting pictures for one category, named by the SelectLB query
 * value. A submit runs a chain: each picture is compressed, the results are compressed as a batch,
 * each is read as base64, and one request carries them all. The image functions are replaced by
 * spies, either settled at once or held open by deferred promises, so tests can choose the
 * finishing order, break a single step or tap again while the chain is running. After a success
 * the screen waits a moment, tells the screen below and goes back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { mountScreen } from '../../helpers/screen';
import { byPath, fakeTransport } from '../../helpers/transport';
import { feedbackRecord, loadingState, toasts } from '@/platform/feedback';
import { createTestEntry, navigationRecord } from '@/platform/navigation';
import * as images from '@/platform/images';
import { tempFile } from '@/platform/cache';
import Upload from '@/pages/bmCenter/xgzzcl.vue';
import { holdSnapshot, ok } from './fixtures';

const HINT = '个人三等功及以上奖励证明材料格式为“png”、“jpg”或“jpeg”，大小不超过5MB，上传数量不超过4个，可拼图上传。';

/** A promise with its resolve and reject at hand, so a test decides the order in which steps finish. */
function deferred<T>() {
  // The assertions are sound because a Promise runs its executor at once, so both functions are
  // set before the return.
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

beforeEach(() => {
  // The loader is stubbed for each test, so the screen can wait for its image tools without
  // loading them.
  vi.spyOn(images, 'loadImageTools').mockResolvedValue(undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Snapshot and lower entry come before the mount. The default record's bmyxdm ends up in the
 * request as the reviewing unit, so a test that passes its own record without it gets an empty
 * one.
 */
async function uploadScreen(query: Record<string, string>, record: Record<string, unknown> = { kszt: 3, bmyxdm: '10126' }, routes: Record<string, unknown> = {}) {
  holdSnapshot(record);
  const below = createTestEntry('pages/bmCenter/bmUploadzzcl');
  const belowOtherFun = vi.fn();
  below.methods.otherFun = belowOtherFun;
  const t = fakeTransport(byPath({ 'wsbm/uploadZzclApp': ok(), ...routes }));
  const screen = await mountScreen('pages/bmCenter/xgzzcl', query, Upload);
  const w = screen.wrapper;
  const choose = async (...names: string[]) => {
    const input = w.find('input[type="file"]');
    const files = names.map((n) => new File([n], n + '.jpg', { type: 'image/jpeg' }));
    // A file input's list cannot be filled by plain assignment, hence the property definition;
    // configurable allows a second choose on the same input. Each file's content is its name, so
    // 'a' makes a file of 1 byte.
    Object.defineProperty(input.element, 'files', { value: files, configurable: true });
    await input.trigger('change');
    await flushPromises();
  };
  const submit = async () => {
    await w.find('[data-test="submit"]').trigger('click');
    await flushPromises();
  };
  return { ...screen, t, choose, submit, belowOtherFun, find: (sel: string) => w.find(`[data-test="${sel}"]`) };
}

/** Compressions that hand back `tag:<path>` paths; the returned controls settle them. */
function scriptedCompression() {
  // The three arrays log calls in call order. Single compressions and base64 reads stay pending
  // until a test settles their deferred, while the batch step answers directly, adding '-png' to
  // each path.
  const first: { src: string; d: ReturnType<typeof deferred<{ tempFilePath: string }>> }[] = [];
  const batch: string[][] = [];
  const reads: { path: string; d: ReturnType<typeof deferred<string>> }[] = [];
  vi.spyOn(images, 'compressImage').mockImplementation(({ src }) => {
    const d = deferred<{ tempFilePath: string }>();
    first.push({ src, d });
    return d.promise;
  });
  vi.spyOn(images, 'compressImages').mockImplementation(async (paths) => {
    batch.push(paths);
    return paths.map((p) => p + '-png');
  });
  vi.spyOn(images, 'pathToBase64').mockImplementation((path) => {
    const d = deferred<string>();
    reads.push({ path, d });
    return d.promise;
  });
  return { first, batch, reads };
}

describe('material upload for one category', () => {
  // Code '9' has no label of its own: the row then shows none, while the hint still comes straight
  // from titleL.
  it.each([
    [{ SelectLB: '2', titleL: HINT }, '请上传个人三等功及以上奖励证明材料', HINT],
    [{ SelectLB: '5', titleL: 'x' }, '请上传在校学习期间或在工作单位工作期间受纪律处分解除佐证材料', 'x'],
    [{ SelectLB: '9', titleL: HINT }, '', HINT],
  ])('should label the row of %j', async (query, label, hint) => {
    const s = await uploadScreen(query);
    const shown = s.find('upload-row').find('.van-field__label');
    expect(shown.exists() ? shown.text() : '').toBe(label);
    expect(s.find('hint').text()).toBe(hint);
  });

  // The text 'null' counts as missing too. A picture is chosen first, so the refusal cannot come
  // from the lack of one, and no compression may have started.
  it.each([[{}], [{ SelectLB: '' }], [{ SelectLB: 'null' }]])('should refuse a missing category code before anything else: %j', async (query) => {
    const spy = vi.spyOn(images, 'compressImage');
    const s = await uploadScreen(query);
    await s.choose('a');
    await s.submit();
    expect(toasts().map((x) => x.text)).toEqual(['佐证材料类型代码为空，请关闭当前页面重新进入']);
    expect(spy).not.toHaveBeenCalled();
  });

  it('should refuse when no picture is chosen, and keep at most four', async () => {
    const s = await uploadScreen({ SelectLB: '2', titleL: HINT });
    await s.submit();
    expect(toasts().map((x) => x.text)).toEqual(['请上传材料']);
    await s.choose('a', 'b', 'c');
    // Three pictures and then two more make five, of which four are kept. The add tile is then
    // hidden, not removed, so the check is for visibility.
    await s.choose('d', 'e');
    expect(s.wrapper.findAll('.van-uploader__preview')).toHaveLength(4);
    expect(s.wrapper.find('.van-uploader__upload').isVisible()).toBe(false);
  });

  it('should compress each picture, then all, read them as base64 and send them in the order they finish', async () => {
    // Only the timeout functions are faked, for the delay before closing; other scheduling stays
    // real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const c = scriptedCompression();
    const s = await uploadScreen({ SelectLB: '2', titleL: HINT });
    await s.choose('a', 'b');
    void s.submit();
    await flushPromises();
    expect(c.first).toHaveLength(2);
    expect(c.first.map((f) => tempFile(f.src)?.size)).toEqual([1, 1]);
    // The second picture is settled first, so the batch receives ['second', 'first']: finishing
    // order, not choosing order, decides from here on.
    c.first[1].d.resolve({ tempFilePath: 'second' });
    c.first[0].d.resolve({ tempFilePath: 'first' });
    await flushPromises();
    expect(c.batch).toEqual([['second', 'first']]);
    expect(feedbackRecord.filter((e) => e.kind === 'loading')).toEqual([{ kind: 'loading', text: '正在上传，请稍后...' }]);
    expect(loadingState.mask).toBe(false);
    // The order turns once more. Read 1 belongs to 'first-png' and finishes first, so the request
    // lists FIRST before SECOND.
    c.reads[1].d.resolve('data:image/png;base64,FIRST');
    c.reads[0].d.resolve('data:image/png;base64,SECOND');
    await flushPromises();
    expect(s.t.calls).toHaveLength(1);
    expect(s.t.last().header).toMatchObject({ 'content-type': 'application/x-www-form-urlencoded' });
    // The data address prefix is cut off each picture, and the category and reviewing unit travel
    // as one JSON string in data.
    expect(s.t.last().data).toEqual({ data: '{"tszglx":"2","dshdwdm":"10126"}', imgArr: ['FIRST', 'SECOND'] });
    expect(toasts().map((x) => [x.kind, x.text])).toEqual([['bottomToast', '上传成功']]);
    expect(s.belowOtherFun).not.toHaveBeenCalled();
    // The hand-back is delayed: nothing has reached the screen below at the success toast, and
    // 1000 ms later it has been told and the screen closed.
    await vi.advanceTimersByTimeAsync(1000);
    expect(s.belowOtherFun).toHaveBeenCalledWith({ type: '0' });
    expect(navigationRecord.map((x) => x.kind)).toEqual(['navigateBack']);
  });

  // At kszt 6 the success text also asks the examinee to contact the reviewing unit again. The
  // record has no bmyxdm, which must give an empty string in the JSON and not drop the key.
  it('should send the long text from kszt 6 and an empty reviewing unit without bmyxdm', async () => {
    vi.spyOn(images, 'compressImage').mockResolvedValue({ tempFilePath: 'p' });
    vi.spyOn(images, 'compressImages').mockResolvedValue(['q']);
    vi.spyOn(images, 'pathToBase64').mockResolvedValue('data:image/png;base64,QQ');
    const s = await uploadScreen({ SelectLB: '1', titleL: 'x' }, { kszt: 6 });
    await s.choose('a');
    await s.submit();
    expect(s.t.last().data).toEqual({ data: '{"tszglx":"1","dshdwdm":""}', imgArr: ['QQ'] });
    expect(toasts().map((x) => x.text)).toEqual(['上传成功!佐证材料已修改，请重新联系报名点院校进行审核！']);
  });

  it.each([
    ['the first compression', () => vi.spyOn(images, 'compressImage').mockRejectedValue({ errMsg: 'compressImage:fail' })],
    ['the batch compression', () => vi.spyOn(images, 'compressImages').mockRejectedValue({ errMsg: 'compressImage:fail' })],
    ['a conversion', () => vi.spyOn(images, 'pathToBase64').mockRejectedValue({ errMsg: 'readFile:fail' })],
  ])('should hide the indicator and say "压缩失败，请重新提交" when %s fails, send nothing and take the next tap', async (_case, fail) => {
    vi.spyOn(images, 'compressImage').mockResolvedValue({ tempFilePath: 'p' });
    vi.spyOn(images, 'compressImages').mockResolvedValue(['q']);
    vi.spyOn(images, 'pathToBase64').mockResolvedValue('data:image/png;base64,QQ');
    // Has to come after the three working stubs: spying again on the same function replaces its
    // behaviour, so one step fails and the others still work.
    fail();
    const s = await uploadScreen({ SelectLB: '2', titleL: HINT });
    await s.choose('a');
    await s.submit();
    expect(toasts().map((x) => x.text)).toEqual(['压缩失败，请重新提交']);
    expect(loadingState.visible).toBe(false);
    expect(s.t.calls).toEqual([]);
    expect(s.find('submit').attributes('disabled')).toBeUndefined();
    // A second toast shows that the chain really started again after the failure and that the
    // button was not left locked.
    await s.submit();
    expect(toasts()).toHaveLength(2);
  });

  it('should toast a refusal and let the examinee send again', async () => {
    vi.spyOn(images, 'compressImage').mockResolvedValue({ tempFilePath: 'p' });
    vi.spyOn(images, 'compressImages').mockResolvedValue(['q']);
    vi.spyOn(images, 'pathToBase64').mockResolvedValue('data:image/png;base64,QQ');
    const s = await uploadScreen({ SelectLB: '2', titleL: HINT }, { kszt: 3 }, { 'wsbm/uploadZzclApp': { code: 500, msg: '上传的文件不是有效的jpg或png图片' } });
    await s.choose('a');
    await s.submit();
    expect(toasts().map((x) => x.text)).toEqual(['上传的文件不是有效的jpg或png图片']);
    // Sent again without choosing anew, so a refusal must keep the pictures and leave the screen
    // open.
    await s.submit();
    expect(s.t.calls).toHaveLength(2);
    expect(navigationRecord).toEqual([]);
  });

  // Holds the first compression open so that the extra taps fall inside a running chain; one
  // compression call shows that they started nothing.
  it('should run one chain for a burst of taps, with "提交" disabled while it runs', async () => {
    const c = scriptedCompression();
    const s = await uploadScreen({ SelectLB: '2', titleL: HINT });
    await s.choose('a');
    void s.submit();
    await flushPromises();
    expect(s.find('submit').attributes('disabled')).toBeDefined();
    await s.submit();
    await s.submit();
    expect(c.first).toHaveLength(1);
    c.first[0].d.resolve({ tempFilePath: 'p' });
    await flushPromises();
    c.reads[0].d.resolve('data:image/png;base64,QQ');
    await flushPromises();
    // This tap comes after the success but before the delayed close, and it must not send the
    // pictures a second time.
    await s.submit();
    expect(s.t.calls).toHaveLength(1);
    expect(c.first).toHaveLength(1);
  });
});
