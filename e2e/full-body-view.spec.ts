/*
 * Drives the full-body avatar view in a phone-sized viewport, from the loading of its models to
 * the pop-ups, the swap of a garment and the bag. Most tests open an address made of product id,
 * garment and body type, wait for avatarReady, then tap places in the scene and follow the dialogs
 * that open. handOver and watchShirtAtReady install scripts that run at page load, so both must be
 * called before openApp. shirtAtReady reads what the observer left on window, so it comes after
 * avatarReady. The loading tests collect requests through listeners that are also attached before
 * the page opens.
 */
import type { Page } from '@playwright/test';
import { test, expect, openApp } from './support/fixtures';
import { avatarReady, avatarView, tapScene } from './support/avatar';
import { injectFault } from './support/stand-in';
import { readableScenes, type SceneFrame } from './support/scene-pixels';

// The tailoring configurator's formal shirt and its related casual shirt (local-api/data/catalogue.json).
const FORMAL_SHIRT = '6a1f000000000000000001ac';
const JEANS = '6a1f000000000000000001a8';
const JEANS_STYLE_GROUP = 'e5ea6792-29ef-430d-a4f1-d53d7d3cd85c';
const STRAIGHT_FIT = 'be4d0906-336a-4b00-aa05-a57ba23f83f3';
const CASUAL_SHIRT = '6a1f000000000000000001aa';
const SLEEVE_GROUP = '01a9d20f-fec4-421e-9b10-caeee857cee9';
const HALF_SLEEVE = 'b3150be2-80d4-4645-bb54-86977d1a895f';
/**
 * Where the app must land once a garment has been added to the bag.
 */
const DIY_LIST = '/product-list?categoryType=DIY&categoryName=DIY&qid=5f9bb0c1f4f370935a1dfef3';

const view = avatarView;

/** What the avatar form hands over: the design under the product id, the skin tone. */
async function handOver(page: Page, productId: string, chosen = { parent_id: SLEEVE_GROUP, selected_id: HALF_SLEEVE, title: 'Half Sleeve' }) {
  const entry = {
    wishlist_data: { selected_items: [chosen], monogram: { position: 'none', material: '', text: '' } },
    cart_data: [],
  };
  // An init script runs before the page's own scripts on every document load. The check for an
  // existing entry therefore matters: without it a reload would overwrite a design the app had
  // saved since. The entry is passed as text because localStorage holds only strings.
  await page.addInitScript(([id, text]) => {
    if (localStorage.getItem(id) !== null) return;
    localStorage.setItem(id, text);
    localStorage.setItem('avatar-color', 'bd7952');
  }, [productId, JSON.stringify(entry)] as const);
}

/**
 * With the shirt's full-body model held back 2500 ms (it comes last), records
 * the drawing at the moment the mark goes up; `shirtAtReady` then tells
 * whether the chest was the shirt's light blue (more blue than red), not the
 * skin under it.
 */
async function watchShirtAtReady(page: Page) {
  await readableScenes(page);
  await injectFault(page, { path: '/cdn/kavindo/mto_latest/Shirt/full/*', method: 'GET', kind: 'hang', ms: 2500 });
  await page.addInitScript(() => {
    // Observes the whole document because the scene element does not exist yet when this script
    // runs. Observer callbacks run as microtasks, right after the script that set the attribute,
    // so the picture is read before a later frame can replace it. Disconnecting keeps that first
    // reading.
    new MutationObserver((_, watch) => {
      if (document.querySelector('#fbx-scene')?.getAttribute('data-garment') !== 'ready') return;
      (window as unknown as { drawnAtReady: unknown }).drawnAtReady = window.scenePixels.frame('#fbx-scene canvas', [[0.25, 0.4]]);
      watch.disconnect();
    }).observe(document, { subtree: true, attributes: true, attributeFilter: ['data-garment'] });
  });
}

async function shirtAtReady(page: Page): Promise<boolean> {
  const drawn = await page.evaluate(() => (window as unknown as { drawnAtReady: SceneFrame | null }).drawnAtReady);
  // If the mark never went up, nothing was recorded and this fails with a readable message before
  // the colours are unpacked.
  expect(drawn?.box, 'something was drawn').toBeTruthy();
  // One place was sampled, so the first band is the one wanted; the empty slot skips green. Bare
  // skin in the handed-over tone bd7952 has red 189 and blue 82, and 82 > 189 is false, so an
  // undressed chest fails the check.
  const [red, , blue] = drawn!.bands[0]!;
  return blue > red;
}

