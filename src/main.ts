// Start-up: the entry screen opens as the first tab (its notice list was asked for by the
// page itself, see build/pagePreload.ts). What the first screen does not need (the kit's
// toasts and dialogs, the quit page, the rest of the screen table, the browser-history
// sync, the code of its taps) is fetched once the page has loaded, no call is out and the
// browser is idle: only what the state at that moment can open (README, "Scripts", names
// each chunk and why).
import { createApp } from 'vue';
import App from './App.vue';
import './styles/theme.css';
import { DEFAULT_TITLE, ENTRY_SCREEN, WINDOW_TITLE } from './tabScreens';
import { TAB_SCREENS, loadScreens } from './screens';
import { installBrowserBack, installScreens, loadBrowserBack, loadScreenTable, onAnyPageReady, switchTab } from './platform/navigation';
import { callsOut, loadFeedbackKit } from './platform/feedback';
import { httpMoudle, loadLaterOperations } from './static/common/httpServer/httpMoudle';
import { installA11y } from './shell/a11y';
import { getToken } from './static/common/token';
import { whenIdle } from './shell/idle';
// the entry screen comes with the first load, not as a chunk of its own after it
import './pages/index/FirstPageClass/firstpage.vue';
import { loadServiceMenuView, prefetchHomeCode } from './pages/index/FirstPageClass/useFirstpage';

document.title = WINDOW_TITLE;

const app = createApp(App);
app.config.globalProperties.$httpServers = httpMoudle;

let launchClosed = false;
onAnyPageReady(() => {
  if (launchClosed) return;
  launchClosed = true;
  document.getElementById('launch')?.remove();
});

// the icon glyphs outside the first load, the toasts' and the service menu's among them
const loadLaterGlyphs = () =>
  document.fonts?.forEach((face) => {
    if (face.status === 'unloaded' && face.family.replace(/"/g, '') === 'vant-icon') void face.load().catch(() => undefined);
  });
// logged in, the service menu is drawn with the rest: its code and glyphs are fetched at once
if (getToken() !== '') {
  void loadServiceMenuView().catch(() => undefined);
  loadLaterGlyphs();
}

const prefetch = () => {
  if (callsOut() > 0) whenIdle(prefetch);
  else {
    void loadFeedbackKit().catch(() => undefined);
    void import('./shell/QuitPage.vue').catch(() => undefined);
    void loadScreenTable().catch(() => undefined);
    void loadBrowserBack().catch(() => undefined);
    prefetchHomeCode();
    void loadLaterOperations().catch(() => undefined);
    // so that the toasts' icons are at hand offline
    loadLaterGlyphs();
  }
};
// once the page has loaded (it may have, before a test build starts) and then is idle
const whenLoadedAndIdle = (fn: () => void) => {
  if (document.readyState === 'complete') whenIdle(fn);
  else window.addEventListener('load', () => whenIdle(fn), { once: true });
};
whenLoadedAndIdle(prefetch);

function start(): void {
  installScreens(TAB_SCREENS, DEFAULT_TITLE, loadScreens);
  switchTab('/' + ENTRY_SCREEN);
  installBrowserBack();
  app.mount('#app');
  installA11y(whenLoadedAndIdle);
}

// the browser tests' handles are in test builds only, and in place before the first screen
if (import.meta.env.VITE_TEST_HOOKS === '1') void import('./testHooks').then(({ installTestHooks }) => (installTestHooks(), start()));
else start();
