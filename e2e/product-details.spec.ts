/*
 * Checks the product page at phone and desktop width: sizes and stock, bag and wishlist, delivery
 * check, failed loads, configurators, the 3D viewer and the editor's text. Quick view has its own
 * group, including a check that phones do not offer it. openProduct brings most tests to a loaded
 * page, and snap takes tall screenshots without changing the width. Request listeners and faults
 * are set up before the action they concern, because they affect only what follows.
 */
import type { Page } from '@playwright/test';
import { test, expect, openApp, dismissAlert, watchRequests } from './support/fixtures';
import { injectFault, signInShopper, useShopper } from './support/stand-in';

// Demo products of the stand-in (local-api/data/catalogue.json).
const SHIRT = '6a1f00000000000000000001'; // sizes 38 (none), 39, 40, 42, 44 (none); related products
const CUFFLINKS = '6a1f00000000000000000119'; // materials for the 3D viewer; the first has no stock
const TAILORED_TROUSER = '6a1f000000000000000001a2'; // configurable, tailoring brand
const CASUAL_SHIRT = '6a1f000000000000000001aa'; // configurable, tailoring brand, casual shirt
const KEBU_TROUSER = '6a1f000000000000000001ba'; // configurable, second configurator
const DESIGN_SHIRT = '6a1f000000000000000001ae'; // 3D, shirt designer's product type
const HOSTILE = '6a1f00000000000000000fff'; // editor's text with markup that must not run

/**
 * The name goes into the screenshot files, so the two runs do not overwrite each other's pictures.
 */
const widths = [
  { name: 'phone', width: 375, height: 740 },
  { name: 'desktop', width: 1280, height: 860 },
];

async function openProduct(page: Page, id: string) {
  await openApp(page, `/product-details/${id}`);
  await expect(page.locator('app-product-details .product-title')).toBeVisible();
  // Hidden also holds when the overlay is not in the document; the title check before it proves
  // that the product has arrived.
  await expect(page.locator('app-product-details .data_loading')).toBeHidden();
}

/** A picture of the whole page: the app scrolls inside its content area, so the view is made tall for it. */
async function snap(page: Page, name: string, height = 2200) {
  await page.locator('app-footer').waitFor();
  // viewportSize() is null only when no fixed viewport is set; these tests all have one.
  const view = page.viewportSize()!;
  await page.setViewportSize({ width: view.width, height });
  // Gives the layout time to settle at the new height before the picture is taken.
  await page.waitForTimeout(300);
  await page.screenshot({ path: `test-results/${name}.png` });
  // The old size is put back so that later steps run at the width and height under test.
  await page.setViewportSize(view);
}

