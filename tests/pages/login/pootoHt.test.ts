import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { mountScreen } from '../../helpers/screen';
import { createTestEntry, navigationRecord, navState } from '@/platform/navigation';
import { resetLiveCheckScript, scriptNextLiveCheck } from '@/platform/native/liveCheckScript';
import PemvoComponent from '@/platform/native/PemvoComponent.vue';
import PootoHt from '@/pages/login/pootoHt.vue';

/** The appeal form below, recording each hand-back with the number of navigation calls made before it. */
function formBelow() {
  const got: { record: unknown; navCallsBefore: number }[] = [];
  const below = createTestEntry('pages/login/zhss');
  below.methods.otherFun = (record: unknown) => got.push({ record, navCallsBefore: navigationRecord.length });
  return got;
}

describe('live-check screen', () => {
  afterEach(() => {
    resetLiveCheckScript();
    vi.useRealTimers();
  });

  // An image comes back as type '4' with its line breaks untouched, and a closing title as type
  // '3'.
  it.each([
    [{ imageData: 'iVBOR\r\nw0KGgo\n' }, { imageData: 'iVBOR\r\nw0KGgo\n', type: '4' }],
    [{ closeTitle: '检测超时' }, { closeTitle: '检测超时', type: '3' }],
  ])('should hand %j back before it closes', async (outcome, record) => {
    vi.useFakeTimers();
    const got = formBelow();
    scriptNextLiveCheck(outcome);
    await mountScreen('pages/login/pootoHt', {}, PootoHt);
    await vi.runAllTimersAsync();
    // Zero calls before the hand-back means the form received the record while this screen was
    // still open.
    expect(got).toEqual([{ record, navCallsBefore: 0 }]);
    expect(navigationRecord).toEqual([{ kind: 'navigateBack', url: '1' }]);
    expect(navState.stack.map((e) => e.path)).toEqual(['pages/login/zhss']);
  });

  it('should act on the first event only', async () => {
    const got = formBelow();
    const { wrapper } = await mountScreen('pages/login/pootoHt', {}, PootoHt);
    const view = wrapper.findComponent(PemvoComponent);
    // Both events fire before anything is flushed, so the screen must already ignore the second
    // one while it is still handling the first.
    view.vm.$emit('closeBtnAction', { detail: { closeTitle: 'first' } });
    view.vm.$emit('saveImageAction', { detail: { imageData: 'second' } });
    await flushPromises();
    expect(got.map((g) => g.record)).toEqual([{ closeTitle: 'first', type: '3' }]);
    expect(navigationRecord.filter((n) => n.kind === 'navigateBack')).toHaveLength(1);
  });
});
