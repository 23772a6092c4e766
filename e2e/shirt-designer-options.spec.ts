/*
 * Tries out the shirt designer's style, fabric and monogram options on an emulated phone and
 * checks their effect on the controls and on the drawn scene. The tests read the scene through its
 * `data-garment` and `data-monogram` attributes, and for fabrics through screenshots. `settled`
 * supplies a picture that has stopped moving and `changedShare` tells how much two such pictures
 * differ. Both tests start with `modelReady`, as the hotspots and pictures depend on a finished
 * shirt.
 */
import type { Page } from '@playwright/test';
import { test, expect, openApp } from './support/fixtures';

// The shirt designer's product of the demo catalogue (local-api/data/catalogue.json).
const DESIGNER_SHIRT = '6a1f000000000000000001ae';
const PHONE_AGENT =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36';

const designer = (page: Page) => page.locator('app-customize');
const scene = (page: Page) => page.locator('#customizer');
const popup = (page: Page) => designer(page).locator('.collar-LeftBlock');

/** The designer's screen is up and its shirt fully drawn. */
async function modelReady(page: Page) {
  await expect(page.locator('.startup-placeholder')).toHaveCount(0, { timeout: 8000 });
  await expect(scene(page)).toHaveAttribute('data-garment', 'ready', { timeout: 15000 });
  await expect(scene(page).locator('canvas')).toHaveCount(1);
}

/** The scene's picture, once it has stopped changing (camera moves take 700 ms). */
async function settled(page: Page): Promise<Buffer> {
  // The `animations` option deals with CSS animations and transitions, not with what is drawn on
  // the canvas, so the polling below is still needed to sit out camera moves.
  let last = await scene(page).screenshot({ animations: 'disabled' });
  await expect
    .poll(async () => {
      const now = await scene(page).screenshot({ animations: 'disabled' });
      const same = now.equals(last);
      // Each picture is compared with the one just before it, not with the first. For pictures A,
      // B, B the first poll is false and the second true, so the scene must stay the same over one
      // 300 ms interval.
      last = now;
      return same;
    }, { intervals: [300] })
    .toBe(true);
  return last;
}

/** The share of pixels that differ clearly between two pictures of the scene (the GPU may round a few apart). */
async function changedShare(page: Page, a: Buffer, b: Buffer): Promise<number> {
  // The comparison runs in the browser, which can decode PNG by itself. The buffers cross over as
  // base64 text because arguments to `evaluate` have to be serialisable.
  return page.evaluate(async ([x, y]) => {
    const pixels = async (b64: string) => {
      const img = await createImageBitmap(await (await fetch(`data:image/png;base64,${b64}`)).blob());
      const c = new OffscreenCanvas(img.width, img.height);
      const g = c.getContext('2d')!;
      g.drawImage(img, 0, 0);
      return g.getImageData(0, 0, img.width, img.height).data;
    };
    const [p, q] = [await pixels(x), await pixels(y)];
    // Pictures of different size have no matching pixels, so they count as wholly changed.
    if (p.length !== q.length) return 1;
    let changed = 0;
    for (let i = 0; i < p.length; i += 4) {
      // The data holds four bytes a pixel, and alpha is left out. The largest difference in one
      // colour channel decides: (100, 100, 100) against (120, 125, 100) differs by 25 and counts,
      // while a difference of 24 doesn't.
      if (Math.max(Math.abs(p[i] - q[i]), Math.abs(p[i + 1] - q[i + 1]), Math.abs(p[i + 2] - q[i + 2])) > 24) changed++;
    }
    // The array length is four times the pixel count: 80,000 values are 20,000 pixels, so 400
    // changed ones give 0.02.
    return changed / (p.length / 4);
  }, [a.toString('base64'), b.toString('base64')]);
}