test.describe('the avatar view on a phone', () => {
  test.use({ viewport: { width: 375, height: 740 } });

  // Triples the time limit of the tests in this group, which wait for models to load and be drawn.
  test.slow();

  test('the avatar\'s and both garments\' models and pictures are fetched while the page waits to set up its scene, each once', async ({ page }) => {
    // The scene is set up 2 s after the shirt's record has come: every file was asked for before that, and none again.
    const asked: { file: string; at: number }[] = [];
    let shirtCame = 0;
    // Keeps the path after "mto_latest/", so ".../mto_latest/Shirt/full/3/full.fbx" is stored as
    // "Shirt/full/3/full.fbx". The time is stored with it because the limit is known only once the
    // shirt's record has come.
    page.on('request', (r) => /\.(fbx|jpg|png)$/.test(r.url()) && r.url().includes('mto_latest/') && asked.push({ file: new URL(r.url()).pathname.replace(/^.*mto_latest\//, ''), at: Date.now() }));
    // The ||= keeps the time of the first response; a later one for the same record does not move
    // the limit.
    page.on('response', (r) => r.url().endsWith(`/api/v1/product/${FORMAL_SHIRT}`) && (shirtCame ||= Date.now()));
    await openApp(page, `/full-body-view/${FORMAL_SHIRT}/shirt/3`);
    await avatarReady(page);
    const files = asked.map((a) => a.file);
    // The exact list of models, so an extra one fails too. The default sort goes by character
    // code: capitals come before small letters, and "body/3" before "body/Common". The "3" in the
    // paths is the body type from the address.
    expect(files.filter((u) => u.endsWith('.fbx')).sort()).toEqual(['Shirt/full/3/full.fbx', 'Trouser/full/3/full.fbx', 'body/3/body.fbx', 'body/3/shoe.fbx', 'body/Common_light.fbx']);
    expect(files).toEqual(expect.arrayContaining(['Shirt/texture/fabric_base.jpg', 'Shirt/texture/shirtlightmaplight.jpg', 'body/texture/d79269_body.jpg', 'body/texture/d79269_Face.jpg', 'Trouser/texture/Trouserlightmap.jpg']));
    // A Set drops duplicates, so the lengths agree only when no file was asked for twice.
    expect(files).toHaveLength(new Set(files).size);
    // With the record at 10000 ms, a file asked for at 11999 passes and one at 12000 is listed.
    // Had the record never been seen, shirtCame would still be 0 and every file would be listed,
    // so the check cannot pass by accident.
    expect(asked.filter((a) => a.at >= shirtCame + 2000).map((a) => a.file)).toEqual([]);
  });

  test('the avatar wears the design and its trouser; a tapped garment opens its pop-up and is swapped for a similar one; add to bag', async ({ page }) => {
    await handOver(page, FORMAL_SHIRT);
    // The garment is spelled "Shirt" here, "shirt" above and "TROUSER" further down; the view has
    // to come up for each spelling.
    await openApp(page, `/full-body-view/${FORMAL_SHIRT}/Shirt/3`);
    await avatarReady(page);
    await page.screenshot({ path: 'test-results/full-body-view-375.png' });
    // The header's back arrow without the desktop menu, and no footer.
    await expect(page.locator('app-header .mobile_back')).toBeVisible();
    await expect(page.locator('app-footer footer')).toHaveCount(0);
    await expect(page.locator('#tap_view')).toBeVisible();
    await page.locator('#close_instruction').click();
    await expect(page.locator('#tap_view')).toBeHidden();

    // A tap on the shirt's body opens the shirt's pop-up.
    await tapScene(page, 0.5, 0.42);
    const sheet = view(page).getByRole('dialog', { name: 'Add To Cart' });
    await expect(sheet.locator('.garment-title')).toHaveText('Made To Measure Formal Shirt');
    await expect(sheet.locator('.price')).toHaveText('₹3199');
    await page.screenshot({ path: 'test-results/full-body-view-popup-375.png' });

    // "Cart" shows the similar products; the casual shirt goes on in its place, with the shopper's design.
    await sheet.getByRole('button', { name: 'Cart', exact: true }).click();
    const similar = view(page).getByRole('dialog', { name: 'You may also like' });
    const casual = similar.locator(`.similar-card[data-product-id="${CASUAL_SHIRT}"]`);
    await expect(casual.locator('.title')).toHaveText('Made To Measure Casual Shirt');
    await casual.locator('.similar-picture').click();
    await expect(similar).toHaveCount(0);
    // handOver wrote an entry only under the formal shirt's id. Finding the half sleeve under the
    // casual shirt's id shows that the swap carried the design over; with no entry there, reading
    // the property would throw and fail the test.
    expect(JSON.parse((await page.evaluate((id) => localStorage.getItem(id), CASUAL_SHIRT))!).wishlist_data.selected_items[0].selected_id).toBe(HALF_SLEEVE);
    // The same place as before the swap now has to answer for the new garment.
    await tapScene(page, 0.5, 0.42);
    await expect(sheet.locator('.garment-title')).toHaveText('Made To Measure Casual Shirt');

    // Add to bag in a size and fit.
    await sheet.getByRole('button', { name: 'Add to Cart' }).click();
    const size = view(page).getByRole('dialog', { name: 'Please Select Your Size and Fit' });
    // Pressed once with nothing chosen, to see the size being demanded; the alert is closed before
    // the tiles are tapped.
    await size.getByRole('button', { name: 'Add to Cart' }).click();
    await expect(page.locator('ion-alert .alert-message')).toHaveText('Please select size');
    await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
    await size.locator('.sizes .tile').first().click();
    await size.locator('.fits .tile', { hasText: 'Regular' }).click();
    await expect(size.locator('.fits .tile.bx-Contrast-inner-selected')).toHaveText('Regular');
    await page.screenshot({ path: 'test-results/full-body-view-size-375.png' });
    // Starts waiting before the click. The pattern ends at "cart", so a request to a longer path
    // under it does not count.
    const added = page.waitForRequest((r) => r.method() === 'POST' && /\/api\/v1\/cart$/.test(r.url()));
    await size.getByRole('button', { name: 'Add to Cart' }).click();
    const body = (await added).postDataJSON();
    expect(body.product_id).toBe(CASUAL_SHIRT);
    expect(body.fit).toBe('Regular');
    // The customization is JSON text inside the JSON body, hence the second parse. "Half Sleeve"
    // is the title handed over for the formal shirt, so this follows it through storage and the
    // swap into the order.
    expect(JSON.parse(body.customization).find((e: { title: string }) => e.title === 'Sleeve').value).toBe('Half Sleeve');
    await expect(page).toHaveURL(DIY_LIST);
  });
});

test.describe('the avatar view\'s ready mark', () => {
  test.use({ viewport: { width: 375, height: 740 } });
  test.slow();

  test('goes up with the first frame that shows the dressed avatar, also when the shirt\'s model comes last', async ({ page }) => {
    await watchShirtAtReady(page);
    await openApp(page, `/full-body-view/${FORMAL_SHIRT}/shirt/3`);
    // Seen while the shirt's model is still held back. It shows that the mark starts as "loading"
    // and has to change, which is the change the observer waits for.
    await expect(page.locator('app-full-body-view #fbx-scene')).toHaveAttribute('data-garment', 'loading');
    await avatarReady(page);
    expect(await shirtAtReady(page), 'the shirt drawn with the mark').toBe(true);
  });
});

test.describe('the avatar view in jeans', () => {
  test.use({ viewport: { width: 375, height: 740 } });
  test.slow();

  test('the jeans\' parts in the saved style are fetched while the page waits, each once; the mark waits for the shirt that comes last; no tap hint', async ({ page }) => {
    await handOver(page, JEANS, { parent_id: JEANS_STYLE_GROUP, selected_id: STRAIGHT_FIT, title: 'Straight Fit' });
    // The address names the jeans, but the model held back is that of the shirt worn with them, so
    // the mark has to wait for the paired garment too.
    await watchShirtAtReady(page);
    // The set-up starts 2 s after the jeans' record has come: every part and picture was asked for before that, and none again.
    const asked: string[] = [];
    const late: string[] = [];
    let jeansCame = 0;
    page.on('response', (r) => r.url().endsWith(`/api/v1/product/${JEANS}`) && (jeansCame ||= Date.now()));
    page.on('request', (r) => {
      if (!/Jeans1\/.*\.(fbx|jpg|png)$/.test(r.url())) return;
      const file = new URL(r.url()).pathname.replace(/^.*Jeans1\//, '');
      asked.push(file);
      // Judged at the moment of the request. While jeansCame is still 0 the limit is 2000, which
      // any current time exceeds, so a file asked for before the record's response counts as late
      // as well.
      if (Date.now() >= jeansCame + 2000) late.push(file);
    });
    await openApp(page, `/full-body-view/${JEANS}/jeans/1`);
    await avatarReady(page);
    const parts = asked.filter((u) => u.endsWith('.fbx'));
    // Makes sure pictures were among the requests; the checks for duplicates and late files would
    // also pass on a list without them.
    expect(asked.some((u) => u.startsWith('texture/'))).toBe(true);
    expect(new Set(asked).size).toBe(asked.length);
    expect(late).toEqual([]);
    expect(parts).toEqual(expect.arrayContaining(['Style/straight/body.fbx', 'Common/waistband.fbx']));
    // The saved style is the straight fit, so its parts must be the ones loaded from the start,
    // with none of the slim cut fetched first and then replaced.
    expect(parts.some((u) => u.includes('/slim/'))).toBe(false);
    expect(await shirtAtReady(page), 'the shirt drawn with the mark').toBe(true);
    // No hint is expected for jeans, so this test has no #close_instruction to click, unlike those
    // for the shirt and the trouser.
    await expect(page.locator('#tap_view')).toBeHidden();
    await page.screenshot({ path: 'test-results/full-body-view-jeans-375.png' });
  });
});

test.describe('the similar products of the avatar view', () => {
  test.use({ viewport: { width: 375, height: 740 } });
  test.slow();

  test('offers only products that can go on the avatar in the tapped place', async ({ page }) => {
    await handOver(page, FORMAL_SHIRT);
    await openApp(page, `/full-body-view/${FORMAL_SHIRT}/Shirt/3`);
    await avatarReady(page);
    await page.locator('#close_instruction').click();
    const sheet = view(page).getByRole('dialog', { name: 'Add To Cart' });
    const similar = view(page).getByRole('dialog', { name: 'You may also like' });
    // The shirt has one tailored shirt beside it; the paired trouser's related trousers are made for other configurators.
    // (The trouser is tapped on a leg: the legs part below the crotch.)
    for (const [place, [x, y], garment, cards] of [
      ['shirt', [0.5, 0.42], 'Made To Measure Formal Shirt', [CASUAL_SHIRT]],
      ['trouser', [0.47, 0.65], 'Made To Measure Trouser', []],
    ] as const) {
      await tapScene(page, x, y);
      // The place is passed as the message, so a failure tells which round of the loop it belongs
      // to.
      await expect(sheet.locator('.garment-title'), place).toHaveText(garment);
      await sheet.getByRole('button', { name: 'Cart', exact: true }).click();
      await expect(similar).toBeVisible();
      // Waits for the list to settle: one card for the shirt, the "none found" text for the
      // trouser. The reading of the ids below does not retry, so without this wait it could see a
      // list that is still empty.
      if (cards.length) await expect(similar.locator('.similar-card')).toHaveCount(cards.length);
      else await expect(similar).toContainText('No Related Product Found');
      expect(await similar.locator('.similar-card').evaluateAll((els) => els.map((e) => e.getAttribute('data-product-id')))).toEqual(cards);
      await similar.getByRole('button', { name: 'Close' }).click();
      // The next round taps the scene again, so the dialog must be gone first.
      await expect(similar).toHaveCount(0);
    }
  });
});

test.describe('the avatar view when it cannot come up', () => {
  test.use({ viewport: { width: 375, height: 740 } });

  test('a failed pairing request takes the loader down with a message', async ({ page, watch }) => {
    const path = `/api/v1/product/get_shirt_trouser_combination/${FORMAL_SHIRT}/shirt`;
    watch.allowFailures(path);
    // Planted before the page opens, because the pairing is requested while the view loads.
    await injectFault(page, { path, method: 'GET', kind: '500' });
    await openApp(page, `/full-body-view/${FORMAL_SHIRT}/shirt/3`);
    await expect(view(page).locator('.scene-message')).toContainText('The avatar could not be shown');
    await expect(page.locator('#model_loader')).toBeHidden();
    // The mark must not claim a finished avatar after a failure. This is also why the test waits
    // for the message and not for avatarReady.
    await expect(view(page).locator('#fbx-scene')).toHaveAttribute('data-garment', 'loading');
  });

  test('an address with a body type out of range asks for nothing and says so', async ({ page }) => {
    const asked: string[] = [];
    page.on('request', (r) => r.url().includes('get_shirt_trouser_combination') && asked.push(r.url()));
    await openApp(page, `/full-body-view/${FORMAL_SHIRT}/shirt/12`);
    await expect(view(page).locator('.scene-message')).toContainText('names no garment or body type');
    await expect(page.locator('#model_loader')).toBeHidden();
    // Checked after the message has appeared, when the view has already turned the address down.
    // The listener was attached before the page opened, so an early request would have been
    // caught.
    expect(asked).toEqual([]);
  });
});

test.describe('the avatar view of a trouser', () => {
  test.use({ viewport: { width: 375, height: 740 } });
  test.slow();

  test('the tuck button alternates; a tap on the legs opens the trouser, whose size charts hold their tables; a tap on the paired shirt opens its pop-up; Personalize opens the configurator with its own selection', async ({ page }) => {
    await openApp(page, '/full-body-view/6a1f000000000000000001a2/TROUSER/5');
    await avatarReady(page);
    await page.locator('#close_instruction').click();
    const tuck = view(page).locator('.scene-button.tuck');
    await expect(tuck).toHaveAttribute('title', 'Tuck In');
    await tuck.click();
    await expect(tuck).toHaveAttribute('title', 'Tuck Out');
    await tuck.click();

    // A tap on a leg (the legs part below the crotch) is the trouser's: its size pop-up opens its charts' tables.
    await tapScene(page, 0.47, 0.65);
    const sheet = view(page).getByRole('dialog', { name: 'Add To Cart' });
    await expect(sheet.locator('.garment-title')).toHaveText('Made To Measure Trouser');
    await sheet.getByRole('button', { name: 'Add to Cart' }).click();
    const size = view(page).getByRole('dialog', { name: 'Please Select Your Size and Fit' });
    await size.getByRole('button', { name: 'Waist size chart' }).click();
    // A locator is looked up anew at each use, so this one serves all three openings below: waist,
    // inseam and waist again.
    const chart = view(page).getByRole('dialog', { name: 'Size Chart' });
    await expect(chart.getByRole('heading', { name: 'Waist Size Chart' })).toBeVisible();
    await expect(chart.getByText('All measurements are in inches. They reflect exact garment dimensions.')).toBeVisible();
    // nth counts from zero, so this is the second row of the slim table.
    await expect(chart.locator('[data-tab="slim"] tr').nth(1)).toContainText('35¾');
    await expect(chart.locator('[data-tab="regular"]')).toBeHidden();
    await chart.getByRole('tab', { name: 'Regular' }).click();
    await expect(chart.locator('[data-tab="regular"]')).toHaveClass(/active/);
    await expect(chart.locator('[data-tab="slim"]')).toBeHidden();
    // An array demands exactly these headings in this order; a missing or additional one fails.
    await expect(chart.locator('.measure-item h4')).toHaveText(['Waist', 'Hip', 'Thigh', 'Bottom Open']);
    await expect(chart.locator('.measure-item img').first()).toHaveAttribute('src', /mto_latest\/Trouser\/sizechart\/waist\.jpg$/);
    await page.screenshot({ path: 'test-results/full-body-view-chart-375.png' });
    // Closing goes back to the size pop-up; the waist chart opens again on the tab chosen last.
    await chart.getByRole('button', { name: 'Close' }).click();
    await expect(chart).toHaveCount(0);
    await size.getByRole('button', { name: 'Inseam size chart' }).click();
    await expect(chart.getByRole('heading', { name: 'Inseam size chart' })).toBeVisible();
    await expect(chart.locator('thead th')).toHaveText(['Height', 'Inseam', 'Outseam']);
    await expect(chart.locator('tbody tr')).toHaveCount(12);
    await chart.getByRole('button', { name: 'Close' }).click();
    await size.getByRole('button', { name: 'Waist size chart' }).click();
    // "Regular" was chosen before the inseam chart was opened in between, so the choice has to
    // outlast both the closing and the other chart.
    await expect(chart.locator('[data-tab="regular"]')).toBeVisible();
    await chart.getByRole('button', { name: 'Close' }).click();
    await size.getByRole('button', { name: 'Close' }).click();
    await expect(size).toHaveCount(0);

    await tapScene(page, 0.5, 0.42);
    await expect(sheet.locator('.garment-title')).toHaveText('Made To Measure Formal Shirt');
    await sheet.getByRole('button', { name: 'Personalize' }).click();
    // The page was opened with the trouser's id, yet the address must now carry the id and garment
    // of the tapped shirt.
    await expect(page).toHaveURL(`/customize/${FORMAL_SHIRT}/shirt/details`);
  });
});
