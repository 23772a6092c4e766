/*
 * Drives the garment configurator at phone and desktop widths, down to the exact customization
 * record posted to the cart. openConfigurator waits for the menu and the canvas; the menu, panel,
 * tile and dialog locators are resolved anew on each use, so they hold while panels open and
 * close. Tests that inspect an add register the request wait before CONTINUE and then parse the
 * customization field, a JSON string inside the posted body. The others measure where the camera
 * puts the edited part, or inject a failing reply and check what the page still offers.
 */
import type { Page } from '@playwright/test';
import { test, expect, openApp } from './support/fixtures';
import { alertSays } from './support/alerts';
import { injectFault } from './support/stand-in';

// The second configurator as a shopper uses it: the garment comes up, an
// option panel drills down to fabrics fetched page by page, a monogram is
// applied, the size dialog takes size, fit and lengths, and the garment goes
// into the bag, ending on the do-it-yourself list.

const SHIRT = '6a1f000000000000000001b8';
const TROUSER = '6a1f000000000000000001ba';
const CHINOS = '6a1f000000000000000001c8';
/**
 * Used in two ways: as the qid in the address a successful add leads to, and in the shirt test as
 * the text handed to allowFailures.
 */
const DIY_QID = '5f9bb0c1f4f370935a1dfef3';

/**
 * One choice in the posted record. The value is unknown because its type varies: a size is the
 * string '40', while a length change is a number such as -1.
 */
type Entry = { title: string; value: unknown; sku?: string; parent_id: string; add_on?: string };

/**
 * The type goes into the address as given: the shirt flow passes 'Shirt' and the panel test
 * 'shirt', and both must bring up the garment. Callers may click at once afterwards, as the menu
 * and the canvas are both there.
 */
async function openConfigurator(page: Page, id: string, type: string) {
  await openApp(page, `/customizationvesko/${id}/${type}`);
  await expect(page.locator('.option-menu')).toBeVisible();
  // Every part of the garment is in the scene, drawn on its canvas.
  await expect(page.locator('#fbx-scene[data-garment="ready"] canvas')).toHaveCount(1, { timeout: 20_000 });
}

const menu = (page: Page, title: string) => page.locator('.option-menu').getByRole('button', { name: title, exact: true });
const panel = (page: Page) => page.locator('.option-panel');
/**
 * hasText matches part of a tile's text, ignoring case. A title that also occurs in another tile
 * on show would match both, and a click would then fail.
 */
const tile = (page: Page, title: string) => panel(page).locator('.option-tile', { hasText: title });
const dialog = (page: Page) => page.getByRole('dialog', { name: 'Size and fit' });

/** After a leaf choice: on a phone the panel has closed; on a wide screen it stays until "Close". */
async function closePanel(page: Page, width: number) {
  // The same limit as the page's layout: at 375 the panel must vanish without help, at 1280 it
  // must still be there and go on "Close".
  if (width > 768) {
    await expect(panel(page)).toBeVisible();
    await panel(page).getByRole('button', { name: 'Close' }).click();
  }
  await expect(panel(page)).toHaveCount(0);
}

