/*
 * Drives the collection story and the do-it-yourself landing page in a browser at a phone and a
 * desktop size, then runs the quick view at desktop width. The openers load a page and wait until
 * it marks itself ready; the tests then read it through small locator helpers that look the
 * elements up afresh at each use. Where a request matters, the wait or listener for it is set up
 * before the action that sends it. The failure tests plant a fault before opening the page, wait
 * for the alert instead of the usual content, and recover through "Try again".
 */
import type { Page } from '@playwright/test';
import { test, expect, openApp, startupDone, dismissAlert } from './support/fixtures';
import { clearFaults, injectFault, signInShopper, useShopper } from './support/stand-in';

// The collection story and the do-it-yourself landing page, on the stand-in's
// demo data (local-api/data/catalogue.json): the home page's "BEST ETHNIC"
// tile opens a story of 33 products; the do-it-yourself list holds the shirt
// designer's two garments.
const ETHNIC = '/collection?qid=602df4c97b6bc529b4b84595&feed=Effortlessly%20Ethnic&fashionid=5fe95ac579d47501e520b680';
/**
 * Sets the paging steps below: pages of twelve give 12, then 24, then 33 cards, so the last page
 * brings 9 and "Load More" goes away.
 */
const ETHNIC_TOTAL = 33;
/**
 * This story must fit on its first page, because its test expects no "Load More" block.
 */
const DENIMS = '/collection?qid=602df4937b6bc529b4b84581&feed=Cool%20Denims&fashionid=5fd89f89a5ec1b3576f98380';

/**
 * The name ends up in screenshot file names, so it must differ per entry. The phone flag turns on
 * mobile and touch emulation and picks the banner file expected on the do-it-yourself page.
 */
const widths = [
  { name: 'phone', width: 375, height: 740, phone: true },
  { name: 'desktop', width: 1280, height: 860, phone: false },
];

const story = (page: Page) => page.locator('app-collection');
const cards = (page: Page) => story(page).locator('.product-grid .product-card');
const diy = (page: Page) => page.locator('app-diy');

/** Opens a collection story and waits for its first page and the set-up after it. */
async function openStory(page: Page, url: string) {
  await openApp(page, url);
  // Ready comes first: on a page that has drawn nothing yet, the count of zero loaders below would
  // pass at once and prove nothing.
  await expect(page.locator('app-collection[data-ready]')).toHaveCount(1, { timeout: 10_000 });
  await expect(story(page).locator('.data_loading')).toHaveCount(0);
}

async function openDiy(page: Page) {
  await openApp(page, '/diy');
  await expect(page.locator('app-diy[data-ready]')).toHaveCount(1, { timeout: 10_000 });
}

async function shoot(page: Page, name: string) {
  // Waits for start-up to end so that the picture shows the settled page.
  await startupDone(page);
  await page.screenshot({ path: `test-results/${name}.png` });
}

