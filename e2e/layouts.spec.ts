/*
 * Measures the app's screens in a real browser and compares positions and sizes with the layout
 * expected at each width. Most screens go through one pattern: a first callback waits for the
 * content, a second gets the width and checks its band, with shared helpers giving boxes,
 * tolerance and container width. Screens that need a bag or an account are prepared through
 * requests before the page opens. Measurements are single readings, so loaders, start-up and
 * slides must be over first, or the reading is polled. The later groups check what a tap would
 * really hit: the header bar, its panels, the chat button and the slide-in menu.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, openApp, startupDone, listSetUp, settledBox } from './support/fixtures';
import { saveAddress, signInShopper, useShopper } from './support/stand-in';
import { fillBag } from './support/shop';
import { NOTCH, box, containerWidth, expectAccessible, isPhone, near, perRow, safeAreas, screen } from './support/layouts';

// Each screen is opened at every width a shopper's device is likely to have,
// plus a notched phone, and the layout facts of its width band are checked.
const ALL_MEN = '/product-list?categoryType=All&categoryName=All&qid=5eb764a3a870dfe4f1995ca8';
const SHIRT = '6a1f00000000000000000001';
/**
 * The one line put in the bag before the bag, checkout and chat button tests, which would
 * otherwise have no rows or totals to measure.
 */
const LINE = { product_id: '6a1f0000000000000000001f', variant_id: '6a2f00000000000000000021' };

