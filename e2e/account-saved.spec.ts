/*
 * Drives the wishlist, offers, voucher, rewards and feedback screens in a browser as a signed-in
 * shopper. Each test signs in a shopper through the API, hands the session to the page, adds
 * wishlist rows over HTTP where it needs them, and only then opens the screen. Unusual replies
 * come from injected faults or routed answers, which are in place before the request they are
 * meant for. Most checks run at phone width; the last group opens three of the screens at desktop
 * width to compare their layout with the side menu.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { test, expect, openApp, startupDone, dismissAlert } from './support/fixtures';
import { injectFault, signInShopper, useShopper, type Shopper } from './support/stand-in';

// The account's wishlist, offers, vouchers, rewards and feedback screens, as a shopper uses them.

const SHIRT = '6a1f00000000000000000001';
/**
 * The wishlist row of this product offers "Personalize", while the shirt's row does not; the tests
 * use the pair to tell the two kinds of row apart.
 */
const TROUSER_3D = '6a1f000000000000000001a2';
const SHIRT_OFFER = '64b0f0000000000000000a01';
const KURTA_OFFER = '64b0f0000000000000000a03';

/**
 * Posts straight to the API with the shopper's own token, so a test starts with the row already
 * saved. The check on the reply stops the test here on a refusal, instead of later at a missing
 * row.
 */
async function wish(request: APIRequestContext, s: Shopper, productId: string): Promise<void> {
  const res = await request.post('/api/v1/wishlist', { data: { product_id: productId, customization: '' }, headers: { Authorization: `Bearer ${s.token}` } });
  expect(res.ok()).toBe(true);
}

/**
 * Has to run before openApp, because the screens under test expect the session to be there when
 * the app starts. The returned shopper supplies the token, id and mobile number that later checks
 * are built from.
 */
async function signedIn(page: Page, request: APIRequestContext): Promise<Shopper> {
  const shopper = await signInShopper(request);
  await useShopper(page, shopper);
  return shopper;
}

