import { test, expect, openApp, goInApp } from './support/fixtures';

// Each address with sample parameters, and the page element it must show.
const addresses: [string, string][] = [
  ['/', 'app-home'],
  ['/home', 'app-home'],
  ['/thy-zeda', 'app-zav-zeda'],
  ['/login', 'app-login'],
  // Signed out, every account screen but the offer detail hands over to sign-in.
  ['/account', 'app-login'],
  ['/account/address', 'app-login'],
  ['/account/edit-address/4', 'app-login'],
  ['/account/add-address', 'app-login'],
  ['/account/orders', 'app-login'],
  ['/account/wishlist', 'app-login'],
  ['/account/view-order/99', 'app-login'],
  ['/account/settings', 'app-login'],
  ['/account/my-offers', 'app-login'],
  ['/account/view-offer/7', 'app-view-offer'],
  ['/account/rewards', 'app-login'],
  ['/account/offline-purchase', 'app-login'],
  ['/account/qrv-voucher', 'app-login'],
  ['/account/feedback', 'app-login'],
  ['/product-details/6a1f00000000000000000001', 'app-product-details'],
  ['/collection?qid=602df4937b6bc529b4b84581&fashionid=5fd89f89a5ec1b3576f98380', 'app-collection'],
  ['/lookbook', 'app-lookbook'],
  ['/view-cart', 'app-view-cart'],
  ['/contact-us', 'app-contact-us'],
  ['/product-list?categoryType=Shirts&qid=5eb764e5a870dfe4f1995cec', 'app-product-list'],
  ['/cart-page', 'app-cart-page'],
  ['/checkout', 'app-checkout'],
  ['/cms/about-us', 'app-cms'],
  ['/cms/privacy/policies?pageType=privacy', 'app-privacy-policy'],
  ['/order-completion?orderId=5', 'app-order-completion'],
  ['/otp-validation?mobile=9999999999', 'app-otp-validation'],
  ['/size-chart', 'app-size-chart'],
  ['/forgot-password', 'app-forgot-password'],
  ['/faq', 'app-faq'],
  ['/book-appointment', 'app-appointment'],
  ['/wedding', 'app-wedding'],
  ['/autosuggest', 'app-autosuggest'],
  ['/diy', 'app-diy'],
  ['/accessories', 'app-accessories'],
  ['/voucher', 'app-pay-less-get-more'],
  ['/voucher/list', 'app-pay-less-get-more'],
  ['/voucher/details?voucher=%7B%22voucher_id%22%3A12%2C%22amount%22%3A1000%7D', 'app-pay-less-get-more-details'],
  ['/customize/6a1f000000000000000001ac/Shirt/details', 'app-customization'],
  ['/pay-less-get-more', 'app-pay-less-get-more'],
  ['/pay-less-get-more/success?txnid=1', 'app-pay-less-get-more-success'],
  ['/pay-less-get-more/failed', 'app-pay-less-get-more-failed'],
  ['/blog', 'app-blog'],
  ['/blog-details?id=3', 'app-blog-details'],
  ['/customizationvesko/6a1f000000000000000001b8/shirt', 'app-vezezidadidev-overo'],
  ['/book-stylist', 'app-book-stylist'],
  ['/book-stylist-timeslot?booking_id=2', 'app-book-stylist-timeslot'],
  ['/book-designer', 'app-book-stylist'],
  ['/refer-friend', 'app-refer-friend'],
  ['/uniform', 'app-uniform'],
  ['/uniform-product?house_id=5f2b0000000000000000h100', 'app-uniform-product'],
  ['/home-assist', 'app-home-assist'],
  ['/feedback?lead=1', 'app-feedback'],
  ['/full-body-view/6a1f000000000000000001ac/shirt/5', 'app-full-body-view'],
  ['/design/6a1f000000000000000001ae', 'app-customize'],
  ['/recustomize/6a1f000000000000000001ae/CasualShirt/wishlist', 'app-customize'],
];