test.describe('screen layouts by width', () => {
  // One test walks through many widths, loading and measuring its screen at each, so it needs far
  // more than the default time.
  test.describe.configure({ timeout: 180_000 });

  test('home and footer', async ({ page }) => {
    // The first callback decides when the screen is ready to measure; the second receives the
    // width and holds the layout rules for it.
    await screen(
      page,
      'home',
      '/',
      async (p) => {
        await expect(p.locator('.offer_list').first()).toBeVisible();
      },
      async (p, w) => {
        expect(await perRow(p.locator('[data-block="categories"] .bx-product'))).toBe(isPhone(w) ? 2 : 4);
        expect(await perRow(p.locator('.offer_list'))).toBe(isPhone(w) ? 2 : 3);
        // Offer tiles keep alternating light and dark in both grids.
        const grounds = await p.locator('.offer_list').evaluateAll((els) => els.map((e) => getComputedStyle(e).backgroundColor));
        const per = isPhone(w) ? 2 : 3;
        // With three per row, index 3 starts the second row and is compared with index 0 above it,
        // while index 4 is compared with 3. With two per row, index 2 is compared with 0. The
        // message counts tiles from 1.
        for (let i = 1; i < grounds.length; i++) {
          const left = i % per === 0 ? i - per : i - 1; // the tile before in the row, or the one above
          expect(grounds[i], `offer tile ${i + 1}`).not.toBe(grounds[left]);
        }
        // Footer: social and newsletter columns on rows of their own below 600 px; one row from 960 px.
        const cols = await Promise.all([1, 2, 3, 4].map((n) => box(p.locator(`.footer-col-0${n}`))));
        // Tops within 2 px of the first column's count as the same row, which allows for rounding.
        const oneRow = cols.every((c) => Math.abs(c.y - cols[0].y) < 2);
        // Checks both directions: from 960 px all four columns share a row, and below that at
        // least one must have wrapped.
        expect(oneRow).toBe(w >= 960);
        if (w < 600) expect(cols[3].y).toBeGreaterThan(cols[2].y);
        near(await box(p.locator('.footer-wrap .container')).then((c) => c.width), containerWidth(w));
        // "TOP OFFERS" sits in the content container like every other section.
        const [offers, grid] = [await box(p.locator('.offer_container')), await box(p.locator('.brand_wrapper'))];
        near(offers.x, grid.x);
        near(offers.width, grid.width);
        // Phone tiles stay short enough that a tablet held upright shows more than one of them.
        if (isPhone(w)) {
          // Reads the drawn height after scaling, not the height of the image file.
          const pictures = await p.locator('.bx-product img').evaluateAll((els) => els.map((e) => e.getBoundingClientRect().height));
          for (const h of pictures) expect(h).toBeLessThanOrEqual(330);
          for (const t of await p.locator('.offer_list').all()) expect((await box(t)).height).toBeLessThanOrEqual(360);
        }
        // From 500 px the trending arrows stand beside the cards, clear of the first and last pictures.
        if (w >= 500) await expect.poll(() => trendingArrowsOverPictures(p)).toEqual([false, false]);
      },
    );
  });

  test('product list: grid, facet column and filter panel', async ({ page }) => {
    const list = (p: Page) => p.locator('app-product-list');
    await screen(
      page,
      'product-list',
      ALL_MEN,
      async (p) => {
        await expect(list(p).locator('.data_loading')).toHaveCount(0);
        await expect(list(p).locator('.product-card').first()).toBeVisible();
      },
      async (p, w) => {
        const cards = list(p).locator('.product-card');
        // The grid goes to three per row as soon as the phone form ends, although the facet column
        // joins it only from 1024 px.
        expect(await perRow(cards)).toBe(isPhone(w) ? 2 : 3);
        const left = list(p).locator('.product-left');
        const right = list(p).locator('.product-right');
        const filter = list(p).locator('.list-tools .filter');
        if (w >= 1024) {
          // The facet column stands beside the grid: 25% and 75% of one row.
          await expect(filter).toBeHidden();
          const [l, r] = [await box(left), await box(right)];
          near(l.y, r.y);
          // The left column must end before the right one begins; equal tops alone would not rule
          // out an overlap.
          expect(l.x + l.width).toBeLessThanOrEqual(r.x);
          const row = await box(list(p).locator('.product-list-wrap'));
          near(row.width, containerWidth(w));
          // Below 1300 px the row includes 30 px that the columns do not share. A row of 1000 px
          // then leaves 970, of which 242.5 is a quarter. One decimal of precision accepts
          // anything within 0.05 of 0.25.
          expect(l.width / (row.width - 30 * Number(w < 1300))).toBeCloseTo(0.25, 1);
        } else {
          // Below 1024 px the column is the filter panel: out of sight until the filter button opens it.
          await expect(left).not.toBeInViewport();
          await filter.click();
          await expect(left).toHaveClass(/navOpen/);
          // Once the 0.3 s slide has ended, the panel lies against the left edge.
          await expect.poll(async () => Math.round((await box(left)).x)).toBe(0);
          near((await box(left)).width, 270);
          await p.screenshot({ path: test.info().outputPath(`product-list-${w}-filter.png`) });
          await left.locator('.clos').click();
          await expect(left).not.toHaveClass(/navOpen/);
          // Opening the panel also marks the body, so closing has to clear that class as well as
          // the panel's own.
          await expect(p.locator('body')).not.toHaveClass(/bodycalss/);
          await expect(left).not.toBeInViewport();
        }
      },
    );
  });

  test('a filter panel opened on a narrow window leaves nothing behind when the window widens', async ({ page }) => {
    // 900 px lies below the 1024 px limit, so the facet column starts out as the slide-in panel.
    await page.setViewportSize({ width: 900, height: 800 });
    await openApp(page, ALL_MEN);
    const list = page.locator('app-product-list');
    await expect(list.locator('.product-card').first()).toBeVisible();
    await startupDone(page);
    await listSetUp(page); // the list's set-up scroll
    // The click waits for the set-up scroll and the grid to come to rest, so that nothing moves
    // under it.
    await settledBox(list.locator('.product-grid'));
    await list.locator('.list-tools .filter').click();
    await expect(list.locator('.product-left')).toBeInViewport();
    // The window widens while the panel is still open, which is the case under test: its open
    // state must not carry over to the column form.
    await page.setViewportSize({ width: 1280, height: 800 });
    // The column stands beside the grid again and the page takes taps.
    const [l, r] = [await box(list.locator('.product-left')), await box(list.locator('.product-right'))];
    near(l.y, r.y);
    // A desktop window, however narrow it was: the details open in a new window.
    const [win] = await Promise.all([page.waitForEvent('popup'), list.locator('.product-card a').first().click()]);
    await expect(win).toHaveURL(/product-details/);
  });

  test.describe('phone product pop-up', () => {
    test.use({
      isMobile: true,
      hasTouch: true,
      userAgent: 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36',
    });

    test('fills the view between the insets at phone widths', async ({ page }) => {
      // 375 px comes twice, plain and notched, so the same width is measured with and without
      // insets.
      for (const profile of [{ width: 360 }, { width: 375 }, { width: 375, notch: true }]) {
        await test.step(`${profile.width} px${profile.notch ? ' notched' : ''}`, async () => {
          const height = profile.notch ? NOTCH.height : 740;
          const [top, bottom] = profile.notch ? [NOTCH.top, NOTCH.bottom] : [0, 0];
          await page.setViewportSize({ width: profile.width, height });
          // The insets are in place before the app opens, and the returned function takes them
          // away at the end of the step, so that one profile does not leak into the next.
          const undo = await safeAreas(page, top, bottom);
          await openApp(page, ALL_MEN);
          await expect(page.locator('app-product-list .data_loading')).toHaveCount(0);
          await startupDone(page);
          await listSetUp(page); // the list's set-up scroll
          await settledBox(page.locator('app-product-list .product-grid'));
          // Category tiles share the grid but are not products, so they are skipped. tap() works
          // only with the touch support switched on above.
          await page.locator('app-product-list .product-grid .product-card:not(.category-tile) .product-img img').first().tap();
          const popup = page.locator('.product_quick_details');
          await expect(popup).toBeVisible();
          await expect(popup.locator('.product-title')).toBeVisible();
          // The opening has to finish before the box is read, since the comparisons below take one
          // reading and do not retry.
          await page.waitForTimeout(400);
          const b = await box(popup);
          near(b.x, 0);
          near(b.width, profile.width);
          near(b.y, top);
          // The pop-up fills what the insets leave: without a notch that is the full 740 px from y
          // 0, with one it is the view's height less top and bottom.
          near(b.height, height - top - bottom);
          const action = await box(popup.locator('.product_details_action').first());
          near(action.y, top);
          await page.screenshot({ path: test.info().outputPath(`popup-${profile.width}${profile.notch ? '-notch' : ''}.png`) });
          if (!profile.notch && profile.width === 375) await expectAccessible(page);
          await undo();
        });
      }
    });
  });

  test('product details', async ({ page }) => {
    const pd = (p: Page) => p.locator('app-product-details');
    await screen(
      page,
      'product-details',
      `/product-details/${SHIRT}`,
      async (p) => {
        await expect(pd(p).locator('.product-title')).toBeVisible();
        await expect(pd(p).locator('.data_loading')).toBeHidden();
      },
      async (p, w) => {
        const row = await box(pd(p).locator('.product-detail-row'));
        const [l, r] = [await box(pd(p).locator('.product-detail-row > .detail-left')), await box(pd(p).locator('.product-detail-row > .detail-right'))];
        // Below 1300 px the row is 30 px narrower than the container, so a container of 990 px
        // would give a row of 960.
        near(row.width, containerWidth(w) - (w < 1300 ? 30 : 0));
        if (w < 1024) {
          near(l.width, row.width);
          near(r.width, row.width);
          expect(r.y).toBeGreaterThan(l.y);
        } else {
          // The shares do not add up to 1; the rest is the gap. A row of 1000 px gives 650 and 340
          // from 1200 px up, and 480 and 500 between 1024 and 1199 px.
          const [lw, rw] = w >= 1200 ? [0.65, 0.34] : [0.48, 0.5];
          near(l.width, row.width * lw);
          near(r.width, row.width * rw);
          near(l.y, r.y);
        }
        // Passing visible: false makes this assert the opposite, so one line covers both bands:
        // breadcrumbs show from 1024 px and are hidden below.
        await expect(pd(p).locator('.breadcrumb-wrap')).toBeVisible({ visible: w >= 1024 });
        await expect(pd(p).locator('.thumbs-col')).toBeVisible({ visible: !isPhone(w) });
      },
    );
  });

  test('product details: price and "ADD TO BAG" on a tablet\'s first screen', async ({ page }) => {
    for (const [width, height] of [
      [768, 1024],
      [1024, 768],
    ]) {
      await test.step(`${width}×${height}`, async () => {
        await page.setViewportSize({ width, height });
        await openApp(page, `/product-details/${SHIRT}`);
        const pd = page.locator('app-product-details');
        await expect(pd.locator('.data_loading')).toBeHidden();
        await startupDone(page);
        for (const sel of ['.price-box .price', '.btn-buy-now']) {
          const b = await box(pd.locator(sel).first());
          // The page has not been scrolled, so a bottom edge within the window's height means the
          // element is fully on the first screen.
          expect(b.y + b.height, `${sel} bottom`).toBeLessThanOrEqual(height);
        }
        await page.screenshot({ path: test.info().outputPath(`product-details-${width}x${height}.png`) });
      });
    }
  });

  test('bag', async ({ page, request }) => {
    const shopper = await signInShopper(request);
    // The bag is filled under the shopper's id before the page takes on that shopper, so the first
    // load already finds the line.
    await fillBag(request, shopper.user_id, [LINE]);
    await useShopper(page, shopper);
    await screen(
      page,
      'bag',
      '/cart-page',
      async (p) => {
        await startupDone(p);
        await expect(p.locator('.bag-row').first()).toBeVisible();
      },
      async (p, w) => {
        await expectColumns(p, w, p.locator('.bag-lines'), p.locator('.bag-summary-col'));
        // The column headings belong to the table form of the bag and are hidden in the phone
        // form.
        await expect(p.locator('.bag-columns')).toBeVisible({ visible: !isPhone(w) });
      },
    );
  });

  test('checkout', async ({ page, request }) => {
    const shopper = await signInShopper(request);
    await fillBag(request, shopper.user_id, [LINE]);
    await useShopper(page, shopper);
    await screen(
      page,
      'checkout',
      '/checkout',
      async (p) => {
        await startupDone(p);
        await expect(p.locator('.checkout-loading')).toHaveCount(0);
        // The line only has to exist, not to be visible, so a summary that keeps its lines folded
        // away also counts as ready.
        await expect(p.locator('.bag-line').first()).toBeAttached();
      },
      async (p, w) => {
        await expectColumns(p, w, p.locator('.checkout-steps'), p.locator('.checkout-side'));
      },
    );
  });

  test('sign-in and OTP pages', async ({ page }) => {
    // As constants the pairs stay typed as name and address. The OTP page is opened directly, with
    // its mobile number in the query.
    for (const [name, url] of [
      ['sign-in', '/login'],
      ['otp', '/otp-validation?mobile=9800000001'],
    ] as const) {
      await screen(
        page,
        name,
        url,
        async (p) => {
          await expect(p.locator('.sign-in-card')).toBeVisible();
        },
        async (p, w) => {
          const right = await box(p.locator('.login-right'));
          await expect(p.locator('.login-left')).toBeVisible({ visible: !isPhone(w) });
          const wrap = await box(p.locator('.login-wrap'));
          // The form takes the whole width in the phone form, 768 px included.
          if (isPhone(w)) near(right.width, wrap.width - 32);
          else near(right.width, (wrap.width - 32) * 0.57);
          if (!isPhone(w)) {
            const left = await box(p.locator('.login-left'));
            near(left.width, (wrap.width - 32) * 0.35);
            // The picture side follows the window, not its content: 60% of the view's height, so
            // 480 px in a view 800 px high.
            near(left.height, p.viewportSize()!.height * 0.6);
            expect(left.x).toBeLessThan(right.x);
          }
        },
      );
    }
  });
});

