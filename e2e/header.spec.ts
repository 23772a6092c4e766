/*
 * Drives the app's header in a browser: search, bag badge, the header type a page asks for, both
 * menus, sign-in state, the sale count-down and the layout at three widths. Most tests seed
 * localStorage through openWith, which then opens the app, so the header starts from known
 * entries; the tests then act on the page and check the address, the markup or the entries left in
 * storage. Where a test needs data on the server, it makes it first through the request fixture,
 * under random ids that keep its bag or account apart from other tests' data. Tests that set no
 * viewport run at the project's default size and expect the phone header.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { test, expect, goInApp, openApp, startupDone } from './support/fixtures';

/**
 * The widths decide which header is expected: 375 and 768 get the phone one, 1280 the desktop one.
 */
const PHONE = { width: 375, height: 740 };
const TABLET = { width: 768, height: 900 };
const DESKTOP = { width: 1280, height: 900 };

/** Opens the app with these key-value entries already stored. */
async function openWith(page: Page, entries: Record<string, string>, url = '/faq') {
  // localStorage belongs to an origin, so a page of that origin has to be loaded before it can be
  // written. An API address does for that, without the app running and touching the entries while
  // they are being seeded.
  await page.goto('/api/v1/health');
  await page.evaluate((e) => {
    // Clearing first leaves just the given entries, so `{}` means a visitor with nothing stored.
    // Values have to be strings, as storage holds nothing else: a count is '7', not 7.
    localStorage.clear();
    for (const [k, v] of Object.entries(e)) localStorage.setItem(k, v);
  }, entries);
  await openApp(page, url);
}

