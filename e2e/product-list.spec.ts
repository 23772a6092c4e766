import type { Locator, Page } from '@playwright/test';
import { test, expect, openApp, startupDone, listSetUp, holdsStill } from './support/fixtures';
import { injectFault, signInShopper, useShopper } from './support/stand-in';

// Demo lists of the stand-in (local-api/data/catalogue.json).
const ALL_MEN = '/product-list?categoryType=All&categoryName=All&qid=5eb764a3a870dfe4f1995ca8'; // 67 products, 7 of them Blue
/**
 * Eighteen products fill exactly one page, so this list has no "Load More", and its picture makes
 * nineteen boxes in the grid.
 */
const SHIRTS = '/product-list?categoryType=Shirts&categoryName=Shirts&qid=5eb764e5a870dfe4f1995cec'; // 18 products and a listing picture
const ALL_MEN_TOTAL = 67;

/**
 * The phone flag turns on touch and mobile emulation, and also picks the branch in the tests where
 * the two layouts need different clicks.
 */
const widths = [
  { name: 'phone', width: 375, height: 740, phone: true },
  { name: 'desktop', width: 1280, height: 860, phone: false },
];

/**
 * Locators are looked up afresh at each use, so the same expression sees the list as it stands
 * after a reload or a sort.
 */
const list = (page: Page) => page.locator('app-product-list');
/**
 * The listing picture is a .product-card as well; leaving it out keeps every count below a count
 * of products.
 */
const cards = (page: Page) => list(page).locator('.product-grid .product-card:not(.category-tile)');

async function openList(page: Page, url: string) {
  // The address is opened before the set-up is waited for. The failed-load test calls openApp
  // itself, because there the first load brings no products.
  await openApp(page, url);
  await listSetUp(page);
}

/** Takes a screenshot once the start-up placeholder over the page has gone. */
async function shoot(page: Page, name: string) {
  await startupDone(page);
  // Both widths write to the same folder, so a caller in the loop has to put the size name into
  // the file name or the second run overwrites the first.
  await page.screenshot({ path: `test-results/${name}.png` });
}

/** The card prices, as numbers. */
async function prices(page: Page): Promise<number[]> {
  // A card can also hold an old price. Leaving it out gives one number per card, in the order the
  // cards stand, which the sort checks depend on.
  const texts = await cards(page).locator('.price-box .price:not(.old-price)').allTextContents();
  // Number ignores surrounding spaces, so " ₹1299 " gives 1299. A thousands separator would give
  // NaN, so the cards must print plain digits.
  return texts.map((t) => Number(t.replace('₹', '')));
}

/** A facet body, opened (the drawer too on a phone). */
async function openFacet(page: Page, phone: boolean, head: string): Promise<Locator> {
  // On a phone the drawer has to be closed when this is called. Waiting for navOpen keeps the next
  // click from going to a facet head that is still off the screen.
  if (phone) {
    await list(page).locator('.list-tools .filter').click();
    await expect(list(page).locator('.product-left')).toHaveClass(/navOpen/);
  }
  // The text match ignores case and accepts part of the head, so the given head must fit one facet
  // only; with two matches the evaluate below throws.
  const facet = list(page).locator('.facet', { has: page.locator('.facet-head', { hasText: head }) });
  // The head is clicked only if the body is not open yet, so a facet left open by an earlier step
  // is not clicked again.
  if (!(await facet.locator('.facet-body').evaluate((el) => el.classList.contains('active')))) {
    await facet.locator('.facet-head').click();
  }
  return facet;
}

