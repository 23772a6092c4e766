/*
 * Drives the best-seller list in a browser, at phone and desktop width, and checks what a shopper
 * sees and can do there. The first group covers the cards, their links and the wishlist heart,
 * signed out and signed in; the second makes the back-end fail and checks the message, the retry
 * and the heart's state. Tests open the list through openBestSellers or openApp and find elements
 * through the two locator helpers below. A fault is set before the step that should meet it and
 * holds for one request, so a retry gets a real answer.
 */
import type { Page } from '@playwright/test';
import { test, expect, openApp, startupDone } from './support/fixtures';
import { injectFault, signInShopper, useShopper } from './support/stand-in';

/**
 * Looking inside this element keeps alerts and buttons of the surrounding app out of the matches.
 */
const page_ = (page: Page) => page.locator('app-autosuggest');
const cards = (page: Page) => page_(page).locator('.product-card');

async function openBestSellers(page: Page) {
  await openApp(page, '/autosuggest');
  await expect(cards(page).first()).toBeVisible();
}

const widths = [
  { name: 'phone', width: 375, height: 740, phone: true },
  { name: 'desktop', width: 1280, height: 860, phone: false },
];

for (const size of widths) {
  test.describe(`best sellers at ${size.width} px`, () => {
    // Touch and mobile mode belong to the browser context, so they are set here, before the page
    // fixture is created; resizing an open page could not add them.
    test.use({ viewport: { width: size.width, height: size.height }, isMobile: size.phone, hasTouch: size.phone });

    test('show as cards that open their product', async ({ page }) => {
      const asked: string[] = [];
      // Listening starts before the app opens, so the request made while loading is counted too.
      page.on('request', (r) => {
        if (r.url().includes('/product/bestseller')) asked.push(`${r.url()} ${r.headers()['authorization'] ?? ''}`.trim());
      });
      await openBestSellers(page);
      expect(asked).toHaveLength(1);
      expect(new URL(asked[0]).search).toBe('');
      const n = await cards(page).count();
      expect(n).toBeGreaterThan(4);
      const first = cards(page).first();
      await expect(first.locator('.brand')).not.toBeEmpty();
      // Only a rupee sign and digits pass: ₹299 does, ₹1,299 or ₹299.00 would not.
      await expect(first.locator('.price-box .price').first()).toHaveText(/^₹\d+$/);
      // The small strip is hidden on phones.
      if (size.phone) await expect(first.locator('.prd-hidemobile')).toBeHidden();
      else await expect(first.locator('.prd-hidemobile img').first()).toBeVisible();
      await startupDone(page);
      await page.screenshot({ path: `test-results/bestsellers-${size.name}.png` });

      // Read while the list still shows; the title link and then the main picture must both lead
      // to this id.
      const id = await first.getAttribute('data-product-id');
      await first.locator('.name a').click();
      await expect(page).toHaveURL(new RegExp(`/product-details/${id}$`));
      await expect(page.locator('app-product-details .product-title')).toBeVisible();
      await page.goBack();
      await cards(page).first().locator('.main-picture').click();
      await expect(page).toHaveURL(new RegExp(`/product-details/${id}$`));
    });

    test('a heart sends a signed-out shopper to sign in, and toggles for a signed-in one', async ({ page, request }) => {
      await openBestSellers(page);
      await cards(page).first().locator('.wishlist-heart').click();
      await expect(page).toHaveURL(/\/login\?referer=product-list$/);

      const shopper = await signInShopper(request);
      await useShopper(page, shopper);
      await openBestSellers(page);
      const heart = cards(page).first().locator('.wishlist-heart');
      await expect(heart).not.toHaveClass(/wishlisted/);
      await heart.click();
      const alert = page.locator('ion-alert');
      await expect(alert).toContainText('Product added to your wishlist');
      await alert.getByRole('button', { name: 'OK' }).click();
      // The next alert is asked for only once this one has gone.
      await expect(alert).toHaveCount(0);
      await expect(heart).toHaveClass(/wishlisted/);
      // Storage holds strings, hence '1' and not 1. The shopper must start with an empty wishlist:
      // one tap on the heart gives '1', the second brings '0'.
      expect(await page.evaluate(() => localStorage.getItem('userWishListCount'))).toBe('1');
      await page.screenshot({ path: `test-results/bestsellers-heart-${size.name}.png` });

      await heart.click();
      await expect(alert).toContainText('Product removed from your wishlist');
      await alert.getByRole('button', { name: 'OK' }).click();
      await expect(alert).toHaveCount(0);
      await expect(heart).not.toHaveClass(/wishlisted/);
      expect(await page.evaluate(() => localStorage.getItem('userWishListCount'))).toBe('0');
    });
  });
}

test.describe('best sellers when the back-end fails', () => {
  for (const fault of [
    { kind: '500' as const, says: 'Internal server error (injected)' },
    { kind: 'non-json' as const, says: 'Something went wrong; please try again later.' },
    { kind: 'missing-members' as const, says: 'Something went wrong; please try again later.' },
  ]) {
    test(`a list that fails (${fault.kind}) says so in the page's place; "Try again" brings it`, async ({ page, watch }) => {
      watch.allowFailures('/product/bestseller');
      await openApp(page, '/');
      // Set while the home page is open, so the next read of the list meets it. With times: 1 the
      // fault is used up there, and "Try again" gets the real list.
      await injectFault(page, { path: '/api/v1/product/bestseller', kind: fault.kind, times: 1 });
      await openApp(page, '/autosuggest');
      await expect(page_(page).getByRole('alert')).toHaveText(fault.says);
      await expect(page_(page).locator('.product-grid')).toHaveCount(0);
      if (fault.kind === '500') {
        await startupDone(page);
        await page.screenshot({ path: 'test-results/bestsellers-failed-375.png' });
      }
      await page_(page).getByRole('button', { name: 'Try again' }).click();
      await expect(cards(page).first()).toBeVisible();
      await expect(page_(page).getByRole('alert')).toHaveCount(0);
    });
  }

  test('a failed heart keeps its state', async ({ page, request, watch }) => {
    watch.allowFailures('/api/v1/wishlist');

    const shopper = await signInShopper(request);
    await useShopper(page, shopper);
    await openBestSellers(page);
    // Only the POST is made to fail, and only after the list has loaded, so the heart starts out
    // drawn as not chosen.
    await injectFault(page, { path: '/api/v1/wishlist', method: 'POST', kind: '500', times: 1 });
    const heart = cards(page).first().locator('.wishlist-heart');
    await heart.click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Somthing went wrong. Try again later.');
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(heart).not.toHaveClass(/wishlisted/);
  });
});
