import type { Locator, Page } from '@playwright/test';
import { test, expect, openApp, goInApp, watchRequests } from './support/fixtures';
import { injectFault } from './support/stand-in';

const TITLE = 'Shop for Orlevo, Linmere, Huevine, Zolt online on Kavindo | Exclusive offers | Orlevo Rewards';

/** Every picture of the block has arrived and was decoded. */
async function expectPicturesLoaded(block: Locator) {
  const imgs = block.locator('img');
  const n = await imgs.count();
  expect(n).toBeGreaterThan(0);
  for (let i = 0; i < n; i++) {
    const img = imgs.nth(i);
    await img.scrollIntoViewIfNeeded();
    await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0)).toBe(true);
  }
}

/** Opens the home page and waits for its data-fed blocks. */
async function openHome(page: Page, url = '/') {
  await openApp(page, url);
  await expect(page.locator('app-home [data-block="best-sellers"]')).toBeVisible({ timeout: 10_000 });
}

for (const width of [375, 1280]) {
  test.describe(`home page at ${width} px`, () => {
    test.use({ viewport: { width, height: 900 } });

    test('shows every block from the demo data, pictures sized before they load', async ({ page }) => {
      // The reply waits, so that the page is seen before it as well.
      await page.goto('/api/v1/health');
      await injectFault(page, { path: '/api/v1/homedata', kind: 'hang', ms: 2500, times: 1 });
      await openApp(page, '/');
      const home = page.locator('app-home');
      // Before the reply: fixed blocks and the placeholders, no banners.
      await home.locator('[data-block="services"]').waitFor();
      const before = await home.evaluate((el) => ({
        services: el.querySelectorAll('[data-block="services"] .bx-product').length,
        categories: el.querySelectorAll('[data-block="categories"] .bx-product').length,
        placeholders: el.querySelectorAll('ion-skeleton-text').length,
        banners: el.querySelectorAll('[data-block="banners"]').length,
        bestSellers: el.querySelectorAll('[data-block="best-sellers"]').length,
      }));
      expect(before).toEqual({ services: 4, categories: 8, placeholders: 5, banners: 0, bestSellers: 0 });

      await expect(home.locator('[data-block="best-sellers"]')).toBeVisible({ timeout: 10_000 });
      await expect(home.locator('ion-skeleton-text')).toHaveCount(0);
      await expect(page.locator('app-footer')).toBeVisible();
      const blocks = ['banners', 'offer-banner', 'services', 'categories', 'trending', 'offers', 'best-sellers', 'super-savers'];
      const order = await home.locator('[data-block]').evaluateAll((els) => els.map((e) => e.getAttribute('data-block')));
      expect(order).toEqual(blocks);

      await expect(home.locator('[data-block="banners"] .swiper-slide')).toHaveCount(3);
      await expect(home.locator('[data-block="banners"] .swiper-pagination-bullet')).toHaveCount(3);
      await expect(home.locator('[data-block="services"] .link-with-underline')).toHaveText(['HOME ASSIST', 'MADE TO ORDER', 'TOLVANE', 'BOOK A STYLIST']);
      await expect(home.locator('[data-block="categories"] .bx-product')).toHaveCount(8);
      await expect(home.locator('[data-block="trending"] .section-title')).toHaveText('TRENDING NOW');
      await expect(home.locator('.owl-product01 .bx-top-product')).toHaveCount(8);
      const first = home.locator('.owl-product01 .bx-top-product').first();
      await expect(first.locator('.brand')).toHaveText('Linmere');
      await expect(first.locator('.price')).toHaveText(['₹1499', '₹2599']);
      await expect(first.locator('.price-offer')).toHaveText('42% Off');
      // No compare price: the price alone.
      const plain = home.locator('.bx-top-product', { hasText: 'Oxford Shirt' });
      await expect(plain.locator('.price')).toHaveText(['₹1299']);
      await expect(plain.locator('.price-offer')).toHaveCount(0);
      await expect(home.locator('.offer_list')).toHaveCount(6);
      await expect(home.locator('.offer_list').nth(1)).toContainText('₹1895');
      await expect(home.locator('[data-block="best-sellers"] .section-title')).toHaveText('OUR BEST SELLERS');
      await expect(home.locator('[data-block="best-sellers"] .link-with-underline')).toHaveText([
        'Formal Shirts',
        'Linen Collection',
        'Smart Trousers',
        'Festive Wear',
      ]);
      await expect(home.locator('[data-block="super-savers"] .section-title')).toHaveText('SUPER SAVER COMBOS');
      await expect(home.locator('[data-block="super-savers"] .bx-product')).toHaveCount(4);

      // Every picture declares its size, so the page does not jump as they arrive.
      const unsized = await home.locator('img').evaluateAll((imgs) =>
        imgs.filter((i) => !i.getAttribute('width') || !i.getAttribute('height')).map((i) => i.outerHTML),
      );
      expect(unsized).toEqual([]);
      const lazy = await home.locator('img[loading="lazy"]').count();
      expect(lazy).toBe(8 + 8 + 4 + 4);

      // The banner picture of the width band.
      const banner = home.locator('[data-block="banners"] img').first();
      await expect.poll(() => banner.evaluate((i: HTMLImageElement) => i.currentSrc)).toContain(width < 768 ? '-mobile.' : '-large.');
      const offerBanner = home.locator('[data-block="offer-banner"] img');
      await expect
        .poll(() => offerBanner.evaluate((i: HTMLImageElement) => i.currentSrc))
        .toContain(width < 1024 ? 'web-banner-orlevos_mobile.png' : 'web-banner-orlevos.jpeg');

      for (const block of blocks) await expectPicturesLoaded(home.locator(`[data-block="${block}"]`));

      // Tiles per row: four (three for offers) on wide screens, two on phones.
      const perRow = (sel: string) =>
        home.locator(sel).evaluateAll((els) => {
          const top = els[0].getBoundingClientRect().top;
          return els.filter((e) => Math.abs(e.getBoundingClientRect().top - top) < 2).length;
        });
      expect(await perRow('[data-block="categories"] .bx-product')).toBe(width < 768 ? 2 : 4);
      expect(await perRow('.offer_list')).toBe(width < 768 ? 2 : 3);

      await page.evaluate(() => document.querySelector('ion-content')?.scrollToTop(0));
      await page.screenshot({ path: `test-results/home-${width}-top.png` });
      await home.locator('[data-block="trending"]').scrollIntoViewIfNeeded();
      await page.screenshot({ path: `test-results/home-${width}-trending.png` });
      await home.locator('[data-block="best-sellers"]').scrollIntoViewIfNeeded();
      await page.screenshot({ path: `test-results/home-${width}-best-sellers.png` });
    });

    test('the carousels run again when the shopper comes back from a page the home page led to', async ({ page }) => {
      const bullets = page.locator('[data-block="banners"] .swiper-pagination-bullet');
      const active = /swiper-pagination-bullet-active/;
      const started = async () => {
        await expect(bullets).toHaveCount(3);
        await expect(page.locator('app-home .owl-product01.swiper-wrapper')).toHaveCount(1);
        await expect(page.locator('.kv-carousel')).toHaveCount(2);
      };
      await openHome(page);
      await started();
      // The banners advance on their own (every 4 s).
      await expect(bullets.nth(1)).toHaveClass(active, { timeout: 10_000 });

      const tile = page.locator('[data-block="categories"] .bx-product a').first();
      await tile.scrollIntoViewIfNeeded();
      await tile.click();
      await expect(page.locator('app-product-list .product-card[data-product-id]').first()).toBeVisible();
      await page.goBack();
      await expect(page.locator('app-home [data-block="best-sellers"]')).toBeVisible({ timeout: 10_000 });
      // New carousels from the first banner on, the ones left behind gone.
      await started();
      await expect(bullets.nth(0)).toHaveClass(active);
      await expect(bullets.nth(1)).toHaveClass(active, { timeout: 10_000 });
    });

    test('a failed home data request leaves the frame and the fixed blocks, and no loader', async ({ page, watch }) => {
      watch.allowFailures('/api/v1/homedata');
      const errors: string[] = [];
      page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
      await page.goto('/api/v1/health');
      await injectFault(page, { path: '/api/v1/homedata', kind: '500' });
      await openApp(page, '/');
      const home = page.locator('app-home');
      await expect(home.locator('.offer_list')).toHaveCount(6, { timeout: 10_000 });
      await expect(home.locator('ion-skeleton-text')).toHaveCount(0);
      await expect(page.locator('app-header')).toBeVisible();
      await expect(page.locator('app-footer')).toBeVisible({ timeout: 5000 });
      await expect(home.locator('[data-block="services"] .bx-product')).toHaveCount(4);
      await expect(home.locator('[data-block="categories"] .bx-product')).toHaveCount(8);
      for (const absent of ['banners', 'trending', 'best-sellers', 'super-savers']) {
        await expect(home.locator(`[data-block="${absent}"]`)).toHaveCount(0);
      }
      expect(errors.some((e) => e.includes('home data request failed'))).toBe(true);
      // The shopper is told, where the trending row would be.
      const failed = home.locator('[data-block="load-failed"]');
      await expect(failed.getByRole('alert')).toHaveText('Internal server error (injected)');
      await expect(failed.getByRole('button', { name: 'Try again' })).toBeVisible();
      await page.screenshot({ path: `test-results/home-${width}-failed.png` });
      await failed.scrollIntoViewIfNeeded();
      await page.screenshot({ path: `test-results/home-${width}-failed-notice.png` });
    });

    test('tiles, cards and banners lead to their addresses', async ({ page }) => {
      // Nine visits of the home page, each waiting for its data.
      test.setTimeout(90_000);
      const cases: [string, (p: Page) => Locator, RegExp][] = [
        ['product card', (p) => p.locator('.owl-product01 .bx-top-product a').first(), /\/product-details\/6a1f00000000000000000007$/],
        [
          'eighth category tile',
          (p) => p.locator('[data-block="categories"] .bx-product a').nth(7),
          /\/product-list\?categoryType=Jeans%20%26%20Shorts&categoryName=Jeans%20%26%20Shorts&qid=5eb765c1a870dfe4f1995dff$/,
        ],
        ['made-to-order caption', (p) => p.locator('[data-block="services"] .link-with-underline').nth(1), /\/diy$/],
        ['wedding tile', (p) => p.locator('[data-block="services"] .bx-product img').nth(2), /\/wedding$/],
        [
          'ethnic offer tile',
          (p) => p.locator('.offer_list').nth(1),
          /\/collection\?qid=602df4c97b6bc529b4b84595&feed=Effortlessly%20Ethnic&fashionid=5fe95ac579d47501e520b680$/,
        ],
        [
          'best-seller tile',
          (p) => p.locator('[data-block="best-sellers"] .bx-product img').first(),
          /\/product-list\?qid=5fd8a42df101b5b6bdac8a01&slug=formal-shirts&categoryName=Formal%20Shirts&categoryType=collection$/,
        ],
        [
          'super-saver tile',
          (p) => p.locator('[data-block="super-savers"] .bx-product a').first(),
          /\/product-list\?categoryType=collection&categoryName=Fabric%20Combo%20Packs&qid=5fd8a42df101b5b6bdac89a6$/,
        ],
      ];
      for (const [name, target, address] of cases) {
        await openHome(page);
        const el = target(page);
        await el.scrollIntoViewIfNeeded();
        await el.click();
        await expect(page, name).toHaveURL(address);
      }

      // The first banner opens the shirts list.
      await openHome(page);
      const bannerLinks = page.locator('[data-block="banners"] .swiper-slide-active .banner-link');
      await expect(bannerLinks).toHaveCount(1);
      await bannerLinks.click();
      await expect(page).toHaveURL(/\/product-list\?categoryType=Shirts&categoryName=Shirts&qid=5eb764e5a870dfe4f1995cec$/);

      // The third banner has no link: tapping it stays on the home page.
      await openHome(page);
      await page.locator('[data-block="banners"] .swiper-pagination-bullet').nth(2).click();
      const third = page.locator('[data-block="banners"] .swiper-slide').nth(2).locator('.banner-link');
      await expect(third).toHaveClass(/no-link/);
      await expect(page.locator('[data-block="banners"] .swiper-slide').nth(2)).toHaveClass(/swiper-slide-active/);
      await third.click();
      await page.waitForTimeout(300);
      await expect(page).toHaveURL(/\/$/);
      await expect(page.locator('app-home')).toHaveCount(1);
    });
  });
}