/**
 * Gives null for a key that isn't there, which lets the sign-out test tell a removed entry from
 * one set to "0". It reads once and doesn't retry, so callers first wait for something on the page
 * or poll.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);
/** A page of the app that sets each header type on entry (the avatar view: "back_customizer"). */
const PAGE_OF_TYPE: Record<string, string> = {
  back: '/blog',
  home: '/home',
  'zav-zeda': '/zav-zeda',
  searchback: '/autosuggest',
  back_customizer: '/full-body-view/6a1f000000000000000001ac/shirt/3',
};
/** Goes to the page that sets `type`, inside the app (as a link would). */
async function setHeaderType(page: Page, type: string) {
  // `type` has to be a key of PAGE_OF_TYPE. The Record<string, string> type lets any other string
  // through, and `path` would then be undefined.
  const path = PAGE_OF_TYPE[type];
  await page.evaluate((p) => {
    // pushState changes the address without firing an event, so popstate is sent by hand to make
    // the app's router look at the new address. A page.goto would load the app afresh instead and
    // lose the header's state in memory.
    history.pushState({}, '', p);
    dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, path);
  // A path is resolved against the project's baseURL. The address changes as soon as pushState
  // runs, so this doesn't prove that the new page has rendered; callers wait for that with their
  // own retrying expectations.
  await expect(page).toHaveURL(path);
}
/**
 * "hdr", a 13-digit timestamp and at most six random digits make up to 22 characters, which padEnd
 * fills to exactly 30. With 1700000000000 and 123456 the id is "hdr1700000000000123456xxxxxxxx".
 */
const owner = () => `hdr${Date.now()}${Math.floor(Math.random() * 1e6)}`.padEnd(30, 'x').slice(0, 30);

/** Registers a fresh shopper at the stand-in and gives the entries that the sign-up stores, plus a few others. */
async function signedIn(request: APIRequestContext, name: string): Promise<Record<string, string>> {
  // The random part is padded to eight digits, so the number has ten in every case: 1234 gives
  // "9700001234".
  const mobile = '97' + String(Math.floor(Math.random() * 1e8)).padStart(8, '0');
  const temp = owner();
  // The calls keep the order of a real sign-up: ask for a password for this number, have it
  // checked, then create the account. The last two share the same mobile and temp_user_id.
  await request.post('/api/v1/user/loginByOtp', { data: { phone_number: mobile } });
  const check = await request.post('/api/v1/user/2factor-validation', {
    data: {
      two_factor_email_otp: null, mobile, temp_user_id: temp, two_factor_mobile_otp: '123456',
      user_type: 'user', device_token: null, device_id: '', source: 'web',
    },
  });
  // For a number without an account the check is expected to answer false, and the sign-up below
  // goes on from there. Failing here points at the setup rather than at the header.
  expect((await check.json()).body.status).toBe(false);
  const reply = await (
    await request.post('/api/v1/user/signup', {
      data: {
        email: '', first_name: name, last_name: 'Tester', gender: '', phone_number: mobile, device_token: null,
        device_id: '', login_type: 'normal', source: 'web', user_type: 'user', temp_user_id: temp, countryCode: '+91',
      },
    })
  ).json();
  expect(reply.status).toBe(200);
  const body = reply.body;
  // temp_user_id now holds the account's own user_id, no longer the random one used for the
  // sign-up. The counts are above zero so that a reset to "0" can be seen, and source,
  // device_token and leadId are there to be found again after sign-out.
  return {
    user: JSON.stringify({ data: body, user_id: body.user_id }),
    temp_user_id: String(body.user_id),
    user_name: name,
    userCartCount: '3',
    userWishListCount: '2',
    source: 'newsletter',
    device_token: 'device-1',
    leadId: 'lead-7',
  };
}

test.describe('header search', () => {
  test('the phone search panel opens the product list with the typed text', async ({ page }) => {
    await openWith(page, {});
    await page.locator('.search_open').click();
    const box = page.locator('#seachbox');
    await expect(box).toHaveClass(/open/);
    await expect(box.getByText('Trending Search')).toBeVisible();
    await box.locator('input[name=searchVal]').fill('linen shirt');
    await box.locator('input[name=searchVal]').press('Enter');
    // The space has to arrive as %20, and the `$` rules out any further query parameter.
    await expect(page).toHaveURL(/\/product-list\?searchVal=linen%20shirt$/);
    await expect(page.locator('app-product-list')).toHaveCount(1);
    await expect(box).not.toHaveClass(/open/);
  });

  test('the wide search field searches too, also with nothing typed', async ({ page }) => {
    await page.setViewportSize(DESKTOP);
    await openWith(page, {});
    const field = page.locator('.search-desktop input[name=searchVal]');
    await expect(field).toHaveAttribute('placeholder', 'Search for product');
    await field.fill('Jeans & more');
    await field.press('Enter');
    // The typed ampersand must be encoded as %26. Left bare, it would end the value at "Jeans "
    // and start a second parameter.
    await expect(page).toHaveURL(/\/product-list\?searchVal=Jeans%20%26%20more$/);
    // The second search goes through the button, where the first used Enter, so both ways of
    // submitting are covered. An empty field still navigates and keeps the searchVal key with no
    // value.
    await field.fill('');
    await page.locator('.search-desktop button[type=submit]').click();
    await expect(page).toHaveURL(/\/product-list\?searchVal=$/);
  });

  test('a trending link opens its list', async ({ page }) => {
    await openWith(page, {});
    await page.locator('.search_open').click();
    await page.locator('#seachbox').getByText('Casual Footwear').click();
    await expect(page).toHaveURL(/product-list\?categoryType=Footwear&categoryName=Footwear&qid=5eb76610a870dfe4f1995e30$/);
  });
});

test.describe('bag badge', () => {
  test('shows the stored count, then the number of lines of the bag read', async ({ page, request }) => {
    const id = owner();
    // Two lines in the stand-in's bag for this owner.
    const list = await (await request.get('/api/v1/product?offer_id=&skip=0&limit=6&search=')).json();
    // Each product kept has a variant in stock and becomes one bag line, so two products make the
    // badge's "2". If fewer than two of the six products read had stock, the test would fail at
    // that later expectation.
    const products = (list.body as { id: string; variants: { id: string; inventory_quantity: number }[] }[])
      .filter((p) => p.variants.some((v) => v.inventory_quantity > 0))
      .slice(0, 2);
    for (const p of products) {
      // The `!` holds because the filter above kept just the products with such a variant.
      const variant = p.variants.find((v) => v.inventory_quantity > 0)!;
      const added = await request.post('/api/v1/cart', { data: { product_id: p.id, user_id: id, quantity: '1', variant_id: variant.id } });
      expect((await added.json()).status).toBe(200);
    }
    // Hold the bag read back until the stored count has been seen.
    let release!: () => void;
    // A promise's executor runs at once, so `release` is assigned before anything can call it.
    // TypeScript can't see that, hence the `!` on its declaration.
    const held = new Promise<void>((r) => (release = r));
    // The route has to be in place before the app opens, or the bag read could get past it. The
    // handler then waits on `held`, and the real answer arrives after release() is called.
    await page.route(`**/api/v1/cart/${id}`, async (route) => {
      await held;
      await route.continue();
    });
    // The stored 7 differs from the two lines in the bag, so the badge's text tells which of the
    // two sources it comes from.
    await openWith(page, { temp_user_id: id, userCartCount: '7' });
    const badge = page.locator('.notification-top .cart_counter');
    await expect(badge).toHaveText('7');
    release();
    await expect(badge).toHaveText('2');
    // The number read from the bag must also replace the stored one, or the next start would show
    // 7 again.
    expect(await stored(page, 'userCartCount')).toBe('2');
  });

  test('a failed bag read shows the failure\'s message and keeps the stored count', async ({ page, request, watch }) => {
    const id = owner();
    const scope = `hdr-${id}`;
    // The cookie carries the same scope as the fault below, which ties the fault to this browser
    // context's requests. It has to be set before the app opens and sends its bag read.
    await page.context().addCookies([{ name: 'stand_in_scope', value: scope, url: test.info().project.use.baseURL! }]);
    // With `times: 1` a single GET of this bag fails, and the unique owner id in the path keeps
    // other bags out of it.
    await request.post('/__control/fault', { data: { path: `/api/v1/cart/${id}`, method: 'GET', kind: '500', times: 1, scope } });
    // Announced before the app opens, because the failing request is part of its start.
    watch.allowFailures(`/api/v1/cart/${id}`);
    await openWith(page, { temp_user_id: id, userCartCount: '5' });
    await expect(page.locator('ion-alert .alert-message')).toHaveText('Internal server error (injected)');
    await expect(page.locator('.notification-top .cart_counter')).toHaveText('5');
  });

  test('the bag icon opens the bag page', async ({ page }) => {
    await openWith(page, {});
    await page.locator('.notification-top a').click();
    await expect(page).toHaveURL(/\/cart-page$/);
  });
});

test.describe('header types', () => {
  test('"back" pages get the back arrow on phones, which steps back', async ({ page }) => {
    await openWith(page, {}, '/faq');
    // Following a link inside the app leaves /faq in the history, which gives the back arrow an
    // entry to step back to.
    await page.getByRole('link', { name: 'Bag' }).click();
    await expect(page).toHaveURL(/cart-page/);
    // The bag page asks for the "back" header on entry.
    await expect(page.locator('.mobile_back')).toBeVisible();
    await page.locator('.mobile_back').click();
    await expect(page).toHaveURL(/\/faq$/);
    // The step back has left the bag page, so the arrow is asked for afresh here, this time
    // through /blog. The loop below then starts from a page that shows it.
    await setHeaderType(page, 'back');
    await expect(page.locator('.mobile_back')).toBeVisible();
    // A count of zero means that the arrow is taken out of the page for these types, which is more
    // than being hidden by a style.
    for (const plain of ['home', 'zav-zeda', 'searchback']) {
      await setHeaderType(page, plain);
      await expect(page.locator('.mobile_back')).toHaveCount(0);
    }
  });

  test('"back_customizer" drops the desktop menu and keeps the slide-in menu', async ({ page }) => {
    await page.setViewportSize(DESKTOP);
    await openWith(page, {});
    await expect(page.locator('.sample-nav')).toBeVisible();
    await setHeaderType(page, 'back');
    await expect(page.locator('.sample-nav')).toBeVisible();
    await expect(page.locator('.mobile_back')).toBeHidden(); // the arrow is a phone control
    // The tailoring configurator asks for "back_customizer"; the home page for "home" again.
    await goInApp(page, '/customize/6a1f000000000000000001a2/Trouser/details');
    // Waiting for the page's component first makes sure that the header is judged on the
    // configurator and not on the page before it.
    await expect(page.locator('app-customization')).toHaveCount(1);
    // The desktop menu has to leave the document, while #menu, the slide-in one, has to stay in it
    // even at this width, where it isn't on screen.
    await expect(page.locator('.sample-nav')).toHaveCount(0);
    await expect(page.locator('#menu')).toHaveCount(1);
    await goInApp(page, '/home');
    await expect(page.locator('app-home')).toHaveCount(1);
    await expect(page.locator('.sample-nav')).toBeVisible();
  });
});

test.describe('slide-in menu', () => {
  test('opens from the burger, walks into a group and its links navigate and close it', async ({ page }) => {
    await openWith(page, {});
    const menu = page.locator('#menu');
    await expect(page.locator('.sample-nav')).toBeHidden();
    await page.locator('#burger').click();
    // Playwright counts an element that is moved off screen as visible, so the open and closed
    // states of a slide-in menu are told apart by the viewport and not by toBeVisible.
    await expect(menu).toBeInViewport();
    await expect(menu.getByText('Free Shipping on Orders ₹999 *T&C apply')).toBeVisible();
    // Without `exact`, "Men" would match "Women" too, because getByText looks for a substring and
    // ignores case.
    await menu.getByText('Men', { exact: true }).first().click();
    await menu.getByText('Shop Now').first().click();
    await menu.getByRole('link', { name: 'Jeans & Shorts' }).click();
    await expect(page).toHaveURL(/product-list\?categoryType=Jeans%20%26%20Shorts&categoryName=Jeans%20%26%20Shorts&qid=5eb765c1a870dfe4f1995dff$/);
    await expect(menu).not.toBeInViewport();
    await page.screenshot({ path: 'test-results/header-menu-closed-375.png' });
  });

  test('"Bed and Bath" and "Sale" go by their addresses; the brands are listed', async ({ page }) => {
    await openWith(page, {});
    const menu = page.locator('#menu');
    await page.locator('#burger').click();
    await menu.getByRole('link', { name: 'Bed and Bath' }).click();
    await expect(page).toHaveURL(/product-list\?vendor=6009aea0f101b5b6bdfe4a88&categoryName=Orlevo%20Home$/);
    await expect(menu).not.toBeInViewport();
    // Following a link has closed the menu, so the burger has to be tapped again before each
    // further entry.
    await page.locator('#burger').click();
    await menu.getByRole('link', { name: 'Sale' }).click();
    await expect(page).toHaveURL(/product-list\?qid=5f9c5684300ab16d21ac352c&slug=Sale&categoryName=Sale&categoryType=collection$/);
    await page.locator('#burger').click();
    await menu.getByText('Brands', { exact: true }).click();
    await expect(menu.getByRole('link', { name: 'Zolt' })).toBeVisible();
    await page.screenshot({ path: 'test-results/header-menu-open-375.png' });
    await menu.getByRole('link', { name: 'Zolt' }).click();
    await expect(page).toHaveURL(/product-list\?vendor=5e50be7e41dbd25a7077972d&categoryName=Zolt$/);
    // No burger tap comes before this, so the menu may be off screen, where Playwright's own click
    // can't reach the link. Calling click() on the element follows it wherever it stands.
    await menu.getByRole('link', { name: 'Vouchers' }).evaluate((a) => (a as HTMLAnchorElement).click());
    await expect(page).toHaveURL(/\/voucher$/);
  });
});

test.describe('desktop menu', () => {
  test('a panel opened while the start-up layer is up drops over it and takes the tap', async ({ page }) => {
    await page.setViewportSize(DESKTOP);
    // A plain goto doesn't wait for the start-up to end. The layer has to be up still while the
    // menu is tried, and the expectation after waitFor checks that it is.
    await page.goto('/');
    const men = page.locator('.sample-nav .ddsmoothmenu > li').first();
    await men.waitFor();
    await expect(page.locator('.startup-placeholder')).toBeVisible();
    await men.hover();
    const link = men.locator('.subb').getByRole('link', { name: 'Sweaters & Sweatshirts' });
    await expect(link).toBeVisible();
    // toBeVisible doesn't notice an element lying on top, so the browser is asked what stands at
    // the link's middle: for a left edge of 100 and a width of 80 that is x = 140. `contains`
    // accepts the link itself as well as a child of it.
    const onTop = await link.evaluate((a) => {
      const r = a.getBoundingClientRect();
      return a.contains(document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2));
    });
    expect(onTop).toBe(true);
  });

  test('shows at 1280 px, opens a panel on hover, and its links navigate', async ({ page }) => {
    await page.setViewportSize(DESKTOP);
    await openWith(page, {});
    // The header settles while the start-up placeholder stands (its strip and
    // menus come after the first render): the panels are tried once it has,
    // or a panel can move from under the pointer between hover and click.
    await startupDone(page);
    await expect(page.locator('#burger')).toBeHidden();
    const nav = page.locator('.sample-nav');
    // An array makes toHaveText check the number of entries, their order and each full text. The
    // two `>` keep the links inside the drop-down panels out of the list.
    await expect(nav.locator('.ddsmoothmenu > li > a')).toHaveText([
      'Men', 'Women', 'New In', 'Bed and Bath', 'Brands', 'Sale', 'Wedding', 'KEBU', 'HOME ASSIST', 'Vouchers',
    ]);
    await expect(nav.locator('.menu_text')).toHaveText(['New', 'New']);
    const men = nav.locator('.ddsmoothmenu > li').first();
    await men.hover();
    const panel = men.locator('.subb');
    await expect(panel).toBeVisible();
    await expect(panel.locator('a')).toHaveCount(25);
    await page.screenshot({ path: 'test-results/header-desktop-menu-1280.png' });
    await panel.getByRole('link', { name: 'Sweaters & Sweatshirts' }).click();
    // The label and the address differ: "Sweaters & Sweatshirts" leads to the type "Sweaters", so
    // the one can't be derived from the other.
    await expect(page).toHaveURL(/product-list\?categoryType=Sweaters&categoryName=Sweaters&qid=5eb765d5a870dfe4f1995e0c$/);

    // nth counts from zero, so 4 is the fifth entry of the list above, "Brands". A new entry
    // before it would shift this index.
    const brands = nav.locator('.ddsmoothmenu > li').nth(4);
    await brands.hover();
    await expect(brands.locator('.subb a')).toHaveCount(9);
    await brands.getByRole('link', { name: 'Orlevo Home' }).click();
    await expect(page).toHaveURL(/product-list\?vendor=6009aea0f101b5b6bdfe4a88&categoryName=Orlevo%20Home$/);
  });
});