// The width is part of the title because Playwright refuses two tests with the same title in one
// file.
for (const width of [375, 1280]) {
  test(`shirt at ${width} px: a fabric contrast, a monogram, size, fit and length go into the bag`, async ({ page, watch }) => {
    // A long flow over a scene drawn in software, on a machine that may be busy.
    test.setTimeout(120_000);
    watch.allowFailures(DIY_QID);
    await page.setViewportSize({ width, height: width < 768 ? 740 : 860 });
    await openConfigurator(page, SHIRT, 'Shirt');
    await page.screenshot({ path: `/tmp/f-vesko-shirt-${width}.png` });

    // Collar › Contrast › Outside: the first fabric page (own fabric and ten), then the rest.
    await menu(page, 'Collar').click();
    await expect(panel(page).getByRole('heading', { name: 'Collar' })).toBeVisible();
    // Collar is the top level of the panel, so there is nothing to go back to yet.
    await expect(panel(page).getByRole('button', { name: 'Back' })).toHaveCount(0);
    await tile(page, 'Contrast').click();
    // The last two path segments are the offset and the page size: 0/10 here, 10/10 for the next
    // page. The wait is set up before the click so that a quick request is not missed.
    const first = page.waitForRequest((r) => r.url().includes(`/get_material/${SHIRT}/0/10`));
    await tile(page, 'Outside').click();
    await first;
    await expect(panel(page).getByRole('heading', { name: 'Outside' })).toBeVisible();
    await expect(panel(page).locator('.option-tile')).toHaveCount(11);
    // The next page starts after the ten swatches fetched (the own fabric is not one of them).
    const more = page.waitForRequest((r) => r.url().includes(`/get_material/${SHIRT}/10/10`));
    await panel(page).getByRole('button', { name: 'Load More' }).click();
    await more;
    // The own fabric, ten from the first page and four from the second make 15, so a page shorter
    // than its size of ten must be taken as it comes.
    await expect(panel(page).locator('.option-tile')).toHaveCount(15);
    await expect(tile(page, 'Mint Seersucker')).toBeVisible();
    await tile(page, 'Navy Twill').click();
    // Checked just on the wide screen, because on a phone the choice closes the panel and the tick
    // goes with it.
    if (width > 768) await expect(tile(page, 'Navy Twill').locator('.tick')).toBeVisible();
    await closePanel(page, width);

    // Monogram: three letters on a full sleeve's cuff; the pocket takes two and cuts the third.
    await menu(page, 'Monogram').click();
    const form = panel(page).locator('.monogram-form');
    await expect(form.getByRole('heading', { name: 'Select Monogram Position' })).toBeVisible();
    await expect(panel(page).getByRole('button', { name: 'APPLY' })).toHaveClass(/save-button-not-selected/);
    await form.getByLabel('Monogram position').selectOption('cuff');
    const initials = form.getByLabel('Monogram initials');
    // Typed key by key, so the field's limit acts on each letter: with a limit of three, the D of
    // ABCD is dropped.
    await initials.pressSequentially('ABCD');
    await expect(initials).toHaveValue('ABC');
    await form.getByLabel('Monogram position').selectOption('pocket');
    // A browser's maxlength limits typing but does not shorten text already in the field, so the
    // page itself has to cut ABC to AB when the position changes.
    await expect(initials).toHaveValue('AB');
    // A third letter and the pocket chosen within one frame (before the page has drawn the letter) still cut it.
    await form.getByLabel('Monogram position').selectOption('cuff');
    // The limit has to be back at three before the script writes ABC, or the change to the pocket
    // would not start from the state under test.
    await expect(initials).toHaveAttribute('maxlength', '3');
    // Both events are sent from one synchronous callback, so the browser cannot draw between them;
    // two separate Playwright calls would leave time for that. They bubble so that listeners on
    // enclosing elements hear them as well.
    await initials.evaluate((field: HTMLInputElement) => {
      field.value = 'ABC';
      field.dispatchEvent(new Event('input', { bubbles: true }));
      const position = field.closest('.monogram-form')!.querySelector('select')!;
      position.value = 'pocket';
      position.dispatchEvent(new Event('change', { bubbles: true }));
    });
    await expect(initials).toHaveAttribute('maxlength', '2');
    await expect(initials).toHaveValue('AB');
    await form.getByRole('button', { name: 'Navy' }).click();
    // This pattern does not match the earlier class save-button-not-selected, because "not-"
    // stands between the two parts, so it proves that the state has changed.
    await expect(panel(page).getByRole('button', { name: 'APPLY' })).toHaveClass(/save-button-selected/);
    await page.screenshot({ path: `/tmp/f-vesko-monogram-${width}.png` });
    await panel(page).getByRole('button', { name: 'APPLY' }).click();
    await expect(panel(page)).toHaveCount(0);

    // The size dialog: nothing chosen yet.
    await page.getByRole('button', { name: 'ADD TO CART' }).click();
    await expect(dialog(page).getByRole('heading', { name: 'Select Your Size' })).toBeVisible();
    // With neither size nor fit chosen, the alert asks for the size; the fit is asked for once a
    // size is set.
    await dialog(page).getByRole('button', { name: 'CONTINUE' }).click();
    await alertSays(page, 'Please select size');
    await dialog(page).getByRole('button', { name: '40', exact: true }).click();
    await expect(dialog(page).getByRole('heading', { name: 'Customize Sleeve Length' })).toBeVisible();
    // The length rows come with the size, but a total needs the fit as well: none is shown for 40
    // alone, and Slim Fit then gives 65.5cm and 77cm.
    await expect(dialog(page).getByText('Total Sleeve Length:')).toHaveCount(0);
    await dialog(page).getByRole('button', { name: 'CONTINUE' }).click();
    await alertSays(page, 'Please select fit');
    await dialog(page).getByRole('button', { name: 'Slim Fit' }).click();
    await expect(dialog(page).getByText('Total Sleeve Length: 65.5cm + 0cm = 65.5cm')).toBeVisible();
    await expect(dialog(page).getByText('Total Shirt Length: 77cm + 0cm = 77cm')).toBeVisible();
    // Looked up inside its named list, since the sleeve and the shirt length each have their own
    // row of steps.
    await dialog(page).getByRole('list', { name: 'Customize Sleeve Length' }).getByRole('button', { name: '-1 cm' }).click();
    // The sign of the change becomes the operator: -1 reads "- 1cm", while an untouched length
    // reads "+ 0cm".
    await expect(dialog(page).getByText('Total Sleeve Length: 65.5cm - 1cm = 64.5cm')).toBeVisible();
    await dialog(page).getByRole('list', { name: 'Customize Shirt Length' }).getByRole('button', { name: '+2 cm' }).click();
    await expect(dialog(page).getByText('Total Shirt Length: 77cm + 2cm = 79cm')).toBeVisible();

    // The chart view and back.
    await dialog(page).getByRole('button', { name: 'Size Chart' }).click();
    await expect(dialog(page).getByRole('heading', { name: 'Size Chart' })).toBeVisible();
    await expect(dialog(page).locator('.size-charts img')).toHaveCount(width < 768 ? 1 : 2);
    await page.screenshot({ path: `/tmp/f-vesko-chart-${width}.png` });
    // From the chart this button leads back to the size view and leaves the dialog open; from the
    // size view, as in the trouser test, it closes the dialog.
    await dialog(page).getByRole('button', { name: 'Close size dialog' }).click();
    await expect(dialog(page).getByRole('heading', { name: 'Select Your Size' })).toBeVisible();
    await page.screenshot({ path: `/tmp/f-vesko-size-${width}.png` });

    const sent = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/api/v1/cart'));
    await dialog(page).getByRole('button', { name: 'CONTINUE' }).click();
    const body = (await sent).postDataJSON() as Record<string, string>;
    // toMatchObject ignores further fields. Quantity and size are compared as strings, and the
    // empty wishlist customization must be the text '{}', not an object.
    expect(body).toMatchObject({ product_id: SHIRT, quantity: '1', variant_id: '40', fit: 'Slim Fit', bodyType: '', wishlist_customization: '{}' });
    const record = JSON.parse(body['customization']) as Entry[];
    const by = (title: string) => record.find((e) => e.title === title);
    // The value is the bare fabric code, while the sku puts the place in front of it: F003 becomes
    // outside:F003.
    expect(by('Collar Outside')).toMatchObject({ value: 'F003', sku: 'outside:F003', parent_id: '7a568169-ac25-47db-87c4-ed442adcdb6b' });
    expect(by('Sleeve')).toMatchObject({ value: 'Full Sleeve', add_on: '0' });
    // filter keeps the record's order, so this fixes position, text, colour as the sequence and
    // rules out a fourth monogram entry. The text is AB, the form left by the cut for the pocket.
    expect(record.filter((e) => e.title.startsWith('Monogram'))).toEqual([
      { title: 'Monogram Position', value: 'Pocket', sku: 'Pocket', parent_id: '1cd8b385-f2ef-4b43-a014-643188a556b7' },
      { title: 'Monogram Text', value: 'AB', sku: 'AB', parent_id: 'cd72e04a-f7b9-4597-896e-14303541919b' },
      { title: 'Monogram Color', value: 'Navy', sku: 'Navy', parent_id: 'f2e4153b-a3ac-4506-9c74-0145d441852e' },
    ]);
    // The dialog's choices close the record. For a length, the value is the change as a number and
    // the sku is the resulting total as text: 65.5 - 1 gives '64.5' and 77 + 2 gives '79'.
    expect(record.slice(-4)).toEqual([
      { title: 'Shirt Size', value: '40', sku: '40', parent_id: '42f0062f-7f2d-4029-83d8-8a49dd08c2b7' },
      { title: 'Shirt Fit', value: 'Slim Fit', sku: 'Slim Fit', parent_id: '7f6d0aae-fcc7-4fc8-853f-b36db25262d5' },
      { title: 'Sleeve Length Customization', value: -1, sku: '64.5', parent_id: 'b187be45-7f5d-4feb-95b7-32261c08ecbd' },
      { title: 'Shirt Length Customization', value: 2, sku: '79', parent_id: 'd7d558f9-61fb-4a11-89b2-ea520ee1924d' },
    ]);
    await alertSays(page, 'Product added to your bag');
    // The pattern has no end anchor, so further query parameters would pass. The question mark is
    // escaped twice: once for the string, once for the expression.
    await expect(page).toHaveURL(new RegExp(`/product-list\\?categoryType=DIY&categoryName=DIY&qid=${DIY_QID}`));
  });
}

