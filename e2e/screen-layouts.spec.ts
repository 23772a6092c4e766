/*
 * Measures the boxes of the shop's screens at a range of viewport widths and compares them with
 * the intended proportions. Most tests pass `screen` an address, a wait that holds until the
 * content is there, and a check that receives the page and the current width. The account tests
 * sign a shopper in first and share one check of the menu and content frame. The banner tests
 * instead open the page at each width with the banner's data held back, and the last group opens a
 * page once and then resizes the window.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, startupDone } from './support/fixtures';
import { injectFault, saveAddress, signInShopper, useShopper } from './support/stand-in';
import { DEMO_LINES, answerPayment, placeOrder } from './support/orders';
import { WIDTHS, at, box, expectNoSideScroll, isPhone, near, perRow, resized, screen } from './support/layouts';

// The layouts of the account, collection, do-it-yourself, contact and
// voucher screens and of the banner placeholders at every width step (the header and the notched phone are checked by the
// shared helper on each of them).
/** A box's right edge. */
const rightEdge = (b: { x: number; width: number }) => b.x + b.width;
const COLLECTION = '/collection?qid=602df4937b6bc529b4b84581&fashionid=5fd89f89a5ec1b3576f98380';

/** Side menu and content: stacked below 960 px (no menu up to 768 px), 20% and 80% side by side from 960 px. */
async function expectAccountFrame(p: Page, w: number): Promise<void> {
  const frame = await box(p.locator('.dashboard-wrap'));
  near(frame.width, w);
  const menu = p.locator('.dashboard-left');
  const content = await box(p.locator('.dashboard-right'));
  // With `visible: false` this asserts that the menu is hidden, so one line covers both the phone
  // and the wider cases.
  await expect(menu).toBeVisible({ visible: !isPhone(w) });
  if (isPhone(w)) {
    near(content.width, w);
    return;
  }
  // This stays below the phone branch's return: an element that isn't displayed has no bounding
  // box to measure.
  const m = await box(menu);
  if (w < 960) {
    near(m.width, w);
    near(content.width, w);
    // The content must start under the menu, with one pixel allowed for rounding. A menu at y 200
    // and 300 high lets the content start at 499 or lower down the page.
    expect(content.y).toBeGreaterThanOrEqual(m.y + m.height - 1);
  } else {
    // The shares are taken from the two columns together, not from the wrap, because the wrap
    // spans the view while the columns may sit in a narrower centred container. Columns adding up
    // to 1000 px must measure 200 and 800.
    const inner = m.width + content.width;
    near(m.width, inner * 0.2);
    near(content.width, inner * 0.8);
    near(m.y, content.y);
    // Beyond the centred container the two grounds run on to the view's edges.
    const edges = await p.evaluate((y) => {
      // The wrap's own two-tone ground, or the column itself where the container is full width.
      const cls = (px: number) => {
        // `elementFromPoint` takes viewport coordinates and gives null outside the view, which the
        // next line turns into an empty string. The height passed in is 5 px below the menu's top,
        // a level that both columns share.
        const e = document.elementFromPoint(px, y);
        return e?.closest('.dashboard-left, .dashboard-right')?.className ?? e?.className ?? '';
      };
      const wrap = document.querySelector('.dashboard-wrap')!;
      // Probes 2 px in from the left edge and 3 px in from the right, then reads the wrap's
      // background for the gradient check.
      return [cls(2), cls(window.innerWidth - 3), getComputedStyle(wrap).backgroundImage];
    }, m.y + 5);
    // From 1180 px the columns no longer reach the view's edges, so both probes land on the wrap
    // itself; from 960 px up to there they land on the columns. The whole class string is
    // compared, so an extra class on any of these elements fails the check.
    expect(edges.slice(0, 2)).toEqual(w >= 1180 ? ['dashboard-wrap', 'dashboard-wrap'] : ['dashboard-left', 'dashboard-right']);
    expect(edges[2]).toMatch(/^linear-gradient/);
  }
}

/** Boxes one a row below 960 px, two a row (48.5% each) from 960 px. */
async function expectBoxes(boxes: Locator, w: number): Promise<void> {
  // Only the count is checked here; the 48.5% is measured by the dashboard test. The wide case
  // needs at least two boxes on the screen.
  expect(await perRow(boxes)).toBe(w >= 960 ? 2 : 1);
}