// The whole group is registered once per width, and the width in its title keeps the test names
// distinct.
for (const size of widths) {
  test.describe(`product details at ${size.width} px`, () => {
    test.use({ viewport: { width: size.width, height: size.height } });

    test('opens with the first size in stock; a size pick moves price block and SKU; add to bag updates the badge', async ({ page }) => {
      await openProduct(page, SHIRT);
      const pd = page.locator('app-product-details');
      await expect(pd.locator('.product-title')).toHaveText('Orlevo Oxford Shirt');
      await expect(page).toHaveTitle('Buy Orlevo Oxford Shirt | Orlevo Shirt online | White');
      // 38 comes first in the list but has no stock, so 39 is the one preselected.
      await expect(pd.locator('input[name="si"]:checked')).toHaveId('39');
      // A CSS id cannot start with a bare digit. \33 is the code of the character 3, the space
      // ends the escape and 8 follows, giving id 38; the backslash is doubled for the string.
      await expect(pd.locator('input#\\33 8')).toBeDisabled();
      await expect(pd.locator('.detail-right > .price-box .price').first()).toHaveText('₹1299');
      await expect(pd.getByText("Editor's choice")).toBeVisible();
      await expect(pd.locator('.editor-content strong')).toHaveText('Oxford Shirt');
      await snap(page, `product-details-${size.name}`);

      await pd.locator('label[for="42"]').click();
      await expect(pd.locator('input[name="si"]:checked')).toHaveId('42');
      await pd.getByText('Wash Care').click();
      await expect(pd.locator('.sku')).toHaveText('SKU: #ORL-001-42');

      // The count is null before anything was added, which is read as 0. Comparing with this start
      // value lets the test work whatever the bag held.
      const before = Number((await page.evaluate(() => localStorage.getItem('userCartCount'))) ?? '0');
      const sent: unknown[] = [];
      page.on('request', (r) => {
        if (r.method() === 'POST' && r.url().endsWith('/api/v1/cart')) sent.push(r.postDataJSON());
      });
      const buy = pd.locator('.wishlist_button .btn-buy-now');
      await buy.click();
      // The pattern accepts any message with at least one character; the wording of the reply is
      // not checked here.
      await dismissAlert(page, /./);
      expect(sent).toHaveLength(1);
      // Further members in the body are allowed. The quantity is the text '1', not a number, and
      // the variant must be that of size 42, picked above.
      expect(sent[0]).toMatchObject({ product_id: SHIRT, quantity: '1', variant_id: '6a2f00000000000000000005' });
      // The stored count changes some time after the click, so it is polled rather than read once.
      await expect.poll(() => page.evaluate(() => Number(localStorage.getItem('userCartCount')))).toBeGreaterThan(before);
      const badge = page.locator('app-header .cart_counter');
      // The badge is compared only if the header shows one; count() does not wait, so its absence
      // is no failure.
      if (await badge.count()) await expect(badge.first()).toHaveText(await page.evaluate(() => localStorage.getItem('userCartCount') ?? ''));
    });

    test('a double tap on "ADD TO BAG" adds one line', async ({ page }) => {
      await openProduct(page, SHIRT);
      let posts = 0;
      page.on('request', (r) => {
        if (r.method() === 'POST' && r.url().endsWith('/api/v1/cart')) posts++;
      });
      // Delays the first cart request by 1200 ms, so that the waiting text and the disabled button
      // can be observed before the reply.
      await injectFault(page, { path: '/api/v1/cart', method: 'POST', kind: 'hang', ms: 1200, times: 1 });
      const buy = page.locator('app-product-details .wishlist_button .btn-buy-now');
      await buy.click();
      await expect(buy).toHaveText('Please Wait..');
      await expect(buy).toBeDisabled();
      // Without force, Playwright would wait for the button to become enabled and the second tap
      // would come after the reply, no longer during it.
      await buy.click({ force: true });
      await dismissAlert(page, /./);
      expect(posts).toBe(1);
      await expect(buy).toHaveText('ADD TO BAG');
    });

    test('add to wishlist signed out goes to sign-in with this product as referer', async ({ page }) => {
      await openProduct(page, SHIRT);
      await page.locator('app-product-details .wishlist_button .btn-wishlist').click();
      // %2F is the encoded slash of the referer. The closing $ makes sure that nothing follows the
      // product id.
      await expect(page).toHaveURL(new RegExp(`/login\\?referer=product-details%2F${SHIRT}$`));
    });

    test('add to wishlist signed in shows the reply and counts', async ({ page }) => {
      // Signing in must come before the page opens, or the tap would lead to the login page as in
      // the test above.
      await useShopper(page, await signInShopper(page.request));
      await openProduct(page, SHIRT);
      await page.locator('app-product-details .wishlist_button .btn-wishlist').click();
      await dismissAlert(page, /./);
      // The exact '1' requires a shopper whose wishlist starts empty.
      await expect.poll(() => page.evaluate(() => localStorage.getItem('userWishListCount'))).toBe('1');
    });

    test('delivery check: available, not served, other carriers only, and a failed request', async ({ page, watch }) => {
      await openProduct(page, SHIRT);
      const pd = page.locator('app-product-details');
      await pd.getByText('Check Availability at your location').click();
      const pin = pd.getByPlaceholder('Enter pincode');
      const ok = pd.locator('.text-success.message');
      const bad = pd.locator('.text-error.message');
      const check = pd.getByRole('button', { name: 'CHECK' });

      await pin.fill('560001'); // committed days as text
      await check.click();
      // The number of days is left open; only the pincode and the sentence around it are fixed.
      await expect(ok).toHaveText(/^560001 Pincode Available\. Expected Delivery in \d+ Days$/);
      await expect(bad).toHaveText('');
      await snap(page, `product-details-delivery-${size.name}`, 1600);

      await pin.fill('999999');
      await check.click();
      await expect(bad).toHaveText('Sorry! Item(s) are not available in your location');
      // The earlier success line has to be cleared, or two contradicting answers would stand side
      // by side.
      await expect(ok).toHaveText('');

      await pin.fill('403001');
      await check.click();
      // The previous pincode left its refusal in this line, so its going blank shows that the new
      // answer was handled. With other carriers only, neither line has text.
      await expect(bad).toHaveText('');
      await expect(ok).toHaveText('');

      // The lines stay when the section is closed again.
      await pin.fill('<b>110001</b>');
      await check.click();
      await expect(bad).toHaveText('Sorry! Item(s) are not available in your location');
      await pd.getByText('Check Availability at your location').click();
      await expect(bad).toBeVisible();

      watch.allowFailures('/eshopbox/api/serviceability_api');
      await injectFault(page, { path: '/eshopbox/api/serviceability_api', kind: '500', times: 1 });
      // The section was closed a few lines above, so this click opens it again and makes the field
      // usable.
      await pd.getByText('Check Availability at your location').click();
      await pin.fill('110001');
      await check.click();
      // The expected outcome is that nothing appears, which an immediate check could confirm
      // before the failed reply arrived.
      await page.waitForTimeout(300);
      await expect(ok).toHaveText('');
      await expect(bad).toHaveText('');
      await expect(pd.locator('.product-title')).toBeVisible();
    });

    test('a failed product load shows the message and no endless overlay', async ({ page, watch }) => {
      watch.allowFailures(`/api/v1/product/${SHIRT}`);
      await page.goto('/');
      // No times limit, so a repeated request would fail as well; it is set before the product
      // page opens so that the first load meets it.
      await injectFault(page, { path: `/api/v1/product/${SHIRT}`, kind: '500' });
      await openApp(page, `/product-details/${SHIRT}`);
      const pd = page.locator('app-product-details');
      await expect(pd.locator('.load-error')).toBeVisible();
      await expect(pd.locator('.data_loading')).toHaveCount(0);
      // With no product loaded there is no title either, which is why this test cannot use
      // openProduct.
      await expect(pd.locator('.product-title')).toHaveCount(0);
      await snap(page, `product-details-failed-${size.name}`, 900);
    });

    test('a success reply without its body shows the failure text and "Try again", which loads the product', async ({ page }) => {
      await page.goto('/');
      // Limited to one reply, so that "Try again" gets a complete one.
      await injectFault(page, { path: `/api/v1/product/${SHIRT}`, kind: 'missing-members', times: 1 });
      await openApp(page, `/product-details/${SHIRT}`);
      const pd = page.locator('app-product-details');
      await expect(pd.getByRole('alert')).toHaveText('Something went wrong; please try again later.');
      await expect(pd.locator('.data_loading')).toHaveCount(0);
      await snap(page, `product-details-malformed-${size.name}`, 900);
      await pd.getByRole('button', { name: 'Try again' }).click();
      await expect(pd.locator('.product-title')).toHaveText('Orlevo Oxford Shirt');
      await expect(pd.locator('.load-error')).toHaveCount(0);
    });

    test('"Personalize" opens the configurator of the brand', async ({ page }) => {
      await openProduct(page, TAILORED_TROUSER);
      const pd = page.locator('app-product-details');
      // A configurable product has no sizes to pick and no bag button; Personalize takes their
      // place.
      await expect(pd.locator('.size-row')).toHaveCount(0);
      await expect(pd.locator('.btn-buy-now')).toHaveCount(0);
      await pd.getByRole('button', { name: 'Personalize' }).click();
      await expect(page).toHaveURL(`/customize/${TAILORED_TROUSER}/Trouser/details`);

      await openProduct(page, CASUAL_SHIRT);
      await page.getByRole('button', { name: 'Personalize' }).click();
      await expect(page).toHaveURL(`/customize/${CASUAL_SHIRT}/CasualShirt/details`);

      await openProduct(page, KEBU_TROUSER);
      await page.getByRole('button', { name: 'Personalize' }).click();
      // The second configurator has its own route, without the /details ending of the other two.
      await expect(page).toHaveURL(`/customizationvesko/${KEBU_TROUSER}/Trouser`);
    });

    test('a 3D product of the shirt designer is handed over, and "back" does not bounce', async ({ page }) => {
      // An ordinary product is opened first, to have an entry in the history that "back" can
      // return to.
      await openProduct(page, SHIRT);
      // pushState changes the address without telling the page, so popstate is dispatched by hand
      // to make the router follow it without a reload.
      await page.evaluate((id) => {
        history.pushState({}, '', `/product-details/${id}`);
        dispatchEvent(new PopStateEvent('popstate', { state: {} }));
      }, DESIGN_SHIRT);
      await expect(page).toHaveURL(`/design/${DESIGN_SHIRT}`);
      // Going back once must reach the shirt. If the handover had left the 3D product's own entry
      // in the history, "back" would land there and be sent to the designer again.
      await page.goBack();
      await expect(page).toHaveURL(`/product-details/${SHIRT}`);
    });

    test('"View In 3D": the viewer gets the chosen material; another origin gets nothing', async ({ page }) => {
      await openProduct(page, CUFFLINKS);
      const pd = page.locator('app-product-details');
      await expect(pd.locator('.size-caption')).toHaveText('Select Material');
      await pd.locator('label', { hasText: 'Rose Gold' }).click();
      await pd.getByRole('button', { name: 'View In 3D' }).click();
      const modal = pd.locator('#myModal');
      await expect(modal).toBeVisible();
      const src = await modal.locator('iframe').getAttribute('src');
      // The viewer must come from another origin than the app, which is what separates it from the
      // stranger frame below.
      expect(new URL(src!).origin).not.toBe(new URL(page.url()).origin);
      const viewer = page.frameLocator('#myModal iframe');
      // This text appears only once the viewer has been given a design and a material, so it shows
      // that the message got through.
      await expect(viewer.locator('#design')).toHaveText(/^Design \S+ in /);
      await page.locator('app-footer').waitFor();
      await page.screenshot({ path: `test-results/product-details-3d-${size.name}.png` });
      await modal.locator('.close').click();
      await expect(modal).toHaveCount(0);

      // The same viewer page on the app's own origin is not the viewer: no answer.
      // Its handshake reaches the app (whose listener comes first), and a task
      // later an answer would have reached the frame.
      const handshake = page.evaluate(
        () =>
          new Promise<void>((resolve) =>
            addEventListener('message', (e) => {
              // The frame does not exist yet when this listener is added, hence the null check.
              // Comparing e.source ties the handshake to this frame, not to another one on the
              // page.
              const f = document.getElementById('stranger') as HTMLIFrameElement | null;
              if (f && e.source === f.contentWindow && e.data?.action === 'Handshake') setTimeout(resolve);
            }),
          ),
      );
      // The promise above is deliberately not awaited yet: it resolves only after this frame has
      // loaded and sent its handshake, so waiting first would block for good.
      await page.evaluate(() => {
        const f = document.createElement('iframe');
        f.id = 'stranger';
        f.src = '/accessory-viewer/';
        document.body.appendChild(f);
      });
      const stranger = page.frameLocator('#stranger');
      await expect(stranger.locator('#design')).toHaveText(/Waiting/);
      await handshake;
      // Checked a second time, because the first look may have come before the handshake and would
      // prove nothing about an answer.
      await expect(stranger.locator('#design')).toHaveText(/Waiting/);
    });

    test("the editor's text runs no script", async ({ page }) => {
      const dialogs: string[] = [];
      // Once a dialog listener exists, Playwright leaves closing to it; an open dialog would
      // freeze the page.
      page.on('dialog', (d) => {
        dialogs.push(d.message());
        d.dismiss();
      });
      // Watching starts before the page opens, so the requests for pictures in the text are
      // counted from the beginning.
      const quiet = watchRequests(page);
      await openProduct(page, HOSTILE);
      const body = page.locator('app-product-details .editor-content');
      await expect(body).toContainText('Plain words stay');
      // Every picture of the text has loaded or failed, and its handlers have had their turn.
      await quiet();
      expect(dialogs).toEqual([]);
      expect(await page.evaluate(() => (window as unknown as { hacked?: boolean }).hacked)).toBeUndefined();
      // The markup itself must be gone, not just inactive: no script element and neither of these
      // two handler attributes may remain.
      await expect(body.locator('script, [onerror], [onclick]')).toHaveCount(0);
    });
  });
}