test.describe('home page with odd replies', () => {
  test('a body that is not JSON counts as a failure; status as text still shows the data', async ({ page, watch }) => {
    watch.allowFailures('/api/v1/homedata');
    await page.goto('/api/v1/health');
    await injectFault(page, { path: '/api/v1/homedata', kind: 'non-json', times: 1 });
    await openApp(page, '/');
    await expect(page.locator('app-home .offer_list')).toHaveCount(6, { timeout: 10_000 });
    await expect(page.locator('app-home [data-block="trending"]')).toHaveCount(0);
    const failed = page.locator('app-home [data-block="load-failed"]');
    await expect(failed.getByRole('alert')).toHaveText('Something went wrong; please try again later.');
    // "Try again" asks once more, and the data come.
    await failed.getByRole('button', { name: 'Try again' }).click();
    await expect(page.locator('app-home .owl-product01 .bx-top-product')).toHaveCount(8, { timeout: 10_000 });
    await expect(failed).toHaveCount(0);

    await injectFault(page, { path: '/api/v1/homedata', kind: 'status-text', times: 1 });
    await openApp(page, '/home');
    await expect(page.locator('app-home .owl-product01 .bx-top-product')).toHaveCount(8, { timeout: 10_000 });
  });

  test('a reply without its lists shows empty blocks, not a broken page', async ({ page }) => {
    await page.goto('/api/v1/health');
    await injectFault(page, {
      path: '/api/v1/homedata',
      kind: 'missing-members',
      members: ['body.banners', 'body.treding_now', 'body.our_best_seller', 'body.combo_offer'],
    });
    await openApp(page, '/');
    const home = page.locator('app-home');
    await expect(home.locator('[data-block="best-sellers"]')).toBeVisible({ timeout: 10_000 });
    await expect(home.locator('[data-block="trending"] .section-title')).toHaveText('TRENDING NOW');
    await expect(home.locator('.bx-top-product')).toHaveCount(0);
    await expect(home.locator('[data-block="banners"] .banner-slide')).toHaveCount(0);
    await expect(home.locator('[data-block="super-savers"] .bx-product')).toHaveCount(4);
  });
});

