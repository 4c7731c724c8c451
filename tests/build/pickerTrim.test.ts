/*
 * Checks the build step that cuts the picker group out of the kit's picker modules, so that a
 * plain picker no longer pulls in tabs, swipe and sticky. The first test reads the kit's files and
 * inspects the rewritten text; the second mounts a group with two pickers and confirms it.
 */
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { mount } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import { Picker, PickerGroup } from 'vant';
import { withoutPickerGroup } from '../../build/pickerTrim';

const kit = (path: string) => resolve(__dirname, '../../node_modules/vant/es', path);
/**
 * The path goes along with the code because the step chooses its modules by path. It returns
 * undefined for a module it leaves alone, so the `!` is right just for the picker modules.
 */
const trimmed = (path: string) => withoutPickerGroup(readFileSync(kit(path), 'utf8'), kit(path))!;

describe('pickers without the picker group', () => {
  it('the picker and its style modules no longer reach the group, tabs, swipe or sticky', () => {
    expect(trimmed('picker/Picker.mjs')).not.toMatch(/from "\.\.\/(picker-group|tabs?|swipe|swipe-item|sticky)\//);
    for (const path of ['picker/style/index.mjs', 'date-picker/style/index.mjs', 'area/style/index.mjs']) {
      const code = trimmed(path);
      expect(code, path).not.toMatch(/picker-group|tabs|\/tab\/|swipe|sticky/);
      // The picker's own stylesheet import has to survive the cut, or pickers would lose their
      // styles.
      expect(code, path).toMatch(/picker\/index\.css|"\.\.\/index\.css"/);
    }
    // other kit modules are left as they are
    expect(withoutPickerGroup('x', kit('cascader/Cascader.mjs'))).toBeUndefined();
  });

  it('a picker group still finds its pickers through the shared key', async () => {
    const Host = defineComponent({
      emits: ['confirm'],
      setup: (_, { emit }) => () =>
        h(PickerGroup, { tabs: ['年', '月'], title: '选择', onConfirm: (v: unknown) => emit('confirm', v) }, () => [
          h(Picker, { columns: [{ text: '2025', value: '2025' }] }),
          h(Picker, { columns: [{ text: '6', value: '6' }] }),
        ]),
    });
    const wrapper = mount(Host, { attachTo: document.body });
    await wrapper.find('.van-picker__confirm').trigger('click');
    // One confirm event carries one list with an entry for each picker; a picker that had not
    // joined its group would be absent from it.
    const [[values]] = wrapper.emitted('confirm') as [[{ selectedValues: string[] }[]]];
    expect(values.map((v) => v.selectedValues)).toEqual([['2025'], ['6']]);
    wrapper.unmount();
  });
});