test.describe('sign-in state', () => {
  test('sign-out clears the session entries and the greeting name, sets both counts to "0" and opens sign-in', async ({ page, request }) => {
    const name = 'Asha';
    await openWith(page, await signedIn(request, name));
    // #userTop is the signed-out icon. Its absence shows that the header has taken the stored
    // `user` entry as a session.
    await expect(page.locator('#userTop')).toHaveCount(0);
    await page.locator('.user-top.user_panel').click();
    const panel = page.locator('#user_sidepanel');
    await expect(panel).toHaveClass(/open/);
    await expect(page.locator('#username')).toHaveText(name);
    await expect(panel.locator('li a')).toHaveText([
      'Dashboard', 'My Rewards', 'Account Details', 'My Addresses', 'My Wishlist', 'Vouchers', 'Online orders', 'Purchase history', 'Logout',
    ]);
    await panel.getByText('Logout').click();
    await expect(page).toHaveURL(/\/login$/);
    await expect(panel).not.toHaveClass(/open/);
    // These reads don't retry, so the entries must be gone or reset by the time the address is
    // /login and the panel has closed.
    expect(await stored(page, 'user')).toBeNull();
    expect(await stored(page, 'userCartCount')).toBe('0');
    expect(await stored(page, 'userWishListCount')).toBe('0');
    // The greeting name goes too: nothing shown afterwards names the shopper who left.
    expect(await stored(page, 'user_name')).toBeNull();
    // Entries that don't belong to the session have to survive, so sign-out can't simply clear the
    // whole storage.
    expect(await stored(page, 'source')).toBe('newsletter');
    expect(await stored(page, 'device_token')).toBe('device-1');
    expect(await stored(page, 'leadId')).toBe('lead-7');
    await expect(page.locator('.cart_counter')).toHaveText('0');
    // The header shows the sign-in icon again, without the panel class.
    await expect(page.locator('#userTop')).toBeVisible();
    await expect(page.locator('#userTop')).not.toHaveClass(/user_panel/);
  });

  test('after another shopper signs in, the user panel greets the new name', async ({ page, request }) => {
    await openWith(page, await signedIn(request, 'Asha'));
    await page.locator('.user-top.user_panel').click();
    await page.locator('#user_sidepanel').getByText('Logout').click();
    await expect(page).toHaveURL(/\/login$/);
    // What a successful sign-in stores, then the page it opens.
    await page.evaluate((entries) => {
      // The entries are written while the app stays loaded, so nothing in its memory changes by
      // this alone. The evaluate runs after signedIn has finished, as its result is the argument.
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
    }, await signedIn(request, 'Ravi'));
    // Moving to the bag page inside the app gives the header the occasion to notice the new
    // session. With no reload in between, a name kept from the first shopper would show up here.
    await page.locator('.notification-top a').click();
    await expect(page.locator('#userTop')).toHaveCount(0);
    await page.locator('.user-top.user_panel').click();
    await expect(page.locator('#username')).toHaveText('Ravi');
  });

  test('a signed-out tap on the user icon opens sign-in; a greeting is text, never markup', async ({ page }) => {
    await openWith(page, { user_name: '<img src=x onerror="window.__pwned=1">' });
    await page.locator('#userTop').click();
    await expect(page).toHaveURL(/\/login$/);
    // Put in as text, the markup comes back character for character; parsed as HTML it would be an
    // img element, whose text is empty. textContent also works while the panel is closed.
    expect(await page.locator('#username').textContent()).toBe('<img src=x onerror="window.__pwned=1">');
    // The flag would be set by the image's onerror handler, so undefined shows that no such
    // element ran it.
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
  });

  test('stores the source of every address that carries one', async ({ page }) => {
    await openWith(page, {}, '/faq?source=mailer');
    // Polled, because the source may be stored a moment after the app counts as open.
    await expect.poll(() => stored(page, 'source')).toBe('mailer');
    await page.locator('.notification-top a').click();
    expect(await stored(page, 'source')).toBe('mailer');
    // An empty parameter must not overwrite the stored source. This is a full load, so the header
    // has to be back before the entry is read.
    await page.goto('/blog?source=');
    await page.locator('app-header').waitFor();
    expect(await stored(page, 'source')).toBe('mailer');
  });

  test('outside the wallet app, a "paytm" source still leads to the sign-in page', async ({ page }) => {
    await openWith(page, { source: 'paytm' });
    await page.locator('#userTop').click();
    await expect(page).toHaveURL(/\/login$/, { timeout: 5000 });
  });
});

