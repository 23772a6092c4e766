/*
 * These tests open the landing page that a partner bank links to and check what it shows, where
 * its links lead and what it stores. The lead id travels from the `utm_content` query parameter
 * into `localStorage`, where `leadId` reads it back; the confirmation page later sends the value
 * under that same key for checking. The last test makes sure that a signed-in web visit sends no
 * device-token update.
 */
import type { Page } from '@playwright/test';
import { test, expect, openApp, watchRequests, startupDone } from './support/fixtures';
import { signInShopper, useShopper } from './support/stand-in';

/**
 * Compared with the tiles' alt texts in page order, so moving a tile means changing this list.
 */
const TILES = ['ZEDA-Apparel.jpg', 'ZEDA-Shirts.jpg', 'ZEDA-Trousers.jpg', 'ZEDA-T-Shirts.jpg'];

const leadId = (page: Page) => page.evaluate(() => localStorage.getItem('leadId'));

/** Every picture of the page has arrived and decoded. */
async function expectPicturesShown(page: Page) {
  const pictures = page.locator('app-zav-zeda img');
  // Four tiles and the banner. The count is awaited first because `all()` does not wait and would
  // return whatever is there at that moment.
  await expect(pictures).toHaveCount(5);
  for (const img of await pictures.all()) {
    // A picture that loads lazily may not start until it is near the viewport, so each one is
    // scrolled into view before it is polled.
    await img.scrollIntoViewIfNeeded();
    await expect.poll(() => img.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0)).toBe(true);
  }
}

test.describe('partner-bank landing page', () => {
  for (const width of [375, 1280]) {
    test(`stores the lead id and shows the banner and tiles at ${width} px`, async ({ page }) => {
      await page.setViewportSize({ width, height: width === 375 ? 740 : 800 });
      await openApp(page, '/thy-zeda?utm_content=ZAV%20LEAD-1');
      const landing = page.locator('app-zav-zeda');
      await expect(landing.getByRole('img', { name: 'ZEZAVAR' })).toBeVisible();
      // The stored value is the decoded one: `%20` in the address becomes a space.
      expect(await leadId(page)).toBe('ZAV LEAD-1');
      await expect(page).toHaveTitle('Shop for Orlevo, Linmere, Huevine, Zolt online on Kavindo | Exclusive offers | Orlevo Rewards');
      expect(await landing.locator('.tiles img').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).alt))).toEqual(TILES);
      await expectPicturesShown(page);
      // `currentSrc` names the file the browser picked for this width, which `src` alone would not
      // tell. The switch lies at 1024 px, so 375 gets the mobile banner and 1280 the wide one.
      const banner = await landing.locator('.banner img').evaluate((i: HTMLImageElement) => i.currentSrc);
      expect(banner).toMatch(width >= 1024 ? /\/media\/zav_zeda\/ZEDA\.jpg$/ : /\/media\/zav_zeda\/ZEDA-mobile\.jpg$/);
      await startupDone(page);
      await page.screenshot({ path: `test-results/partner-bank-${width}.png`, fullPage: true });
    });
  }

  for (const address of ['/zav-zeda', '/thy-zeda']) {
    test(`the bank's link to ${address} opens the landing page with its query and stores the lead`, async ({ page }) => {
      await openApp(page, `${address}?utm_content=BANK%20LEAD-7`);
      await expect(page.locator('app-zav-zeda .tiles img')).toHaveCount(4);
      await expect(page).toHaveURL(`${address}?utm_content=BANK%20LEAD-7`);
      expect(await leadId(page)).toBe('BANK LEAD-7');
    });
  }

  test('a later lead id replaces the first; an arrival without one keeps it', async ({ page }) => {
    await openApp(page, '/thy-zeda?utm_content=FIRST');
    expect(await leadId(page)).toBe('FIRST');
    await openApp(page, '/thy-zeda?utm_content=SECOND');
    expect(await leadId(page)).toBe('SECOND');
    await openApp(page, '/thy-zeda');
    await expect(page.locator('app-zav-zeda .tiles img')).toHaveCount(4);
    expect(await leadId(page)).toBe('SECOND');
    // An empty parameter counts as no lead. Nothing visible changes in that case, so a short wait
    // gives a mistaken overwrite time to happen.
    await openApp(page, '/thy-zeda?utm_content=');
    await page.waitForTimeout(200);
    expect(await leadId(page)).toBe('SECOND');
  });

  test('the first tile opens the combo packs, the banner the home page', async ({ page }) => {
    await openApp(page, '/thy-zeda?utm_content=L9');
    await page.locator('app-zav-zeda .tiles a').first().click();
    await expect(page).toHaveURL(/\/product-list\?categoryType=Combo%20Packs&categoryName=Combo%20Packs&qid=5f8e2b02300ab16d21e9c9f6$/);
    await page.goBack();
    await page.locator('app-zav-zeda .banner').click();
    await expect(page.locator('app-home')).toHaveCount(1);
    await expect(page).toHaveURL(/\/$/);
    expect(await leadId(page)).toBe('L9');
  });

  test('signed in on the web: no push service, so no device-token update and no page error', async ({ page }) => {
    await useShopper(page, await signInShopper(page.request));
    const updates: string[] = [];
    page.on('request', (r) => r.url().includes('/api/v1/user/update/') && updates.push(r.url()));
    const quiet = watchRequests(page);
    // The clock is installed before the app loads so that the app's timers run on it.
    // `runFor(2500)` then passes the two-second delay without really waiting for it.
    await page.clock.install();
    await openApp(page, '/thy-zeda');
    // Past the push set-up's delay (two seconds): a set-up would start now.
    await page.clock.runFor(2500);
    await quiet();
    expect(updates).toEqual([]);
  });
});
