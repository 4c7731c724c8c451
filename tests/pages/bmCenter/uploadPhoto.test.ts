/*
 * Tests the photo screen in two layers: first the pure photoView rules that derive what is shown
 * from a snapshot, then the mounted screen. The mounted tests put a snapshot into common, lay a
 * registration screen beneath, feed pictures in through the screen's own otherFun, and watch
 * toasts, modals, events and navigation. Submitting takes one of two routes: Android sends
 * multipart through the upload fake, iOS sends a form body through the request transport. They
 * differ in toast durations and in whether the screen below is told afterwards, so the
 * expectations of one do not carry over to the other.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { mountScreen } from '../../helpers/screen';
import { byPath, fakeTransport, fakeUploads } from '../../helpers/transport';
import { feedbackRecord, loadingState, modals, toasts } from '@/platform/feedback';
import { $on } from '@/platform/events';
import { createTestEntry, deviceBack, navigationRecord } from '@/platform/navigation';
import { setPlatformOverride } from '@/platform/device';
import { saveLocalFile, tempFile } from '@/platform/cache';
import { common } from '@/static/common/common';
import { setToken } from '@/static/common/token';
import { countOf } from '@/static/common/registration';
import { previewRecord, resetImagePreview } from '@/platform/imagePreview';
import { photoView } from '@/pages/bmCenter/uploadPhoto.rules';
import UploadPhoto from '@/pages/bmCenter/uploadPhoto.vue';
import { holdSnapshot, ok } from './fixtures';

const PLACEHOLDER = 'static/imageClass/shangchuan.png';
const ADVICE =
  '采集考生照片时，建议穿深色衣服 ，身体端正，选择明亮环境拍摄，建议不戴眼镜、拍摄时请注意提示，根据提示完成采集。如果您的手机系统是安卓系统，建议您切换后置摄像头，让他人帮助拍摄。';

describe('photo screen at load', () => {
  const settings = (saveActionStyle = true, productEvn = true) => ({
    saveActionStyle,
    locate: (p: string) => (productEvn ? p : 'http://h/prod-api/' + p.slice(1)),
  });

  it.each([
    ['no stored photo', {}, {}, true, [PLACEHOLDER, true, '上传']],
    ['a stored photo, production', { photoPath: '/profile/p.jpg' }, {}, true, ['/profile/p.jpg', false, '重新上传']],
    ['a stored photo at a relative address, not production', { photoPath: '/profile/p.jpg' }, {}, false, ['http://h/prod-api/profile/p.jpg', false, '重新上传']],
  ])('should show %s', (_case, extra, record, productEvn, [box, isUploadPhoto, caption]) => {
    // The undefined photoPath comes before the spread, so a row's extra can replace it and a row
    // without one stands for a missing photo.
    const v = photoView({ bmkBkxx: { kszt: 3, ...record }, photoPath: undefined, ...extra }, settings(true, productEvn as boolean));
    expect([v.imagedata, v.isUploadPhoto, v.uploadBtnTitle]).toEqual([box, isUploadPhoto, caption]);
  });

  // Two fields share the name zpsccs: the one on the snapshot is the number allowed, the one
  // inside bmkBkxx the number used. Text and numbers count alike, and the result is not held at
  // zero: 0 allowed less 2 used gives -2.
  it.each([
    [3, 1, 2],
    ['3', '1', 2],
    [3, undefined, 3],
    [undefined, 1, -1],
    [0, 2, -2],
    ['', null, 0],
  ])('should count %j allowed less %j used as %d uploads left (absent as 0, never NaN)', (allowed, used, left) => {
    expect(photoView({ bmkBkxx: { zpsccs: used }, zpsccs: allowed }, settings()).zpsccs).toBe(left);
    expect(countOf('abc')).toBe(0);
  });

  // A request is possible in the rows with saveActionStyle on, kszt 2 or 3, and a request state
  // that is absent or '2'. State '0' blocks it even at kszt 2, while kszt 4 blocks it with no
  // state at all. The '6' row also shows that kszt may arrive as text.
  it.each([
    [true, 3, undefined, false],
    [false, 3, undefined, true],
    [true, 4, undefined, true],
    [true, '6', '1', true],
    [true, 2, '0', true],
    [true, 2, '2', false],
  ])('should disable "申请修改" with saveActionStyle %s, kszt %j and request state %j: %s', (saveActionStyle, kszt, state, disabled) => {
    expect(photoView({ bmkBkxx: { kszt }, sqshzt2: state }, settings(saveActionStyle)).sqxgState).toBe(disabled);
  });
});

/**
 * Mounts the screen in a fixed order: the snapshot and the entry below have to exist before
 * mountScreen, since the screen starts from the first and hands back to the second. Both default
 * routes answer with code 200, and a test's own routes are spread last so that they replace a
 * default of the same path.
 */
