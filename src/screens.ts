// The screens of the first load: the tab screens, the entry screen's code coming with the
// first load (see main.ts) and the other's through the table of the screens' code, and how
// the rest of the table is fetched (with that table, in a later chunk).
import type { ScreenRecord } from './pages';
import { TAB_ROWS } from './tabScreens';

const viaTable = (path: string): ScreenRecord['load'] => () => import('./screenCode').then((m) => m.screenCode(path)());
const entry: ScreenRecord['load'] = () => import('./pages/index/FirstPageClass/firstpage.vue');

export const TAB_SCREENS: ScreenRecord[] = TAB_ROWS.map(({ name: _name, ...row }, index) => ({
  ...row,
  load: index === 0 ? entry : viaTable(row.path),
}));

/** Every screen of the table, each with its code. */
export const loadScreens = (): Promise<readonly ScreenRecord[]> => import('./screenCode').then((m) => m.SCREENS);
