// Makes sure the browser tests have a Chromium and a font that renders Chinese (the same
// WenQuanYi Zen Hei sets the stand-in's registration forms, unless STANDIN_CJK_FONT names
// another): installs Debian's chromium and fonts-wqy-zenhei when missing and allowed to.
import { execSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/**
 * Gives the command's path, or an empty string when the shell cannot find it. The name goes into
 * the shell line unquoted, so pass fixed command names as below.
 */
function onPath(name) {
  const r = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
  return r.status === 0 ? r.stdout.trim() : '';
}

const configured = process.env.CHROMIUM_PATH;
if (configured && !existsSync(configured)) {
  console.error(`CHROMIUM_PATH is set to ${configured}, which does not exist.`);
  process.exit(1);
}
const hasBrowser = !!configured || !!onPath('chromium') || !!onPath('chromium-browser');
const ZENHEI = ['/usr/share/fonts/truetype/wqy/wqy-zenhei.ttc', '/usr/share/fonts/wqy-zenhei/wqy-zenhei.ttc', '/usr/share/fonts/wenquanyi/wqy-zenhei/wqy-zenhei.ttc'];
const formFont = process.env.STANDIN_CJK_FONT;
const hasFont = formFont ? existsSync(formFont) : ZENHEI.some((p) => existsSync(p));
if (hasBrowser && hasFont) process.exit(0);

const missing = [!hasBrowser && 'chromium', !hasFont && 'fonts-wqy-zenhei'].filter(Boolean);
/**
 * `process.getuid` does not exist on Windows; the optional call then yields undefined and `root`
 * is false.
 */
const root = process.getuid?.() === 0;
if (root && onPath('apt-get')) {
  console.log(`Installing ${missing.join(' ')} for the browser tests ...`);
  execSync('apt-get update -qq', { stdio: 'inherit' });
  execSync(`DEBIAN_FRONTEND=noninteractive apt-get install -y -qq ${missing.join(' ')}`, { stdio: 'inherit' });
  process.exit(0);
}
console.error(
  `The browser tests need ${missing.join(' and ')}. Install them (Debian: sudo apt-get install chromium fonts-wqy-zenhei),\n` +
    'or point CHROMIUM_PATH at a Chromium executable.',
);
process.exit(1);
