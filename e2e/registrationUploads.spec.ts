// The photo and the supporting materials against the stand-in: a photo taken with the
// scripted capture view (Android and iOS) opens the hub's photo gate; a soldier uploads two
// pictures for one category, views them and confirms the materials; a double tap on "提交"
// sends one upload.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { PNG } from 'pngjs';
import { expectDialog, expectOnTop, expectToast, loggedCount, loginAs, openApp, openHub, resetStandIn } from './helpers.ts';

const FIRST_STEP = '[data-page="pages/bmCenter/bmFirstStep"]';
const PHOTO = '[data-page="pages/bmCenter/uploadPhoto"]';
const CAPTURE = '[data-page="pages/bmCenter/koltuphoto"]';
const MATERIALS = '[data-page="pages/bmCenter/bmUploadzzcl"]';
const UPLOAD = '[data-page="pages/bmCenter/xgzzcl"]';

const NO_PHOTO = '150102200009090098'; // kszt 3, identity 2, no photo yet
const SOLDIER = '150102200011110094'; // kszt 3, identity 3, category 1 uploaded

/** A drawn picture: a blue head and shoulders on a light ground. */
function portrait(width: number, height: number, seed = 0): Buffer {
  const png = new PNG({ width, height });
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      // For the 120 by 160 portrait the head is a circle of radius 30 centred at (60, 53.3), and
      // the shoulders fill the rows from 107 down.
      const inside = (x - width / 2) ** 2 + (y - height / 3) ** 2 < (width / 4) ** 2 || y > (height * 2) / 3;
      // Four bytes a pixel in RGBA order, row by row: at width 120 the pixel (2, 1) starts at (1 *
      // 120 + 2) * 4 = 488.
      const i = (y * width + x) * 4;
      // The seed shifts green alone, so 0 gives 90 and 40 gives 130, which makes two portraits
      // differ in content. Above 165 the byte would wrap past 255.
      png.data.set(inside ? [40, 90 + seed, 170, 255] : [235, 240, 248, 255], i);
    }
  }
  return PNG.sync.write(png);
}

test.beforeEach(({ page }) => resetStandIn(page.request));

/**
 * hasText matches a substring, so a step is found by its bare name although the button also draws
 * a number before it and may add "(已上传)" after it.
 */
const step = (scope: Locator, name: string) => scope.locator('[data-test="reg-step"] button', { hasText: name });

/**
 * Signs in, loads the app, sets the platform and then opens the hub. The override needs the loaded
 * page, since it goes through window.__zsb, and it is in place before the hub and the screens
 * above it open. Without a platform the app keeps the one it detects.
 */
async function signInToHub(page: Page, zjhm: string, platform?: string): Promise<Locator> {
  await loginAs(page, page.request, zjhm);
  await openApp(page);
  if (platform) await page.evaluate((p) => (window as any).__zsb.device.setPlatformOverride(p), platform);
  return openHub(page);
}