test.describe('sale count-down', () => {
  test('counts down inside the window and gives way to the collection link after it', async ({ page }) => {
    // The fake clock has to be installed before the app loads, so that the app's dates and timers
    // use it. Months count from zero, so this is 26 January, and time runs on by itself until it
    // is paused.
    await page.clock.install({ time: new Date(2021, 0, 26, 23, 59, 40) });
    await page.setViewportSize(DESKTOP);
    await openWith(page, {});
    const line = page.locator('.globalannouncement');
    // pauseAt can move the clock forward but not back, so opening the app has to fit into the ten
    // seconds between 23:59:40 and 23:59:50.
    await page.clock.pauseAt(new Date(2021, 0, 26, 23, 59, 50));
    await page.clock.runFor(1000);
    // The clock stands at 23:59:51 and the count runs to 23:59:59, not to midnight: 59 - 51 = 8.
    await expect(line).toHaveText('Republic Sale Ends in 0h 0m 8s');
    // toHaveText reads the text in the document, which a style doesn't change, so the capitals
    // need a check of their own.
    await expect(line.locator('.countdown_text')).toHaveCSS('text-transform', 'uppercase');
    await page.screenshot({ path: 'test-results/header-countdown-1280.png' });
    // Nine more seconds bring the clock to midnight, one second past the end of the count.
    await page.clock.runFor(9000);
    await expect(line).toHaveText('Shop our latest Orlevo Home Collection');
    await expect(page.locator('.mobile_countdown')).toHaveCount(0);
  });

  test('phones show the count-down strip', async ({ page }) => {
    // Two seconds before 26 January the count-down hasn't begun, so the strip must be missing at
    // first.
    await page.clock.install({ time: new Date(2021, 0, 25, 23, 59, 58) });
    await openWith(page, {});
    await expect(page.locator('.mobile_countdown')).toHaveCount(0);
    // Eleven seconds take the clock to at least 00:00:09 on the 26th, which leaves 23 hours, 59
    // minutes and some seconds. The clock isn't paused here, so the seconds can't be foreseen and
    // the text below stops at the minutes.
    await page.clock.runFor(11_000);
    await expect(page.locator('.mobile_countdown')).toBeVisible();
    await expect(page.locator('.mobile_countdown')).toContainText('Republic Sale Ends in 23h 59m');
    await expect(page.locator('.globalannouncement')).toBeHidden();
  });
});