for (const size of widths) {
  test.describe(`landing pages at ${size.width} px`, () => {
    // Mobile and touch emulation belong to the browser context, so they are set for the whole
    // group before a page exists.
    test.use({ viewport: { width: size.width, height: size.height }, isMobile: size.phone, hasTouch: size.phone });

    test('a collection story lists its products twelve at a time and pages on', async ({ page }) => {
      // The wait starts before the page opens; started afterwards, it could miss the request and
      // hang until the timeout.
      const firstPage = page.waitForRequest((r) => r.url().includes('/api/v1/product?'));
      await openStory(page, ETHNIC);
      // Compares the whole query string, so the order of the parameters and the empty ones count
      // too. The page address's qid is sent here as cid.
      expect(new URL((await firstPage).url()).search).toBe('?cid=602df4c97b6bc529b4b84595&offer_id=&skip=0&limit=12&search=');
      await expect(story(page).locator('.story-title')).toHaveText('Effortlessly Ethnic');
      await expect(story(page).locator('.story-text strong')).toHaveText('Explore the edit');
      await expect(cards(page)).toHaveCount(12);
      await expect(story(page).locator('.load-count')).toHaveText(`12/${ETHNIC_TOTAL} products`);
      await expect(cards(page).first().locator('.price-box .price').first()).toHaveText(/^₹\d+$/);
      await shoot(page, `collection-${size.name}`);

      const loadMore = story(page).getByRole('button', { name: 'Load More' });
      // Matching skip=12 tells the second page's request from the first one, which carries skip=0.
      const second = page.waitForRequest((r) => r.url().includes('/api/v1/product?') && r.url().includes('skip=12'));
      await loadMore.click();
      await second;
      await expect(cards(page)).toHaveCount(24);
      await expect(story(page).locator('.load-count')).toHaveText(`24/${ETHNIC_TOTAL} products`);
      // From 24 of 33 the last click adds the remaining 9. The count below retries until they are
      // drawn, so no request wait is needed.
      await loadMore.click();
      await expect(cards(page)).toHaveCount(ETHNIC_TOTAL);
      await expect(story(page).locator('.load-more')).toHaveCount(0);

      // A card's picture opens the product.
      const id = await cards(page).first().getAttribute('data-product-id');
      await cards(page).first().locator('.product-img img').click();
      // The closing $ rejects anything after the id, such as a query.
      await expect(page).toHaveURL(new RegExp(`/product-details/${id}$`));
    });

    test('the home page tile opens a story with content', async ({ page }) => {
      await openStory(page, DENIMS);
      await expect(story(page).locator('.story-title')).toHaveText('Cool Denims');
      await expect(cards(page).first()).toBeVisible();
      await expect(story(page).locator('.load-more')).toHaveCount(0);
    });

    test('with the first page failing the story says so, and "Try again" loads it', async ({ page, watch }) => {
      watch.allowFailures('/api/v1/product?');
      // Planted before the page opens, so that the story's first product request is the one to
      // fail.
      await injectFault(page, { path: '/api/v1/product', kind: '500', times: 1 });
      await openApp(page, ETHNIC);
      await expect(story(page).getByRole('alert')).toBeVisible();
      await expect(story(page).locator('.data_loading')).toHaveCount(0);
      // The heading must survive the failed product request; the alert stands in for the products
      // alone.
      await expect(story(page).locator('.story-title')).toHaveText('Effortlessly Ethnic');
      await shoot(page, `collection-failed-${size.name}`);
      await clearFaults(page);
      await story(page).getByRole('button', { name: 'Try again' }).click();
      await expect(cards(page)).toHaveCount(12);
      await expect(story(page).getByRole('alert')).toHaveCount(0);
    });

    test('the do-it-yourself landing leads into the shirt designer', async ({ page }) => {
      const list = page.waitForRequest((r) => r.url().includes('/api/v1/product?'));
      await openDiy(page);
      // The list asks for sixteen at a time, not the story's twelve, and sends the same id as
      // effective_id and qid.
      expect(new URL((await list).url()).search).toBe(
        '?effective_id=614ee04c058bbc96299291f0&qid=614ee04c058bbc96299291f0&product_type=&offer_id=&skip=0&limit=16&search=',
      );
      const banner = diy(page).locator('.diy-banner img');
      await expect(banner).toHaveAttribute('alt', 'Flowers');
      // A broken picture also counts as complete but has a natural width of 0, so the width is
      // what proves that it loaded.
      await expect.poll(() => banner.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0);
      // currentSrc names the file the browser chose for this width. It is read once without retry,
      // hence after the load check above.
      expect(await banner.evaluate((img: HTMLImageElement) => img.currentSrc)).toMatch(size.phone ? /diy_banner_360\.gif$/ : /diy_banner\.gif$/);
      await expect(diy(page).getByRole('heading', { name: 'Our Products' })).toBeVisible();
      const card = diy(page).locator('.diy-card').first();
      await expect(card.locator('.brand')).toBeHidden();
      await expect(diy(page).locator('.diy-about')).toContainText('Discover the latest in trend');
      await expect(diy(page).locator('.load-more')).toHaveCount(0);
      await shoot(page, `diy-${size.name}`);

      const id = await card.locator('[kvProductCard]').getAttribute('data-product-id');
      // The link's target is checked before the click, so a wrong href shows up apart from a
      // failed navigation.
      await expect(card.getByRole('link', { name: 'CUSTOMISABLE' })).toHaveAttribute('href', `/design/${id}`);
      await card.getByRole('link', { name: 'CUSTOMISABLE' }).click();
      await expect(page).toHaveURL(new RegExp(`/design/${id}$`));
      await expect(page.locator('app-customize')).toHaveCount(1);
      // The picture leads to the same place.
      await openDiy(page);
      await diy(page).locator('.diy-card').first().locator('.product-img img').click();
      await expect(page).toHaveURL(new RegExp(`/design/${id}$`));
    });

    test('with the do-it-yourself data failing the page says so, and sends no product request', async ({ page, watch }) => {
      watch.allowFailures('/api/v1/homedata/diy');
      await injectFault(page, { path: '/api/v1/homedata/diy', kind: '500', times: 1 });
      // Counts from before the page opens. The number is read once, after the alert is up and the
      // loader gone, when a product request sent alongside the page data would already have been
      // counted.
      let listed = 0;
      page.on('request', (r) => {
        if (r.url().includes('/api/v1/product?')) listed++;
      });
      await openApp(page, '/diy');
      await expect(diy(page).getByRole('alert')).toBeVisible();
      await expect(diy(page).locator('.data_loading')).toHaveCount(0);
      expect(listed).toBe(0);
      // The fault is not cleared here: the retry relies on the single failure having been used up
      // by the first load.
      await diy(page).getByRole('button', { name: 'Try again' }).click();
      await expect(diy(page).locator('.diy-card')).toHaveCount(2);
    });
  });
}