/** Where the scene draws the part of its last camera move, in px of the scene, with the scene's place on the page (a hook of the local build). */
const framing = (page: Page) =>
  page.evaluate(() =>
    (globalThis as unknown as { kavindoTest: { sceneFraming: () => Array<{ host: { left: number; top: number; width: number; height: number }; box: { left: number; top: number; right: number; bottom: number } | null; moving: boolean } | null> } })
      .kavindoTest.sceneFraming().find((f) => !!f) ?? null,
  );

for (const width of [375, 1280]) {
  test.describe(`the option panel at ${width} px`, () => {
    // isMobile and hasTouch belong to the browser context and cannot be switched on an open page,
    // so they are set here and not through setViewportSize.
    test.use({ viewport: { width, height: 740 }, hasTouch: true, isMobile: width < 768 });

    test('is opaque, and the part being edited stands whole in the scene that the panel leaves free', async ({ page }) => {
      await openConfigurator(page, SHIRT, 'shirt');
      /** The part's box on the page once the camera holds still, and whether it lies inside the scene and clear of `panel`. */
      const inSight = async (panelBox: { x: number; y: number; width: number; height: number } | null) => {
        // A single snapshot: no framing yet, no box or a camera on the move all count as "not
        // yet", and the polls below ask again until it holds.
        const f = await framing(page);
        if (!f?.box || f.moving) return false;
        // The box is measured from the scene's corner, so the scene's own place is added to get
        // the page coordinates that boundingBox uses. A box top of 100 in a scene at 60 stands at
        // 160.
        const b = { left: f.host.left + f.box.left, top: f.host.top + f.box.top, right: f.host.left + f.box.right, bottom: f.host.top + f.box.bottom };
        // One pixel of slack on each side absorbs rounding.
        const inScene = b.left >= f.host.left - 1 && b.top >= f.host.top - 1 && b.right <= f.host.left + f.host.width + 1 && b.bottom <= f.host.top + f.host.height + 1;
        // Clear means wholly above, left of or right of the panel. For a panel that starts at y
        // 400, a part ending at 401 still passes and one ending at 402 does not, unless it lies to
        // one side.
        const clear = !panelBox || b.bottom <= panelBox.y + 1 || b.right <= panelBox.x + 1 || b.left >= panelBox.x + panelBox.width - 1;
        return inScene && clear;
      };
      // Both groups run on the same page, so Bottom starts from where the camera stood after
      // Collar and must bring its own part into view.
      for (const group of ['Collar', 'Bottom']) {
        await menu(page, group).click();
        // Computed colours are written as rgb() just when they are fully opaque; a see-through
        // background would read rgba() and fail.
        expect(await panel(page).evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(255, 255, 255)');
        // On a phone the panel lies over the scene's lower part; on a wide screen it stands beside the scene.
        await expect.poll(async () => inSight(await panel(page).boundingBox()), { message: group }).toBe(true);
        await page.screenshot({ path: `/tmp/f-vesko-panel-${group}-${width}.png` });
        await panel(page).getByRole('button', { name: 'Close' }).click();
        await expect(panel(page)).toHaveCount(0);
      }
      // With the panel gone the part stays whole in the scene.
      await expect.poll(() => inSight(null)).toBe(true);
    });
  });
}

test('trouser: sizes and fits not sold together hide each other; a failed add keeps the dialog', async ({ page, watch }) => {
  watch.allowFailures('/api/v1/cart');
  await openConfigurator(page, TROUSER, 'trouser');
  await page.getByRole('button', { name: 'ADD TO CART' }).click();
  const d = dialog(page);
  await d.getByRole('button', { name: '76', exact: true }).click();
  // Size 76 rules out these three fits, and in turn the fit Neo rules out sizes 108 and 112.
  // toBeHidden also passes when a button is absent altogether.
  for (const fit of ['Regular 2 Pleat', 'Regular Fit Flat Front', 'Slim Fit']) await expect(d.getByRole('button', { name: fit, exact: true })).toBeHidden();
  await d.getByRole('button', { name: 'Neo', exact: true }).click();
  await expect(d.getByRole('button', { name: '108', exact: true })).toBeHidden();
  await expect(d.getByRole('button', { name: '112', exact: true })).toBeHidden();
  await expect(d.getByText('Total Trouser Waist: 77.5cm + 0cm = 77.5cm')).toBeVisible();
  await expect(d.getByText('Total Trouser Length: 100cm + 0cm = 100cm')).toBeVisible();

  // Armed after the page is up and just before CONTINUE, so that this add is the one that meets
  // the 500.
  await injectFault(page, { path: '/api/v1/cart', method: 'POST', kind: '500', times: 1 });
  await d.getByRole('button', { name: 'CONTINUE' }).click();
  await expect(page.locator('ion-alert')).toBeVisible();
  await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
  await expect(d).toBeVisible();
  await expect(page).toHaveURL(/customizationvesko/);
  // The highlight shows that the chosen size outlived the failure, so the shopper can press
  // CONTINUE again without starting over.
  await expect(d.getByRole('button', { name: '76', exact: true })).toHaveClass(/border-highlight/);

  // Reopened, the dialog starts afresh: no size, no fit, no length rows.
  await d.getByRole('button', { name: 'Close size dialog' }).click();
  await expect(d).toHaveCount(0);
  await page.getByRole('button', { name: 'ADD TO CART' }).click();
  await expect(d.getByRole('button', { name: '76', exact: true })).not.toHaveClass(/border-highlight/);
  // 108 was hidden by the fit Neo, so seeing it again shows that the fit was cleared along with
  // the size.
  await expect(d.getByRole('button', { name: '108', exact: true })).toBeVisible();
  await expect(d.getByRole('heading', { name: 'Customize Trouser Waist' })).toHaveCount(0);
  await d.getByRole('button', { name: 'CONTINUE' }).click();
  await alertSays(page, 'Please select size');
});

for (const [type, id] of [['chinos', CHINOS], ['shorts', '6a1f000000000000000001ca'], ['jeans', '6a1f000000000000000001cc']] as const) {
  test(`${type}: a size and a fit from the dialog take the design into the bag`, async ({ page }) => {
    await openConfigurator(page, id, type);
    await page.getByRole('button', { name: 'ADD TO CART' }).click();
    const d = dialog(page);
    await d.getByRole('button', { name: '80', exact: true }).click();
    await d.getByRole('button', { name: 'Regular Fit', exact: true }).click();
    const sent = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/api/v1/cart'));
    await d.getByRole('button', { name: 'CONTINUE' }).click();
    const body = (await sent).postDataJSON() as Record<string, string>;
    expect(body).toMatchObject({ product_id: id, variant_id: '80', fit: 'Regular Fit' });
    const record = JSON.parse(body['customization']) as Entry[];
    // The three garments share the trouser titles in their records. No length was changed, so
    // nothing follows the fit, whereas the shirt's two changed lengths came after it.
    expect(record.slice(-2).map((e) => [e.title, e.value])).toEqual([['Trouser Size', '80'], ['Trouser Fit', 'Regular Fit']]);
    // No option was opened in this test, so the entries beyond size and fit come from the design
    // the garment starts with.
    expect(record.length).toBeGreaterThan(2);
    await alertSays(page, 'Product added to your bag');
    await expect(page).toHaveURL(new RegExp(`/product-list\\?categoryType=DIY&categoryName=DIY&qid=${DIY_QID}`));
  });
}

test('the product request fails: no menu, and ADD TO CART stays disabled', async ({ page, watch }) => {
  watch.allowFailures(`/api/v1/product/${SHIRT}`);
  // Set before the page opens, because the product is requested while it loads. openConfigurator
  // cannot be used here: it waits for a menu that must not appear.
  await injectFault(page, { path: `/api/v1/product/${SHIRT}`, kind: '500' });
  await openApp(page, `/customizationvesko/${SHIRT}/shirt`);
  // Waiting for Reset shows that the page has been drawn; without it, the check for no menu would
  // also pass on a blank page.
  await expect(page.getByRole('button', { name: 'Reset' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'ADD TO CART' })).toBeDisabled();
  await expect(page.locator('.option-menu')).toHaveCount(0);
});
