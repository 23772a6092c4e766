/*
 * Drives the running app in a browser and checks what the shell does around the pages: the stored
 * bag owner id, the start-up placeholder and footer, and which component each address opens.
 * Timing and layout are recorded inside the page by observers installed before navigation, which
 * leave their results on window for the test to read once the footer or ready mark has appeared.
 * The route tests use goInApp to move without a full page load and put a marker property on a DOM
 * element to tell a reused component from a new one.
 */
import { test, expect, openApp, goInApp } from './support/fixtures';
import { SIGNED_OUT_REFUSALS, addresses } from './support/routes';

test.describe('start-up', () => {
  test('creates a 30-character bag owner once and keeps it', async ({ page }) => {
    await openApp(page);
    const first = await page.evaluate(() => localStorage.getItem('temp_user_id'));
    expect(first).toMatch(/^[A-Za-z0-9]{30}$/);
    await page.reload();
    await page.locator('app-header').waitFor();
    // The pause gives start-up code that runs after the header a chance to overwrite the id;
    // reading at once could pass before such a write happened.
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => localStorage.getItem('temp_user_id'))).toBe(first);
  });

  test('keeps a stored owner id, even an empty one', async ({ page }) => {
    // The empty string is falsy, so start-up code that tested the stored value for truthiness
    // instead of null would replace it and fail the second round.
    for (const stored of ['shopper-42', '']) {
      // localStorage belongs to an origin, so a page of the same origin has to be open before the
      // value can be written. It must be in place before openApp starts the app, otherwise the app
      // would create its own id first.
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
      // An init script runs before the page's own scripts, so it has to be registered ahead of
      // openApp for the observer to catch the first render.
      const marks: Record<string, number> = {};
      (window as unknown as { __marks: Record<string, number> }).__marks = marks;
      new MutationObserver(() => {
        // The mark doubles as a guard: once set, later mutations skip this block, so both values
        // describe the moment the header was first seen.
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
    // The header mark comes after the timer has started, so the measured span may fall short of
    // 2500 ms. The limit leaves 600 ms for that: header at 900 and footer at 2800 gives 1900 and
    // still passes.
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
        // m and window.__start are the same object, so what the observers write to m is what the
        // test reads later. gap and pageUnder stay undefined until they have been measured.
        const m: { shift: number; gap?: number; pageUnder?: boolean } = (w.__start = { shift: 0 });
        new PerformanceObserver((list) => {
          for (const e of list.getEntries() as (PerformanceEntry & { value: number; hadRecentInput: boolean })[]) {
            // Shifts soon after user input are left out, as in the usual layout-shift metric. The
            // rest are summed over the whole visit.
            if (!e.hadRecentInput) m.shift += e.value;
          }
        }).observe({ type: 'layout-shift', buffered: true });
        // Tells a layer that has gone from one that has not been rendered yet; both look like a
        // null query result.
        let seen = false;
        new MutationObserver(() => {
          const layer = document.querySelector('.startup-placeholder');
          if (layer) {
            seen = true;
            const header = document.querySelector('app-header')!.getBoundingClientRect();
            // Measured again on each mutation while the layer is up, so the value kept is the last
            // one before it lifted.
            m.gap = layer.getBoundingClientRect().top - header.bottom;
          } else if (seen && m.pageUnder === undefined) {
            // The Angular router inserts the routed component as the next sibling of its outlet,
            // so a match means a page was already there. The undefined check above keeps the first
            // answer after the lift.
            m.pageUnder = !!document.querySelector('app-root router-outlet + *');
          }
        }).observe(document, { childList: true, subtree: true, attributes: true });
      });
      await openApp(page, url);
      await expect(page.locator('ion-app[data-ready]')).toHaveCount(1, { timeout: 10_000 });
      await expect(page.locator('app-footer')).toHaveCount(1);
      const m = await page.evaluate(() => (window as unknown as { __start: { shift: number; gap?: number; pageUnder?: boolean } }).__start);
      expect(m.pageUnder).toBe(true);
      // If the layer was never seen, gap is undefined and becomes 99, which fails the limit
      // instead of passing unnoticed.
      expect(Math.abs(m.gap ?? 99)).toBeLessThan(2);
      expect(m.shift).toBeLessThanOrEqual(0.02);
    });
  }

  for (const width of [375, 1280]) {
    test(`under a short page the footer comes below the first screen (${width} px)`, async ({ page }) => {
      await page.setViewportSize({ width, height: 740 });
      await openApp(page, '/size-chart');
      await expect(page.locator('app-size-chart table')).toBeVisible();
      await expect(page.locator('app-footer footer')).toHaveCount(1, { timeout: 8000 });
      const box = await page.locator('app-footer footer').boundingBox();
      // boundingBox is relative to the viewport and the page has not been scrolled, so a top edge
      // at 740 or more lies below the 740 px screen.
      expect(box!.y).toBeGreaterThanOrEqual(740);
      // Still reached by scrolling, and its links work.
      await page.locator('app-footer').getByRole('link', { name: 'FAQs' }).click();
      await expect(page.locator('app-faq')).toBeVisible();
    });
  }

  test('a configurator, which hides the footer, stays one screen high after the placeholder', async ({ page }) => {
    await openApp(page, '/customizationvesko/6a1f000000000000000001b8/shirt');
    await expect(page.locator('ion-app[data-ready]')).toHaveCount(1, { timeout: 10_000 });
    // The footer is created (hidden here) in the task after the placeholder goes.
    await expect(page.locator('app-footer')).toHaveCount(1);
    const { overflow } = await page.evaluate(async () => {
      // ion-content scrolls in an inner element of its shadow root, so the host's own scrollHeight
      // would not show the overflow. getScrollElement returns a promise for that inner element.
      const el = await document.querySelector('ion-content')!.getScrollElement();
      return { overflow: el.scrollHeight - el.clientHeight };
    });
    expect(overflow).toBeLessThanOrEqual(10);
  });
});