test.describe('start-up', () => {
  test('creates a 30-character bag owner once and keeps it', async ({ page }) => {
    await openApp(page);
    const first = await page.evaluate(() => localStorage.getItem('temp_user_id'));
    expect(first).toMatch(/^[A-Za-z0-9]{30}$/);
    await page.reload();
    await page.locator('app-header').waitFor();
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => localStorage.getItem('temp_user_id'))).toBe(first);
  });

  test('keeps a stored owner id, even an empty one', async ({ page }) => {
    for (const stored of ['shopper-42', '']) {
      await page.goto('/api/v1/health');
      await page.evaluate((v) => localStorage.setItem('temp_user_id', v), stored);
      await openApp(page);
      await page.waitForTimeout(300);
      expect(await page.evaluate(() => localStorage.getItem('temp_user_id'))).toBe(stored);
    }
  });

  test('shows the placeholder for 2500 ms, then the footer', async ({ page }) => {
    // Timed inside the page: when the header first renders, and when the footer comes.
    await page.addInitScript(() => {
      const marks: Record<string, number> = {};
      (window as unknown as { __marks: Record<string, number> }).__marks = marks;
      new MutationObserver(() => {
        if (!marks['header'] && document.querySelector('app-header')) {
          marks['header'] = performance.now();
          marks['placeholderAtStart'] = document.querySelector('.startup-placeholder') ? 1 : 0;
        }
        if (!marks['footer'] && document.querySelector('app-footer')) {
          marks['footer'] = performance.now();
          marks['placeholderLeft'] = document.querySelector('.startup-placeholder') ? 1 : 0;
        }
      }).observe(document, { childList: true, subtree: true });
    });
    await openApp(page);
    await expect(page.locator('app-footer')).toHaveCount(1, { timeout: 8000 });
    await expect(page.locator('.startup-placeholder')).toHaveCount(0);
    const marks = await page.evaluate(() => (window as unknown as { __marks: Record<string, number> }).__marks);
    // The header is seen at the end of the first render's task, a little after the timer started.
    expect(marks['placeholderAtStart']).toBe(1);
    expect(marks['footer'] - marks['header']).toBeGreaterThanOrEqual(1900);
    expect(marks['placeholderLeft']).toBe(0);
    await page.screenshot({ path: 'test-results/shell-375.png' });
  });

  for (const [url, width] of [['/', 375], ['/', 1280], ['/product-list?categoryType=All&categoryName=All&qid=5eb764a3a870dfe4f1995ca8', 375]] as const) {
    test(`the page loads under the placeholder and nothing moves when it lifts (${url}, ${width} px)`, async ({ page }) => {
      await page.setViewportSize({ width, height: 740 });
      // Seen inside the page: the layer's place under the header, whether the page stood under it when it lifted, the shifts.
      await page.addInitScript(() => {
        const w = window as unknown as { __start: { shift: number; gap?: number; pageUnder?: boolean } };
        const m: { shift: number; gap?: number; pageUnder?: boolean } = (w.__start = { shift: 0 });
        new PerformanceObserver((list) => {
          for (const e of list.getEntries() as (PerformanceEntry & { value: number; hadRecentInput: boolean })[]) {
            if (!e.hadRecentInput) m.shift += e.value;
          }
        }).observe({ type: 'layout-shift', buffered: true });
        let seen = false;
        new MutationObserver(() => {
          const layer = document.querySelector('.startup-placeholder');
          if (layer) {
            seen = true;
            const header = document.querySelector('app-header')!.getBoundingClientRect();
            m.gap = layer.getBoundingClientRect().top - header.bottom;
          } else if (seen && m.pageUnder === undefined) {
            m.pageUnder = !!document.querySelector('app-root router-outlet + *');
          }
        }).observe(document, { childList: true, subtree: true, attributes: true });
      });
      await openApp(page, url);
      await expect(page.locator('ion-app[data-ready]')).toHaveCount(1, { timeout: 10_000 });
      await expect(page.locator('app-footer')).toHaveCount(1);
      const m = await page.evaluate(() => (window as unknown as { __start: { shift: number; gap?: number; pageUnder?: boolean } }).__start);
      expect(m.pageUnder).toBe(true);
      expect(Math.abs(m.gap ?? 99)).toBeLessThan(2);
      expect(m.shift).toBeLessThanOrEqual(0.02);
    });
  }
});