// Runs without touch emulation, since the quick view button and the heart are reached by hovering
// over a card.
test.describe('collection story quick view', () => {
  test.use({ viewport: { width: 1280, height: 860 } });

  test('a size goes in the bag from the quick view; the heart saves to the wishlist', async ({ page, request }) => {
    // Two visits of the story and a sign-in.
    test.setTimeout(60_000);
    await openStory(page, ETHNIC);
    // The first product has no size in stock: the second one.
    const card = cards(page).nth(1);
    // Kept from the card so that the panel can be checked to show this product and not its
    // neighbour.
    const title = (await card.locator('.name').textContent())!.trim();
    await card.hover();
    await card.getByRole('button', { name: 'Quick View' }).click();
    const panel = page.locator('#quickinfo');
    await expect(panel).toHaveClass(/open/);
    await expect(panel.locator('.quick-title')).toHaveText(title);
    await expect(panel.locator('#product_gallery img').first()).toBeVisible();
    const buy = panel.getByRole('button', { name: 'ADD TO BAG' });
    // Pins the rule that nothing can be added without a size: the button is disabled now and
    // enabled once a chip is picked.
    await expect(buy).toBeDisabled();
    // Takes the first chip whose input is not disabled, which leaves out sizes that cannot be
    // bought.
    const size = panel.locator('.size-chip:has(input:not([disabled]))').first();
    expect(await size.locator('input').getAttribute('id')).toMatch(/^quick-size-[0-9a-f]{24}$/);
    await size.locator('label').click();
    await expect(buy).toBeEnabled();
    await page.screenshot({ path: 'test-results/collection-quick-view.png' });
    await buy.click();
    await dismissAlert(page, 'Product added to your bag');
    await expect(panel).not.toHaveClass(/open/);
    // A missing key reads as null, which Number turns into 0, so this fails both when the count
    // was never stored and when it is zero.
    expect(Number(await page.evaluate(() => localStorage.getItem('userCartCount')))).toBeGreaterThan(0);

    // Signed out, the heart leads to sign-in.
    await card.hover();
    await card.locator('.wishlist-heart').click();
    // The story sends the shopper to sign-in with product-list as the referer, not with its own
    // address.
    await expect(page).toHaveURL(/\/login\?referer=product-list$/);

    // The shopper is put in place before the story is opened again, so the page loads signed in.
    // Saving needs no size, so the first card will do this time.
    await useShopper(page, await signInShopper(request));
    await openStory(page, ETHNIC);
    const again = cards(page).first();
    await again.hover();
    await again.locator('.wishlist-heart').click();
    await dismissAlert(page, 'Product added to your wishlist');
    await expect(again.locator('.wishlist-heart')).toHaveClass(/wishlisted/);
  });
});
