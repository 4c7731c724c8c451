// A Vite plugin that keeps the kit's column pickers (option, date, time and area pickers) free
// of its picker group: the picker imports the group only for the key by which a group finds
// its pickers, and with it come tabs, swipe and sticky, code and styles, that a lone picker
// never draws. The key moves to a module of its own that the picker and the group share, so a
// group, where one is used, still finds its pickers; the pickers' style modules drop the
// group's styles (a screen with a group or tabs gets them from its own style modules).
import type { Plugin } from 'vite';

const KEY_MODULE = '\0zsb-picker-group-key';
const KEY_SOURCE = 'export const PICKER_GROUP_KEY = Symbol("van-picker-group");\n';
const PICKER = /\/vant\/es\/picker\/Picker\.mjs$/;
const GROUP = /\/vant\/es\/picker-group\/PickerGroup\.mjs$/;
const PICKER_STYLES = /\/vant\/es\/(picker|date-picker|time-picker|area)\/style\/index\.mjs$/;
const GROUP_STYLES = /^import "\.\.\/\.\.\/(sticky|swipe|swipe-item|tabs|tab|picker-group)\/index\.css";\n?/gm;

/** A kit module's code with the picker group left out of it, or undefined for other modules. */
export function withoutPickerGroup(code: string, id: string): string | undefined {
  const file = id.split('?')[0];
  if (PICKER.test(file)) {
    const out = code.replace('from "../picker-group/PickerGroup.mjs"', `from ${JSON.stringify(KEY_MODULE)}`);
    if (out === code) throw new Error('picker trim: the picker no longer imports the group key from the group');
    return out;
  }
  if (GROUP.test(file)) {
    const out = code.replace(/^const PICKER_GROUP_KEY = Symbol\(name\);$/m, `import { PICKER_GROUP_KEY } from ${JSON.stringify(KEY_MODULE)};`);
    if (out === code) throw new Error('picker trim: the picker group no longer makes its key as expected');
    return out;
  }
  if (PICKER_STYLES.test(file)) return code.replace(GROUP_STYLES, '');
  return undefined;
}

export function pickerTrim(): Plugin {
  return {
    name: 'zsb-picker-trim',
    enforce: 'pre',
    resolveId: (id) => (id === KEY_MODULE ? KEY_MODULE : undefined),
    load: (id) => (id === KEY_MODULE ? KEY_SOURCE : undefined),
    transform(code, id) {
      const out = withoutPickerGroup(code, id);
      return out === undefined ? undefined : { code: out, map: null };
    },
  };
}