/** Whether the trending carousel's previous and next arrows cover the first and last pictures in view. */
function trendingArrowsOverPictures(page: Page): Promise<boolean[]> {
  // All boxes are read in one call inside the browser, so a moving carousel cannot shift between
  // the readings.
  return page.locator('.home_collection').evaluate((section) => {
    const frame = section.querySelector('.swiper')?.getBoundingClientRect();
    const prev = section.querySelector('.swiper-button-prev')?.getBoundingClientRect();
    const next = section.querySelector('.swiper-button-next')?.getBoundingClientRect();
    // A zero width counts as missing too, so hidden arrows are reported as covering and not as
    // clear.
    if (!frame || !prev?.width || !next?.width) return [true, true]; // the carousel has not started yet
    // Keeps pictures that reach more than 1 px into the frame, so neighbours waiting just outside
    // do not count. They are then sorted by left edge, because a carousel's document order need
    // not be its order on screen.
    const pictures = [...section.querySelectorAll('.bx-top-product img')]
      .map((i) => i.getBoundingClientRect())
      .filter((r) => r.right > frame.left + 1 && r.left < frame.right - 1)
      .sort((a, b) => a.left - b.left);
    // Two boxes meet when they overlap on both axes. The comparison is strict, so an arrow ending
    // at 100 px does not meet a picture starting at 100 px.
    const meets = (a: DOMRect, b: DOMRect) => a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
    return [meets(prev, pictures[0]), meets(next, pictures[pictures.length - 1])];
  });
}