test.describe('quick view at 1280 px', () => {
  test.use({ viewport: { width: 1280, height: 860 } });

  test('opens from a related card, picks a size, adds to bag and closes', async ({ page }) => {
    await openProduct(page, SHIRT);
    const pd = page.locator('app-product-details');
    const card = pd.locator('.related-products .product-card').first();
    await card.scrollIntoViewIfNeeded();
    // The pointer is moved onto the card before its quick view button is clicked, as a shopper
    // with a mouse would do.
    await card.hover();
    await card.locator('.quickview_open_btn').click();
    const box = page.locator('#quickinfo');
    // The word boundaries keep a class such as "opened" from counting as open.
    await expect(box).toHaveClass(/\bopen\b/);
    await expect(page.locator('#product_gallery .quickview_product_slider img').first()).toBeVisible();
    const add = box.getByRole('button', { name: 'ADD TO BAG' });
    // Unlike the product page, quick view preselects no size, so adding is blocked until one is
    // picked.
    await expect(add).toBeDisabled();
    const firstFree = box.locator('input[name="quick_si"]:not([disabled])').first();
    // The id of the first size in stock leads to its label, which is what gets clicked; the test
    // thus depends on no particular size.
    const id = await firstFree.getAttribute('id');
    await box.locator(`label[for="${id}"]`).click();
    await expect(add).toBeEnabled();
    await page.locator('app-footer').waitFor();
    await page.screenshot({ path: 'test-results/product-details-quickview-1280.png' });
    await add.click();
    await dismissAlert(page, /./);
    await expect(box).not.toHaveClass(/\bopen\b/);

    // Open again, then close with the cross.
    await card.hover();
    await card.locator('.quickview_open_btn').click();
    await expect(box).toHaveClass(/\bopen\b/);
    // The size picked before is forgotten on reopening, so the button is disabled again.
    await expect(box.getByRole('button', { name: 'ADD TO BAG' })).toBeDisabled();
    await box.locator('.quickviewClose').click();
    await expect(box).not.toHaveClass(/\bopen\b/);
    await expect(page.locator('.product_quickview')).toBeHidden();
  });

  test('the quick view is not offered on a phone', async ({ page }) => {
    // Replaces the group's 1280 px and must come before the page opens, so that it is laid out for
    // a phone from the start.
    await page.setViewportSize({ width: 375, height: 740 });
    await openProduct(page, SHIRT);
    // Hidden would also hold if no card had been drawn, so a visible card is required first.
    await expect(page.locator('app-product-details .related-products .product-card').first()).toBeVisible();
    await expect(page.locator('app-product-details .quickview_open_btn').first()).toBeHidden();
  });
});
