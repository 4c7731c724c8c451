/*
 * Checks the repairs made to the markup of the Vant components: keys that act as taps, and
 * attributes that assistive technology and the focus order rely on. The components are really
 * mounted, so a change in the kit's own markup shows up here. Key presses go through
 * onKitControlKey, attached to the document for one event at a time, and attributes are set by
 * calling mendKitMarkup by hand after each rendering. The wrappers are attached to the body
 * because both work on the document.
 */
import { describe, expect, it } from 'vitest';
import { defineComponent, nextTick, ref } from 'vue';
import { mount } from '@vue/test-utils';
import { Cell, Checkbox, Field, Radio, RadioGroup, Uploader } from 'vant';
import { mendKitMarkup } from '@/shell/a11y/kitMarkup';
import { onKitControlKey } from '@/shell/a11y/kitKeys';

/**
 * Sends one key with the handler attached just for that event, so no listener is left for other
 * tests. Sitting on the document, the handler runs after the element's own listeners. The event is
 * returned so that a caller can read defaultPrevented.
 */
const press = (el: Element, key: string) => {
  const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
  document.addEventListener('keydown', onKitControlKey);
  el.dispatchEvent(event);
  document.removeEventListener('keydown', onKitControlKey);
  return event;
};

describe("the kit's markup", () => {
  it('should toggle the checkbox with Space and Enter, pick a radio with Space and tap a clickable cell with Enter', async () => {
    const agreed = ref(false);
    const choice = ref('');
    const taps = ref(0);
    const wrapper = mount(
      defineComponent({
        components: { Cell, Checkbox, Radio, RadioGroup },
        setup: () => ({ agreed, choice, taps }),
        template: `<div><Checkbox v-model="agreed">登录即代表您同意</Checkbox><Cell title="关于2025年普通专升本考试报名工作的通知" clickable @click="taps++" />
          <RadioGroup v-model="choice"><Radio name="1">其他普通考生</Radio><Radio name="2" label-disabled>其他退役大学生士兵</Radio></RadioGroup></div>`,
      }),
      { attachTo: document.body },
    );
    const box = wrapper.find('[role="checkbox"]').element;
    // Space would otherwise also scroll the page.
    expect(press(box, ' ').defaultPrevented).toBe(true);
    expect(agreed.value).toBe(true);
    // The checkbox toggles from the value it was last rendered with, so the new one must reach it
    // before the next key.
    await nextTick();
    press(box, 'Enter');
    expect(agreed.value).toBe(false);
    await nextTick();
    // Any other key leaves the control alone.
    press(box, 'a');
    expect(agreed.value).toBe(false);
    // a radio whose label takes no tap still toggles: the key acts as a tap on its icon
    press(wrapper.findAll('[role="radio"]')[1].element, ' ');
    await nextTick();
    expect(choice.value).toBe('2');
    press(wrapper.find('.van-cell[role="button"]').element, 'Enter');
    expect(taps.value).toBe(1);
    // a key the screen's own handler took is not a second tap
    const cell = wrapper.find('.van-cell[role="button"]').element;
    // This listener sits on the cell and so runs before the one on the document, which must see
    // the prevented default and hold back its tap. The count stays at 1.
    cell.addEventListener('keydown', (e) => e.preventDefault(), { once: true });
    press(cell, 'Enter');
    expect(taps.value).toBe(1);
  });

  it("should mark a required field's input aria-required, hide toasts from the reader and drop them from the focus order, take a read-only input out of it, and put the back-to-top button in it", async () => {
    const required = ref(true);
    const readonly = ref(true);
    const wrapper = mount(
      defineComponent({
        components: { Field },
        setup: () => ({ required, readonly }),
        template: `<div><Field label="证件号码" :required="required" /><Field label="备注" />
          <Field label="是否为生源库考生" model-value="否" :readonly="readonly" />
          <Field label="报名身份" readonly><template #input><input readonly role="combobox" /></template></Field>
          <div class="van-popup van-toast" role="dialog" tabindex="0">请输入证件号码</div><div class="van-back-top" aria-label="顶部">顶部</div></div>`,
      }),
      { attachTo: document.body },
    );
    mendKitMarkup();
    // In document order these are the required field, the plain one, the read-only one and the
    // slot's own combobox. The two expected lists follow that order.
    const inputs = wrapper.findAll('input');
    expect(inputs.map((i) => i.attributes('aria-required'))).toEqual(['true', undefined, undefined, undefined]);
    // the kit's read-only input leaves the focus order; a slot's own control stays in it
    expect(inputs.map((i) => i.attributes('tabindex'))).toEqual([undefined, undefined, '-1', undefined]);
    // The toast has the role and tabindex of a dialog, so it would otherwise be a stop for the Tab
    // key.
    expect(wrapper.find('.van-toast').attributes()).toMatchObject({ 'aria-hidden': 'true', tabindex: '-1' });
    expect(wrapper.find('.van-back-top').attributes()).toMatchObject({ role: 'button', tabindex: '0' });
    required.value = false;
    readonly.value = false;
    await nextTick();
    // Mending must work in both directions: once a field is no longer required or read-only, a
    // second run has to take the attributes off again.
    mendKitMarkup();
    expect(inputs[0].attributes('aria-required')).toBeUndefined();
    expect(inputs[2].attributes('tabindex')).toBeUndefined();
  });

  it("should name the upload list's file input by its text and its thumbnails", () => {
    const wrapper = mount(
      defineComponent({
        components: { Uploader },
        setup: () => ({ list: ref([{ url: 'award.png' }]) }),
        template: `<div><Uploader v-model="list" upload-text="选择图片" /><Uploader :model-value="[]" /></div>`,
      }),
      { attachTo: document.body },
    );
    mendKitMarkup();
    // The first uploader is named by its own upload text; the second has none and gets the general
    // name.
    expect(wrapper.findAll('input[type="file"]').map((i) => i.attributes('aria-label'))).toEqual(['选择图片', '选择文件']);
    // The list entry carries only a url, so the thumbnail gets a fixed description.
    expect(wrapper.find('.van-uploader__preview-image img').attributes('alt')).toBe('已选图片');
  });
});
