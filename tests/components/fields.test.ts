/*
 * Mounts the form field components and checks what they show, what they write to their model and
 * which events they raise, together with the two functions that turn date texts into picker values
 * and back. Tests of model-bound fields go through host, which keeps the model in a ref and
 * collects the events; others mount a component directly with fixed props. Either way the wrapper
 * goes into one shared variable, so that it is unmounted after the test. Popups are looked up in
 * the whole document, which is why the body is emptied between tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, ref } from 'vue';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import DateField from '@/components/fields/DateField.vue';
import RegionField from '@/components/fields/RegionField.vue';
import SearchField from '@/components/fields/SearchField.vue';
import ReadonlyRows from '@/components/fields/ReadonlyRows.vue';
import { dateFieldText, datePickerValues } from '@/components/fields/utils';

/**
 * Kept outside the tests so that afterEach can unmount the component even when an assertion has
 * thrown.
 */
let mounted: VueWrapper | undefined;
afterEach(() => {
  // Unmounting comes before the body is emptied, so Vue takes down its nodes while they are still
  // in place. The date text tests mount nothing, hence the optional call.
  mounted?.unmount();
  mounted = undefined;
  document.body.innerHTML = '';
});

/** Mounts a field bound to a text model, as a screen would. */
function host(component: unknown, initial: string, props: Record<string, unknown> = {}) {
  const model = ref(initial);
  // One list takes both change and refused payloads, so an exact match on it also proves that no
  // further event of either kind was raised.
  const events: unknown[] = [];
  mounted = mount(
    defineComponent({
      // The model is read inside the render function, so a write from the field or from the test
      // renders the field again with the new value.
      setup: () => () =>
        h(component as never, { ...props, modelValue: model.value, 'onUpdate:modelValue': (v: string) => (model.value = v), onChange: (e: unknown) => events.push(e), onRefused: (e: unknown) => events.push(e) }),
    }),
    { attachTo: document.body },
  );
  return { wrapper: mounted, model, events };
}

describe('date texts', () => {
  // A text is split when it has the padded shape of its kind: '2024-09' gives two parts, while
  // '2024-9' gives an empty list, just as an empty or undefined text does.
  it.each([
    ['2024-09-01', 'date', ['2024', '09', '01']],
    ['2024-09', 'year-month', ['2024', '09']],
    ['2024-9', 'year-month', []],
    ['', 'date', []],
    [undefined, 'date', []],
  ] as const)('should read %j as a %s picker value', (text, kind, values) => {
    expect(datePickerValues(text, kind)).toEqual(values);
  });

  // The kind decides how many parts are joined, so the same three values lose their day as a
  // year-month.
  it('should write the picked values back', () => {
    expect(dateFieldText(['2024', '09', '01'], 'date')).toBe('2024-09-01');
    expect(dateFieldText(['2024', '09', '01'], 'year-month')).toBe('2024-09');
  });
});

describe('date field', () => {
  // No column is moved before confirming, so the expected text is the one the model started with;
  // a picker that opened on another month would write that month instead.
  it('should write the picked year and month on confirm', async () => {
    const s = host(DateField, '2021-07', { kind: 'year-month', label: '专科入学年月' });
    await s.wrapper.find('.van-field').trigger('click');
    await flushPromises();
    (document.body.querySelector('.van-picker__confirm') as HTMLElement).click();
    await flushPromises();
    expect(s.model.value).toBe('2021-07');
  });
});

