/*
 * Drives the garment configurator in the browser, from opening it to the bag, the wishlist and the
 * avatar view. Most tests wait with garmentReady, open an option group with openGroup, and read
 * the result from the panel, the requests sent or the pixels of the scene. Drawing changes are
 * judged by screenshots: stillScene gives a settled picture, and redrawn waits for a different
 * one. Waits for a response or request are set up before the click that causes it, because
 * Playwright does not report traffic that has already passed. Phone and wide tests differ in one
 * rule that runs through the helpers: on a phone a choice closes the panel, on a wide screen it
 * stays open.
 */
import type { Page } from '@playwright/test';
import { SHIRT_IDS } from '../src/scripts/configurator';
import { test, expect, dismissAlert, goInApp, openApp, startupDone, watchRequests } from './support/fixtures';
import { avatarReady, avatarView, tapScene } from './support/avatar';
import { LOCAL_OTP, freshMobile, injectFault, signInShopper, useShopper } from './support/stand-in';

// The tailoring configurator: reached from the product list, it draws the
// garment, and the option panel redraws it with options and fabrics.
const SHIRT = '6a1f000000000000000001ac';
/**
 * The last segment tells where the design starts: "details" is used for a fresh product, while the
 * hand-over test at the end opens the same shirt with "local" to start from a stored selection.
 */
const SHIRT_ROUTE = `/customize/${SHIRT}/Shirt/details`;
const DIY_LIST = '/product-list?categoryType=DIY&categoryName=DIY&qid=5f9bb0c1f4f370935a1dfef3';
const PHONE_AGENT =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36';

/**
 * These are functions that build locators, which look the element up anew at each use, so they
 * stay valid when the panel closes and opens again or the page changes.
 */
const configurator = (page: Page) => page.locator('app-customization');
const scene = (page: Page) => configurator(page).locator('#fbx-scene');
const menu = (page: Page) => configurator(page).locator('.option-menu');
const panel = (page: Page) => configurator(page).locator('.option-panel');
const swatches = (page: Page) => panel(page).locator('.swatch');

/** Waits until the garment is drawn and its loader overlay has gone. */
async function garmentReady(page: Page) {
  // Drawing can take long, so this wait has 30 seconds of its own; tests that call it and then do
  // much more raise their whole time limit to match.
  await expect(scene(page)).toHaveAttribute('data-garment', 'ready', { timeout: 30_000 });
  await expect(page.locator('#model_loader')).toBeHidden();
  // Exactly one canvas: none would mean nothing to photograph, and a second one would mean two
  // drawings in the same scene.
  await expect(scene(page).locator('canvas')).toHaveCount(1);
}

/** Waits until the scene's drawing holds still (a camera move has ended) and gives it. */
async function stillScene(page: Page): Promise<Buffer> {
  // The first shot is only a baseline; the poll below takes the shots that are compared with it
  // and with each other.
  let last = await scene(page).screenshot();
  await expect
    .poll(async () => {
      const now = await scene(page).screenshot();
      // Compared byte for byte with the shot before, not with the first one. If the shots run A,
      // B, C, C, the poll says false, false, true and ends on the second C.
      const same = now.equals(last);
      // Moving the baseline on at each round is what lets a scene that has changed settle at all;
      // against a fixed first shot a turned camera would never match.
      last = now;
      return same;
    }, { timeout: 10_000, intervals: [300] })
    .toBe(true);
  return last;
}

/** Waits until the drawing differs from `before` and then holds still. */
async function redrawn(page: Page, before: Buffer) {
  // The difference must be seen first. Asking for stillness straight after a tap could be met by
  // the old drawing, before the new part has loaded. It also means that `before` has to come from
  // a settled scene, or the tail of a camera move would count as the redraw.
  await expect.poll(async () => (await scene(page).screenshot()).equals(before), { timeout: 15_000, intervals: [300] }).toBe(false);
  return stillScene(page);
}

/**
 * Opens one group of the menu and leaves its panel showing. The name is matched exactly because
 * titles can contain one another, as "Sleeve" and "Sleeve Band" do, and the selected entry is
 * checked so that a panel left open from another group does not pass for this one.
 */
async function openGroup(page: Page, title: string) {
  await menu(page).getByRole('button', { name: title, exact: true }).click();
  await expect(panel(page)).toBeVisible();
  await expect(menu(page).locator('.menu-entry.selected')).toHaveText(title);
}

/**
 * Runs the whole styling path on a shirt whose configurator is already open: a collar style, then
 * a contrast fabric. `shot` goes into the names of the screenshots, so that the two callers do not
 * overwrite each other's, and `narrow` says whether a choice is expected to close the panel.
 */
