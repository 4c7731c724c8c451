// The screen table with the screens' code by page path, each screen loaded when first
// opened. This sits in a chunk of its own, fetched with the first screen opened (or
// earlier, when idle), so the entry screen's first load carries neither the rows of the
// other screens nor their addresses.
import type { Component } from 'vue';
import { SCREEN_ROWS, type ScreenRecord } from './pages';

type Loader = () => Promise<{ default: Component }>;

// screens only: the parts of a screen (AppLogo.vue, PageButton.vue …) are named in PascalCase
const built = import.meta.glob<{ default: Component }>(['./pages/**/*.vue', '!./pages/**/[A-Z]*.vue']);
const notAvailable: Loader = () => import('./components/NotAvailable.vue');

/** The loader of the screen at `path`, or the "not available yet" page. */
export const screenCode = (path: string): Loader => built[`./${path}.vue`] ?? notAvailable;

/** Every screen of the table with its code. */
export const SCREENS: ScreenRecord[] = SCREEN_ROWS.map(({ name: _name, ...row }) => ({ ...row, load: screenCode(row.path) }));
