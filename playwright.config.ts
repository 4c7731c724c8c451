/*
 * Runs the tests in e2e one at a time in phone-sized Chromium, against a server that the run
 * itself builds and starts. The port ties the parts together: it names the build folder, is handed
 * to the server and forms both the base URL and the address polled before tests begin.
 */
import { defineConfig, devices } from '@playwright/test';
import { chromiumPath } from './e2e/chromium.ts';

const PORT = Number(process.env.E2E_PORT ?? 8199);

/**
 * Keys written after the Pixel 7 spread override it, so the viewport is 390 by 844.
 */
export default defineConfig({
  testDir: 'e2e',
  timeout: 60_000,
  fullyParallel: false,
  workers: 1,
  retries: 0,
  reporter: [['list']],
  outputDir: 'test-results',
  use: {
    baseURL: `http://127.0.0.1:${PORT}/`,
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    screenshot: 'only-on-failure',
    trace: 'off',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  projects: [{ name: 'phone', use: { browserName: 'chromium' } }],
  webServer: {
    command: `ZSB_OUT_DIR=dist-e2e-${PORT} VITE_TEST_HOOKS=1 npx vite build --logLevel error && STANDIN_TEST=1 STANDIN_DIST=dist-e2e-${PORT} PORT=${PORT} node --import tsx server/main.ts`,
    url: `http://127.0.0.1:${PORT}/`,
    reuseExistingServer: false,
    timeout: 120_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
