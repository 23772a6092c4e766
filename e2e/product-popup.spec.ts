/*
 * Tapping a product card on a touch device opens the details in a pop-up over the list, while a
 * desktop window opens them in a new one; these tests check both, and what can be done inside the
 * pop-up. openList returns only when the page has stopped moving, because several tests compare
 * scroll positions to the pixel. tapCard then opens a card, waits for the pop-up and hands back
 * the id and title to compare with. The groups differ in window size, touch and user agent.
 */
import type { Page } from '@playwright/test';
import { test, expect, openApp, startupDone, listSetUp, settledBox, holdsStill } from './support/fixtures';
import { injectFault } from './support/stand-in';

// Demo lists of the stand-in (local-api/data/catalogue.json).
const ALL_MEN = '/product-list?categoryType=All&categoryName=All&qid=5eb764a3a870dfe4f1995ca8';
const CUFFLINKS = '/product-list?searchVal=Cufflinks'; // materials for the 3D viewer
/**
 * The phone and tablet groups send this agent. The group at 375 × 812 leaves it out and has touch
 * alone, and the desktop groups have neither.
 */
const PHONE_AGENT =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36';

const list = (page: Page) => page.locator('app-product-list');
/**
 * The pop-up's related products are .product-card elements too, so the cards are taken from the
 * list's grid only.
 */
const cards = (page: Page) => list(page).locator('.product-grid .product-card:not(.category-tile)');
const popup = (page: Page) => page.locator('.product_quick_details');

async function openList(page: Page, url: string) {
  await openApp(page, url);
  // The start-up placeholder stands above the page for 2.5 s; when it goes the
  // list moves up, so scroll positions are only compared after it has gone.
  await startupDone(page);
  // The site script's set-up runs a second after the first page: it marks the
  // filter drawer on a phone and scrolls to the top in 400 ms.
  await listSetUp(page);
  // Only narrow windows get the drawer: 375 waits for it, 820 and 1280 do not. Without a fixed
  // viewport the width counts as 0 and the wait applies.
  if ((page.viewportSize()?.width ?? 0) < 768) await expect(list(page).locator('.product-left')).toHaveClass(/mobile-menu/);
  // Its scroll to the top has ended (it can run late on a loaded machine).
  await expect.poll(() => scrollOf(page), { timeout: 5000 }).toBe(0);
  // Comes last, since anything above the grid that still changes height would shift the cards
  // under a later tap.
  await settledBox(list(page).locator('.product-grid'));
}

async function shoot(page: Page, name: string) {
  await startupDone(page);
  await page.waitForTimeout(300);
  await page.screenshot({ path: `test-results/${name}.png` });
}

/** The scroll position of the app's scrolling content. */
const scrollOf = (page: Page) =>
  page.evaluate(async () => {
    // Ionic scrolls inside an element of ion-content and not the window, so window.scrollY would
    // stay 0. The element is only handed out through a promise.
    const content = document.querySelector('ion-content') as HTMLElement & { getScrollElement(): Promise<HTMLElement> };
    return (await content.getScrollElement()).scrollTop;
  });

/** Opens the nth card in the pop-up; gives its id and title. */
async function tapCard(page: Page, n: number): Promise<{ id: string; title: string }> {
  // The id and title are read from the list before the tap, so the checks below compare the pop-up
  // with what the card promised.
  const card = cards(page).nth(n);
  const id = (await card.getAttribute('data-product-id'))!;
  const title = (await card.locator('.name').textContent())!.trim();
  // A tap needs a context with touch turned on; without it Playwright throws.
  await card.locator('.product-img img').tap();
  // The address changes to that of the product although the list stays underneath. This is what
  // gives the system back something to undo.
  await expect(page).toHaveURL(new RegExp(`/product-details/${id}$`));
  await expect(popup(page)).toBeVisible();
  await expect(popup(page).locator('.product-container')).toHaveClass(/open/);
  // Contains and not equals, because the title in the pop-up may carry more text than the card's
  // name.
  await expect(popup(page).locator('.product-title')).toContainText(title);
  return { id, title };
}

