/*
 * Checks how the steps bar marks progress and reports taps. The current index counts from zero:
 * steps up to and including it carry a check icon, later ones show their number counted from one.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { RegSteps } from '@/components/reg-steps';

describe('registration steps bar', () => {
  // With current -1 no step is done or marked; with 0 the first is checked and the others read 2
  // and 3.
  it.each([
    [-1, ['1', '2', '3'], undefined],
    [0, ['✓', '2', '3'], 0],
    [2, ['✓', '✓', '✓'], 2],
  ])('should check every step up to %i and number the rest', (current, icons, mark) => {
    const w = mount(RegSteps, { props: { steps: ['甲', '乙', '丙'], current } });
    const items = w.findAll('[data-test="reg-step"]');
    expect(items.map((i) => (i.find('.van-icon-success').exists() ? '✓' : i.find('.reg-steps__icon').text()))).toEqual(icons);
    // Just the current step carries aria-current; earlier checked steps do not, as the row with
    // index 2 shows.
    expect(items.map((i) => i.find('button').attributes('aria-current'))).toEqual(items.map((_, i) => (i === mark ? 'step' : undefined)));
    w.unmount();
  });

  it('should give the index of a tapped step', async () => {
    const w = mount(RegSteps, { props: { steps: ['甲', '乙', '丙'], current: 0 } });
    await w.findAll('button')[2].trigger('click');
    await w.findAll('button')[0].trigger('click');
    // Tapping step 0 while it is already current is reported too, so a host must expect repeated
    // indexes.
    expect(w.emitted('clickStep')).toEqual([[2], [0]]);
    w.unmount();
  });
});