/** Items above the summary up to 768 px; 7/12 and 5/12 above; 8/12 and 4/12 from 1200 px. */
async function expectColumns(page: Page, w: number, items: Locator, summary: Locator): Promise<void> {
  const [i, s] = [await box(items), await box(summary)];
  // In the phone form the blocks are stacked, so the items alone span the row. Otherwise the two
  // widths together make it up.
  const row = i.width + (isPhone(w) ? 0 : s.width);
  near(row, containerWidth(w) - (w < 1300 ? 30 : 0));
  if (isPhone(w)) {
    near(s.width, i.width);
    expect(s.y).toBeGreaterThan(i.y);
    return;
  }
  // For a row of 1200 px the items take 800 from 1200 px up and 700 below that, and the summary
  // gets what is left.
  const share = w >= 1200 ? 8 / 12 : 7 / 12;
  near(i.width, row * share);
  near(s.y, i.y);
  // Fails when the summary is shorter than the items: 300 against 500 compares 300 with 500. The
  // summary's column therefore has to reach at least as far down as the items.
  near(s.height, Math.max(i.height, s.height));
}

/** Scrolls the app's content to a position, or to its end. */
async function scrollContent(page: Page, to: number | 'end'): Promise<void> {
  await page.evaluate(async (to) => {
    // Ionic scrolls an element inside ion-content, not the window, so the scroll position has to
    // be set on the element this method hands back.
    const content = document.querySelector('ion-content') as HTMLElement & { getScrollElement(): Promise<HTMLElement> };
    const el = await content.getScrollElement();
    // scrollHeight is past the last possible position; the browser limits it to the real end.
    el.scrollTop = to === 'end' ? el.scrollHeight : to;
    // Waits two animation frames so that the browser has drawn the new position before the caller
    // measures or taps.
    await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
  }, to);
}

