/*
 * Logs in, picks a photo for the avatar and follows it through the crop dialog to the upload.
 * Because the uploaded bytes can't be read from the outside, a wrapper around `FormData.append`
 * keeps the file parts in `window.__fileParts`, and `probe` decodes the first one in the page. The
 * wrapper has to be installed before the app loads, and the list lives as long as that document,
 * so the test doesn't reload after login.
 */
import path from 'node:path';
import type { Page } from 'playwright-core';
import { ROOT, useWebBuildEnv } from './harness';

jest.setTimeout(120000);

const sel = (id: string) => `[data-testid="${id}"]`;
const SMS_CODE = '246810';
// Stored 60 × 40 with orientation 6: upright 40 wide, red above blue.
const PHOTO = path.join(ROOT, 'test_support', 'fixtures', 'exif6.jpg');
const SHOTS = process.env.QUILLWREN_SHOTS;

/**
 * Expects a context with no session. It passes the consent screen if shown, reaches the login form
 * by way of the user header, and returns when the login page is gone, which is the sign that the
 * code was accepted.
 */
async function logIn(page: Page, base: string) {
  await page.goto(base + '/');
  await page.waitForSelector(`${sel('root-view')}, ${sel('consent-agree')}`, { timeout: 30000 });
  const agree = page.locator(sel('consent-agree'));
  if (await agree.isVisible()) await agree.click();
  await page.click(sel('app-bar-item-3'));
  await page.click(sel('mine-user-header'));
  await page.click(sel('quillwren_text_field_ex_input'));
  await page.keyboard.type('13900005678');
  await page.click(sel('login_send_code'));
  await page.click(sel('pin_code_input'));
  await page.keyboard.type(SMS_CODE);
  await page.waitForSelector(sel('login-page'), { state: 'detached' });
}

/** The picture's size and the colours at a quarter and three quarters of its height. */
function probe(page: Page) {
  // Blobs can't leave the page through `evaluate`, so decoding happens there and plain numbers
  // come back.
  return page.evaluate(async () => {
    const parts = (window as unknown as { __fileParts: Blob[] }).__fileParts;
    const blob = parts[0];
    const bmp = await createImageBitmap(blob);
    const c = new OffscreenCanvas(bmp.width, bmp.height);
    const g = c.getContext('2d')!;
    g.drawImage(bmp, 0, 0);
    // Reads one pixel in the middle column and drops alpha. For a 36 × 36 picture that is x 18,
    // with y 9 for `upper` and 27 for `lower`.
    const at = (y: number) => Array.from(g.getImageData(Math.floor(bmp.width / 2), y, 1, 1).data.slice(0, 3));
    return { count: parts.length, width: bmp.width, height: bmp.height, upper: at(Math.floor(bmp.height / 4)), lower: at(Math.floor((bmp.height * 3) / 4)) };
  });
}

describe('crop dialog in the web build', () => {
  const env = useWebBuildEnv();

  it('crops the avatar from the upright photo as a square, and cancel uploads nothing', async () => {
    const context = await env.browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, permissions: ['camera'] });
    const page = await context.newPage();
    // The browser does not report form bodies built from blobs: the page keeps each file part.
    await page.addInitScript(() => {
      const kept: Blob[] = [];
      (window as unknown as { __fileParts: Blob[] }).__fileParts = kept;
      // The original is kept and called with the same `this`, so the form is still filled and the
      // upload goes ahead.
      const append = FormData.prototype.append;
      FormData.prototype.append = function (this: FormData, name: string, value: string | Blob, ...rest: [string?]) {
        if (name === 'file' && value instanceof Blob) kept.push(value);
        return append.call(this, name, value as Blob, ...(rest as [string]));
      } as typeof FormData.prototype.append;
    });
    await logIn(page, env.site.url);
    await page.click(sel('mine-user-header'));
    await page.waitForSelector(sel('user-profile-page'));

    const pickPhoto = async () => {
      await page.click(sel('profile_avatar'));
      // Listening starts before the click that opens the chooser; otherwise the event could pass
      // unseen.
      const chooser = page.waitForEvent('filechooser');
      await page.click('text=从相册选择');
      await (await chooser).setFiles(PHOTO);
      await page.waitForSelector(sel('crop_frame'), { timeout: 30000 });
    };

    await pickPhoto();
    await page.waitForSelector('text=调整区域进行裁剪');
    if (SHOTS) await page.screenshot({ path: path.join(SHOTS, 'crop_dialog.png') });
    await page.click(sel('crop_cancel'));
    await page.waitForSelector(sel('crop_image_dialog'), { state: 'detached' });

    await pickPhoto();
    // A drag of the lower right corner keeps the square.
    const dot = (await page.locator(sel('crop_dot_bottomRight')).boundingBox())!;
    // Grabs the handle 16 px inside its box, then moves 76 px left and 36 px up. The unequal
    // distances would give an oblong if the square weren't enforced.
    await page.mouse.move(dot.x + 16, dot.y + 16);
    await page.mouse.down();
    await page.mouse.move(dot.x - 60, dot.y - 20, { steps: 6 });
    await page.mouse.up();
    await page.click(sel('crop_confirm'));
    await page.waitForSelector(sel('crop_image_dialog'), { state: 'detached' });
    // The dialog may close before the form is built, so the kept part is awaited separately.
    await page.waitForFunction(() => (window as unknown as { __fileParts: Blob[] }).__fileParts.length > 0);
    const got = await probe(page);
    // The list has been filling since before the cancelled pick, so exactly one part shows that
    // the cancel added none.
    expect(got.count).toBe(1);
    expect(got.width).toBe(got.height);
    // The upright photo is 40 wide, so a full-width square would be 40; less proves that the drag
    // took effect.
    expect(got.width).toBeLessThan(40);
    // Index 0 is red and index 2 is blue: red above blue holds only if the stored rotation was
    // applied before cropping.
    expect(got.upper[0]).toBeGreaterThan(200);
    expect(got.lower[2]).toBeGreaterThan(200);
    await context.close();
  });
});

