// Opens every built screen at a phone width in headless Chromium against the stand-in and
// reports every label, placeholder and button text that does not fit its box; saves a
// screenshot of each screen to /tmp/shots/<width>-<screen>.png.
//
//   npx tsx scripts/screenshot-screens.ts [width] [height]
// Needs a build with the test handle: ZSB_OUT_DIR=dist-shots VITE_TEST_HOOKS=1 npx vite build
// and the stand-in serving it: STANDIN_TEST=1 STANDIN_DIST=dist-shots PORT=… node --import tsx server/main.ts
// (SHOTS_URL names its address; default http://127.0.0.1:8080/).
import { mkdirSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { CHROMIUM } from './lib/dev-page.ts';

const width = Number(process.argv[2] ?? 360);
const height = Number(process.argv[3] ?? 780);
const base = process.env.SHOTS_URL ?? 'http://127.0.0.1:8080/';
const SCREENS = [
  'pages/index/FirstPageClass/firstpage',
  'pages/login/login',
  'pages/login/regisAccount',
  'pages/login/forgetPass',
  'pages/login/zhss',
  'pages/center/index',
  'pages/center/modiPass',
  'pages/center/accountZX',
  'pages/center/aboutus',
  'pages/center/calculateApp',
  'pages/index/noticeClass/notice',
  'pages/commenIndex/nodata',
];

mkdirSync('/tmp/shots', { recursive: true });
const asRoot = typeof process.getuid === 'function' && process.getuid() === 0;
const browser = await chromium.launch({ executablePath: CHROMIUM, headless: true, args: asRoot ? ['--no-sandbox'] : [] });
const page = await browser.newPage({ viewport: { width, height }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' });
let faults = 0;
try {
  await page.goto(base);
  await page.waitForFunction(() => !document.getElementById('launch'));
  for (const path of SCREENS) {
    if (path !== SCREENS[0]) {
      await page.evaluate((p) => {
        const nav = (window as any).__zsb.navigation;
        if (nav.findScreen(p)?.tab) nav.switchTab('/' + p);
        else nav.navigateTo('/' + p);
      }, path);
    }
    await page.waitForTimeout(1500);
    const cut = await page.evaluate((p) => {
      const host = document.querySelector(`[data-page="${p}"]`);
      if (!host) return ['(screen not shown)'];
      const out: string[] = [];
      const ctx = document.createElement('canvas').getContext('2d')!;
      for (const el of host.querySelectorAll<HTMLElement>('.van-field__label, button, .van-button__text, .van-cell__title, .van-grid-item__text, label')) {
        if (el.offsetParent && el.scrollWidth > el.clientWidth + 1) out.push(`text "${el.textContent?.trim()}" (${el.scrollWidth} > ${el.clientWidth})`);
      }
      for (const input of host.querySelectorAll<HTMLInputElement>('input[placeholder], textarea[placeholder]')) {
        if (!input.offsetParent || !input.placeholder) continue;
        const style = getComputedStyle(input, '::placeholder');
        ctx.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
        const inner = input.clientWidth - parseFloat(getComputedStyle(input).paddingLeft) - parseFloat(getComputedStyle(input).paddingRight);
        const need = ctx.measureText(input.placeholder).width;
        if (need > inner + 0.5) out.push(`placeholder "${input.placeholder}" (${need.toFixed(1)} > ${inner})`);
      }
      return out;
    }, path);
    await page.screenshot({ path: `/tmp/shots/${width}-${path.split('/').pop()}.png` });
    faults += cut.length;
    console.log(`${path}: ${cut.length ? cut.join('; ') : 'everything fits'}`);
  }
} finally {
  await browser.close();
}
console.log(faults ? `${faults} texts do not fit at ${width} px` : `every text fits at ${width} px`);