test.describe('account screens at 375 px', () => {
  test.use({ viewport: { width: 375, height: 740 } });

  test('a wishlisted product shows with its price and day, is deleted, and the empty state follows', async ({ page, request }) => {
    const shopper = await signedIn(page, request);
    await wish(request, shopper, SHIRT);
    await wish(request, shopper, TROUSER_3D);
    await openApp(page, '/account/wishlist');
    await startupDone(page);
    await expect(page).toHaveTitle('My wishlist - Kavindo');
    const pane = page.locator('app-wishlist .wishlist');
    // The label keeps the singular "item" whatever the number: it reads 2, then 1, then 0 in this
    // test.
    await expect(pane.locator('.wishlist-heading')).toHaveText('Wishlist\u00a0(2 item)');
    const shirt = pane.locator(`.wishlist-row[data-product-id="${SHIRT}"]`);
    await expect(shirt.locator('.name')).toHaveText('Oxford Shirt');
    await expect(shirt.locator('.price').first()).toHaveText('₹1299');
    // The row was added during this run, so its day changes from run to run; only the shape, two
    // digits, two digits and four digits, can be fixed here.
    await expect(shirt.locator('.added-on')).toHaveText(/^Item added on \d\d\/\d\d\/\d{4}$/);
    await expect(shirt.getByRole('button', { name: 'Personalize' })).toHaveCount(0);
    await expect(pane.locator(`.wishlist-row[data-product-id="${TROUSER_3D}"]`).getByRole('button', { name: 'Personalize' })).toBeVisible();
    await page.screenshot({ path: '/tmp/j/wishlist-375.png', fullPage: true });

    // The wait is set up before the click, since a request that left between the click and a later
    // wait would be missed.
    const gone = page.waitForRequest((r) => r.method() === 'DELETE' && r.url().endsWith(`/api/v1/wishlist/${SHIRT}`));
    await shirt.getByRole('button', { name: 'Delete' }).click();
    await gone;
    await dismissAlert(page, 'Product removed from your wishlist');
    await expect(pane.locator('.wishlist-heading')).toHaveText('Wishlist\u00a0(1 item)');
    await expect(shirt).toHaveCount(0);
    // The stored count has to follow the delete, from two products to one. localStorage holds
    // strings, hence '1' and not the number.
    expect(await page.evaluate(() => localStorage.getItem('userWishListCount'))).toBe('1');

    await pane.locator('.wishlist-row').getByRole('button', { name: 'Delete' }).click();
    await dismissAlert(page, 'Product removed from your wishlist');
    await expect(pane.locator('.wishlist-heading')).toHaveText('Wishlist\u00a0(0 item)');
    await expect(pane.getByText('No item in your Wishlist')).toBeVisible();
    await pane.getByText('Continue Shopping').click();
    await expect(page).toHaveURL(/\/product-list$/);
  });

  test('a delete reply without a count keeps the stored count; "Personalize" opens the tailoring configurator', async ({ page, request }) => {
    const shopper = await signedIn(page, request);
    await wish(request, shopper, SHIRT);
    await wish(request, shopper, TROUSER_3D);
    // An init script runs before the page's own scripts, so the app already finds '2' when it
    // starts. It would run again at another full page load and put '2' back.
    await page.addInitScript(() => localStorage.setItem('userWishListCount', '2'));
    await openApp(page, '/account/wishlist');
    await startupDone(page);
    const rows = page.locator('app-wishlist .wishlist-row');
    await expect(rows).toHaveCount(2);
    // Takes total_count out of the reply to this one delete. The row still goes, leaving one on
    // the screen, but with no new number to store the old '2' has to stay.
    await injectFault(page, { path: `/api/v1/wishlist/${SHIRT}`, method: 'DELETE', kind: 'missing-members', members: ['body.total_count'] });
    // Relies on the shirt, which was wished first, being the first row: the fault is bound to the
    // shirt's path, and the trouser must be the row left over for "Personalize".
    await rows.first().getByRole('button', { name: 'Delete' }).click();
    await dismissAlert(page, 'Product removed from your wishlist');
    await expect(rows).toHaveCount(1);
    expect(await page.evaluate(() => localStorage.getItem('userWishListCount'))).toBe('2');
    await rows.first().getByRole('button', { name: 'Personalize' }).click();
    await expect(page).toHaveURL(new RegExp(`/customize/${TROUSER_3D}/Trouser/wishlist$`));
  });

  test('the offers list shows the marked offers and leads to their products; one offer shows its sanitised terms', async ({ page, request }) => {
    await signedIn(page, request);
    await openApp(page, '/account/my-offers');
    await startupDone(page);
    await expect(page).toHaveTitle('My offers - Kavindo');
    const list = page.locator('app-my-offer');
    await expect(list.getByRole('heading', { name: 'My Offers' })).toBeVisible();
    // Only the offers marked for the front ("1", or the number 1), in reply order.
    await expect(list.locator('.offer-card')).toHaveCount(2);
    // The ids are checked by position, so a change in the order of the cards fails here even when
    // both offers are present.
    await expect(list.locator('.offer-card').first()).toHaveAttribute('data-offer-id', SHIRT_OFFER);
    await expect(list.locator('.offer-card').nth(1)).toHaveAttribute('data-offer-id', KURTA_OFFER);
    await expect(list.locator('.offer-card img').first()).toHaveAttribute('src', /\/media\/offers\/offer-1\.png$/);
    await page.screenshot({ path: '/tmp/j/offers-375.png', fullPage: true });
    await list.locator('.offer-card').first().getByText('View Collection').click();
    await expect(page).toHaveURL(new RegExp(`/product-list\\?offer_id=${SHIRT_OFFER}$`));

    await openApp(page, `/account/view-offer/${SHIRT_OFFER}`);
    await startupDone(page);
    const offer = page.locator('app-view-offer');
    await expect(offer.locator('.offer-title')).toHaveText('Get 10% off on every shirt in your bag');
    await expect(offer.locator('.offer-terms strong')).toHaveText('10% off');
    await expect(offer.locator('.offer-terms li')).toHaveCount(2);
    // A phone's browser is not the installed app: the web image.
    await expect(offer.locator('.offer-card img')).toHaveAttribute('src', /offer-1\.png$/);
    await page.screenshot({ path: '/tmp/j/offer-375.png', fullPage: true });
  });

  test('offer terms lose their scripts and handlers, and the offers list says when there are none', async ({ page, request }) => {
    await signedIn(page, request);
    // The made-up terms carry script in three forms: an onclick handler, a script element and a
    // javascript: link. Each would set window.__hit to its own number, 1, 2 or 3, so a failure
    // also tells which one ran.
    await page.route(/\/api\/v1\/offer\/x1$/, (route) =>
      route.fulfill({ json: { status: 200, message: 'Offer', body: { id: 'x1', offer_title: 'Test', web_image: '', terms: '<p id="t" onclick="window.__hit=1">Terms<script>window.__hit=2</script></p><a href="javascript:window.__hit=3">x</a>' } } }),
    );
    // The reply has three offers, but none is marked: one has "0", one an empty string and one no
    // mark at all. The screen must therefore treat a list that is not empty as having no offers to
    // show.
    await page.route(/\/api\/v1\/offer\/getAllOfferForUser$/, (route) =>
      route.fulfill({ json: { status: 200, message: 'Offers', body: [{ id: 'a', display_in_frontend: '0' }, { id: 'b', display_in_frontend: '' }, { id: 'c' }] } }),
    );
    await openApp(page, '/account/view-offer/x1');
    await startupDone(page);
    const terms = page.locator('app-view-offer .offer-terms');
    await expect(terms.locator('p')).toHaveText('Terms');
    expect(await terms.innerHTML()).not.toMatch(/onclick|<script/);
    expect(await terms.locator('a').getAttribute('href')).not.toMatch(/^javascript:/);
    // Clicking the paragraph would fire a handler that had survived. With __hit still undefined
    // afterwards, neither the handler nor the script element has run; the link is judged by its
    // href alone.
    await terms.locator('p').click();
    expect(await page.evaluate(() => (window as { __hit?: number }).__hit)).toBeUndefined();
    await openApp(page, '/account/my-offers');
    await startupDone(page);
    await expect(page.locator('app-my-offer .no-offers')).toHaveText("You don't have any offers now");
    await expect(page.locator('app-my-offer').getByRole('heading', { name: 'My Offers' })).toHaveCount(0);
  });

  test('a voucher switch confirmed changes its code; cancelled, it returns; locked cards cannot switch', async ({ page, request }) => {
    const shopper = await signedIn(page, request);
    await openApp(page, '/account/qrv-voucher');
    await startupDone(page);
    // The expected voucher code contains the last four characters of the shopper's id in capitals.
    // An id ending in "a01f" gives the tail "A01F", and the code after the switch is then
    // "QRVA01FTRD".
    const tail = shopper.user_id.slice(-4).toUpperCase();
    // Finds a card by the shopper's id plus a suffix, so the checks do not depend on the order in
    // which the vouchers are listed.
    const card = (n: string) => page.locator(`app-qrv-voucher .voucher-card[data-voucher-id="${shopper.user_id}-${n}"]`);
    // Apparel: "Switch Type" on, "Shirt / Trouser" locked.
    await expect(card('q1').locator('.kind')).toHaveText('Apparel');
    await expect(card('q1').locator('.type-switch')).toBeChecked();
    await expect(card('q1').locator('.garment-switch')).toBeDisabled();
    // Tailoring, code not beginning with "S": trouser.
    const t = card('q2');
    await expect(t.locator('.kind')).toHaveText('Tailoring');
    await expect(t.locator('.garment-switch')).toBeChecked();
    await expect(t.locator('.expiry')).toHaveText('31/12/2030');
    // Three further states follow: q3 cannot change its type, q4 is used and has its garment
    // switch locked, and q5 shows no switches at all.
    await expect(card('q3').locator('.type-switch')).toBeDisabled();
    await expect(card('q4').locator('.status')).toHaveText('Used');
    await expect(card('q4').locator('.garment-switch')).toBeDisabled();
    await expect(card('q5').locator('.voucher-switches')).toHaveCount(0);
    await page.screenshot({ path: '/tmp/j/vouchers-375.png', fullPage: true });

    // Cancel: the switch goes back and nothing is sent.
    let patches = 0;
    // Counts PATCH requests over both halves of the test. Cancel must add none and "Yes" exactly
    // one, so the final count of 1 covers both.
    page.on('request', (r) => {
      if (r.method() === 'PATCH') patches++;
    });
    // The click goes to the track, the element right after the input, and not to the input itself.
    await t.locator('.garment-switch + .track').click();
    const dialog = page.locator('ion-alert', { hasText: 'Are you sure you want to change Voucher Type?' });
    await expect(dialog).toBeVisible();
    // The switch moves as soon as it is pressed, while the question is still open. That is why
    // Cancel has something to put back.
    await expect(t.locator('.garment-switch')).not.toBeChecked();
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(t.locator('.garment-switch')).toBeChecked();
    await expect(t.locator('.kind')).toHaveText('Tailoring');

    // Yes: "Switch Type" to apparel locks the garment switch and the reply's code shows.
    await t.locator('.type-switch + .track').click();
    await expect(t.locator('.kind')).toHaveText('Apparel');
    await expect(t.locator('.garment-switch')).toBeDisabled();
    // Set up before "Yes" is pressed, because the PATCH leaves on that press; the card's changes
    // above happen before anything is sent.
    const sent = page.waitForRequest((r) => r.method() === 'PATCH' && r.url().endsWith(`/update_voucher/${shopper.user_id}-q2`));
    await dialog.getByRole('button', { name: 'Yes' }).click();
    // The body names the new type and also the garment. The garment is still "trouser" because the
    // earlier Cancel put that switch back, and the new code below ends in TRD.
    expect((await sent).postDataJSON()).toEqual({ change: 'discounted', service_type: 'trouser' });
    await expect(t.locator('.code')).toHaveText(`QRV${tail}TRD`);
    await expect(t.locator('.type-switch')).toBeEnabled();
    expect(patches).toBe(1);
  });

  test('a refused voucher change puts the switches back and says why', async ({ page, request, watch }) => {
    // The refusal below is intended, so the failed update_voucher request must not fail the test
    // by itself.
    watch.allowFailures(/update_voucher/);
    const shopper = await signedIn(page, request);
    await openApp(page, '/account/qrv-voucher');
    await startupDone(page);
    const t = page.locator(`app-qrv-voucher .voucher-card[data-voucher-id="${shopper.user_id}-q2"]`);
    await expect(t.locator('.garment-switch')).toBeChecked();
    // The route is added once the vouchers are on the screen and before the switch is pressed. Its
    // message is the text the alert has to show, so a general error text in its place would fail
    // the test.
    await page.route(/update_voucher\//, (route) => route.fulfill({ status: 400, json: { status: 400, message: 'This voucher cannot be changed', body: null } }));
    await t.locator('.garment-switch + .track').click();
    await page.locator('ion-alert').getByRole('button', { name: 'Yes' }).click();
    await dismissAlert(page, 'This voucher cannot be changed');
    await expect(t.locator('.garment-switch')).toBeChecked();
    // Code and switch are checked together: after the refusal the card has to show the voucher as
    // it was before the press.
    await expect(t.locator('.code')).toHaveText(/TR1$/);
  });

  test('rewards show the points, their value and the point history', async ({ page, request }) => {
    await signedIn(page, request);
    await openApp(page, '/account/rewards');
    await startupDone(page);
    await expect(page).toHaveTitle('My rewards - Kavindo');
    const r = page.locator('app-my-reward');
    // 500 points shown as ₹375 works out at ₹0.75 a point. A change to either demo figure needs
    // the other adjusted with it.
    await expect(r.locator('.available .value')).toHaveText('500pts');
    await expect(r.locator('.reward-value .value')).toHaveText('₹375');
    await expect(r.locator('.last-otp')).toHaveCount(0);
    await expect(r.getByRole('heading', { name: 'Point History' })).toBeVisible();
    // Given an array, toHaveText checks the number of elements as well as their order. There must
    // be exactly two rows, OB/17 with 12.5 points first and WELCOME with 500 points second.
    await expect(r.locator('.history-row .invoice')).toHaveText(['OB/17', 'WELCOME']);
    await expect(r.locator('.history-row .points')).toHaveText(['12.5', '500']);
    await expect(r.locator('.history-row .issued').first()).toHaveText('Nov 2, 2024');
    await page.screenshot({ path: '/tmp/j/rewards-375.png', fullPage: true });
  });

  test('feedback hands over to the outside form with the mobile number', async ({ page, request }) => {
    const shopper = await signedIn(page, request);
    await openApp(page, '/account/feedback');
    await startupDone(page);
    const f = page.locator('app-feedback');
    await expect(f.getByText('No Feedback found.')).toBeVisible();
    await f.getByRole('button', { name: 'Add New Feedback' }).click();
    // The number travels in the query string of the outside address. The next check reads it from
    // the page that opens, so both the link and its arrival are covered.
    await expect(page).toHaveURL(new RegExp(`/outside/feedback/qr_feedback/home\\?mobile=${shopper.mobile}$`));
    await expect(page.locator('#mobile')).toHaveText(shopper.mobile);
  });
});

test.describe('account screens at 1280 px', () => {
  test.use({ viewport: { width: 1280, height: 900 } });

  test('the wishlist, rewards and vouchers stand beside the side menu, each marking its entry', async ({ page, request }) => {
    const shopper = await signedIn(page, request);
    await wish(request, shopper, SHIRT);
    // Each entry gives the address, the host element of the screen and the menu entry to be
    // marked. Vouchers must stay last, because the checks after the loop read the screen that the
    // final turn leaves open.
    for (const [path, host, entry] of [
      ['/account/wishlist', 'app-wishlist', 'My Wishlist'],
      ['/account/rewards', 'app-my-reward', 'My Rewards'],
      ['/account/qrv-voucher', 'app-qrv-voucher', 'Vouchers'],
    ]) {
      await openApp(page, path);
      await startupDone(page);
      await expect(page.locator(`${host} app-leftbar li.Select`)).toHaveText(entry);
      const menu = await page.locator(`${host} .dashboard-left`).boundingBox();
      const pane = await page.locator(`${host} .dashboard-right`).boundingBox();
      // The pane has to begin where the menu ends, with one pixel allowed for rounding. A menu at
      // x = 40 that is 260 wide ends at 300, so a pane at 299 passes and one at 298 fails. A pane
      // stacked under the menu would start too far left.
      expect(pane!.x).toBeGreaterThanOrEqual(menu!.x + menu!.width - 1);
    }
    await expect(page.locator('app-qrv-voucher .voucher-card').first()).toBeVisible();
    await page.screenshot({ path: '/tmp/j/vouchers-1280.png', fullPage: true });
  });
});
