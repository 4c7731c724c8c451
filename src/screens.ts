// The screen table with each screen's code: the entry screen comes with the first load
// (see main.ts); every other screen's component is the file at its page path, loaded
// through the table of the screens' code when first opened.
import { SCREEN_ROWS, type ScreenPath, type ScreenRecord } from './pages';

const viaTable = (path: string): ScreenRecord['load'] => () => import('./screenCode').then((m) => m.screenCode(path)());
const entry: ScreenRecord['load'] = () => import('./pages/index/FirstPageClass/firstpage.vue');

export const SCREENS: ScreenRecord[] = SCREEN_ROWS.map(({ name: _name, ...row }, index) => ({
  ...row,
  path: row.path as ScreenPath,
  load: index === 0 ? entry : viaTable(row.path),
}));