test.describe('remaining screens by width', () => {
  // Three minutes for each test, since a single test goes through a whole series of widths and
  // waits for the screen's content.
  test.describe.configure({ timeout: 180_000 });

  test('account dashboard', async ({ page, request }) => {
    await useShopper(page, await signInShopper(request));
    await screen(
      page,
      'account',
      '/account',
      async (p) => {
        await expect(p.locator('.dashboard-right .bx-dashboard').first()).toBeVisible();
      },
      async (p, w) => {
        await expectAccountFrame(p, w);
        const cards = p.locator('.dashboard-cards > .bx-dashboard');
        await expectBoxes(cards, w);
        if (w >= 960) {
          const [c, row] = [await box(cards.first()), await box(p.locator('.dashboard-cards'))];
          // In a row of 800 px a card is 388 px wide, so two cards take 776 px and leave 24 px
          // between them.
          near(c.width, row.width * 0.485);
        }
      },
    );
  });

  test('account addresses: the edit button at the top right, bottom right on a phone', async ({ page, request }) => {
    const shopper = await signInShopper(request);
    // The address has to exist before the screen opens, because the readiness wait below looks for
    // a card with an edit button.
    await saveAddress(request, shopper);
    await useShopper(page, shopper);
    await screen(
      page,
      'address',
      '/account/address',
      async (p) => {
        await expect(p.locator('.address-card .edit-click').first()).toBeVisible();
      },
      async (p, w) => {
        await expectAccountFrame(p, w);
        const card = await box(p.locator('.address-card .bx-dashboard').first());
        const edit = await box(p.locator('.address-card .edit-click').first());
        // The button's right edge must lie beyond a point 40 px inside the card's right edge: for
        // a card from x 100 to 400, beyond 360. The vertical checks below use the same 40 px,
        // measured from the bottom on a phone and from the top elsewhere.
        expect(edit.x + edit.width).toBeGreaterThan(card.x + card.width - 40);
        if (isPhone(w)) expect(edit.y + edit.height).toBeGreaterThan(card.y + card.height - 40);
        else expect(edit.y).toBeLessThan(card.y + 40);
      },
    );
  });

  test('account online orders', async ({ page, request }) => {
    await useShopper(page, await signInShopper(request));
    await screen(
      page,
      'orders',
      '/account/orders',
      async (p) => {
        await startupDone(p);
        await expect(p.locator('.dashboard-right .bx-dashboard').first()).toBeVisible();
      },
      async (p, w) => {
        await expectAccountFrame(p, w);
      },
    );
  });

  // `host` keeps the locators inside the screen's own component, and `wide` is the column count
  // from 1024 px. For `diy` that is 3, the same as on tablets, so its title leaves the last step
  // out.
  for (const c of [
    { name: 'collection', url: COLLECTION, host: 'app-collection', wide: 4 },
    { name: 'diy', url: '/diy', host: 'app-diy', wide: 3 },
  ]) {
    test(`${c.name}: cards two a row on phones, three on tablets${c.wide === 4 ? ', four from 1024 px' : ''}`, async ({ page }) => {
      const host = (p: Page) => p.locator(c.host);
      await screen(
        page,
        c.name,
        c.url,
        async (p) => {
          // A count of zero is also true before the loader has appeared, so the visible card on
          // the next line is what shows that the products have come.
          await expect(host(p).locator('.data_loading')).toHaveCount(0);
          await expect(host(p).locator('.product-grid .product-card').first()).toBeVisible();
        },
        async (p, w) => {
          const cards = host(p).locator('.product-grid .product-card');
          // For a displayed grid the computed value lists the resolved track sizes, so "171px
          // 171px" splits into two columns.
          const columns = await host(p).locator('.product-grid').first().evaluate((g) => getComputedStyle(g).gridTemplateColumns.split(' ').length);
          expect(columns).toBe(isPhone(w) ? 2 : w >= 1024 ? c.wide : 3);
          // A grid with fewer cards than columns can't fill its row: two cards in four columns
          // give 2.
          expect(await perRow(cards)).toBe(Math.min(columns, await cards.count()));
          if (isPhone(w)) {
            // Two equal columns of 48% with a half-rem gap, each card filling its cell.
            const [a, b, grid] = [await box(cards.nth(0)), await box(cards.nth(1)), await box(host(p).locator('.product-grid').first())];
            near(a.width, b.width);
            near(b.x - (a.x + a.width), 8);
            // In a grid of 343 px each card is (343 - 8) / 2 = 167.5 px, a share of about 0.488,
            // which clears the 0.47 floor.
            expect(a.width / grid.width).toBeGreaterThan(0.47);
            // The heart is always there; the quick-view button is not.
            if (c.name === 'collection') await expect(host(p).locator('.product-card .quickview').first()).toBeHidden();
          }
        },
      );
    });
  }

  test('contact: the two columns side by side (36% each) from 768 px, stacked below', async ({ page }) => {
    await screen(
      page,
      'contact',
      '/contact-us',
      async (p) => {
        await expect(p.locator('.contact-form-column')).toBeVisible();
      },
      async (p, w) => {
        const row = await box(p.locator('.contact-columns'));
        const [form, care] = [await box(p.locator('.contact-form-column')), await box(p.locator('.care-panel'))];
        if (w < 768) {
          near(form.width, row.width);
          expect(care.y).toBeGreaterThan(form.y);
        } else {
          near(form.width, row.width * 0.36, 3);
          near(care.width, row.width * 0.36, 3);
          // With the widths above, this pins the columns to opposite ends of the row: in 1000 px
          // the form runs from 0 to 360, the care panel from 640 to 1000, and 280 px stay free
          // between them.
          near(form.x, row.x);
          near(care.x + care.width, row.x + row.width);
        }
      },
    );
  });
  test('account order detail: lines 55% beside the summary 35% from 600 px; a line\'s text, status and buttons', async ({ page, request, baseURL }) => {
    const order = await placeOrder(request, [DEMO_LINES.tee, DEMO_LINES.mask]);
    await answerPayment(request, baseURL!, order, 'Success');
    // The page takes on the shopper that came with the order, not a newly signed-in one, and does
    // so after the payment has been answered and before the screen opens.
    await useShopper(page, order.shopper);
    const view = (p: Page) => p.locator('app-view-order');
    await screen(
      page,
      'order-detail',
      `/account/view-order/${order.id}`,
      async (p) => {
        // One status box for each of the two products ordered above. The loop over the lines
        // relies on this wait, because `all()` doesn't wait for elements to appear.
        await expect(view(p).locator('.order-line .status-box')).toHaveCount(2);
      },
      async (p, w) => {
        await expectAccountFrame(p, w);
        const row = await box(view(p).locator('.order-block'));
        const [lines, side] = [await box(view(p).locator('.order-main')), await box(view(p).locator('.order-side'))];
        if (w < 600) {
          near(lines.width, row.width);
          near(side.width, row.width);
          expect(side.y).toBeGreaterThan(lines.y);
        } else {
          // In a row of 1000 px the lines take 550 and the summary 350, which leaves 100 between
          // them once the summary ends at the row's right edge.
          near(lines.width, row.width * 0.55);
          near(side.width, row.width * 0.35);
          near(lines.y, side.y);
          near(side.x + side.width, row.x + row.width);
        }
        for (const line of await view(p).locator('.order-line').all()) {
          // `clientWidth` includes the padding, so it is taken off to get the content width that
          // the percentages below refer to.
          const inner = await line.evaluate((e) => e.clientWidth - parseFloat(getComputedStyle(e).paddingLeft) - parseFloat(getComputedStyle(e).paddingRight));
          const [text, status] = [await box(line.locator('.line-text')), await box(line.locator('.status-box'))];
          near(status.width, inner * 0.3);
          // A fixed 130 px of the line belongs to neither column: with 600 px inside, the status
          // takes 180 and the text 420 - 130 = 290.
          near(text.width, inner * 0.7 - 130);
          near(text.y, status.y);
          // In the phone form the buttons take the status column's width.
          const button = await box(line.locator('.btn-line').first());
          if (isPhone(w)) near(button.width, status.width);
          else expect(button.width).toBeLessThan(status.width);
        }
      },
    );
  });

  test('voucher purchase: the box half the width and centred, the whole width in the phone form', async ({ page }) => {
    await screen(
      page,
      'voucher-details',
      '/voucher/details?voucher=%7B%22voucher_id%22%3A12%2C%22amount%22%3A1000%7D',
      async (p) => {
        // The amount comes from the JSON in the address's `voucher` parameter, so seeing it shows
        // that the parameter has been read.
        await expect(p.locator('.col-voucher .buy-amount')).toContainText('1000');
      },
      async (p, w) => {
        const frame = p.locator('.voucher-pay-less-get-more');
        // Works out the frame's content box, its left edge and width without padding, which the
        // card's width and margins are compared with.
        const inner = await frame.evaluate((e) => {
          const r = e.getBoundingClientRect();
          const s = getComputedStyle(e);
          return { x: r.x + parseFloat(s.paddingLeft), width: e.clientWidth - parseFloat(s.paddingLeft) - parseFloat(s.paddingRight) };
        });
        const card = await box(p.locator('.col-voucher'));
        near(card.width, isPhone(w) ? inner.width : inner.width / 2);
        // Left margin equals right margin: with content from 100 to 900, a card from 300 to 700
        // has 200 on both sides.
        near(card.x - inner.x, inner.x + inner.width - (card.x + card.width));
      },
    );
  });

  test('voucher choices: four a row (24% each) above the phone form, one a row in it', async ({ page }) => {
    await screen(
      page,
      'voucher-failed',
      '/pay-less-get-more/failed',
      async (p) => {
        await expect(p.locator('.voucher_item img')).toHaveCount(4);
      },
      async (p, w) => {
        const choices = p.locator('.voucher_item');
        const row = await box(p.locator('.voucher-tiles'));
        expect(await perRow(choices)).toBe(isPhone(w) ? 1 : 4);
        near((await box(choices.first())).width, isPhone(w) ? row.width : row.width * 0.24);
        // Four choices of 24% fill 96% of the row, so the remaining 4% lies between them only if
        // the fourth ends at the row's right edge.
        if (!isPhone(w)) near(rightEdge(await box(choices.nth(3))), row.x + row.width);
      },
    );
  });

  for (const c of [
    { name: 'home', url: '/', data: '/api/v1/homedata' },
    { name: 'wedding', url: '/wedding', data: '/api/v1/wedding_home' },
    // The do-it-yourself banner is a fixed picture: the placeholder holds its place until it has loaded.
    { name: 'diy', url: '/diy', data: '/media/kavindo/diy_banner*' },
  ]) {
    test(`${c.name}: the banner placeholder holds at least 74% of the view's height while the banner is on its way`, async ({ page }) => {
      // Set before the first load, so that the banner's data is already held back when the page
      // asks for it.
      await injectFault(page, { path: c.data, kind: 'hang', ms: 60_000 });
      for (const w of WIDTHS) {
        await test.step(`${w} px`, async () => {
          await at(page, w, c.url, async (p) => {
            await expect(p.locator('.baner-caption .banner-placeholder')).toBeVisible();
          });
          const held = await box(page.locator('.baner-caption .banner-placeholder'));
          // A view 740 px high needs at least 547.6 px, less one pixel for rounding.
          expect(held.height).toBeGreaterThanOrEqual(page.viewportSize()!.height * 0.74 - 1);
          near(held.width, await page.locator('.baner-caption').evaluate((e) => e.clientWidth));
          await page.screenshot({ path: test.info().outputPath(`${c.name}-banner-placeholder-${w}.png`) });
        });
      }
    });
  }
  // Screens whose layout is one centred column or the page's own grid: each holds inside the view's width.
  for (const [name, url, host] of [
    ['cms', '/cms/privacy-policy', 'app-cms'],
    ['faq', '/faq', 'app-faq'],
    ['blog', '/blog', 'app-blog'],
    ['blog-post', '/blog-details?referer=blog&id=5f3b00000000000000000002', 'app-blog-details'],
    ['refer-friend', '/refer-friend', 'app-refer-friend'],
    ['uniform', '/uniform', 'app-uniform'],
    ['uniform-product', '/uniform-product?house_id=5f2b0000000000000000h100', 'app-uniform-product'],
    ['voucher', '/voucher', 'app-pay-less-get-more'],
    ['book-stylist', '/book-stylist', 'app-book-stylist'],
    ['book-stylist-timeslot', '/book-stylist-timeslot?booking_id=2', 'app-book-stylist-timeslot'],
  ]) {
    test(`${name}: nothing reaches beyond the view's width`, async ({ page }) => {
      // One load, then the window resized through the steps (the route walk runs axe on these screens).
      await at(page, WIDTHS[0], url, async (p) => {
        await expect(p.locator(`app-root ${host}`)).toBeVisible();
        // Content that arrives late has to be in before the resizing starts, because the page
        // isn't loaded again for the later widths.
        await p.waitForLoadState('networkidle');
      });
      await resized(page, name, expectNoSideScroll, { axe: false });
    });
  }
});