test.describe('route table', () => {
  // The table is walked in groups of ten, each its own test, so the groups run side by side
  // and a slow machine does not push one long walk past its time.
  const groups = Array.from({ length: Math.ceil(addresses.length / 10) }, (_, i) => addresses.slice(i * 10, i * 10 + 10));
  groups.forEach((group, i) => {
    test(`every address opens its own page (${i + 1} of ${groups.length})`, async ({ page, watch }) => {
      test.setTimeout(60_000);
      // Signed out, the order confirmation's read-back of a made-up order is refused.
      watch.allowFailures('/api/v1/order/user_temp_order/');
      // The sample content page types and post id name nothing the stand-in holds.
      watch.allowFailures('/api/v1/cms/content/', '/api/v1/blog/');
      // Signed out, the account screens' first requests (the profile probe, the order lists, the address
      // being edited, the points and the vouchers) are refused before the screen hands over to sign-in;
      // the sample offer id names no offer.
      watch.allowFailures(/\/api\/v1\/user$/, '/api/v1/order/user', '/api/v1/address/', '/api/v1/user/point', '/api/v1/home_assist/qrv/user/user_qrv_vouchers', '/api/v1/offer/');
      for (const [url, element] of group) {
        await page.goto(url);
        await expect(page.locator(`app-root ${element}`), url).toHaveCount(1);
      }
    });
  });

  test('an unknown address leaves the page as it was', async ({ page }) => {
    const errors: string[] = [];
    page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
    await openApp(page, '/faq');
    await expect(page.locator('app-faq')).toHaveCount(1);
    await goInApp(page, '/no-such-page');
    await expect.poll(() => errors.some((e) => e.includes('no-such-page'))).toBe(true);
    await expect(page.locator('app-faq')).toHaveCount(1);
  });

  test('a query change keeps the page, another product id makes a new one', async ({ page }) => {
    // Two demo categories of the stand-in.
    await openApp(page, '/product-list?qid=5eb764e5a870dfe4f1995cec');
    const mark = (sel: string) =>
      page.evaluate((s) => ((document.querySelector(s) as unknown as { __mark: number }).__mark = 1), sel);
    const marked = (sel: string) => page.evaluate((s) => (document.querySelector(s) as unknown as { __mark?: number })?.__mark === 1, sel);

    await expect(page.locator('app-product-list')).toHaveCount(1);
    await mark('app-product-list');
    await goInApp(page, '/product-list?qid=5eb764a3a870dfe4f1995ca8&sort=price_lth');
    await expect(page).toHaveURL(/qid=5eb764a3a870dfe4f1995ca8/);
    expect(await marked('app-product-list')).toBe(true);

    // Two demo products of the stand-in.
    const [p1, p2] = ['6a1f00000000000000000001', '6a1f00000000000000000007'];
    await goInApp(page, `/product-details/${p1}`);
    await expect(page.locator('app-product-details')).toHaveCount(1);
    await mark('app-product-details');
    await goInApp(page, `/product-details/${p1}?from=list`);
    expect(await marked('app-product-details')).toBe(true);
    await goInApp(page, `/product-details/${p2}`);
    await expect(page).toHaveURL(new RegExp(`${p2}$`));
    await expect(page.locator('app-product-details')).toHaveCount(1);
    expect(await marked('app-product-details')).toBe(false);
  });

  test('home and the empty address are two entries', async ({ page }) => {
    await openApp(page, '/');
    await expect(page.locator('app-home')).toHaveCount(1);
    await page.evaluate(() => ((document.querySelector('app-home') as unknown as { __mark: number }).__mark = 1));
    await goInApp(page, '/home');
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.locator('app-home')).toHaveCount(1);
    expect(await page.evaluate(() => (document.querySelector('app-home') as unknown as { __mark?: number }).__mark)).toBeUndefined();
  });
});