test.describe('home page on the way in', () => {
  test('stores the lead id from utm_content', async ({ page }) => {
    await openApp(page, '/home?utm_content=LEAD-1');
    await expect.poll(() => page.evaluate(() => localStorage.getItem('leadId'))).toBe('LEAD-1');
    await openApp(page, '/?utm_content=LEAD-2');
    await expect.poll(() => page.evaluate(() => localStorage.getItem('leadId'))).toBe('LEAD-2');
    // Without the key, or with it empty, the stored id stays.
    await openApp(page, '/home');
    await openApp(page, '/home?utm_content=');
    await page.waitForTimeout(200);
    expect(await page.evaluate(() => localStorage.getItem('leadId'))).toBe('LEAD-2');
    // A change of the query alone, while the page stays open.
    await goInApp(page, '/home?utm_content=LEAD-3');
    await expect.poll(() => page.evaluate(() => localStorage.getItem('leadId'))).toBe('LEAD-3');
  });

  test('sets the title, the meta tags and one canonical link', async ({ page }) => {
    await openApp(page, '/home?utm_content=x');
    await expect(page).toHaveTitle(TITLE);
    const head = () =>
      page.evaluate(() => ({
        canonical: [...document.querySelectorAll('link[rel="canonical"]')].map((l) => l.getAttribute('href')),
        description: document.querySelector('meta[name="description"]')?.getAttribute('content'),
        author: document.querySelector('meta[name="author"]')?.getAttribute('content'),
        keywords: document.querySelector('meta[name="keywords"]')?.getAttribute('content'),
      }));
    const origin = new URL(page.url()).origin;
    const expected = {
      canonical: [origin],
      description:
        'Think fashion, think Kavindo! A brand new platform to discover, engage and shop men’s and women’s fashion, Kavindo comes with a new urban outlook to resolve your endless wardrobe woes.',
      author: 'Kavindo',
      keywords: 'Orlevo, orlevo shirt',
    };
    // The meta tags follow the title once the home data is in.
    await expect.poll(head).toEqual(expected);
    // Another visit within the run keeps a single canonical link.
    await goInApp(page, '/lookbook');
    await expect(page.locator('app-lookbook')).toHaveCount(1);
    await goInApp(page, '/');
    await expect(page.locator('app-home')).toHaveCount(1);
    await expect.poll(head).toEqual(expected);
  });

  test('leaving before the data timer fires sends no home data request', async ({ page }) => {
    const asked: string[] = [];
    page.on('request', (r) => r.url().includes('/api/v1/homedata') && asked.push(r.url()));
    const quiet = watchRequests(page);
    await page.clock.install();
    // The lookbook's module is loaded first, so that leaving takes no time.
    await openApp(page, '/lookbook');
    await expect(page.locator('app-lookbook')).toHaveCount(1);
    await goInApp(page, '/');
    await page.locator('app-home [data-block="services"]').waitFor();
    await goInApp(page, '/lookbook');
    await expect(page.locator('app-lookbook')).toHaveCount(1);
    // Well past the home page's data timer (a second): one left running would send now.
    await page.clock.runFor(2500);
    await quiet();
    expect(asked).toEqual([]);
  });
});