test.describe('product pop-up on a phone', () => {
  test.use({ viewport: { width: 375, height: 740 }, isMobile: true, hasTouch: true, userAgent: PHONE_AGENT });

  test('a tapped card opens over the list; the system back closes it and the list stays where it was', async ({ page }) => {
    await openList(page, ALL_MEN);
    // A card past the first few may still be a stand-in box, which its drawn card replaces.
    await cards(page).nth(4).evaluate((el) => el.scrollIntoView({ block: 'center' }));
    // Read after the card has been centred. It is then fully in view, so the tap has no need to
    // scroll and this is the place to come back to.
    const scrolled = await scrollOf(page);
    // A list that simply jumped to the top on closing must not pass, so the starting place has to
    // be clearly away from 0.
    expect(scrolled).toBeGreaterThan(500);
    const listLoads: string[] = [];
    // Attached after the list has loaded, so whatever it records comes from opening, using or
    // closing the pop-up. None is expected: the list is kept, not loaded again.
    page.on('request', (r) => {
      if (new URL(r.url()).pathname === '/api/v1/product') listLoads.push(r.url());
    });

    const { title } = await tapCard(page, 4);
    const p = popup(page);
    // Its own gallery (with paging dots), sizes with none marked, and related products.
    await expect(p.locator('.product_main_gallery img').first()).toBeVisible();
    // The picture's text must be the title of the tapped card, which ties the gallery to this
    // product.
    await expect(p.locator('.product_main_gallery img').first()).toHaveAttribute('alt', title);
    await expect(p.locator('.swiper-pagination-bullet').first()).toBeAttached();
    await expect(p.locator('.size-row input:checked')).toHaveCount(0);
    await expect(p.getByRole('button', { name: 'ADD TO BAG' })).toBeDisabled();
    await expect(p.locator('.related-products .product-card').first()).toBeVisible();
    // The title goes into a pattern, so its special characters are escaped first: "Shirt (Slim)"
    // becomes "Shirt \(Slim\)". Unescaped, the brackets would form a group and not match
    // themselves.
    await expect(page).toHaveTitle(new RegExp(`^Buy .*${title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')} \\| .* online \\| `));
    // The badge starts at 0, so the 1 after the purchase further down can only come from this add.
    await expect(p.locator('.cart_counter')).toHaveText('0');
    await shoot(page, 'product-popup-phone');

    // A size, then the bag: the pop-up stays open and its badge shows the new count.
    await p.locator('.size-chip:has(input:not([disabled])) label').first().tap();
    const buy = p.getByRole('button', { name: 'ADD TO BAG' });
    await expect(buy).toBeEnabled();
    await buy.tap();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Product added to your bag');
    await alert.getByRole('button', { name: 'OK' }).tap();
    await expect(p).toBeVisible();
    await expect(p.locator('.cart_counter')).toHaveText('1');

    // Delivery check.
    await p.getByText('Check Availability at your location').tap();
    await p.getByPlaceholder('Enter pincode').fill('560001');
    await p.getByRole('button', { name: 'CHECK' }).tap();
    // The pattern covers the whole line but leaves the number of days open.
    await expect(p.locator('.text-success')).toHaveText(/^560001 Pincode Available\. Expected Delivery in \d+ Days$/);
    await shoot(page, 'product-popup-phone-checked');

    await page.goBack();
    await expect(page).toHaveURL(ALL_MEN);
    await expect(p).toBeHidden();
    await expect(cards(page)).toHaveCount(18);
    // The router scrolls after the address changed back, then the list puts
    // its place back (on a loaded machine a little later still).
    await expect.poll(() => scrollOf(page), { timeout: 5000 }).toBe(scrolled);
    // The poll passes as soon as the value is met once, which could be in the middle of a move.
    // The position must also stay, and it is compared once more afterwards.
    await holdsStill(() => scrollOf(page));
    expect(await scrollOf(page)).toBe(scrolled);
    expect(listLoads).toEqual([]);
    await shoot(page, 'product-popup-phone-closed');
  });

  test('the pushed address shows the details page when opened anew', async ({ page }) => {
    await openList(page, ALL_MEN);
    const { id, title } = await tapCard(page, 1);
    // A reload throws away the list and the pop-up, so only the address is left to decide what is
    // shown.
    await page.reload();
    await expect(page).toHaveURL(new RegExp(`/product-details/${id}$`));
    const details = page.locator('app-product-details');
    await expect(details.locator('.product-title')).toContainText(title);
    await expect(popup(page)).toHaveCount(0);
  });

  test('when the slider library cannot be fetched, the pop-up still shows its pictures and related products', async ({ page, watch }) => {
    // The slider comes with the first pop-up; here its script fails to load (the connection dropped).
    watch.allowFailures(/\/chunk-[\w-]+\.js$/);
    // Script names carry a hash, so the slider's file is found by its contents: each chunk is
    // fetched, and the one holding this class name is aborted. The others are passed on unchanged.
    // It has to be set before the page opens.
    await page.route(/\/chunk-[\w-]+\.js$/, async (route) => {
      const reply = await route.fetch();
      if ((await reply.text()).includes('swiper-slide-thumb-active')) await route.abort();
      else await route.fulfill({ response: reply });
    });
    await openList(page, ALL_MEN);
    await tapCard(page, 1);
    const p = popup(page);
    await expect(p.locator('.product_main_gallery img').first()).toBeVisible();
    await expect(p.locator('.related-products .product-card').first()).toBeVisible();
    // Swiper puts this class on a gallery it has started. Finding none proves that the script
    // really was kept out.
    await expect(p.locator('.swiper-initialized')).toHaveCount(0);
    await expect(p.getByRole('button', { name: 'ADD TO BAG' })).toBeDisabled();
  });

  test('the back arrow closes it; a related product opens its own page, with the first one behind it', async ({ page }) => {
    await openList(page, ALL_MEN);
    // Brings the card into view before the position is read, so the tap itself does not scroll the
    // list.
    await cards(page).nth(2).scrollIntoViewIfNeeded();
    const scrolled = await scrollOf(page);
    await tapCard(page, 2);
    await popup(page).locator('.closeProductPopup').tap();
    await expect(page).toHaveURL(ALL_MEN);
    await expect(popup(page)).toBeHidden();
    // The router scrolls after the address changed back, then the list puts
    // its place back (on a loaded machine a little later still).
    await expect.poll(() => scrollOf(page), { timeout: 5000 }).toBe(scrolled);
    await holdsStill(() => scrollOf(page));
    expect(await scrollOf(page)).toBe(scrolled);

    // Opening the same card again also shows that closing by the arrow left the list usable.
    const { id } = await tapCard(page, 2);
    const related = popup(page).locator('.related-products .product-card').first();
    const relatedId = (await related.getAttribute('data-product-id'))!;
    await related.locator('.product-img img').tap();
    await expect(page).toHaveURL(new RegExp(`/product-details/${relatedId}$`));
    await expect(page.locator('app-product-details .product-title')).toBeVisible();
    // The list must be gone from the page: a related product is a real change of page, not a
    // second pop-up over the list.
    await expect(page.locator('app-product-list')).toHaveCount(0);
    await page.goBack();
    // The first product's address was pushed by the pop-up. With the list no longer there, going
    // back to it shows the details page.
    await expect(page).toHaveURL(new RegExp(`/product-details/${id}$`));
    await expect(page.locator('app-product-details .product-title')).toBeVisible();
  });

  test('add to bag: one request while it runs, and a refused add changes nothing', async ({ page, watch }) => {
    await openList(page, ALL_MEN);
    await tapCard(page, 0);
    const p = popup(page);
    await p.locator('.size-chip:has(input:not([disabled])) label').first().tap();
    const adds: string[] = [];
    // Attached before the first add, and it counts only POST requests to the cart, so reading the
    // cart does not disturb the number.
    page.on('request', (r) => {
      if (r.method() === 'POST' && new URL(r.url()).pathname === '/api/v1/cart') adds.push(r.url());
    });

    // Holding the reply for 1.5 seconds keeps the button in its waiting state long enough to check
    // it and tap it again.
    await injectFault(page, { path: '/api/v1/cart', method: 'POST', kind: 'hang', ms: 1500, times: 1 });
    // Found by class, since its text changes while the request runs and a locator by name would
    // lose it.
    const buy = p.locator('.btn-buy-now');
    await buy.tap();
    await expect(buy).toHaveText('Please Wait..');
    await expect(buy).toBeDisabled();
    // Forced, because a normal tap waits until the button is enabled and would then land after the
    // first add had finished, sending a second one.
    await buy.tap({ force: true });
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Product added to your bag');
    await alert.getByRole('button', { name: 'OK' }).tap();
    // The first alert has to be gone, or the visibility check after the refused add could be met
    // by the old one.
    await expect(alert).toHaveCount(0);
    expect(adds).toHaveLength(1);
    await expect(buy).toHaveText('ADD TO BAG');
    // The count after the successful add. The refused one must leave exactly this value.
    const count = await page.evaluate(() => localStorage.getItem('userCartCount'));

    // Announced only now, so it does not cover the first add, which is expected to succeed.
    watch.allowFailures('/api/v1/cart');
    await injectFault(page, { path: '/api/v1/cart', method: 'POST', kind: '500', times: 1 });
    await buy.tap();
    await expect(alert).toBeVisible();
    await alert.getByRole('button', { name: 'OK' }).tap();
    await expect(buy).toHaveText('ADD TO BAG');
    await expect(p).toBeVisible();
    // The picked size must survive the refusal, so the shopper can try again without choosing
    // anew.
    await expect(p.locator('.size-row input:checked')).toHaveCount(1);
    expect(await page.evaluate(() => localStorage.getItem('userCartCount'))).toBe(count);
  });

  test('"View In 3D" opens the viewer above the pop-up with the picked material', async ({ page }) => {
    await openList(page, CUFFLINKS);
    await tapCard(page, 0);
    const p = popup(page);
    await expect(p.locator('.size-caption')).toHaveText('Select Material');
    await p.locator('label', { hasText: 'Gold Plated' }).tap();
    await p.getByRole('button', { name: 'View In 3D' }).tap();
    const modal = page.locator('#myModal');
    await expect(modal).toBeVisible();
    const viewer = page.frameLocator('#myModal iframe');
    // The viewer runs in a frame of its own and names the material in its own form: "Gold Plated"
    // in the pop-up is gold_plated there.
    await expect(viewer.locator('#design')).toHaveText(/gold_plated/);
    // The modal is the topmost layer.
    const top = await page.evaluate(() => {
      const box = document.querySelector('#myModal .modal-content')!.getBoundingClientRect();
      return document.elementFromPoint(box.left + box.width / 2, box.top + 10)?.closest('#myModal') !== null;
    });
    expect(top).toBe(true);
    await shoot(page, 'product-popup-3d-phone');
    await modal.locator('.close').tap();
    await expect(modal).toHaveCount(0);
    await expect(p).toBeVisible();
    // The selector takes the label directly after the ticked input, so this proves the choice is
    // still there once the viewer is closed.
    await expect(p.locator('.size-row input:checked + label')).toHaveText('Gold Plated');
  });
});