test.describe('route table', () => {
  // The table is walked in groups of ten, each its own test, so the groups run side by side
  // and a slow machine does not push one long walk past its time.
  const groups = Array.from({ length: Math.ceil(addresses.length / 10) }, (_, i) => addresses.slice(i * 10, i * 10 + 10));
  // With 23 addresses, for example, the length is ceil(2.3) = 3 and the slices hold 10, 10 and 3
  // entries.
  groups.forEach((group, i) => {
    test(`every address opens its own page (${i + 1} of ${groups.length})`, async ({ page, watch }) => {
      test.setTimeout(60_000);
      watch.allowFailures(...SIGNED_OUT_REFUSALS);
      for (const [url, element] of group) {
        await page.goto(url);
        // The url is passed as the message so that a failure names the address. A count of exactly
        // 1 also refuses a page rendered twice.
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
    // Waiting for the logged error proves the router has dealt with the address; without it the
    // next check could pass before the navigation was even tried.
    await expect.poll(() => errors.some((e) => e.includes('no-such-page'))).toBe(true);
    await expect(page.locator('app-faq')).toHaveCount(1);
  });

  test('a query change keeps the page, another product id makes a new one', async ({ page }) => {
    // Two demo categories of the stand-in.
    await openApp(page, '/product-list?qid=5eb764e5a870dfe4f1995cec');
    // A property set on the DOM element lasts as long as that element, so finding it again after a
    // navigation means the component was kept.
    const mark = (sel: string) =>
      page.evaluate((s) => ((document.querySelector(s) as unknown as { __mark: number }).__mark = 1), sel);
    // A missing element gives undefined and so false, which is why the calls that expect false
    // first wait for the element to exist.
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
    // The new entry builds a fresh app-home element, which has no marker; 1 here would mean the
    // first instance had been reused.
    expect(await page.evaluate(() => (document.querySelector('app-home') as unknown as { __mark?: number }).__mark)).toBeUndefined();
  });
});
