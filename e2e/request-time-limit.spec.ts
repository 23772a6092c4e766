/*
 * Runs one scenario against three places that offer the bag button. Each entry of the table brings
 * its own way to open the place and returns the button's locator, so the test body stays the same
 * for all. The page's clock has to be installed before a place is opened, because opening a list
 * already moves it by hand. The fault covers a single request, which is why the second tap gets an
 * answer.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, openApp, startupDone } from './support/fixtures';
import { injectFault } from './support/stand-in';

// A bag request that never answers: after the time limit the shopper is told
// so, "ADD TO BAG" is usable again, and the next tap adds the product. The
// app's clock is driven by the test, so the 30 s pass at once.

const SHIRT = '6a1f00000000000000000001';
const ALL_MEN = '/product-list?categoryType=All&categoryName=All&qid=5eb764a3a870dfe4f1995ca8';
const TIME_LIMIT_MS = 30_000;
const TIMED_OUT = 'The store is taking too long to answer. Please try again.';

/**
 * Category tiles share the grid and the card class, so they are left out.
 */
const cards = (page: Page) => page.locator('app-product-list .product-grid .product-card:not(.category-tile)');

async function openListed(page: Page) {
  await openApp(page, ALL_MEN);
  await expect(page.locator('app-product-list .data_loading')).toHaveCount(0);
  // Past the start-up placeholder (2.5 s) and the list's set-up (1 s after the page), which moves the list.
  await page.clock.runFor(3000);
  await startupDone(page);
  await expect(cards(page).first()).toBeVisible();
}

/** Opens the place's "ADD TO BAG", with a size picked. */
const places: { name: string; phone: boolean; open: (page: Page) => Promise<Locator> }[] = [
  {
    name: 'the details page',
    phone: false,
    open: async (page) => {
      await openApp(page, `/product-details/${SHIRT}`);
      await expect(page.locator('app-product-details .product-title')).toBeVisible();
      return page.locator('app-product-details .wishlist_button .btn-buy-now');
    },
  },
  {
    name: "the list's quick view",
    phone: false,
    open: async (page) => {
      await openListed(page);
      // Takes the first card that has a quick view button at all.
      const card = cards(page).filter({ has: page.locator('.quickview_open_btn') }).first();
      await card.hover();
      await card.getByRole('button', { name: 'Quick View' }).click();
      const panel = page.locator('#quickinfo');
      await expect(panel).toHaveClass(/open/);
      // Sizes with a disabled input are passed over; the first one that can be chosen is picked
      // through its label.
      await panel.locator('.size-chip:has(input:not([disabled])) label').first().click();
      return panel.locator('.btn-buy-now');
    },
  },
  {
    name: 'the phone pop-up',
    phone: true,
    open: async (page) => {
      await openListed(page);
      await cards(page).nth(1).locator('.product-img img').tap();
      const popup = page.locator('.product_quick_details');
      await expect(popup.locator('.product-container')).toHaveClass(/open/);
      await popup.locator('.size-chip:has(input:not([disabled])) label').first().tap();
      return popup.locator('.btn-buy-now');
    },
  },
];

for (const place of places) {
  test.describe(`a bag request that never answers, on ${place.name}`, () => {
    // The phone place opens with tap(), which Playwright allows only in a context with touch.
    test.use(place.phone ? { viewport: { width: 375, height: 740 }, hasTouch: true } : { viewport: { width: 1280, height: 860 } });

    test('ends after the time limit with a message; the button can be used again', async ({ page }) => {
      await page.clock.install();
      const buy = await place.open(page);
      // The request hangs for 60 s, twice the limit, so what ends the wait at 30 s is the app's
      // own limit.
      await injectFault(page, { path: '/api/v1/cart', method: 'POST', kind: 'hang', ms: TIME_LIMIT_MS + 30_000, times: 1 });
      await expect(buy).toBeEnabled();
      await buy.click();
      // The changed label shows that the tap was taken before the clock is moved.
      await expect(buy).toHaveText('Please Wait..');

      // At 29 s nothing may have ended yet; the further 1 s below reaches the limit.
      await page.clock.fastForward(TIME_LIMIT_MS - 1000);
      const alert = page.locator('ion-alert');
      await expect(buy).toHaveText('Please Wait..');
      await expect(alert).toHaveCount(0);

      await page.clock.fastForward(1000);
      await expect(alert).toContainText(TIMED_OUT);
      await page.screenshot({ path: `test-results/request-time-limit-${place.phone ? 'phone' : 'desktop'}.png` });
      await alert.getByRole('button', { name: 'OK' }).click();
      // The first alert has to be gone, so that the message awaited at the end comes from a new
      // one.
      await expect(alert).toHaveCount(0);
      await expect(buy).toHaveText('ADD TO BAG');
      await expect(buy).toBeEnabled();

      await buy.click();
      await expect(alert).toContainText('Product added to your bag');
    });
  });
}
