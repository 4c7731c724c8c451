// A Vite plugin that keeps the kit's bars (navigation bar, tab bar, submit and action bars)
// from measuring themselves when they draw no placeholder: each measures its height, at once
// and again 100, 200 and 300 ms after it is mounted, for the placeholder that a fixed bar may
// leave in its place, and every measure lays the page out in the middle of the start-up, with
// or without a placeholder. The bar is now measured only while it sits in its placeholder.
import type { Plugin } from 'vite';

const PLACEHOLDER = /\/vant\/es\/composables\/use-placeholder\.mjs$/;
const MEASURE = 'const height = useHeight(contentRef, true);';
const IN_PLACEHOLDER = `const height = useHeight(
    customRef(() => ({
      get: () => {
        const el = unref(contentRef);
        return el && el.parentElement && el.parentElement.classList.contains(bem("placeholder")) ? el : undefined;
      },
      set: () => {}
    })),
    true
  );`;

/** The kit's placeholder module measuring only a bar in its placeholder, or undefined for other modules. */
export function measuredInPlaceholder(code: string, id: string): string | undefined {
  if (!PLACEHOLDER.test(id.split('?')[0])) return undefined;
  if (!code.includes(MEASURE)) throw new Error('placeholder trim: the kit no longer measures its bars as expected');
  return `import { customRef, unref } from "vue";\n${code.replace(MEASURE, IN_PLACEHOLDER)}`;
}

export function placeholderTrim(): Plugin {
  return {
    name: 'zsb-placeholder-trim',
    enforce: 'pre',
    transform(code, id) {
      const out = measuredInPlaceholder(code, id);
      return out === undefined ? undefined : { code: out, map: null };
    },
  };
}
