/*
 * Checks what the photo-capture screen gives the screen under it in the navigation stack. Each
 * test first sets up an upload-photo entry whose otherFun collects records, then mounts the
 * capture screen, so a picture or a close can be followed from the scripted capture to that
 * collector and to the navigation record. The iOS and Android tests differ in the form of the
 * picture, and the last one covers closing without any picture.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { mountScreen } from '../../helpers/screen';
import { createTestEntry, navigationRecord, navState } from '@/platform/navigation';
import { setPlatformOverride } from '@/platform/device';
import { tempFile } from '@/platform/cache';
import { resetPhotoCaptureScript, scriptNextPhotoCapture } from '@/platform/native/photoCaptureScript';
import VelkComponent from '@/platform/native/VelkComponent.vue';
import Koltuphoto from '@/pages/bmCenter/koltuphoto.vue';

// 100 characters of base64: the iOS hand-back breaks them after the 76th
const PNG64 = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg=='.slice(0, 100);

/**
 * Must run before the capture screen is mounted, so that this entry lies below it in the stack.
 * The returned array is live: it fills as otherFun is called.
 */
function photoScreenBelow() {
  const got: unknown[] = [];
  createTestEntry('pages/bmCenter/uploadPhoto').methods.otherFun = (record: unknown) => got.push(record);
  return got;
}

describe('photo-capture screen', () => {
  afterEach(() => {
    resetPhotoCaptureScript();
    vi.useRealTimers();
  });

  it('should hand an iOS picture back as base64 text broken every 76 characters, then close', async () => {
    // Fake timers go in before the mount, so timers the screen starts can be run to the end below.
    vi.useFakeTimers();
    setPlatformOverride('ios');
    const got = photoScreenBelow();
    scriptNextPhotoCapture({ photo: PNG64 });
    await mountScreen('pages/bmCenter/koltuphoto', {}, Koltuphoto);
    await vi.runAllTimersAsync();
    expect(got).toEqual([{ type: '4', imageData: PNG64.slice(0, 76) + '\r\n' + PNG64.slice(76) }]);
    expect(navigationRecord).toEqual([{ kind: 'navigateBack', url: '1' }]);
    expect(navState.stack.map((e) => e.path)).toEqual(['pages/bmCenter/uploadPhoto']);
  });

  it('should hand an Android picture back as a local path of the file store', async () => {
    vi.useFakeTimers();
    setPlatformOverride('android');
    const got = photoScreenBelow() as { imageData: string }[];
    scriptNextPhotoCapture({ photo: PNG64 });
    await mountScreen('pages/bmCenter/koltuphoto', {}, Koltuphoto);
    await vi.runAllTimersAsync();
    expect(got[0].imageData).toMatch(/^_doc\/uniapp_temp\/.+\.png$/);
    const bytes = new Uint8Array(await tempFile(got[0].imageData)!.arrayBuffer());
    // 0x89 followed by the letters P, N and G opens the PNG signature, so the stored file holds
    // decoded bytes and not base64 text.
    expect([...bytes.slice(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
  });

  it('should close without a hand-back, once, when the view is closed', async () => {
    const got = photoScreenBelow();
    const { wrapper } = await mountScreen('pages/bmCenter/koltuphoto', {}, Koltuphoto);
    expect(wrapper.findComponent(VelkComponent).attributes('data-stage')).toBe('fallback');
    await wrapper.find('[data-test="capture-close"]').trigger('click');
    await wrapper.find('[data-test="capture-close"]').trigger('click');
    // Scripted after the close: a picture that becomes available now must not reach the collector,
    // and the second tap must not add another navigateBack.
    scriptNextPhotoCapture({ photo: PNG64 });
    await flushPromises();
    expect(got).toEqual([]);
    expect(navigationRecord).toEqual([{ kind: 'navigateBack', url: '1' }]);
  });
});
