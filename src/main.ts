// Start-up: the entry screen opens as the first tab; nothing is fetched or read before it.
import { createApp } from 'vue';
import App from './App.vue';
import './styles/theme.css';
import { DEFAULT_TITLE, ENTRY_SCREEN, SCREENS, WINDOW_TITLE } from './pages';
import { installBrowserBack, installScreens, onAnyPageReady, switchTab } from './platform/navigation';
import { httpMoudle } from './static/common/httpServer/httpMoudle';
import { installTestHooks } from './testHooks';

document.title = WINDOW_TITLE;

const app = createApp(App);
app.config.globalProperties.$httpServers = httpMoudle;

let launchClosed = false;
onAnyPageReady(() => {
  if (launchClosed) return;
  launchClosed = true;
  document.getElementById('launch')?.remove();
});

installScreens(SCREENS, DEFAULT_TITLE);
switchTab('/' + ENTRY_SCREEN);
installBrowserBack();
if (import.meta.env.VITE_TEST_HOOKS === '1') installTestHooks();
app.mount('#app');
