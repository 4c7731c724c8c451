// The local file-picker page in a frame of the app: a chosen file reaches the app as the three
// reading messages, from the frame's own window and origin.
import { expect, test } from '@playwright/test';

test('a file chosen in the picker page reaches the app as a data URL', async ({ page }) => {
  await page.goto('/');
  await page.evaluate(() => {
    const w = window as unknown as { picked: unknown[] };
    w.picked = [];
    const frame = document.createElement('iframe');
    frame.src = '/hybrid/html/index.html';
    frame.style.cssText = 'width:0;height:0;border:0';
    frame.id = 'file-picker-frame';
    document.body.append(frame);
    window.addEventListener('message', (e) => {
      if (e.source === frame.contentWindow && e.origin === location.origin) w.picked.push(e.data);
    });
  });
  const picker = page.frameLocator('#file-picker-frame');
  await picker.locator('#upfile').setInputFiles({ name: 'Scan.Final.PDF', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 hello') });
  await expect.poll(() => page.evaluate(() => (window as unknown as { picked: unknown[] }).picked.length)).toBe(3);
  const url = `data:application/pdf;base64,${Buffer.from('%PDF-1.4 hello').toString('base64')}`;
  expect(await page.evaluate(() => (window as unknown as { picked: unknown[] }).picked)).toEqual([
    { action: null, type: 'onloadstart' },
    { action: url, type: 'onload' },
    { action: url, type: 'onloadend', fileType: 'pdf', suffixFile: 'pdf' },
  ]);
});