test.describe('product pop-up on a tablet', () => {
  // At 820 px the drawer wait in openList is skipped, but touch and the phone agent are kept, so a
  // tap still opens the pop-up.
  test.use({ viewport: { width: 820, height: 1180 }, isMobile: true, hasTouch: true, userAgent: PHONE_AGENT });

  test("a related product's quick view shows that product, its own pictures too", async ({ page }) => {
    await openList(page, ALL_MEN);
    await tapCard(page, 0);
    const p = popup(page);
    const related = p.locator('.related-products .product-card').first();
    await expect(related).toBeVisible();
    // The name and picture are read before the tap, since the pop-up itself changes to this
    // product and the related card goes away.
    const relatedTitle = (await related.locator('.name').textContent())!.trim();
    const relatedPicture = await related.locator('.product-img img').getAttribute('src');
    await related.locator('.quickview_open_btn').tap();
    await expect(page.locator('#quickinfo')).toHaveClass(/open/);
    await expect(page.locator('#quickinfo .quick-title')).toHaveText(relatedTitle);
    // The pop-up behind the quick view must follow as well; otherwise the two would show different
    // products.
    await expect(p.locator('.product-title')).toContainText(relatedTitle);
    await expect(p.locator('.product_main_gallery img').first()).toHaveAttribute('src', relatedPicture!);
    await expect(p.locator('.product_main_gallery img').first()).toHaveAttribute('alt', relatedTitle);
    await expect(p.locator('.related-products')).toHaveCount(0);
    await shoot(page, 'product-popup-tablet-quickview');
  });
});