describe('region field', () => {
  it('should show the levels of a county code and hand back a picked county', async () => {
    const options = [{ text: '甲省', value: '150000', children: [{ text: '乙市', value: '150100', children: [{ text: '丙区', value: '150102' }] }] }];
    const s = host(RegionField, '150102', { options });
    expect((s.wrapper.find('input').element as HTMLInputElement).value).toBe('甲省-乙市-丙区');
    // Emptying the model from outside must clear the shown text, and it leaves the later pick as
    // the only source of the code 150102.
    s.model.value = '';
    await flushPromises();
    expect((s.wrapper.find('input').element as HTMLInputElement).value).toBe('');
    await s.wrapper.find('.van-field').trigger('click');
    // the cascader's code comes in a chunk of its own
    await vi.dynamicImportSettled();
    await flushPromises();
    const province = options[0];
    // The event is raised on the cascader itself instead of tapping through three levels. Its
    // options run from province to county: the last one gives the code, and all three texts are
    // joined with '-'.
    s.wrapper.findComponent({ name: 'van-cascader' }).vm.$emit('finish', { selectedOptions: [province, province.children[0], province.children[0].children[0]] });
    await flushPromises();
    expect(s.model.value).toBe('150102');
    expect(s.events).toEqual([{ code: '150102', text: '甲省-乙市-丙区', levels: [province, province.children[0], province.children[0].children[0]] }]);
  });
});

describe('search field', () => {
  it('should say why it does not open while its guard refuses', async () => {
    // A guard that returns a text refuses the opening, and that text is the payload the screen
    // receives.
    const s = host(SearchField, '', { value: '', title: '选择专业', rows: ['甲'], guard: () => '请先选择专科入学年月！' });
    await s.wrapper.find('.van-field').trigger('click');
    expect(s.events).toEqual(['请先选择专科入学年月！']);
  });
});

describe('read-only rows', () => {
  it('should show each label over its value, in order', () => {
    mounted = mount(ReadonlyRows, { props: { rows: [{ label: '姓名', value: '张三' }, { label: '证件号码', value: '150102199901010011' }] } });
    expect(mounted.findAll('dt').map((d) => d.text())).toEqual(['姓名', '证件号码']);
    expect(mounted.findAll('dd').map((d) => d.text())).toEqual(['张三', '150102199901010011']);
  });
});

describe('password field', () => {
  it('should show and hide the typed text with a named button, for both fields of a pair', async () => {
    const { default: NewPasswordFields } = await import('@/components/fields/NewPasswordFields.vue');
    mounted = mount(NewPasswordFields, { props: { label: '登录密码', confirmLabel: '确认登录密码', password: '', confirm: '' } });
    const buttons = mounted.findAll('button.password-field__eye');
    expect(buttons.map((b) => b.attributes('aria-label'))).toEqual(['显示密码', '显示密码']);
    // One tap on the first button has to switch both inputs, so the pair shares one visibility
    // state; with a state per field the second input would stay hidden.
    await buttons[0].trigger('click');
    expect(mounted.findAll('input').map((i) => i.attributes('type'))).toEqual(['text', 'text']);
    expect(mounted.findAll('button.password-field__eye').map((b) => b.attributes('aria-label'))).toEqual(['隐藏密码', '隐藏密码']);
  });
});

describe('picker fields', () => {
  it('should be one combobox, named by its label, that Enter opens and that tells whether it is open', async () => {
    const { default: OptionPicker } = await import('@/components/fields/OptionPicker.vue');
    mounted = mount(OptionPicker, {
      props: { value: '', title: '证件类型', label: '证件类型', placeholder: '请选择证件类型', columns: [{ text: '居民身份证', value: '1' }] },
      attachTo: document.body,
    });
    const input = mounted.find('input');
    expect(input.attributes()).toMatchObject({ role: 'combobox', 'aria-label': '证件类型', 'aria-expanded': 'false', placeholder: '请选择证件类型' });
    expect(mounted.find('[role="button"]').exists()).toBe(false);
    // A text input does not turn Enter into a click as a button does, so the field has to handle
    // the key itself.
    await input.trigger('keydown', { key: 'Enter' });
    await flushPromises();
    expect(mounted.find('input').attributes('aria-expanded')).toBe('true');
    // Following aria-controls through the document proves that the id belongs to an existing
    // element, which is why the component is attached to the body.
    const popup = document.getElementById(mounted.find('input').attributes('aria-controls')!);
    expect(popup?.getAttribute('aria-label')).toBe('证件类型');
  });
});