async function designShirt(page: Page, shot: string, narrow: boolean) {
  await garmentReady(page);
  // With a list, toContainText wants these entries in this order but allows others between them,
  // so further groups in the menu do not fail it. The toHaveText lists below are stricter: they
  // fix the number of elements as well.
  await expect(menu(page).locator('.menu-entry')).toContainText(['Collar', 'Sleeve', 'Cuff', 'Placket']);
  await page.screenshot({ path: `/tmp/tailoring-${shot}-start.png` });

  // A style: the tabs of the collar, its styles as swatches; "Cutaway" redraws the collar.
  await openGroup(page, 'Collar');
  await expect(panel(page).locator('.tab')).toHaveText(['Style', 'Contrast']);
  await expect(panel(page).locator('.tab.selected')).toHaveText('Style');
  await expect(swatches(page)).toHaveText(['Classic', 'Button Down', 'Cutaway']);
  if (!narrow) {
    // The panel lies beside the scene: the scene is drawn afresh once the camera has turned.
    await page.screenshot({ path: `/tmp/tailoring-${shot}-panel.png` });
  }
  // Taken after the panel has opened, since opening it can turn the camera; a shot from mid-turn
  // would differ from the next one without any new collar.
  const before = await stillScene(page);
  const collar = page.waitForResponse((r) => r.url().endsWith('/kavindo/mto_latest/Shirt/Collar/cutaway.fbx'));
  await swatches(page).filter({ hasText: 'Cutaway' }).click();
  await collar;
  // The two layouts show an accepted choice differently: the phone by closing the panel, the wide
  // screen by marking the swatch.
  if (narrow) await expect(panel(page)).toHaveCount(0);
  else await expect(swatches(page).filter({ hasText: 'Cutaway' })).toHaveClass(/selected/);
  // The response only proves that the file arrived. Waiting for changed pixels proves that the
  // collar was put on the shirt.
  await redrawn(page, before);

  // A fabric: the full contrast of the collar, fetched ten at a time after the shirt's own fabric.
  if (narrow) await openGroup(page, 'Collar');
  // The last two numbers of the address are the offset and the count, so this is the page that
  // starts at fabric 0 and holds up to ten.
  const firstPage = page.waitForResponse((r) => r.url().endsWith(`/product/get_material/${SHIRT}/0/10`));
  await panel(page).locator('.tab', { hasText: 'Contrast' }).click();
  await firstPage;
  await expect(panel(page).locator('.contrast')).toHaveText(['Inside', 'Outside', 'Piping', 'Full']);
  // Eleven swatches are the shirt's own fabric, which comes first and is not fetched, plus the ten
  // from the first page.
  await expect(swatches(page)).toHaveCount(11);
  await expect(swatches(page).first()).toHaveText('Shirt Fabric');
  await panel(page).locator('.contrast', { hasText: 'Full' }).click();
  await expect(panel(page).locator('.contrast.selected')).toHaveText('Full');
  // Still eleven: changing which part of the collar gets the contrast must not add the fabrics a
  // second time.
  await expect(swatches(page)).toHaveCount(11);

  // "Load More" asks for the fabrics after the ten fetched and adds them below.
  const more = page.waitForResponse((r) => r.url().endsWith(`/product/get_material/${SHIRT}/10/10`));
  // The offset asked for is 10, not 11, because the shirt's own fabric is a swatch but does not
  // count as a fetched one.
  await panel(page).getByRole('button', { name: 'Load More' }).click();
  await more;
  // The second page brings four fabrics, fewer than the ten asked for: 1 + 10 + 4 = 15.
  await expect(swatches(page)).toHaveCount(15);
  // nth counts from zero. Index 0 is the shirt's own fabric and 1 to 10 are the first page, so
  // index 11 is the first fabric of the second page, which shows that it was appended below.
  await expect(swatches(page).nth(11)).toHaveText('Mint Seersucker');
  await page.screenshot({ path: `/tmp/tailoring-${shot}-fabrics.png` });

  // The chosen fabric's texture goes on the collar.
  const texture = page.waitForResponse((r) => /\/kavindo\/mto_latest\/Shirt\/fabric\/[^/]+\.jpg$/.test(r.url()));
  await swatches(page).filter({ hasText: 'Navy Twill' }).click();
  await texture;
  if (narrow) await expect(panel(page)).toHaveCount(0);
  else {
    await expect(swatches(page).filter({ hasText: 'Navy Twill' })).toHaveClass(/selected/);
    // The panel stays open here after a choice, so it is closed by hand to leave both layouts with
    // the bare scene for the last picture.
    await panel(page).getByRole('button', { name: 'Close' }).click();
    await expect(panel(page)).toHaveCount(0);
  }
  await stillScene(page);
  await page.screenshot({ path: `/tmp/tailoring-${shot}-designed.png` });
}