// Playwright refuses two tests with the same full title in a file, so the width is part of the
// group's title.
for (const size of widths) {
  test.describe(`product list at ${size.width} px`, () => {
    test.use({ viewport: { width: size.width, height: size.height }, isMobile: size.phone, hasTouch: size.phone });

    test('lists 18, and "Load More" appends the rest without redrawing the cards shown', async ({ page }) => {
      await openList(page, ALL_MEN);
      await expect(page).toHaveTitle('All for Men | Kavindo');
      await expect(list(page).locator('h1')).toHaveText('All');
      await expect(list(page).locator('.product-count')).toHaveText(`${ALL_MEN_TOTAL} Products`);
      await expect(cards(page)).toHaveCount(18);
      await expect(list(page).locator('.load-count')).toHaveText(`18/${ALL_MEN_TOTAL} products`);
      await shoot(page, `product-list-${size.name}`);

      // The mark is a property on the DOM element itself, not an attribute in the template. If the
      // list rebuilt its cards, the first one would be a new element without it, and the check
      // after the last page would read undefined.
      await cards(page).first().evaluate((el) => ((el as unknown as { __mark: number }).__mark = 1));
      const loadMore = list(page).getByRole('button', { name: 'Load More' });
      // Pages hold 18, so the counts go 18, 36, 54 and then 67, the last page bringing 13. Waiting
      // for each count keeps the next click from coming before the page has been added.
      for (const shown of [36, 54, ALL_MEN_TOTAL]) {
        await loadMore.click();
        await expect(cards(page)).toHaveCount(shown);
      }
      await expect(list(page).locator('.load-more')).toHaveCount(0);
      expect(await cards(page).first().evaluate((el) => (el as unknown as { __mark?: number }).__mark)).toBe(1);
      const ids = await cards(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-product-id')));
      // A product repeated across two pages would leave 67 cards but fewer distinct ids, which the
      // card count alone would not show.
      expect(new Set(ids).size).toBe(ALL_MEN_TOTAL);
    });

    test('a facet narrows the list, its chip clears it, and "Clear All" clears every one', async ({ page }) => {
      await openList(page, ALL_MEN);
      let color = await openFacet(page, size.phone, 'Color');
      // With exact set, the whole text has to be "Blue", so a longer colour name that contains the
      // word is not clicked.
      await color.getByText('Blue', { exact: true }).click();
      await expect(list(page).locator('.product-count')).toHaveText('7 Products');
      await expect(cards(page)).toHaveCount(7);
      // Every load closes the drawer.
      await expect(list(page).locator('.product-left')).not.toHaveClass(/navOpen/);

      // The load for Blue closed the drawer, which is the state openFacet expects on a phone.
      const style = await openFacet(page, size.phone, 'Style');
      await style.getByText('Slim Fit', { exact: true }).click();
      // An array asks for exactly this many chips in this order, so Blue has to come first and a
      // third chip would fail.
      await expect(list(page).locator('.chip')).toHaveText([/Blue/, /Slim Fit/]);
      const narrowed = await cards(page).count();
      // Fewer than the 7 Blue products means that the second facet was applied on top of the first
      // and did not replace it.
      expect(narrowed).toBeLessThan(7);
      // The Slim Fit load closed the drawer again; on a phone it is reopened so that the picture
      // shows the filters.
      if (size.phone) await list(page).locator('.list-tools .filter').click();
      await shoot(page, `product-list-filters-${size.name}`);

      await list(page).locator('.chip', { hasText: 'Blue' }).click();
      await expect(list(page).locator('.chip')).toHaveText([/Slim Fit/]);
      // The number of Slim Fit products is not fixed here, so the test only asks that the count
      // has moved on from the one for both facets.
      await expect(list(page).locator('.product-count')).not.toHaveText(`${narrowed} Products`);
      // The id contains a space, which a CSS selector needs escaped; the backslash is doubled
      // because it stands in a string. The box must stay ticked, since only the other chip was
      // removed.
      await expect(list(page).locator('#fit-Slim\\ Fit')).toBeChecked();
      await expect(list(page).locator('#color-Blue')).not.toBeChecked();

      // Removing the chip loaded the list and closed the drawer, so on a phone it is opened before
      // "Clear All" is clicked.
      if (size.phone) await list(page).locator('.list-tools .filter').click();
      await list(page).getByRole('button', { name: 'Clear All' }).click();
      await expect(list(page).locator('.chip')).toHaveCount(0);
      await expect(list(page).locator('.product-count')).toHaveText(`${ALL_MEN_TOTAL} Products`);
      await expect(list(page).locator('#fit-Slim\\ Fit')).not.toBeChecked();
    });

    test('each sort reorders the list, and the select shows the sort sent', async ({ page }) => {
      const sent: string[] = [];
      // Attached before the page opens, so the very first list request is recorded too.
      page.on('request', (r) => {
        const u = new URL(r.url());
        // A request without a sort parameter is recorded as an empty string, the same as one that
        // sends it empty.
        if (u.pathname === '/api/v1/product') sent.push(u.searchParams.get('sort') ?? '');
      });
      await openList(page, ALL_MEN);
      const select = list(page).getByRole('combobox', { name: 'Shop order' });
      await expect(select).toHaveValue('');
      // One entry means that opening the page asked for the list once, with no sort.
      expect(sent).toEqual(['']);
      // Up to 768 px the label is hidden, so until a sort is picked the select itself reads "Sort by".
      const shownText = () => select.evaluate((s: HTMLSelectElement) => s.selectedOptions[0]?.textContent?.trim() ?? '');
      // With visible set to false, this asserts that the label is hidden, so one line covers both
      // widths.
      await expect(list(page).locator('.sort-label')).toBeVisible({ visible: !size.phone });
      expect(await shownText()).toBe(size.phone ? 'Sort by' : '');

      const orders: Record<string, string[]> = {};
      // Each sort is checked against the one before it, so the order of the values matters: two
      // neighbours must not start with the same product in the demo data.
      for (const value of ['price_lth', 'price_htl', 'newestfirst', 'bestselling']) {
        const first = await cards(page).first().getAttribute('data-product-id');
        await select.selectOption(value);
        await expect(select).toHaveValue(value);
        // The array is filled by a listener and not by the page, so it has to be polled; a plain
        // check could run before the request is recorded.
        await expect.poll(() => sent.at(-1)).toBe(value);
        // Until the first card changes, the old order may still be on screen. Reading ids or
        // prices before that would test the previous sort.
        await expect(cards(page).first()).not.toHaveAttribute('data-product-id', first!);
        await expect(cards(page)).toHaveCount(18);
        orders[value] = await cards(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-product-id') ?? ''));
        const p = await prices(page);
        // The copy matters: sort works in place, so without it p would be compared with itself and
        // always match. Only the 18 cards shown are compared.
        if (value === 'price_lth') expect(p).toEqual([...p].sort((a, b) => a - b));
        if (value === 'price_htl') expect(p).toEqual([...p].sort((a, b) => b - a));
      }
      // Each order is joined into one string. If the back-end treated two sorts alike, their
      // strings would be equal and the set would hold fewer than 4.
      expect(new Set(Object.values(orders).map((o) => o.join())).size).toBe(4);
    });

    test('a failed load says so and offers another try', async ({ page, watch }) => {
      // The failing reply is wanted in this test, so its address is announced to the watch fixture
      // before anything is requested.
      watch.allowFailures(/\/api\/v1\/product\?/);
      // The fault must be in place before the app asks for its first page, so the browser goes to
      // another address of the site first and opens the list afterwards.
      await page.goto('/api/v1/health');
      // It applies once: the first load fails, and the one started by "Try again" gets a normal
      // answer.
      await injectFault(page, { path: '/api/v1/product', method: 'GET', kind: '500', times: 1 });
      await openApp(page, ALL_MEN);
      const failed = list(page).locator('.load-failed');
      await expect(failed).toBeVisible();
      // The message has to take the place of the loading sign, not stand beside it.
      await expect(list(page).locator('.data_loading')).toHaveCount(0);
      await shoot(page, `product-list-failed-${size.name}`);
      await failed.getByRole('button', { name: 'Try again' }).click();
      await expect(cards(page)).toHaveCount(18);
      await expect(failed).toHaveCount(0);
    });

    test('a page that answers after the shopper narrowed the list is dropped', async ({ page }) => {
      await openList(page, ALL_MEN);
      // Set only after the list has opened and for one request, so it holds back the "Load More"
      // page while the facet's request that follows is answered at once.
      await injectFault(page, { path: '/api/v1/product', method: 'GET', kind: 'hang', ms: 2500, times: 1 });
      // The wait starts before the click; started afterwards, it could miss a request that had
      // already gone out.
      const more = page.waitForRequest((r) => r.method() === 'GET' && new URL(r.url()).pathname === '/api/v1/product');
      await list(page).getByRole('button', { name: 'Load More' }).click();
      const late = await more;
      // The facet's request has the same path, so the held one is recognised by being the same
      // object. The wait is created now in case it finishes during the steps below.
      const answered = page.waitForEvent('requestfinished', (r) => r === late);
      const color = await openFacet(page, size.phone, 'Color');
      await color.getByText('Blue', { exact: true }).click();
      await expect(cards(page)).toHaveCount(7);
      // The held page arrives, and the list has had its turn to take it or drop it.
      await answered;
      // Seven cards are already shown, so a single check could pass just before the late page is
      // added. If it were taken, the count would go to 7 + 18 = 25.
      await holdsStill(() => cards(page).count());
      await expect(cards(page)).toHaveCount(7);
      await expect(list(page).locator('.product-count')).toHaveText('7 Products');
    });

    test('a category with a listing picture shows it ninth, beside all its products', async ({ page }) => {
      await openList(page, SHIRTS);
      const grid = list(page).locator('.product-grid > .product-card');
      // The 18 products and the picture: the picture is extra and pushes no product off the page.
      await expect(grid).toHaveCount(19);
      // The index starts at zero, so 8 is the ninth box.
      await expect(grid.nth(8)).toHaveClass(/category-tile/);
      await expect(cards(page)).toHaveCount(18);
      await expect(list(page).locator('.load-more')).toHaveCount(0);
    });

    test('the header search lists the matches', async ({ page }) => {
      await openList(page, ALL_MEN);
      if (size.phone) {
        // On a phone the search field has to be opened from the header first, and it is looked up
        // in the page, not inside the header.
        await page.locator('app-header .search_open').first().click();
        const field = page.locator('.search-mobile input[name="searchVal"]');
        await field.fill('linen');
        await field.press('Enter');
      } else {
        const field = page.locator('app-header .search-desktop input[name="searchVal"]');
        await field.fill('linen');
        await field.press('Enter');
      }
      await expect(page).toHaveURL(/searchVal=linen/);
      await expect(list(page).locator('.search-line')).toHaveText('Search results for ‘linen’');
      await expect(list(page).locator('h1')).toHaveText('');
      // Counting the cards does not retry, so the loading sign has to be gone first or the number
      // could come from an unfinished list.
      await expect(list(page).locator('.data_loading')).toHaveCount(0);
      const n = await cards(page).count();
      expect(n).toBeGreaterThan(0);
      expect(n).toBeLessThanOrEqual(18);
      await shoot(page, `product-list-search-${size.name}`);
    });

    test('quick view, bag and wishlist from the list', async ({ page, request }) => {
      test.skip(size.phone, 'a phone has no quick view');
      await openList(page, ALL_MEN);
      // Not every card needs to have a quick view button, so the first one that has it is used for
      // the whole signed-out part.
      const card = cards(page).filter({ has: page.locator('.quickview_open_btn') }).first();
      const title = (await card.locator('.name').textContent())!.trim();
      await card.hover();
      await card.getByRole('button', { name: 'Quick View' }).click();
      const panel = page.locator('#quickinfo');
      await expect(panel).toHaveClass(/open/);
      await expect(panel.locator('.quick-title')).toHaveText(title);
      const buy = panel.getByRole('button', { name: 'ADD TO BAG' });
      // Nothing can be bought until a size is picked, even though the button is already shown.
      await expect(buy).toBeDisabled();
      // Sizes whose input is disabled are skipped, so the test does not depend on which sizes the
      // demo product has in stock.
      await panel.locator('.size-chip:has(input:not([disabled])) label').first().click();
      await expect(buy).toBeEnabled();
      await buy.click();
      const alert = page.locator('ion-alert');
      await expect(alert).toContainText('Product added to your bag');
      await alert.getByRole('button', { name: 'OK' }).click();
      await expect(panel).not.toHaveClass(/open/);
      // If the count was never stored, getItem gives null and Number turns it into 0, which fails
      // here as it should.
      expect(Number(await page.evaluate(() => localStorage.getItem('userCartCount')))).toBeGreaterThan(0);

      // Signed out, the heart leads to sign-in.
      await card.hover();
      await card.locator('.wishlist-heart').click();
      await expect(page).toHaveURL(/\/login\?referer=product-list/);

      const shopper = await signInShopper(request);
      await useShopper(page, shopper);
      // The heart led away to the sign-in page, so the list is opened again, now with the shopper
      // in place.
      await openList(page, ALL_MEN);
      const again = cards(page).first();
      await again.hover();
      await again.locator('.wishlist-heart').click();
      await expect(alert).toContainText('Product added to your wishlist');
      await alert.getByRole('button', { name: 'OK' }).click();
      await expect(again.locator('.wishlist-heart')).toHaveClass(/wishlisted/);
    });
  });
}

test.describe('product list on a phone', () => {
  test.use({ viewport: { width: 375, height: 740 }, isMobile: true, hasTouch: true });

  test('the filters are a drawer that slides in and out', async ({ page }) => {
    await openList(page, ALL_MEN);
    const panel = list(page).locator('.product-left');
    await expect(panel).toHaveClass(/mobile-menu/);
    // The drawer is present in both states, so its position tells them apart: well left of the
    // screen when closed, and exactly 0 when open.
    const left = () => panel.evaluate((el) => el.getBoundingClientRect().left);
    await expect.poll(left).toBeLessThan(-200);
    await list(page).locator('.list-tools .filter').click();
    await expect.poll(left).toBe(0);
    await expect(page.locator('body')).toHaveClass(/bodycalss/);
    await page.waitForTimeout(400);
    await shoot(page, 'product-list-drawer-phone');
    await panel.locator('.clos').click();
    await expect.poll(left).toBeLessThan(-200);
    await expect(page.locator('body')).not.toHaveClass(/bodycalss/);
  });

  test('back from an opened product returns to the same list', async ({ page }) => {
    await openList(page, ALL_MEN);
    // The first card stands for the list's contents: after going back, it and the count of 18 must
    // be the same.
    const first = await cards(page).first().getAttribute('data-product-id');
    const target = cards(page).nth(1);
    const id = await target.getAttribute('data-product-id');
    await target.locator('.product-img img').click();
    // The closing $ makes the address end with the id, so a longer path or a query behind it does
    // not pass.
    await expect(page).toHaveURL(new RegExp(`/product-details/${id}$`));
    await page.goBack();
    await expect(page).toHaveURL(ALL_MEN);
    await expect(list(page).locator('.data_loading')).toHaveCount(0);
    await expect(cards(page)).toHaveCount(18);
    await expect(cards(page).first()).toHaveAttribute('data-product-id', first!);
  });
});

test.describe('product list on a desktop', () => {
  test.use({ viewport: { width: 1280, height: 860 } });

  test('the facets stand beside the grid, and a product opens in a new window', async ({ page }) => {
    await openList(page, ALL_MEN);
    await expect(list(page).locator('.product-left')).not.toHaveClass(/mobile-menu/);
    await expect(list(page).locator('.product-left')).toBeVisible();
    await expect(list(page).locator('.list-tools .filter')).toBeHidden();
    const id = await cards(page).first().getAttribute('data-product-id');
    // The wait for the window stands first in the array, so it is listening before the click is
    // sent.
    const [popup] = await Promise.all([page.waitForEvent('popup'), cards(page).first().locator('.product-img img').click()]);
    await expect(popup).toHaveURL(new RegExp(`/product-details/${id}$`));
    await popup.close();
    // The details went to the other window, so this one must still show the list with its cards.
    await expect(page).toHaveURL(ALL_MEN);
    await expect(cards(page)).toHaveCount(18);
  });

  test('a card of a later page is drawn once scrolled to, and its heart works', async ({ page, request }) => {
    // Signed in before the list is opened, so the heart adds to the wishlist and does not lead to
    // the sign-in page.
    await useShopper(page, await signInShopper(request));
    await openList(page, ALL_MEN);
    await list(page).getByRole('button', { name: 'Load More' }).click();
    await expect(cards(page)).toHaveCount(36);
    // Index 35 is the last of the 36 cards, so it belongs to the second page and lies far below
    // the screen.
    const card = cards(page).nth(35);
    // Until it is drawn the card is a stand-in box, which its drawn card replaces.
    await card.evaluate((el) => el.scrollIntoView({ block: 'center' }));
    // This waits for the drawn card; hovering earlier could hit a box that is about to be
    // replaced.
    await expect(card.locator('.name')).not.toBeEmpty();
    await card.hover();
    await card.locator('.wishlist-heart').click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Product added to your wishlist');
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(card.locator('.wishlist-heart')).toHaveClass(/wishlisted/);

    // Its "Quick View" opens the panel too.
    const quick = cards(page).filter({ has: page.locator('.quickview_open_btn') }).last();
    const title = (await quick.locator('.name').textContent())!.trim();
    await quick.hover();
    await quick.getByRole('button', { name: 'Quick View' }).click();
    await expect(page.locator('#quickinfo')).toHaveClass(/open/);
    await expect(page.locator('#quickinfo .quick-title')).toHaveText(title);
  });
});

test.describe('the category record', () => {
  test('is asked for once per query: not again for "Load More", a facet or the sort', async ({ page }) => {
    const asked: string[] = [];
    // The listener belongs to the page and outlives a change of address, so it collects the
    // requests for both lists below.
    page.on('request', (r) => {
      const path = new URL(r.url()).pathname;
      if (r.method() === 'GET' && path.startsWith('/api/v1/category/')) asked.push(path);
    });
    await openList(page, SHIRTS);
    await expect(list(page).locator('.product-grid > .category-tile')).toHaveCount(1);
    await list(page).locator('#shop-order').selectOption('price_lth');
    // The tile must survive the sort, although no second request for its record is allowed.
    await expect(list(page).locator('.product-grid > .category-tile')).toHaveCount(1);
    await openApp(page, ALL_MEN);
    await listSetUp(page);
    await list(page).getByRole('button', { name: 'Load More' }).click();
    await expect(cards(page)).toHaveCount(36);
    await expect(list(page).locator('.load-count')).toHaveText(`36/${ALL_MEN_TOTAL} products`);
    // The whole array is compared, so a repeated request or another order fails. Each entry ends
    // in the qid of the address opened, Shirts first and then All.
    expect(asked).toEqual(['/api/v1/category/5eb764e5a870dfe4f1995cec', '/api/v1/category/5eb764a3a870dfe4f1995ca8']);
  });
});