test.describe('a phone of 375 × 812 with a touch screen', () => {
  // Touch and a narrow window without the phone agent or mobile emulation: these alone must be
  // enough for the pop-up.
  test.use({ viewport: { width: 375, height: 812 }, hasTouch: true });

  test('a tapped card opens the pop-up over the list, not a new window', async ({ page }) => {
    await openList(page, ALL_MEN);
    let windows = 0;
    page.on('popup', () => windows++);
    await tapCard(page, 2);
    // Read without waiting, which works because tapCard returns only after the pop-up has fully
    // opened.
    expect(windows).toBe(0);
  });
});

// Desktop windows, also laptop ones the size of a tablet: the details open in a new window.
for (const viewport of [
  { width: 1280, height: 860 },
  { width: 1280, height: 800 },
  { width: 1366, height: 768 },
]) {
  test.describe(`product cards on a desktop of ${viewport.width} × ${viewport.height}`, () => {
    // Touch is not turned on here, which sets these windows apart from a tablet of similar size.
    test.use({ viewport });

    test('a card opens its details in a new window and no pop-up', async ({ page }) => {
      await openList(page, ALL_MEN);
      const id = await cards(page).nth(3).getAttribute('data-product-id');
      // Both run together so that the wait for the window is already listening when the click is
      // made.
      const [win] = await Promise.all([page.waitForEvent('popup'), cards(page).nth(3).locator('.product-img img').click()]);
      await expect(win).toHaveURL(new RegExp(`/product-details/${id}$`));
      await win.close();
      await expect(page).toHaveURL(ALL_MEN);
      // Holds whether the pop-up is hidden or not in the page at all.
      await expect(popup(page)).toBeHidden();
    });
  });
}