async function photoScreen(record: Record<string, unknown>, extra: Record<string, unknown> = {}, routes: Record<string, unknown> = {}) {
  holdSnapshot(record, extra);
  // The preview record is shared between screens; clearing it here lets a test expect exactly its
  // own preview.
  resetImagePreview();
  const below = createTestEntry('pages/bmCenter/bmFirstStep');
  const belowOtherFun = vi.fn();
  below.methods.otherFun = belowOtherFun;
  const t = fakeTransport(byPath({ 'pemvo/ksxgsq': ok(), 'wsbm/appUploadPhoto': ok(), ...routes }));
  const screen = await mountScreen('pages/bmCenter/uploadPhoto', {}, UploadPhoto);
  const w = screen.wrapper;
  const find = (sel: string) => w.find(`[data-test="${sel}"]`);
  const click = async (sel: string) => {
    await find(sel).trigger('click');
    await flushPromises();
  };
  // Plays the part of the capture screen, which delivers its picture by calling otherFun on this
  // entry with a type and imageData.
  const hand = async (record: unknown) => {
    screen.entry.methods.otherFun(record);
    await flushPromises();
  };
  const src = () => w.find('[data-test="photo"] img').attributes('src') ?? '';
  return { ...screen, t, find, click, hand, src, belowOtherFun };
}

/**
 * Call it before the step that should announce something; the list then grows with each ksxxUpdate
 * event.
 */
const events = () => {
  const list: unknown[] = [];
  $on('ksxxUpdate', (e) => list.push(e));
  return list;
};