/**
 * What a tap finds at the left end, the centre and the right end of an
 * element's middle line: "self" (the element), "chat" (the chat button),
 * "off" (outside the view) or the class of whatever else lies on top.
 */
function tapTargets(l: Locator): Promise<string[]> {
  return l.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const y = r.top + r.height / 2;
    // The outer points lie 3 px inside the edges. An element from 100 to 300 px is probed at 103,
    // 200 and 297, so something covering just one end is noticed too.
    return [r.left + 3, r.left + r.width / 2, r.right - 3].map((x) => {
      // The coordinates are relative to the view, and a point outside it has no element to find.
      // It is reported as "off" and not mistaken for a cover.
      const hit = y >= 0 && y < innerHeight && x >= 0 && x < innerWidth ? document.elementFromPoint(x, y) : null;
      if (!hit) return 'off';
      if (hit.closest('.whatsapp_widget')) return 'chat';
      // A hit on a child, such as an icon inside a button, still counts as the element itself.
      return el.contains(hit) ? 'self' : `other: ${hit.className}`;
    });
  });
}

test.describe('header bar and panels', () => {
  test('a landscape tablet keeps the bar and the menu after scrolling', async ({ page }) => {
    await page.setViewportSize({ width: 1024, height: 768 });
    await openApp(page, '/');
    await expect(page.locator('.offer_list').first()).toBeVisible();
    await startupDone(page);
    // Scrolls well down the home page first, so that the zero top below proves the bar stays put
    // instead of moving away with the content.
    await scrollContent(page, 1500);
    const bar = await box(page.locator('.header-outer'));
    near(bar.y, 0);
    for (const sel of ['.notification-top a', '.user-top', '.search-desktop input', '#burger']) {
      expect(await tapTargets(page.locator(sel).first()), sel).toEqual(['self', 'self', 'self']);
    }
    await page.screenshot({ path: test.info().outputPath('tablet-scrolled.png') });
    // The menu button leads into the categories.
    await page.locator('#burger').click();
    const menu = page.locator('nav#menu');
    await expect(menu).toHaveClass(/mm-menu--opened/);
    // The anchored pattern matters: a plain "Men" would also match "Women", as text filters look
    // for a part of the text and ignore case. The child selectors keep the search to the top
    // level.
    await menu.locator(':scope > ul > li > span', { hasText: /^Men$/ }).click();
    await menu.locator('.mm-panel--opened > li > span', { hasText: /^Shop Now$/ }).click();
    // The group's panel sits inside the section's, so the class has to appear twice to reach the
    // links of the innermost open panel.
    await menu.locator('.mm-panel--opened .mm-panel--opened a').first().click();
    await expect(page).toHaveURL(/\/product-list\?categoryType=/);
    await expect(menu).not.toHaveClass(/mm-menu--opened/);
  });

  for (const w of [375, 1024, 1280]) {
    test(`the user and search panels open below the bar at ${w} px`, async ({ page, request }) => {
      await useShopper(page, await signInShopper(request));
      await page.setViewportSize({ width: w, height: 800 });
      await openApp(page, '/');
      await expect(page.locator('.offer_list').first()).toBeVisible();
      await startupDone(page);
      const bar = await box(page.locator('.header-outer'));
      const panels: [string, string][] = [['.user-top.user_panel', '.user_sidepanel_container']];
      // The button for the search panel is part of the phone form, so at the wider sizes the user
      // panel is checked alone.
      if (isPhone(w)) panels.push(['.search-top', '.search_container']);
      for (const [opener, panel] of panels) {
        await page.locator(opener).click();
        await expect(page.locator(panel)).toHaveClass(/open/);
        // The panel's right edge, x plus width, reaches the window's right edge once the slide has
        // ended, hence the polling.
        await expect.poll(async () => Math.round((await box(page.locator(panel))).x + (await box(page.locator(panel))).width)).toBe(w);
        // One pixel of rounding is allowed: with a bar from 0 to 60 px the panel may start at 59.
        expect((await box(page.locator(panel))).y, panel).toBeGreaterThanOrEqual(bar.y + bar.height - 1);
        await page.screenshot({ path: test.info().outputPath(`panel-${panel.slice(1)}-${w}.png`) });
        await page.mouse.click(10, bar.y + bar.height + 200); // a tap outside the box closes it
        await expect(page.locator(panel)).not.toHaveClass(/open/);
      }
    });
  }
});