test.describe('the tailoring configurator on a phone', () => {
  test.use({ viewport: { width: 375, height: 740 }, isMobile: true, hasTouch: true, userAgent: PHONE_AGENT });

  test('"Personalize" in the product list opens the trouser, and a front pleat redraws it', async ({ page }) => {
    // garmentReady alone may use 30 seconds of this, and the redraw after the pleat needs its own
    // waits on top.
    test.setTimeout(60_000);
    await openApp(page, DIY_LIST);
    await startupDone(page);
    // The card is found by the product name inside it, so its position in the list does not
    // matter.
    const card = page.locator('app-product-list .product-card').filter({ has: page.locator('.name', { hasText: 'Made To Measure Trouser' }) });
    await card.scrollIntoViewIfNeeded();
    await card.locator('.product-img img').tap();
    await page.locator('.product_quick_details .btn-personalize').tap();
    await expect(page).toHaveURL('/customize/6a1f000000000000000001a2/Trouser/details');
    // Until the product has arrived and the scene is up, the overlay covers the page.
    await expect(page.locator('#model_loader')).toBeVisible();
    await garmentReady(page);
    await openGroup(page, 'Front Pleat');
    // Options without tabs show as swatches at once.
    await expect(panel(page).locator('.tab')).toHaveCount(0);
    await expect(swatches(page)).toHaveText(['Flat Front', 'Single Pleat', 'Double Pleat']);
    // Opening the group may have moved the view, so the reference picture is taken only now, once
    // it is still.
    const before = await stillScene(page);
    await swatches(page).filter({ hasText: 'Double Pleat' }).click();
    // On a phone a chosen option closes the panel and leaves the camera where it is.
    await expect(panel(page)).toHaveCount(0);
    await redrawn(page, before);
    await page.screenshot({ path: '/tmp/tailoring-375-trouser.png' });
  });

  test('"Personalize" on the details of a shirt opens it, and its styles and fabrics redraw it', async ({ page }) => {
    // The limits inside designShirt add up: 30 seconds for the garment, then several waits of 10
    // and 15 seconds for the scene.
    test.setTimeout(90_000);
    await openApp(page, `/product-details/${SHIRT}`);
    await page.locator('app-product-details').getByRole('button', { name: 'Personalize' }).click();
    await expect(page).toHaveURL(SHIRT_ROUTE);
    await designShirt(page, '375', true);
  });

  test('the header shows only its back arrow and the footer goes, and the back arrow leads away', async ({ page }) => {
    // Another page is opened first, and the configurator is reached from there inside the app, so
    // that the back arrow has a known page to return to.
    await openApp(page, '/faq');
    await startupDone(page);
    await goInApp(page, SHIRT_ROUTE);
    await garmentReady(page);
    await expect(page.locator('app-footer footer')).toHaveCount(0);
    await expect(page.locator('.whatsapp_widget')).toHaveCount(0);
    await page.locator('.mobile_back').click();
    await expect(page).toHaveURL(/\/faq$/);
    // The address alone could change while the old page stays mounted, so the configurator must
    // also be gone from the document.
    await expect(configurator(page)).toHaveCount(0);
  });

  test('a failed product request shows its failure in place of the overlay, the buttons off', async ({ page, watch }) => {
    watch.allowFailures(`/api/v1/product/${SHIRT}`);
    // The fault and the wait for its response are both in place before the page opens, because the
    // product is asked for during loading.
    await injectFault(page, { path: `/api/v1/product/${SHIRT}`, kind: '500' });
    const failed = page.waitForResponse((r) => r.url().endsWith(`/api/v1/product/${SHIRT}`));
    await openApp(page, SHIRT_ROUTE);
    await failed;
    await expect(page.locator('app-customization').getByRole('alert')).not.toBeEmpty();
    await expect(page.locator('app-customization').getByRole('button', { name: 'Try again' })).toBeVisible();
    await expect(page.locator('#model_loader')).toBeHidden();
    // Without a product there are no option groups, so the menu is not merely hidden but absent.
    await expect(menu(page)).toHaveCount(0);
    for (const name of ['Wishlist', 'Cart']) await expect(configurator(page).getByRole('button', { name })).toBeDisabled();
  });
});