for (const platform of ['android', 'ios']) {
  test(`an examinee on ${platform} takes the photo with the capture view, uploads it and the hub's photo gate opens`, async ({ page }) => {
    const hub = await signInToHub(page, NO_PHOTO, platform);
    await step(hub, '上传佐证材料').click();
    // The gate while it is still shut: the tap answers with a toast. The same tap at the end of
    // the test opens the materials screen.
    await expectToast(page, '请先在基本信息中上传考生照片');

    await step(hub, '填写基本信息').click();
    await step(page.locator(FIRST_STEP), '上传照片').click();
    const photo = page.locator(PHOTO);
    await expect(photo.locator('[data-test="remaining"]')).toHaveText('照片剩余上传次数3次');
    // Submitting with no picture chosen has to be refused with a toast.
    await photo.locator('[data-test="submit"]').click();
    await expectToast(page, '请上传照片');

    await photo.locator('[data-test="capture"]').click();
    const advice = await expectDialog(page, '建议穿深色衣服');
    await advice.getByRole('button', { name: '开始采集' }).click();
    await expect(page.locator(CAPTURE).locator('[data-test="capture-prompt"]')).toBeVisible();
    // The picture crosses into the page as base64 text because evaluate serializes its arguments.
    // It is scripted once the capture prompt is visible, and the view is then expected to close by
    // itself.
    await page.evaluate((b64) => (window as any).__zsb.photoCapture.scriptNextPhotoCapture({ photo: b64 }), portrait(120, 160).toString('base64'));
    await expect(page.locator(CAPTURE)).toHaveCount(0);
    const box = photo.locator('[data-test="photo"] img');
    // iOS shows the picture as a data URL that must hold no line break; iVBOR is how a PNG's
    // signature begins in base64. Android shows a blob URL.
    await expect(box).toHaveAttribute('src', platform === 'ios' ? /^data:image\/png;base64,iVBOR[^\r\n]+$/ : /^blob:/);
    // A natural width of 120 shows that the image was decoded and is the drawn portrait at its own
    // width.
    await expect(box).toHaveJSProperty('naturalWidth', 120);

    // The count doubles as the slice index below: with 2 requests logged before, slice(2) leaves
    // just those this submit caused.
    const before = await loggedCount(page.request, 'wsbm/appUploadPhoto');
    await photo.locator('[data-test="submit"]').click();
    const done = await expectDialog(page, '上传成功');
    const sent = (await (await page.request.get('/__test__/requests?path=wsbm/appUploadPhoto')).json()).data.slice(before);
    expect(sent).toHaveLength(1);
    // The iOS body is URL-encoded text, with data%3Aimage%2Fpng%3Bbase64%2C standing for
    // "data:image/png;base64,". For Android's multipart body the log is compared by its field
    // names.
    if (platform === 'ios') expect(sent[0].body).toMatch(/^data=data%3Aimage%2Fpng%3Bbase64%2CiVBOR.*&img=data%3Aimage.*&os=1$/);
    else expect(sent[0].body).toBe('[multipart: data, img, os, file]');
    await done.getByRole('button', { name: '确定' }).click();
    await expect(page.locator(PHOTO)).toHaveCount(0);
    // iOS hands the step screen a reload; Android goes back without one
    await expect(step(page.locator(FIRST_STEP), '上传照片')).toHaveText(platform === 'ios' ? /上传照片\(已上传\)/ : /^\d上传照片$/);
    await page.locator(FIRST_STEP).getByRole('button', { name: '返回' }).click();

    // the photo is in: the materials step opens (identity 2 without discipline needs none)
    await step(hub, '上传佐证材料').click();
    await expect(page.locator(MATERIALS).locator('[data-test="empty"]')).toContainText('无需上传佐证材料');
    await expect(page.locator(MATERIALS).locator('[data-test="confirm"]')).toHaveText('我确认');
  });
}