test.describe('the chat button covers no control', () => {
  // Each test opens its screen at four widths.
  test.slow();
  // Maps each width to a height, so both directions of a tablet are covered. Object keys are text,
  // which is why the loop below turns the width back into a number.
  const SCREENS: Record<number, number> = { 375: 812, 768: 1024, 1024: 768, 1280: 800 };
  // The two checkout cases share an address; the name alone decides whether the test goes on to
  // the payment step, so renaming that entry changes what it checks.
  const CASES = [
    { name: 'home', url: '/', bag: false, controls: ['footer button[type=submit]'] },
    { name: 'bag', url: '/cart-page', bag: true, controls: ['.bag-checkout', '.bag-total-row', 'footer button[type=submit]'] },
    { name: 'checkout', url: '/checkout', bag: true, controls: ['.address-continue', '.summary-total'] },
    { name: 'checkout payment', url: '/checkout', bag: true, controls: ['.place-order', '.summary-total'] },
  ];
  for (const c of CASES) {
    test(`${c.name}: "Submit", "Checkout", "Continue", "Place Order" and the totals stay clear of it`, async ({ page, request }) => {
      if (c.bag) {
        const shopper = await signInShopper(request);
        await fillBag(request, shopper.user_id, [LINE]);
        // The saved address is needed by the payment case, which picks it from the list to get
        // past the address step.
        await saveAddress(request, shopper);
        await useShopper(page, shopper);
      }
      for (const [w, h] of Object.entries(SCREENS).map(([w, h]) => [Number(w), h])) {
        await test.step(`${w} px`, async () => {
          await page.setViewportSize({ width: w, height: h });
          await openApp(page, c.url);
          await startupDone(page);
          await expect(page.locator('.whatsapp_widget')).toBeVisible();
          if (c.name === 'checkout payment') {
            await expect(page.locator('.checkout-loading')).toHaveCount(0);
            await page.getByRole('radiogroup', { name: 'Saved shipping addresses' }).getByText('14 Lodhi Estate').click();
            await page.getByRole('button', { name: 'Continue' }).click();
          }
          // Every control has to be visible before the loop below, since all() takes what is there
          // at that moment without waiting. An empty list would skip the checks silently.
          for (const sel of c.controls) await expect(page.locator(sel).first()).toBeVisible();
          await scrollContent(page, 'end');
          await page.screenshot({ path: test.info().outputPath(`chat-${c.name.replace(' ', '-')}-${w}-end.png`) });
          for (const sel of c.controls) {
            for (const control of await page.locator(sel).all()) {
              // At the end of the page a control may have scrolled out of view or lie under
              // another element; here it merely must not be under the chat button.
              expect(await tapTargets(control), `${sel} at the page's end`).not.toContain('chat');
              await control.evaluate((e) => e.scrollIntoView({ block: 'center' }));
              // Scrolled to the middle of the view, the control must be free at all three points,
              // whatever might lie on top.
              expect(await tapTargets(control), `${sel} in the middle`).toEqual(['self', 'self', 'self']);
              // Goes back to the end, because the next control's first check assumes that
              // position.
              await scrollContent(page, 'end');
            }
          }
        });
      }
    });
  }
});

