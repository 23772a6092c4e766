/*
 * Checks that configurable products lead from a list or a details page to the right configurator.
 * On a phone a tap on a card opens a pop-up whose button leads on, while a click on a wide screen
 * opens the details in a new tab. Rows of id, title and route drive both the list checks and the
 * tests generated for the details pages, so a row added to either table extends both. The last
 * tests count the requests for a product and follow the designer shirt's redirect.
 */
import type { Page } from '@playwright/test';
import { test, expect, goInApp, openApp, startupDone } from './support/fixtures';

// The configurable products of the stand-in's demo catalogue
// (local-api/data/catalogue.json), one per garment of each configurator.
const TAILORING = [
  ['6a1f000000000000000001a2', 'Made To Measure Trouser', '/customize/6a1f000000000000000001a2/Trouser/details'],
  ['6a1f000000000000000001a4', 'Made To Measure Chinos', '/customize/6a1f000000000000000001a4/Chinos/details'],
  ['6a1f000000000000000001a6', 'Made To Measure Shorts', '/customize/6a1f000000000000000001a6/Shorts/details'],
  ['6a1f000000000000000001a8', 'Made To Measure Jeans', '/customize/6a1f000000000000000001a8/Jeans/details'],
  ['6a1f000000000000000001aa', 'Made To Measure Casual Shirt', '/customize/6a1f000000000000000001aa/CasualShirt/details'],
  ['6a1f000000000000000001ac', 'Made To Measure Formal Shirt', '/customize/6a1f000000000000000001ac/Shirt/details'],
] as const;
/**
 * Tests pick rows by position, such as VESKO[4] for the jeans and TAILORING[2] for the shorts, so
 * the order has to stay and a new row belongs at the end.
 */
const VESKO = [
  ['6a1f000000000000000001b8', 'Kebu Build Your Shirt', '/customizationvesko/6a1f000000000000000001b8/Shirt'],
  ['6a1f000000000000000001ba', 'Kebu Build Your Trouser', '/customizationvesko/6a1f000000000000000001ba/Trouser'],
  ['6a1f000000000000000001c8', 'Kebu Build Your Chinos', '/customizationvesko/6a1f000000000000000001c8/Chinos'],
  ['6a1f000000000000000001ca', 'Kebu Build Your Shorts', '/customizationvesko/6a1f000000000000000001ca/Shorts'],
  ['6a1f000000000000000001cc', 'Kebu Build Your Jeans', '/customizationvesko/6a1f000000000000000001cc/Jeans'],
] as const;
/**
 * Kept out of the tables because its details address moves on to /design/ by itself, with no
 * "Personalize" step.
 */
const DESIGNER_SHIRT = '6a1f000000000000000001ae';
/** The do-it-yourself list that the configurators open after an add to the bag. */
const DIY_LIST = '/product-list?categoryType=DIY&categoryName=DIY&qid=5f9bb0c1f4f370935a1dfef3';

const PHONE_AGENT =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36';

const list = (page: Page) => page.locator('app-product-list');
/**
 * Category tiles can carry the product-card class too; without the exclusion the first card could
 * be a tile and not a product.
 */
const cards = (page: Page) => list(page).locator('.product-grid .product-card:not(.category-tile)');
const popup = (page: Page) => page.locator('.product_quick_details');

async function listReady(page: Page) {
  await startupDone(page);
  await expect(list(page).locator('.data_loading')).toHaveCount(0);
  await expect(cards(page).first()).toBeVisible();
}

/**
 * Matches on the name alone, as a case-insensitive part of its text, so no title in the list may
 * be contained in another.
 */
const card = (page: Page, title: string) => cards(page).filter({ has: page.locator('.name', { hasText: title }) });

/** Taps a card by its title; on a phone the pop-up opens over the list with the product. */
async function openCard(page: Page, title: string) {
  await card(page, title).scrollIntoViewIfNeeded();
  // tap needs a context with hasTouch, so this helper serves the phone tests only.
  await card(page, title).locator('.product-img img').tap();
  await expect(popup(page).locator('.product-container')).toHaveClass(/open/);
  await expect(popup(page).locator('.product-title')).toContainText(title);
}