test.describe('the tailoring configurator on a wide screen', () => {
  test.use({ viewport: { width: 1280, height: 860 } });

  test('the panel stays beside the scene while options and fabrics redraw the shirt', async ({ page }) => {
    test.setTimeout(90_000);
    await openApp(page, SHIRT_ROUTE);
    await designShirt(page, '1280', false);
  });

  test('a trouser comes up from its own folder', async ({ page }) => {
    await openApp(page, '/customize/6a1f000000000000000001a2/Trouser/details');
    await garmentReady(page);
    // Takes whichever group the trouser lists first, so the test does not depend on a title. A
    // real group that opens shows that the options arrived along with the drawing.
    await openGroup(page, (await menu(page).locator('.menu-entry').first().textContent())!.trim());
    await page.screenshot({ path: '/tmp/tailoring-1280-trouser.png' });
  });
});

test.describe('fast taps in the option panel', () => {
  test.use({ viewport: { width: 1280, height: 860 } });

  test('the last sleeve tapped is what the panel, the menu and the bag get, with its own cuff group', async ({ page }) => {
    test.setTimeout(90_000);
    await openApp(page, SHIRT_ROUTE);
    await garmentReady(page);
    // Sleeve parts come slowly, so that most taps land while one loads.
    await injectFault(page, { path: '/cdn/kavindo/mto_latest/Shirt/Sleeve/*', method: 'GET', kind: 'hang', ms: 300 });
    await openGroup(page, 'Sleeve');
    // Started before the first tap, so that the loads the taps set off are among the requests it
    // watches; the result is awaited further down.
    const loadsOver = watchRequests(page);
    // Nine taps that begin and end with "Half". The shirt starts with the full sleeve, so the
    // expected end state differs from the starting one and cannot be reached by ignoring the taps.
    for (const sleeve of ['Half', 'Full', 'Half', 'Full', 'Half', 'Full', 'Half', 'Full', 'Half']) {
      // The delay is the time between press and release. At 60 ms each, several taps fit into the
      // 300 ms that one sleeve file is held back.
      await swatches(page).filter({ hasText: `${sleeve} Sleeve` }).click({ delay: 60 });
    }
    await expect(swatches(page).filter({ hasText: 'Half Sleeve' })).toHaveClass(/selected/);
    // Once the loads are over the shirt wears the half sleeve and nothing of the full one or its cuff.
    const worn = () => page.evaluate(() => (globalThis as unknown as { kavindoTest: { shirtPartsWorn: () => string[] } }).kavindoTest.shirtPartsWorn());
    // Sums up the worn sleeve and cuff parts as four flags, so that one comparison covers
    // leftovers, gaps and doubles.
    const sleeveAndCuff = async () => {
      const parts = (await worn()).filter((p) => /^(Sleeve|Cuff)\//.test(p));
      // `every` is true for an empty list, so `sleeve` and `cuff` must also show that such parts
      // exist. A leftover full cuff turns `half` false, and a part worn twice turns `once` false,
      // as three entries then give a set of two.
      return { half: parts.every((p) => /^(Sleeve|Cuff)\/half/.test(p)), sleeve: parts.some((p) => p.startsWith('Sleeve/')), cuff: parts.some((p) => p.startsWith('Cuff/')), once: new Set(parts).size === parts.length };
    };
    // Each round waits for the loads before reading the parts, and the poll repeats because a file
    // that has arrived may not be on the shirt yet.
    await expect.poll(async () => (await loadsOver(), sleeveAndCuff()), { timeout: 15_000 }).toEqual({ half: true, sleeve: true, cuff: true, once: true });
    await expect(menu(page).locator('.menu-entry')).toContainText(['Collar', 'Sleeve', 'Sleeve Band', 'Placket']);
    // The pattern is anchored because a plain "Cuff" would also match any longer title that
    // contains the word.
    await expect(menu(page).locator('.menu-entry', { hasText: /^\s*Cuff\s*$/ })).toHaveCount(0);
    await panel(page).getByRole('button', { name: 'Close' }).click();
    await stillScene(page);
    await page.screenshot({ path: '/tmp/tailoring-1280-fast-taps.png' });

    await configurator(page).getByRole('button', { name: 'Cart' }).click();
    const dialog = page.locator('.size-dialog');
    await dialog.locator('.size-tile').first().click();
    const sent = page.waitForRequest((r) => r.url().endsWith('/api/v1/cart') && r.method() === 'POST');
    await dialog.getByRole('button', { name: 'Add to Cart' }).click();
    // The choices travel as a JSON string inside the JSON body, so they need a second parse after
    // postDataJSON.
    const chosen = JSON.parse((await sent).postDataJSON().customization) as { title: string; value: string }[];
    expect(chosen.find((e) => e.title === 'Sleeve')?.value).toBe('Half Sleeve');
  });
});

test.describe('a tailored shirt into the bag', () => {
  test.use({ viewport: { width: 375, height: 740 }, isMobile: true, hasTouch: true, userAgent: PHONE_AGENT });

  test('a shirt with a monogram, a fit and a size goes into the bag, which shows what was chosen', async ({ page }) => {
    test.setTimeout(90_000);
    await openApp(page, SHIRT_ROUTE);
    await garmentReady(page);

    // The monogram: no place marked yet, so the form shows "None".
    await openGroup(page, 'Monogram');
    const form = panel(page).locator('.monogram-form');
    await expect(form.locator('.position-box')).toHaveText('None');
    await form.locator('.position-box').click();
    await form.locator('.position-list').getByRole('button', { name: 'Pocket' }).click();
    await expect(form.locator('.position-list')).toHaveCount(0);
    await expect(form.locator('.position-box')).toHaveText('Pocket');
    // Typed key by key rather than filled in, so that the field handles each key as it would for a
    // shopper. The limit is three letters: the "d" pressed next must leave "abc" unchanged.
    await form.getByPlaceholder('Insert Text').pressSequentially('abc');
    await form.getByPlaceholder('Insert Text').press('d');
    await expect(form.getByPlaceholder('Insert Text')).toHaveValue('abc');
    await form.locator('.colour-box').click();
    await form.locator('.colour-list').getByRole('button', { name: 'Gold' }).click();
    await expect(form.locator('.colour-box')).toHaveText('Gold');
    // Only the folder is checked, which ties the loaded letters to the place chosen above, the
    // pocket.
    const letters = page.waitForResponse((r) => r.url().includes('/Shirt/monogram/pocket/'));
    await form.getByRole('button', { name: 'Apply' }).click();
    await letters;
    await expect(panel(page)).toHaveCount(0);

    // Size and fit: the file's own fit is marked; a size must be chosen before the bag takes it.
    await configurator(page).getByRole('button', { name: 'Cart' }).click();
    const dialog = page.locator('.size-dialog');
    await expect(dialog.getByRole('heading', { name: 'Please Select Your Size and Fit' })).toBeVisible();
    await expect(dialog.locator('.fit-tile.selected')).toHaveText('Regular');
    // Pressed with a fit but no size on purpose: the fit has a preset, the size has none, and the
    // dialog must stay open after the alert for the steps that follow.
    await dialog.getByRole('button', { name: 'Add to Cart' }).click();
    await dismissAlert(page, 'Please select size');
    await dialog.locator('.fit-tile', { hasText: 'Slim' }).click();
    await dialog.locator('.size-tile', { hasText: 'Custom' }).click();
    await page.screenshot({ path: '/tmp/tailoring-375-size.png' });

    // The shirt's chart: one zoomable picture on a phone, and back to the dialog with its choices.
    await dialog.getByRole('button', { name: "What's my size?" }).click();
    const chart = page.locator('.chart-dialog');
    await expect(chart.locator('img[data-zoom-ready]')).toHaveCount(1);
    // The picture's name carries both the fit just chosen and the screen kind, so "Slim" on a
    // phone gives shirt_slim_mobile; with the preset fit still in force this would fail.
    await expect(chart.locator('img')).toHaveAttribute('src', /\/Shirt\/sizechart\/shirt_slim_mobile\.jpg$/);
    await chart.getByRole('button', { name: 'Close' }).click();
    await expect(dialog.locator('.fit-tile.selected')).toHaveText('Slim');
    await expect(dialog.locator('.size-tile.selected')).toHaveText('Custom');

    const sent = page.waitForRequest((r) => r.url().endsWith('/api/v1/cart') && r.method() === 'POST');
    await dialog.getByRole('button', { name: 'Add to Cart' }).click();
    const body = (await sent).postDataJSON();
    // toMatchObject ignores further fields of the body. The quantity is the string "1", not a
    // number, and the body measures are sent as empty strings when nobody entered them.
    expect(body).toMatchObject({ product_id: SHIRT, quantity: '1', variant_id: '6a2f000000000000000001ad', fit: 'Slim', bodyType: '', shoulderType: '', height: '' });
    // The form's labels are turned into stored values: "Pocket" becomes "pocket" and "Gold"
    // becomes "thread-gold".
    expect(JSON.parse(body.wishlist_customization).monogram).toEqual({ position: 'pocket', material: 'thread-gold', text: 'abc' });
    await expect(page).toHaveURL(/\/product-list\?categoryType=DIY&categoryName=DIY&qid=5f9bb0c1f4f370935a1dfef3$/);
    await dismissAlert(page);
    // Limited to the visible counter, because a match on several elements would make the text
    // check fail.
    await expect(page.locator('.notification-top .cart_counter:visible')).toHaveText('1');

    // A full page load, so the summary cannot come from what the configurator still held in
    // memory.
    await page.goto('/cart-page');
    await page.getByRole('button', { name: 'Customization Details' }).click();
    const summary = page.getByRole('dialog', { name: 'Customization Summary' });
    await expect(summary.locator('li')).toContainText(['Collar : Classic', 'Sleeve : Full Sleeve', 'No Of Pocket : 1', 'Monogram Position : Pocket', 'Monogram Text : abc', 'Monogram Color : Gold']);
    await page.screenshot({ path: '/tmp/tailoring-375-bag.png' });
  });

  test('a bag request that fails keeps the dialog and its choices', async ({ page, watch }) => {
    watch.allowFailures('/api/v1/cart');
    await openApp(page, SHIRT_ROUTE);
    await expect(menu(page)).toBeVisible();
    // Only the first POST fails. Naming the method leaves other requests to the same address, such
    // as reading the bag, untouched.
    await injectFault(page, { path: '/api/v1/cart', method: 'POST', kind: '500', times: 1 });
    await configurator(page).getByRole('button', { name: 'Cart' }).click();
    const dialog = page.locator('.size-dialog');
    await dialog.locator('.size-tile', { hasText: 'Custom' }).click();
    await dialog.getByRole('button', { name: 'Add to Cart' }).click();
    await dismissAlert(page);
    await expect(dialog.locator('.size-tile.selected')).toHaveText('Custom');
    await expect(page).toHaveURL(SHIRT_ROUTE);
  });

  test('"Wishlist" signed out goes to sign-in, and back to the product after it', async ({ page }) => {
    await openApp(page, SHIRT_ROUTE);
    await expect(menu(page)).toBeVisible();
    await configurator(page).getByRole('button', { name: 'Wishlist' }).click();
    // The return address is passed without a leading slash and encoded, so its own slash appears
    // as %2F. It names the product's details, not the configurator, and that is where the sign-in
    // ends below.
    await expect(page).toHaveURL(`/login?referer=${encodeURIComponent(`product-details/${SHIRT}`)}`);
    await page.getByPlaceholder('Mobile Number*').fill(freshMobile());
    await page.locator('app-login').getByRole('button', { name: 'Continue' }).click();
    await page.locator('#two_factor_mobile_otp').fill(LOCAL_OTP);
    await page.locator('app-otp-validation').getByRole('button', { name: 'Continue' }).click();
    await expect(page).toHaveURL(`/product-details/${SHIRT}`);
  });

  test('"Wishlist" signed in saves the design', async ({ page, request }) => {
    // The shopper is signed in before the app opens, so the page starts with the session and the
    // button saves instead of leading to sign-in.
    await useShopper(page, await signInShopper(request));
    await openApp(page, SHIRT_ROUTE);
    await expect(menu(page)).toBeVisible();
    const sent = page.waitForRequest((r) => r.url().endsWith('/api/v1/wishlist') && r.method() === 'POST');
    await configurator(page).getByRole('button', { name: 'Wishlist' }).click();
    const body = (await sent).postDataJSON();
    expect(body.product_id).toBe(SHIRT);
    // Nothing was tapped, so this is the shirt's starting sleeve: the saved design also holds the
    // options the shopper left alone.
    expect(JSON.parse(body.customization).selected_items).toContainEqual({ parent_id: SHIRT_IDS.sleeveGroup, selected_id: SHIRT_IDS.fullSleeve, title: 'Full Sleeve' });
    await dismissAlert(page);
    await expect(page).toHaveURL(SHIRT_ROUTE);
  });
});

test.describe('size and fit of a trouser', () => {
  test.use({ viewport: { width: 1280, height: 860 } });

  test('a pleated trouser refuses the slim fit, and its charts come with tabs', async ({ page }) => {
    await openApp(page, '/customize/6a1f000000000000000001a2/Trouser/details');
    await garmentReady(page);
    await openGroup(page, 'Front Pleat');
    await swatches(page).filter({ hasText: 'Double Pleat' }).click();
    await expect(swatches(page).filter({ hasText: 'Double Pleat' })).toHaveClass(/selected/);
    await panel(page).getByRole('button', { name: 'Close' }).click();
    await configurator(page).getByRole('button', { name: 'Cart' }).click();
    const dialog = page.locator('.size-dialog');
    // The pleat chosen above is what makes this fit unavailable. Answering "Yes" to the question
    // must move the mark to "Regular" and not leave it on "Slim".
    await dialog.locator('.fit-tile', { hasText: 'Slim' }).click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('This fit is not available for Single Pleat & Double Pleat. Would you like to select Regular fit?');
    await alert.getByRole('button', { name: 'Yes' }).click();
    await expect(dialog.locator('.fit-tile.selected')).toHaveText('Regular');

    await dialog.getByRole('button', { name: 'Waist size chart' }).click();
    const chart = page.locator('.chart-dialog');
    await expect(chart.getByRole('heading', { name: 'Waist Size Chart' })).toBeVisible();
    // nth counts from zero, so this reads the second row of the slim table.
    await expect(chart.locator('[data-tab="slim"] tr').nth(1)).toContainText('35¾');
    await chart.getByRole('tab', { name: 'Regular' }).click();
    await expect(chart.locator('[data-tab="regular"]')).toBeVisible();
    await expect(chart.locator('[data-tab="slim"]')).toBeHidden();
    await page.screenshot({ path: '/tmp/tailoring-1280-chart.png' });
    await chart.getByRole('button', { name: 'Close' }).click();
    await dialog.getByRole('button', { name: 'Inseam size chart' }).click();
    await expect(chart.getByRole('heading', { name: 'Inseam size chart' })).toBeVisible();
    await expect(chart.locator('tbody tr')).toHaveCount(12);
  });
});

test.describe('the avatar form', () => {
  test.use({ viewport: { width: 375, height: 740 }, isMobile: true, hasTouch: true, userAgent: PHONE_AGENT });

  test('checks the entries, stores the avatar and the design, and opens the full-body view; the next form starts from them', async ({ page }) => {
    await openApp(page, SHIRT_ROUTE);
    await expect(menu(page)).toBeVisible();
    await configurator(page).getByRole('button', { name: 'Your Avatar' }).click();
    const form = page.getByRole('dialog', { name: 'Enter Your Avatar Details' });
    await expect(form.locator('#heightInputFt')).toHaveValue('4');
    await expect(form.locator('#heightInputInch')).toHaveValue('0');
    await expect(form.locator('#weightInput')).toHaveValue('');
    await expect(form.getByRole('radio', { checked: true })).toHaveCount(0);
    // The form reports one problem at a time, beginning with the skin tone, so each entry has to
    // be put right before the next message can appear.
    await form.getByRole('button', { name: 'ENTER' }).click();
    await dismissAlert(page, 'Please select your skin tone');

    await form.getByRole('radio', { name: 'Skin tone 2' }).click();
    await expect(form.getByRole('radio', { name: 'Skin tone 2' })).toBeChecked();
    await form.getByRole('button', { name: 'ENTER' }).click();
    await dismissAlert(page, 'Please enter your weight');
    // 7 ft 12 in comes to 96 inches, about 244 cm, for which there is no body model. The weight is
    // valid here, so the alert can only be about the height.
    await form.locator('#heightInputFt').selectOption('7');
    await form.locator('#heightInputInch').selectOption('12');
    await form.locator('#weightInput').fill('70');
    await form.getByRole('button', { name: 'ENTER' }).click();
    await dismissAlert(page, "We don't have body model for your height");
    await form.locator('#heightInputFt').selectOption('5');
    await form.locator('#heightInputInch').selectOption('9');
    await form.locator('#weightInput').fill('heavy');
    await form.getByRole('button', { name: 'ENTER' }).click();
    await dismissAlert(page, "We don't have body model for your weight");
    // Refused attempts must leave nothing behind; the values are stored only after an entry that
    // passes all the checks.
    expect(await page.evaluate(() => localStorage.getItem('avatar-color'))).toBeNull();
    await page.screenshot({ path: '/tmp/tailoring-375-avatar.png' });

    const models: string[] = [];
    // Attached just before the form is sent, so the list gathers the models asked for from here on
    // and not the shirt parts loaded when the page opened.
    page.on('request', (r) => /\.fbx$/.test(r.url()) && models.push(new URL(r.url()).pathname));
    // A number followed by a unit is accepted where "heavy" was not, and the text is stored as
    // typed, which the check for "70kg" further down relies on.
    await form.locator('#weightInput').fill('70kg');
    await form.getByRole('button', { name: 'ENTER' }).click();
    await expect(page).toHaveURL(`/full-body-view/${SHIRT}/shirt/1`);

    // The avatar of body type 1 comes up wearing the design and its paired trouser; a tap on either garment opens its pop-up.
    await avatarReady(page);
    expect(models).toEqual(expect.arrayContaining([
      expect.stringMatching(/\/mto_latest\/body\/1\/body\.fbx$/),
      expect.stringMatching(/\/mto_latest\/Shirt\/full\/1\/full\.fbx$/),
      expect.stringMatching(/\/mto_latest\/Trouser\/full\/1\/full\.fbx$/),
    ]));
    // The list above allows extra models, so this rules out the wrong ones: "/full/1/full.fbx"
    // passes, while a garment file for another body type, such as "/full/2/full.fbx", would be
    // caught.
    expect(models.filter((m) => /\/full\/(?!1\/)/.test(m))).toEqual([]);
    // The instruction is closed before the scene is tapped, so that the taps are meant for the
    // garments alone.
    await page.locator('#close_instruction').click();
    await page.screenshot({ path: '/tmp/tailoring-375-avatar-view.png' });
    await tapScene(page, 0.5, 0.42);
    const sheet = avatarView(page).getByRole('dialog', { name: 'Add To Cart' });
    await expect(sheet.locator('.garment-title')).toHaveText('Made To Measure Formal Shirt');
    await sheet.getByRole('button', { name: 'Close' }).click();
    await expect(sheet).toHaveCount(0);
    // A tap on a leg (the legs part below the crotch) is the trouser's.
    await tapScene(page, 0.47, 0.65);
    await expect(sheet.locator('.garment-title')).toHaveText('Made To Measure Trouser');

    // The function runs inside the page and cannot see this file's constants, so the product id is
    // handed over as an argument. It serves as the storage key of the design.
    const stored = await page.evaluate((id) => {
      const keys = ['avatar-color', 'avatar-heightFt', 'avatar-heightInch', 'avatar-weight', 'avatar-height', id];
      return Object.fromEntries(keys.map((k) => [k, localStorage.getItem(k)]));
    }, SHIRT);
    // The height is also kept in centimetres: 5 ft 9 in is 69 inches, and 69 × 2.54 = 175.26.
    // Local storage holds strings, hence the quotes.
    expect(stored).toMatchObject({ 'avatar-color': '8b5b4f', 'avatar-heightFt': '5', 'avatar-heightInch': '9', 'avatar-weight': '70kg', 'avatar-height': '175.26' });
    const entry = JSON.parse(stored[SHIRT]!);
    expect(Object.keys(entry)).toEqual(['wishlist_data', 'cart_data']);
    expect(entry.wishlist_data.selected_items).toContainEqual({ parent_id: SHIRT_IDS.sleeveGroup, selected_id: SHIRT_IDS.fullSleeve, title: 'Full Sleeve' });
    expect(entry.cart_data[0]).toEqual({ title: 'Collar', value: 'Classic', parent_id: SHIRT_IDS.collarGroup });

    // Another product's form starts from what was stored.
    await page.goto('/customize/6a1f000000000000000001a2/Trouser/details');
    // The page was loaded afresh for a different product, so the values checked below can only
    // come from storage.
    await expect(menu(page)).toBeVisible();
    await configurator(page).getByRole('button', { name: 'Your Avatar' }).click();
    await expect(form.getByRole('radio', { name: 'Skin tone 2' })).toBeChecked();
    await expect(form.locator('#heightInputFt')).toHaveValue('5');
    await expect(form.locator('#heightInputInch')).toHaveValue('9');
    await expect(form.locator('#weightInput')).toHaveValue('70kg');
    await form.getByRole('button', { name: 'Close' }).click();
    await expect(form).toHaveCount(0);
  });

  test('a design opened again from the hand-over entry starts from its saved selection', async ({ page }) => {
    // Has the two parts that the avatar form stores. The half sleeve is chosen because it differs
    // from the shirt's starting sleeve, so a design that ignored the entry would show.
    const saved = {
      wishlist_data: { selected_items: [{ parent_id: SHIRT_IDS.sleeveGroup, selected_id: SHIRT_IDS.halfSleeve, title: 'Half Sleeve' }], monogram: { position: 'none', material: '', text: 'KV' } },
      cart_data: [],
    };
    // An init script runs before the page's own scripts, so the entry is there when the app first
    // looks for it; it has to be added before openApp. The id and the entry go in as arguments,
    // since the script cannot reach variables of the test.
    await page.addInitScript(([id, entry]) => localStorage.setItem(id, entry), [SHIRT, JSON.stringify(saved)] as const);
    await openApp(page, `/customize/${SHIRT}/Shirt/local`);
    await garmentReady(page);
    // The half sleeve brings the half sleeve's band into the menu in place of the cuff.
    await expect(menu(page).locator('.menu-entry')).toContainText(['Collar', 'Sleeve', 'Sleeve Band']);
    await openGroup(page, 'Sleeve');
    await expect(panel(page).locator('.swatch.selected')).toHaveText('Half Sleeve');
    await openGroup(page, 'Monogram');
    // The saved text comes back even though the saved position is "none", so the letters are kept
    // apart from the place.
    await expect(panel(page).getByPlaceholder('Insert Text')).toHaveValue('KV');
  });
});