test.describe('slide-in menu', () => {
  // The same checks run without insets and with the notch's, so an offset that ignores the insets
  // or adds them twice fails in the second run.
  for (const [top, bottom] of [
    [0, 0],
    [NOTCH.top, NOTCH.bottom],
  ]) {
    test(`its panels count the safe areas once (insets ${top}/${bottom} px)`, async ({ page }) => {
      await page.setViewportSize({ width: NOTCH.width, height: NOTCH.height });
      const undo = await safeAreas(page, top, bottom);
      await openApp(page, '/');
      await startupDone(page);
      await page.locator('#burger').click();
      const menu = page.locator('nav#menu');
      await expect(menu).toHaveClass(/mm-menu--opened/);
      // Polled until the menu has slid in to the left edge; the readings that follow are not
      // retried.
      await expect.poll(async () => Math.round((await box(menu)).x)).toBe(0);
      const panel = await box(menu);
      near(panel.y, top);
      // The bottom edge stops above the lower inset, so the panel's height is the view less both
      // insets.
      near(panel.y + panel.height, NOTCH.height - bottom);
      near((await box(menu.locator('.mm-navbar'))).y, top);
      // The list starts 48 px below the top inset, right under the menu's bar. With an inset of 50
      // px that is 98; counting the inset twice would give 148.
      near((await box(menu.locator(':scope > ul > li').first())).y, top + 48);
      // A section's sub-panel opens over the list, right below the menu's top bar.
      await menu.locator(':scope > ul > li > span', { hasText: /^Men$/ }).click();
      const sub = menu.locator('ul.mm-panel--opened');
      await expect.poll(async () => Math.round((await box(sub)).x)).toBe(0);
      near((await box(sub)).y, top + 48);
      near((await box(sub.locator(':scope > li').first())).y, top + 48);
      // A group's panel opens in the same place, over its section's.
      await sub.locator(':scope > li > span', { hasText: /^Shop Now$/ }).click();
      // Doubling the class picks the group's panel, nested in the section's, which stays open
      // beneath it.
      const group = menu.locator('ul.mm-panel--opened ul.mm-panel--opened');
      await expect.poll(async () => Math.round((await box(group)).x)).toBe(0);
      // The same offset as one level up: nesting must not add the bar or the inset again.
      near((await box(group)).y, top + 48);
      await page.screenshot({ path: test.info().outputPath(`menu-insets-${top}.png`) });
      // Its scrolling list can be reached from the keyboard.
      await expectAccessible(page, [], '#menu');
      await undo();
    });
  }
});
