import { defineConfig } from 'vitest/config';
import vue from '@vitejs/plugin-vue';
import Components from 'unplugin-vue-components/vite';
import { VantResolver } from '@vant/auto-import-resolver';
import { fileURLToPath } from 'node:url';
import { pagePreload } from './build/pagePreload.ts';
import { iconFont } from './build/iconFont.ts';
import { pickerTrim } from './build/pickerTrim.ts';
import { placeholderTrim } from './build/placeholderTrim.ts';
import { NOTICE_LIST } from './src/pages/index/FirstPageClass/homeRequests.ts';

// a field module does nothing on import, so a screen takes only the fields it uses from the fields' entry;
// the forms kit neither, so the first load takes only the guarded action from its entry
const FIELD_MODULE = /\/src\/components\/fields\/(?!index\.ts$)[^/?]+\.(vue|ts)$|\/src\/forms\/[^/?]+\.ts$/;

export default defineConfig({
  plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false }), iconFont(), pickerTrim(), placeholderTrim(), pagePreload(fileURLToPath(new URL('./index.html', import.meta.url)), [NOTICE_LIST])],
  // every component is written with setup: Vue's options API stays out of the build
  define: { __VUE_OPTIONS_API__: 'false' },
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  base: './',
  build: {
    outDir: process.env.ZSB_OUT_DIR || 'dist',
    chunkSizeWarningLimit: 900,
    // no modulepreload polyfill in the first load: a browser without modulepreload still loads a
    // chunk's imports when it runs, only without the head start
    modulePreload: { polyfill: false },
    rolldownOptions: { treeshake: { moduleSideEffects: (id: string) => !FIELD_MODULE.test(id) } },
  },
  server: {
    host: '127.0.0.1',
    proxy: { '/prod-api': 'http://127.0.0.1:8080' },
  },
  test: {
    environment: 'happy-dom',
    include: ['tests/**/*.test.ts'],
    setupFiles: ['tests/setup.ts'],
    server: { deps: { inline: ['vant'] } },
    env: { TZ: process.env.TZ || 'Asia/Shanghai' },
  },
});
