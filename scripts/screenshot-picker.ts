// Renders the search picker open over the institution rows at 390x844 in headless Chromium and
// saves PNGs: /tmp/picker-open.png (as opened), /tmp/picker-bj.png (after typing "bj"),
// /tmp/picker-none.png (a query without result), /tmp/picker-end.png (scrolled to the end);
// then the table widget with fixed columns: /tmp/table-start.png and /tmp/table-scrolled.png.
//
//   npx tsx scripts/screenshot-picker.ts
import { openPickerPage } from './lib/dev-page.ts';

const { page, close } = await openPickerPage();
try {
  await page.evaluate(() => (window as unknown as { pickerPage: { show(t: string): void } }).pickerPage.show('选择专科毕业院校名称'));
  await page.waitForSelector('.search-picker__row');
  await page.waitForTimeout(400);
  await page.screenshot({ path: '/tmp/picker-open.png' });
  await page.fill('.van-search input', 'bj');
  await page.waitForTimeout(300);
  await page.screenshot({ path: '/tmp/picker-bj.png' });
  await page.fill('.van-search input', 'qqqqq');
  await page.waitForTimeout(300);
  await page.screenshot({ path: '/tmp/picker-none.png' });
  // Scrolling the list to its end loads the next page, then shows the end marker.
  await page.fill('.van-search input', 'neimenggu');
  await page.waitForTimeout(300);
  const counts = [await page.locator('.search-picker__row').count()];
  for (let i = 0; i < 3; i++) {
    await page.locator('.search-picker__scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.waitForTimeout(300);
    counts.push(await page.locator('.search-picker__row').count());
  }
  const marker = await page.getByText('已经到底啦~').isVisible();
  await page.screenshot({ path: '/tmp/picker-end.png' });
  console.log(`"neimenggu": rows shown ${counts.join(' -> ')}, end marker ${marker ? 'shown' : 'not shown'}`);
  // A short result shows no end marker until the list is scrolled.
  await page.fill('.van-search input', 'qinghua');
  await page.waitForTimeout(300);
  const shortMarker = await page.getByText('已经到底啦~').isVisible();
  console.log(`"qinghua": rows shown ${await page.locator('.search-picker__row').count()}, end marker ${shortMarker ? 'shown' : 'not shown'}`);
  console.log('saved /tmp/picker-open.png, /tmp/picker-bj.png, /tmp/picker-none.png, /tmp/picker-end.png');

  await page.reload();
  await page.waitForFunction(() => (window as unknown as { pickerPageReady?: boolean }).pickerPageReady === true);
  await page.evaluate(() => (window as unknown as { pickerPage: { table(): void } }).pickerPage.table());
  await page.waitForSelector('.basic-table__body-row');
  await page.waitForTimeout(300);
  await page.screenshot({ path: '/tmp/table-start.png' });
  await page.locator('.basic-table__scroll').evaluate((el) => el.scrollTo(250, 100));
  await page.waitForTimeout(200);
  await page.screenshot({ path: '/tmp/table-scrolled.png' });
  console.log('saved /tmp/table-start.png, /tmp/table-scrolled.png');
} finally {
  await close();
}