test('a soldier uploads two pictures for category 2, views them and confirms the materials', async ({ page }) => {
  const hub = await signInToHub(page, SOLDIER);
  await step(hub, '上传佐证材料').click();
  const materials = page.locator(MATERIALS);
  const cards = materials.locator('[data-test="card"]');
  await expect(cards).toHaveCount(2);
  // nth counts from 0, so nth(1) is the card of category 2.
  await expect(cards.nth(1).locator('[data-test="card-state"]')).toHaveText('材料未上传');

  // the seeded category 1: a PDF and a picture
  await cards.nth(0).locator('[data-test="card-view"]').click();
  const sheet = page.locator('.van-action-sheet');
  // An array makes toHaveText check the number and order of the entries as well as their text.
  await expect(sheet.locator('.van-action-sheet__item')).toHaveText(['佐证材料1（PDF）', '查看所有图片佐证材料']);
  await sheet.locator('.van-action-sheet__item', { hasText: '佐证材料1（PDF）' }).click();
  const viewer = page.locator('[data-test="document-viewer"]');
  await expect(viewer.locator('[data-test="pdf-page"]')).toHaveCount(1);
  await viewer.locator('[data-test="viewer-close"]').click();

  await cards.nth(1).locator('[data-test="card-upload"]').click();
  const upload = page.locator(UPLOAD);
  await expect(upload.locator('[data-test="hint"]')).toHaveText('个人三等功及以上奖励证明材料格式为“png”、“jpg”或“jpeg”，大小不超过5MB，上传数量不超过4个，可拼图上传。');
  // Both pictures have a longer side of 1600, above the 1024 that the preview's width is held to
  // further down, so an unscaled first picture would fail there.
  await upload.locator('input[type="file"]').setInputFiles([
    { name: 'award-1.png', mimeType: 'image/png', buffer: portrait(1600, 1200, 0) },
    { name: 'award-2.png', mimeType: 'image/png', buffer: portrait(1200, 1600, 40) },
  ]);
  // Both previews must be drawn before the submit, so that the upload covers the two files.
  await expect(upload.locator('.van-uploader__preview')).toHaveCount(2);
  await upload.locator('[data-test="submit"]').click();
  await expectToast(page, '上传成功');
  await expect(page.locator(UPLOAD)).toHaveCount(0);
  await expect(cards.nth(1).locator('[data-test="card-state"]')).toHaveText('材料已上传');
  await expect(cards.nth(1).locator('[data-test="card-review"]')).toHaveText('审核结果: 待审核');

  // This category holds pictures alone, and its view button leads straight to the image preview,
  // without the action sheet that category 1 opened.
  await cards.nth(1).locator('[data-test="card-view"]').click();
  const preview = page.locator('.van-image-preview');
  await expectOnTop(preview.locator('.van-image-preview__index'));
  await expect(preview.locator('.van-image-preview__index')).toHaveText('1 / 2');
  // Until an image has loaded its naturalWidth is 0, which would meet the bound below without
  // proving anything, so the test first waits for the load.
  await expect(preview.locator('img').first()).toHaveJSProperty('complete', true);
  expect(await preview.locator('img').first().evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeLessThanOrEqual(1024);
  // tap() throws unless the browser context has touch enabled.
  await preview.locator('img').first().tap();
  await expect(preview).toBeHidden();

  await materials.locator('[data-test="confirm"]').click();
  const ask = await expectDialog(page, '是否确认佐证材料无误');
  // Confirming takes two dialogs: this one asks, the next reports the result, and the materials
  // screen is expected to be gone once that one is closed too.
  await ask.getByRole('button', { name: '确定' }).click();
  const confirmed = await expectDialog(page, '已确认');
  await expect(confirmed).toContainText('确认成功提示');
  await confirmed.getByRole('button', { name: '确定' }).click();
  await expect(page.locator(MATERIALS)).toHaveCount(0);
  await expect(hub.locator('.reg-steps__item--last-done')).toContainText('上传佐证材料');
});

test('a rapid double tap on "提交" sends one upload', async ({ page }) => {
  const hub = await signInToHub(page, SOLDIER);
  await step(hub, '上传佐证材料').click();
  await page.locator(MATERIALS).locator('[data-test="card"]').nth(1).locator('[data-test="card-upload"]').click();
  const upload = page.locator(UPLOAD);
  await upload.locator('input[type="file"]').setInputFiles([{ name: 'award.png', mimeType: 'image/png', buffer: portrait(800, 600) }]);
  await expect(upload.locator('.van-uploader__preview')).toHaveCount(1);
  const before = await loggedCount(page.request, 'wsbm/uploadZzclApp');
  // Both clicks run in one task, so Vue has no chance to redraw the button as disabled between
  // them, and the guard has to work synchronously. Two Playwright clicks would not test this, as
  // the second waits for the button to be enabled.
  await upload.locator('[data-test="submit"]').evaluate((button: HTMLButtonElement) => {
    button.click();
    button.click();
  });
  await expect(upload.locator('[data-test="submit"]')).toBeDisabled();
  await expectToast(page, '上传成功');
  await expect(page.locator(UPLOAD)).toHaveCount(0);
  // This count is read once, without retrying, so it comes after the toast and the closing of the
  // screen.
  expect(await loggedCount(page.request, 'wsbm/uploadZzclApp')).toBe(before + 1);
});