test.describe('the shirt designer\'s options on a phone', () => {
  test.use({ viewport: { width: 375, height: 740 }, isMobile: true, hasTouch: true, userAgent: PHONE_AGENT });

  test('a collar and a fabric are tried, applied and cancelled; initials are drawn on the pocket', async ({ page }) => {
    // A long walk through the designer, each step waiting on the scene.
    test.slow();
    await openApp(page, `/design/${DESIGNER_SHIRT}`);
    await modelReady(page);

    // Style: the collar hotspot opens the collar styles in place of the product panel.
    await designer(page).locator('#icon-collar').tap();
    await expect(popup(page).locator('.popup-title')).toHaveText('Style');
    await expect(designer(page).locator('#product_size_fit')).toBeHidden();
    await expect(page.locator('.footer-wrap')).toBeHidden();
    await expect(page.locator('.header-wrap')).toBeHidden();
    await expect(popup(page).locator('.option-entry.selected .entry-title')).toHaveText('Classic');
    // Listening starts before the tap, so a quick reply can't slip by.
    const cutaway = page.waitForResponse((r) => r.url().endsWith('/Front/Collar/cutaway.fbx'));
    await popup(page).getByRole('button', { name: 'Cutaway' }).tap();
    await expect(popup(page).locator('.option-entry.selected .entry-title')).toHaveText('Cutaway');
    // `data-garment` already said "ready" before the tap, so the collar file's arrival is awaited
    // first and the attribute only after it.
    await cutaway;
    await expect(scene(page)).toHaveAttribute('data-garment', 'ready');
    await page.screenshot({ path: 'test-results/shirt-designer-collar-375.png' });
    await popup(page).getByRole('button', { name: 'APPLY' }).tap();
    await expect(popup(page).locator('.option-popup')).toHaveCount(0);
    await expect(designer(page).locator('#product_size_fit')).toBeVisible();
    await expect(page.locator('.header-wrap')).toBeVisible();
    await expect(designer(page).locator('#icon-collar')).toHaveClass(/added/);

    // Contrast: the fabrics are fetched once, the shirt's own first; CANCEL puts the applied look back.
    await designer(page).getByRole('link', { name: 'Contrast' }).tap();
    // The reference picture is taken after switching to Contrast and before a hotspot is opened.
    // It already shows the applied Cutaway collar, the look that CANCEL must bring back.
    const applied = await settled(page);
    const fabrics = page.waitForResponse((r) => /\/product\/get_material\/[^/]+\/0\/24$/.test(r.url()));
    await designer(page).locator('#icon-collar-contrast').tap();
    const page1 = (await (await fabrics).json()).body;
    const entries = popup(page).locator('.option-entry');
    // The shirt's own fabric stands before the fetched ones, so a reply with 24 materials makes 25
    // entries.
    await expect(entries).toHaveCount(1 + page1.material.length);
    await expect(entries.first().locator('.entry-title')).toHaveText(page1.body_fabric.title);
    // Index 0 is the shirt's own fabric, so this is the third material of the reply and a real
    // change of look.
    await entries.nth(3).locator('.entry-picture').tap();
    await expect(entries.nth(3)).toHaveClass(/selected/);
    // Polled, because the scene can hold still for a moment before the new fabric shows. Of
    // 100,000 pixels more than 1,000 must differ here, and fewer than 200 once CANCEL has restored
    // the look.
    await expect.poll(async () => changedShare(page, await settled(page), applied)).toBeGreaterThan(0.01);
    await page.screenshot({ path: 'test-results/shirt-designer-fabric-375.png' });
    await popup(page).getByRole('button', { name: 'CANCEL' }).tap();
    await expect(designer(page).locator('#icon-collar-contrast')).not.toHaveClass(/added/);
    await expect.poll(async () => changedShare(page, await settled(page), applied)).toBeLessThan(0.002);

    // Monogram: the pocket hotspot; the field takes capitals and digits only.
    await designer(page).getByRole('link', { name: 'Monogram' }).tap();
    await designer(page).locator('#icon-pocket').tap();
    const field = popup(page).getByLabel('Enter Initials');
    // Typing key by key sends the field an input for each character: "a" becomes "A", the hyphen
    // is dropped, "b" becomes "B" and "1" stays.
    await field.pressSequentially('a-b1');
    await expect(field).toHaveValue('AB1');
    // The attribute holds the number of characters drawn, here the three of "AB1", so the letters
    // are checked on the scene without comparing pictures.
    await expect(scene(page)).toHaveAttribute('data-monogram', '3');
    await page.screenshot({ path: 'test-results/shirt-designer-monogram-375.png' });
    await popup(page).getByRole('button', { name: 'APPLY' }).tap();
    await expect(designer(page).locator('#icon-pocket')).toHaveClass(/added/);
    await expect(page.locator('.footer-wrap')).toBeVisible();
  });

  test('REMOVE takes the letters off; without a pocket the pocket monogram point goes', async ({ page }) => {
    await openApp(page, `/design/${DESIGNER_SHIRT}`);
    await modelReady(page);
    await designer(page).getByRole('link', { name: 'Monogram' }).tap();
    await designer(page).locator('#icon-pocket').tap();
    await popup(page).getByLabel('Enter Initials').fill('ok');
    await expect(scene(page)).toHaveAttribute('data-monogram', '2');
    await popup(page).getByRole('button', { name: 'REMOVE' }).tap();
    // The letters go at once on REMOVE, with no APPLY in between.
    await expect(scene(page)).toHaveAttribute('data-monogram', '0');
    await expect(designer(page).locator('#icon-pocket')).not.toHaveClass(/added/);

    await designer(page).getByRole('link', { name: 'Style' }).tap();
    // The same id serves the Style and the Monogram view, so the link tapped before it decides
    // whether pocket styles or initials open.
    await designer(page).locator('#icon-pocket').tap();
    await popup(page).getByRole('button', { name: 'No Pocket' }).tap();
    await popup(page).getByRole('button', { name: 'APPLY' }).tap();
    await designer(page).getByRole('link', { name: 'Monogram' }).tap();
    // The cuff point is awaited first: it shows that the monogram points are on the screen, so the
    // missing pocket point isn't just one that has yet to appear.
    await expect(designer(page).locator('#icon-cuff-monogram')).toBeVisible();
    await expect(designer(page).locator('#icon-pocket')).toHaveCount(0);
  });
});