describe('photo screen', () => {
  it('should refuse "提交" with the placeholder, then with the stored photo, and upload after a capture', async () => {
    setPlatformOverride('android');
    // The multipart reply arrives as percent-encoded JSON text, not as an object, so fakes for
    // this route have to encode it.
    const uploads = fakeUploads(() => ({ statusCode: 200, data: encodeURIComponent(JSON.stringify(ok())) }));
    const s = await photoScreen({ kszt: 3 }, { photoPath: '' });
    expect(s.find('remaining').text()).toBe('照片剩余上传次数3次');
    expect(s.src()).toBe(PLACEHOLDER);
    expect(s.find('capture').text()).toBe('上传');
    await s.click('submit');
    // A tap on the box while it shows the placeholder adds no toast; the single one expected below
    // comes from the submit.
    await s.click('photo-box');
    expect(toasts().map((x) => [x.text, x.duration])).toEqual([['请上传照片', 5000]]);
    expect(uploads.calls).toEqual([]);
    s.wrapper.unmount();

    // A second screen in the same test: toasts recorded by the first remain in the list, which is
    // why the later check skips one. The remaining count is 3 allowed, from the fixture, less 1
    // used, so 2.
    const stored = await photoScreen({ kszt: 3, zpsccs: 1 }, { photoPath: '/profile/photo/1.jpg' });
    expect(stored.src()).toBe('/profile/photo/1.jpg');
    expect(stored.find('capture').text()).toBe('重新上传');
    expect(stored.find('remaining').text()).toBe('照片剩余上传次数2次');
    await stored.click('submit');
    expect(toasts().map((x) => x.text).slice(1)).toEqual(['没有上传新的照片']);
    const path = saveLocalFile(new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' }), 'jpg');
    // A record of type '3' leaves the shown photo as it was; the same path under type '4' replaces
    // it.
    await stored.hand({ type: '3', imageData: path });
    expect(stored.src()).toBe('/profile/photo/1.jpg');
    await stored.hand({ type: '4', imageData: path });
    expect(stored.src()).toMatch(/^blob:/);
    // The blob address on show can itself be looked up in the file store, which matters because
    // the upload passes that address as its file path.
    expect(tempFile(stored.src())).toBeDefined();
    await stored.click('submit');
    expect(uploads.calls).toHaveLength(1);
  });

  // Covers both sides of the limit: at kszt 6 the capture still opens once the advice is
  // confirmed, at kszt 7 a toast replaces the question. The modal count stays at 1 because the
  // first screen's modal is still in the record.
  it('should ask before opening the capture screen, and refuse from kszt 7 with the button disabled', async () => {
    const s = await photoScreen({ kszt: 6 });
    await s.click('capture');
    expect(modals().map((m) => [m.title, m.content, m.confirmText, m.showCancel])).toEqual([['温馨提示', ADVICE, '开始采集', true]]);
    modals()[0].respond(true);
    await flushPromises();
    expect(navigationRecord.map((c) => c.url)).toEqual(['/pages/bmCenter/koltuphoto']);
    s.wrapper.unmount();

    const locked = await photoScreen({ kszt: 7 });
    await locked.click('capture');
    expect(toasts().map((x) => [x.text, x.duration])).toEqual([['已确认报名信息，无法重新上传照片', 5000]]);
    expect(modals()).toHaveLength(1);
    expect(locked.find('submit').attributes('disabled')).toBeDefined();
  });

  // Follows the Android route to its end. The token goes into the header of the upload itself,
  // since the request transport sees no call here.
  it('should send the Android photo as multipart without the request layer, announce it and go back without a hand-back', async () => {
    setPlatformOverride('android');
    setToken('tok-1');
    const seen = events();
    const uploads = fakeUploads(() => ({ statusCode: 200, data: encodeURIComponent(JSON.stringify(ok({ msg: '上传成功' }))) }));
    const s = await photoScreen({ kszt: 3 }, { photoPath: '' });
    const path = saveLocalFile(new Blob(['jpeg'], { type: 'image/jpeg' }), 'jpg');
    await s.hand({ type: '4', imageData: path });
    await s.click('submit');
    // Read after the submit but equal to what was sent: the same address serves as filePath, as
    // data and as the one entry of img.
    const address = s.src();
    expect(uploads.calls).toEqual([
      { url: common.API_URL_BASE + 'wsbm/appUploadPhoto', filePath: address, name: 'file', formData: { data: address, img: [address], os: '0' }, header: { Authorization: 'tok-1' } },
    ]);
    expect(s.t.calls).toEqual([]);
    expect(feedbackRecord.find((e) => e.kind === 'loading')).toEqual({ kind: 'loading', text: '正在上传' });
    expect(loadingState.visible).toBe(false);
    // The event has been sent before the modal is answered; going back waits for that answer.
    expect(seen).toEqual([{ msg: '上传照片成功' }]);
    expect(modals().map((m) => [m.title, m.content, m.showCancel])).toEqual([['温馨提示', '上传成功', false]]);
    modals()[0].respond(true);
    await flushPromises();
    expect(navigationRecord.map((c) => c.kind)).toEqual(['navigateBack']);
    // Unlike the iOS route, Android leaves otherFun of the screen below uncalled, so that screen
    // can learn of the upload from the event.
    expect(s.belowOtherFun).not.toHaveBeenCalled();
  });

  // The 401 comes inside a reply of status 200 and causes a toast but no navigation. The second
  // body ends in the middle of a percent sequence, so decodeURIComponent throws; the third decodes
  // unchanged and then fails as JSON. Those two show no text, yet the loading indicator must still
  // be hidden in all three cases.
  it.each([
    ['a code 401 (shown like any refusal)', { statusCode: 200, data: encodeURIComponent(JSON.stringify({ code: 401, msg: '登录状态已过期' })) }, [['登录状态已过期', 2000]]],
    ['a body that does not percent-decode', { statusCode: 200, data: '%E4%B8%' }, []],
    ['a body that is no JSON', { statusCode: 502, data: '<html>Bad Gateway</html>' }, []],
  ])('should answer a multipart reply with %s', async (_case, reply, shown) => {
    setPlatformOverride('android');
    fakeUploads(() => reply);
    const s = await photoScreen({ kszt: 3 }, { photoPath: '' });
    await s.hand({ type: '4', imageData: saveLocalFile(new Blob(['x'], { type: 'image/jpeg' }), 'jpg') });
    await s.click('submit');
    expect(toasts().map((x) => [x.text, x.duration])).toEqual(shown);
    expect(modals()).toEqual([]);
    expect(loadingState.visible).toBe(false);
    expect(navigationRecord).toEqual([]);
  });

  it('should show the transport failure text for 3000 ms and take the next tap again', async () => {
    setPlatformOverride('android');
    let fail = true;
    // The flag is read at the time of each upload, so the same fake rejects the first tap and
    // accepts the second.
    const uploads = fakeUploads(() => (fail ? Promise.reject({ errMsg: '网络请求超时，请稍后重试' }) : { statusCode: 200, data: encodeURIComponent(JSON.stringify(ok())) }));
    const s = await photoScreen({ kszt: 3 }, { photoPath: '' });
    await s.hand({ type: '4', imageData: saveLocalFile(new Blob(['x'], { type: 'image/jpeg' }), 'jpg') });
    await s.click('submit');
    expect(toasts().map((x) => [x.text, x.duration])).toEqual([['网络请求超时，请稍后重试', 3000]]);
    expect(loadingState.visible).toBe(false);
    fail = false;
    await s.click('submit');
    // A second call proves that the failure released the screen for another try and kept the
    // chosen photo.
    expect(uploads.calls).toHaveLength(2);
  });

  // Follows the iOS route, where the picture is base64 text. Line breaks have to go before it can
  // serve as a data address, both the CR LF pairs and the lone LF: the three pieces join into one
  // unbroken string behind the PNG prefix.
  it('should show an iOS picture without line breaks, send the form body and hand back "0" after the modal', async () => {
    setPlatformOverride('ios');
    const seen = events();
    const s = await photoScreen({ kszt: 3 }, { photoPath: '' });
    await s.hand({ type: '4', imageData: 'iVBORw0K\r\nGgoAAA\nANSU\r\n' });
    const url = 'data:image/png;base64,iVBORw0KGgoAAAANSU';
    expect(s.src()).toBe(url);
    await s.click('submit');
    expect(s.t.last().url).toBe(common.API_URL_BASE + 'wsbm/appUploadPhoto');
    expect(s.t.last().header).toMatchObject({ 'content-type': 'application/x-www-form-urlencoded' });
    // The os field is '1' here and '0' on the Android route.
    expect(s.t.last().data).toEqual({ data: url, img: [url], os: '1' });
    expect(feedbackRecord.filter((e) => e.kind === 'loading')).toEqual([{ kind: 'loading', text: '正在上传' }, { kind: 'loading', text: '加载中' }]);
    expect(seen).toEqual([{ msg: '上传照片成功' }]);
    // Checked before the modal is answered: the event has already gone out, but the record of type
    // '0' reaches the screen below only after the confirm.
    expect(s.belowOtherFun).not.toHaveBeenCalled();
    modals()[0].respond(true);
    await flushPromises();
    expect(s.belowOtherFun).toHaveBeenCalledWith({ type: '0' });
    expect(navigationRecord.map((c) => c.kind)).toEqual(['navigateBack']);
  });

  // The same kind of refusal stays for 3000 ms on this route, against 2000 ms for a multipart
  // reply.
  it('should toast an iOS refusal for 3000 ms', async () => {
    setPlatformOverride('ios');
    const s = await photoScreen({ kszt: 3 }, { photoPath: '' }, { 'wsbm/appUploadPhoto': { code: 500, msg: '照片上传次数已用完，请联系报名点院校' } });
    await s.hand({ type: '4', imageData: 'AAAA' });
    await s.click('submit');
    expect(toasts().map((x) => [x.text, x.duration])).toEqual([['照片上传次数已用完，请联系报名点院校', 3000]]);
    expect(modals()).toEqual([]);
  });

  // The unloaded flag of the entry tells whether the screen really left: declining the question
  // keeps it, and a further back key asks anew instead of leaving at once.
  it('should ask before the back key leaves, and go back on confirm', async () => {
    const s = await photoScreen({ kszt: 3 });
    deviceBack();
    expect(modals().map((m) => [m.title, m.content, m.showCancel])).toEqual([['温馨提示', '您确定返回上一页面吗？返回后当前页面填写的信息将不会保存。', true]]);
    modals()[0].respond(false);
    await flushPromises();
    expect(s.entry.unloaded).toBe(false);
    deviceBack();
    modals()[1].respond(true);
    await flushPromises();
    expect(s.entry.unloaded).toBe(true);
  });

  it('should preview a stored photo, and let the back key close the preview before it asks', async () => {
    const s = await photoScreen({ kszt: 3 }, { photoPath: '/profile/photo/1.jpg' });
    await s.click('photo-box');
    // The preview is looked up in the document because it is not rendered inside the wrapper, and
    // polled because it need not be there right after the tap.
    await vi.waitFor(() => expect(document.querySelector('.van-image-preview')).not.toBeNull());
    expect(previewRecord).toEqual([{ urls: ['/profile/photo/1.jpg'], current: 0 }]);
    // The first back key is used up by the open preview, so no question appears; only the second
    // one reaches the screen's own leave question.
    deviceBack();
    expect(modals()).toEqual([]);
    deviceBack();
    expect(modals().map((m) => m.content)).toEqual(['您确定返回上一页面吗？返回后当前页面填写的信息将不会保存。']);
  });

  // The unit name contains markup on purpose. It has to appear as literal text, so the sentence
  // shows the tags and the first bold element reads '<b>主校区</b>'; if the name were inserted as
  // HTML, its tags would vanish from that text.
  it('should show an imported record with its note, state text and request button, and no capture', async () => {
    const s = await photoScreen({ kszt: 3, sfsyk: '1', bmyxxqmc: '<b>主校区</b>' }, { sqshzt2: '2', sqshbz2: '照片模糊' });
    expect(s.find('imported-note').text()).toBe('注意：当前页面信息为生源库匹配导入，请您仔细核对考生照片，考生照片如有误请点击“申请修改”按钮并及时联系报名点院校修改。');
    expect(s.find('capture').exists()).toBe(false);
    expect(s.find('remaining').exists()).toBe(false);
    expect(s.find('request-state').text()).toBe('<b>主校区</b>驳回考生照片修改申请，驳回原因：照片模糊，请考生仔细核对考生照片是否属实。若不属实，请再次操作申请修改功能。');
    expect(s.find('request-state').findAll('b').map((b) => b.text())).toEqual(['<b>主校区</b>', '照片模糊']);
    await s.click('request');
    const dialog = document.querySelector('[data-test="modification-dialog"]') as HTMLElement;
    // From this screen the dialog asks for a reason only, without a list of items to choose from.
    expect(dialog.querySelector('[data-test="modification-items"]')).toBeNull();
    expect(dialog.querySelector('[data-test="modification-reason"]')).not.toBeNull();
  });

  it.each([
    ['kszt 7', { kszt: 7, sfsyk: '1' }, {}, true],
    ['no saveActionStyle', { kszt: 3 }, {}, false],
  ])('should hide what %s hides', async (_case, record, extra, actionStyle) => {
    // Set before the mount, because the screen takes the setting from common.
    common.saveActionStyle = actionStyle;
    const s = await photoScreen(record, extra);
    if (actionStyle) {
      expect(s.find('imported-note').exists()).toBe(false);
      expect(s.find('request-state').exists()).toBe(false);
      expect(s.find('request').attributes('disabled')).toBeDefined();
    } else {
      expect(s.find('submit').exists()).toBe(false);
      await s.click('capture');
      // Without saveActionStyle the submit button is gone, but the capture button still asks its
      // question.
      expect(modals()).toHaveLength(1);
    }
  });
});