test.describe('header looks', () => {
  // Object.entries turns the keys into strings, so `name` serves in the titles and the picture
  // names while `size` keeps the numbers.
  for (const [name, size] of Object.entries({ 375: PHONE, 768: TABLET, 1280: DESKTOP })) {
    test(`header and footer at ${name} px`, async ({ page }) => {
      await page.setViewportSize(size);
      await openWith(page, { userCartCount: '4' });
      await expect(page.locator('app-footer footer')).toBeVisible({ timeout: 5000 });
      // `:visible` leaves out logos that a style hides, so the count checks that exactly one is on
      // show at each width.
      const logo = page.locator('.logo:visible');
      await expect(logo).toHaveCount(1);
      await page.screenshot({ path: `test-results/header-${name}.png` });
      await page.locator('app-footer').scrollIntoViewIfNeeded();
      await page.screenshot({ path: `test-results/footer-${name}.png`, fullPage: true });
      // A tablet held upright (768 px) gets the phone header whole.
      if (size.width <= 768) {
        await expect(page.locator('#burger')).toBeVisible();
        await expect(page.locator('.search-desktop')).toBeHidden();
      } else {
        await expect(page.locator('#burger')).toBeHidden();
        await expect(page.locator('.search-desktop')).toBeVisible();
        await expect(page.locator('.search_open')).toBeHidden();
      }
    });
  }
});
