// The screens' code by page path, each screen loaded when first opened. This table sits
// in a chunk of its own, fetched with the first screen opened (or earlier, when idle),
// so the entry screen's first load does not carry the addresses of every screen.
import type { Component } from 'vue';

type Loader = () => Promise<{ default: Component }>;

// screens only: the parts of a screen (AppLogo.vue, PageButton.vue …) are named in PascalCase
const built = import.meta.glob<{ default: Component }>(['./pages/**/*.vue', '!./pages/**/[A-Z]*.vue']);
const notAvailable: Loader = () => import('./components/NotAvailable.vue');

/** The loader of the screen at `path`, or the "not available yet" page. */
export const screenCode = (path: string): Loader => built[`./${path}.vue`] ?? notAvailable;