test.describe('configurable products on a phone', () => {
  test.use({ viewport: { width: 375, height: 740 }, isMobile: true, hasTouch: true, userAgent: PHONE_AGENT });

  test('the menu leads to a list whose pop-up opens the configurator', async ({ page }) => {
    await openApp(page, '/');
    await page.locator('#burger').click();
    const menu = page.locator('#menu');
    await expect(menu).toBeInViewport();
    // Without exact, "Men" would also match an entry such as "Women".
    await menu.getByText('Men', { exact: true }).first().click();
    await menu.getByText('Shop Now').first().click();
    await menu.getByRole('link', { name: 'Jeans & Shorts' }).click();
    await listReady(page);
    // A count of 1 fails on a missing product and also on one listed twice.
    for (const title of ['Made To Measure Jeans', 'Made To Measure Shorts']) await expect(card(page, title)).toHaveCount(1);
    await page.screenshot({ path: 'test-results/configurable-list-375.png' });

    await openCard(page, 'Made To Measure Shorts');
    await page.screenshot({ path: 'test-results/configurable-popup-375.png' });
    await popup(page).locator('.btn-personalize').tap();
    await expect(page).toHaveURL(TAILORING[2][2]);
    await expect(page.locator('app-customization')).toHaveCount(1);
  });

  test('the do-it-yourself list holds one product for every garment of every configurator', async ({ page }) => {
    await openApp(page, DIY_LIST);
    await listReady(page);
    // The tables give 6 + 5 = 11 titles; the designer's shirt, checked next, makes twelve.
    for (const [, title] of [...TAILORING, ...VESKO]) await expect(card(page, title)).toHaveCount(1);
    await expect(card(page, 'Design Your Own Shirt')).toHaveCount(1);

    await openCard(page, 'Kebu Build Your Jeans');
    await popup(page).locator('.btn-personalize').tap();
    await expect(page).toHaveURL(VESKO[4][2]);
    await expect(page.locator('app-vezezidadidev-overo')).toHaveCount(1);
  });
});

test.describe('configurable products on a wide screen', () => {
  test.use({ viewport: { width: 1280, height: 860 } });

  test('a card of the do-it-yourself list opens the details, whose "Personalize" opens the configurator', async ({ page }) => {
    await openApp(page, DIY_LIST);
    await listReady(page);
    // The wait for the new tab starts before the click; if it started after, a tab that opened
    // quickly could be missed.
    const [details] = await Promise.all([page.waitForEvent('popup'), card(page, 'Kebu Build Your Shirt').locator('.product-img img').click()]);
    await expect(details).toHaveURL(/\/product-details\/6a1f000000000000000001b8$/);
    await details.locator('app-product-details').getByRole('button', { name: 'Personalize' }).click();
    await expect(details).toHaveURL(VESKO[0][2]);
  });
});

test.describe('configurable products', () => {
  for (const [id, title, route] of [...TAILORING, ...VESKO]) {
    test(`details of "${title}": "Personalize" opens its configurator`, async ({ page }) => {
      await openApp(page, `/product-details/${id}`);
      const pd = page.locator('app-product-details');
      await expect(pd.locator('.product-title')).toContainText(title);
      await pd.getByRole('button', { name: 'Personalize' }).click();
      await expect(page).toHaveURL(route);
    });
  }

  // Each visit asks for its product once: the request goes out as the address
  // is matched, before the page's code has come, and the page takes its reply.
  const SHOWN = [
    [TAILORING[5][0], TAILORING[5][2], 'app-customization .option-menu'],
    [VESKO[0][0], VESKO[0][2], 'app-vezezidadidev-overo .option-menu'],
    [DESIGNER_SHIRT, `/design/${DESIGNER_SHIRT}`, 'app-customize .product-title'],
  ] as const;
  for (const [id, route, shown] of SHOWN) {
    test(`${route} asks for its product once per visit, opened in the app or loaded`, async ({ page }) => {
      let asked = 0;
      page.on('request', (r) => {
        // Comparing the whole path ignores any query string and leaves out longer paths under the
        // same product.
        if (new URL(r.url()).pathname === `/api/v1/product/${id}`) asked++;
      });
      await openApp(page, '/');
      for (const visit of [1, 2]) {
        await goInApp(page, route);
        await expect(page.locator(shown).first()).toBeVisible();
        // Read at once, without polling: 1 after the first visit, 2 after the second. A repeat
        // request that came too late for the first reading would still make the second one 3.
        expect(asked).toBe(visit);
        await goInApp(page, '/');
        // The page has to be gone before the next visit, or its old elements would satisfy the
        // visibility check at once.
        await expect(page.locator(shown)).toHaveCount(0);
      }

      // A full load starts the app anew, but the listener and the counter live in the test, so the
      // count runs on from 2 to 3.
      await page.goto(route);
      await expect(page.locator(shown).first()).toBeVisible();
      expect(asked).toBe(3);
    });
  }

  test('details of the shirt designer\'s product hand over to the designer', async ({ page }) => {
    await openApp(page, `/product-details/${DESIGNER_SHIRT}`);
    // No button is pressed: opening the details address alone must end at the designer.
    await expect(page).toHaveURL(`/design/${DESIGNER_SHIRT}`);
  });
});
