/*
 * Checks who may enter the account area and what it shows. One block runs its tests at phone and
 * at desktop width: signed out, the guarded addresses lead to sign-in; signed in, the dashboard
 * cards and menus work; after logout nothing of the shopper remains. A second block covers the
 * address list, the marked menu entry and the profile probe, whose answer decides between the
 * list, an empty screen and sign-in. Sessions, saved addresses and faults are set up before the
 * app opens, since the screens ask for their data while they load.
 */
import type { Page } from '@playwright/test';
import { test, expect, openApp, startupDone, goInApp } from './support/fixtures';
import { injectFault, saveAddress, signInShopper, useShopper } from './support/stand-in';

// An offer of the demo data.
const OFFER = '64b0f0000000000000000a01';

/**
 * The key is passed as an argument because the callback runs in the browser and cannot see the
 * test's variables. An absent key gives null, which the logout test tells apart from a stored '0'.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

// Every account address but the offer detail, which opens signed out too.
const GUARDED = [
  '/account', '/account/address', '/account/edit-address/9a1', '/account/add-address/', '/account/orders', '/account/wishlist',
  '/account/view-order/7', '/account/settings', '/account/my-offers', '/account/rewards', '/account/offline-purchase',
  '/account/qrv-voucher', '/account/feedback',
];

/**
 * One table drives two checks: the texts of the dashboard, compared in this order, and the walk
 * that opens each card and looks for the heading of its screen.
 */
const CARDS = [
  { title: 'Shipping Address', text: 'Checkout faster with your saved addresses', button: 'VIEW SHIPPING ADDRESS', opens: /\/account\/address$/, heading: 'Shipping Address' },
  { title: 'Profile', text: 'Edit name, mailing address, phone number, birthday, and shopping preference', button: 'VIEW Profile', opens: /\/account\/settings$/, heading: 'Profile Information' },
  { title: 'Online Orders', text: 'Your Kavindo online orders', button: 'VIEW Orders', opens: /\/account\/orders$/, heading: 'Online orders' },
  { title: 'Offline Purchase', text: 'Your purchase history at Orlevo store', button: 'VIEW Orders', opens: /\/account\/offline-purchase$/, heading: 'Offline Purchase' },
];

// Each test in this block is registered twice, once per width. 375 gets a height of 740 and 1280 a
// height of 900.
for (const width of [375, 1280]) {
  test.describe(`account area at ${width} px`, () => {
    test.use({ viewport: { width, height: width === 375 ? 740 : 900 } });

    test('signed out, every account address opens sign-in without a referer; the offer detail stays', async ({ page, watch }) => {
      // The store purchases screen probes the profile even signed out; the refusal only sends it to sign-in again.
      watch.allowFailures(/\/api\/v1\/user$/);
      // The editing screen asks for its record before it tests the session.
      watch.allowFailures(/\/api\/v1\/address\/9a1$/);
      // The online orders list and the order detail ask at once, signed in or not; the refusal shows nothing.
      watch.allowFailures('/api/v1/order/user');
      // Rewards and vouchers load without waiting for the sign-in test; signed out, the back-end refuses them.
      watch.allowFailures('/api/v1/user/point', '/api/v1/home_assist/qrv/user/user_qrv_vouchers');
      await openApp(page, '/');
      await startupDone(page);
      // All guarded addresses are tried in one session of the app, so each turn starts from the
      // sign-in screen that the turn before it ended on.
      for (const path of GUARDED) {
        await goInApp(page, path);
        // The pattern ends right after /login, so a query naming the address the visitor came from
        // would fail it. The path is passed as the message, to tell which address broke.
        await expect(page, path).toHaveURL(/\/login$/);
        await expect(page.locator('app-login')).toBeVisible();
      }
      await goInApp(page, `/account/view-offer/${OFFER}`);
      await expect(page.locator('app-view-offer .offer-title')).toHaveText('Get 10% off on every shirt in your bag');
      await expect(page).toHaveURL(new RegExp(`/account/view-offer/${OFFER}$`));
    });

    test('signed in, the dashboard shows its four cards, each opens its screen, and the menu greets the shopper', async ({ page, request }) => {
      const shopper = await signInShopper(request);
      await useShopper(page, shopper);
      // The dashboard asks for the first five orders while it loads, so the wait has to exist
      // before openApp. It is awaited further down, once the screen is up.
      const recent = page.waitForRequest((r) => r.url().includes('/api/v1/order/user?skip=0&limit=5'));
      await openApp(page, '/account');
      await startupDone(page);
      await expect(page).toHaveTitle('My account - Kavindo');
      await recent;
      const cards = page.locator('app-dashboard .bx-dashboard');
      // The array fixes the number of cards as well as their order: a fifth card, or two swapped
      // ones, fails here.
      await expect(cards.locator('h3')).toHaveText(CARDS.map((c) => c.title));
      await expect(cards.locator('p')).toHaveText(CARDS.map((c) => c.text));
      await expect(cards.locator('.btn-login')).toHaveText(CARDS.map((c) => c.button));
      await page.screenshot({ path: `test-results/account-dashboard-${width}.png`, fullPage: true });

      if (width === 375) {
        // On a phone the side menu is hidden; the header's user panel greets and links instead.
        await expect(page.locator('app-dashboard app-leftbar')).toBeHidden();
        await page.locator('.user-top.user_panel').click();
        await expect(page.locator('#user_sidepanel')).toHaveClass(/open/);
        await expect(page.locator('#username')).toHaveText(shopper.name);
        await page.locator('#user_sidepanel').getByText('Dashboard').click();
      } else {
        const menu = page.locator('app-dashboard app-leftbar');
        await expect(menu.locator('.greeting')).toHaveText(`hi, ${shopper.name}`);
        await expect(menu.locator('li a')).toHaveText([
          'Dashboard', 'My Rewards', 'Account Details', 'My Addresses', 'My Wishlist', 'Vouchers', 'Online orders', 'Purchase history', 'Logout',
        ]);
        // The text is compared with a single element, so a second marked entry would fail as well
        // as a wrong one.
        await expect(menu.locator('li.Select')).toHaveText('Dashboard');
      }

      for (const c of CARDS) {
        // Two cards carry the same button text, "VIEW Orders", so the card is picked by its title
        // first and the button is looked up inside it.
        await page.locator('app-dashboard .bx-dashboard', { hasText: c.title }).getByText(c.button).click();
        await expect(page).toHaveURL(c.opens);
        await expect(page.getByRole('heading', { name: c.heading, exact: true })).toBeVisible();
        // Going back returns to the dashboard for the next card; the check after it waits until
        // the cards can be pressed again.
        await page.goBack();
        await expect(page.locator('app-dashboard')).toBeVisible();
      }
    });

    test('after logout no greeting names the last shopper', async ({ page, request }) => {
      const shopper = await signInShopper(request);
      await useShopper(page, shopper);
      // Logout sits in the header's panel on a phone and in the side menu on a desktop. The wide
      // run starts on the voucher screen, so logging out is also tried from a screen other than
      // the dashboard.
      await openApp(page, width === 375 ? '/account' : '/account/qrv-voucher');
      await startupDone(page);
      if (width === 375) {
        await page.locator('.user-top.user_panel').click();
        await page.locator('#user_sidepanel').getByText('Logout').click();
      } else {
        const menu = page.locator('app-qrv-voucher app-leftbar');
        await expect(menu.locator('li.Select')).toHaveText('Vouchers');
        await menu.getByText('Logout').click();
      }
      await expect(page).toHaveURL(/\/login$/);
      // Logout treats the keys differently: the user and the name are removed and read as null,
      // while the bag and wishlist counts are set back to the string '0'.
      expect(await stored(page, 'user')).toBeNull();
      // Sign-in makes a new bag owner of its own; the shopper's id is gone.
      expect(await stored(page, 'temp_user_id')).not.toBe(shopper.user_id);
      expect(await stored(page, 'user_name')).toBeNull();
      expect(await stored(page, 'userCartCount')).toBe('0');
      expect(await stored(page, 'userWishListCount')).toBe('0');
      await expect(page.locator('#userTop')).not.toHaveClass(/user_panel/);
      // The locator finds a part of a text in any letter case and counts hidden elements too, so a
      // name left in a closed panel would also fail.
      await expect(page.getByText(shopper.name, { exact: false })).toHaveCount(0);
      // The offer detail opens signed out and carries the side menu: it greets no one by name.
      await goInApp(page, `/account/view-offer/${OFFER}`);
      await expect(page.locator('app-view-offer app-leftbar .greeting')).toHaveText('hi, User');
      await expect(page.getByText(shopper.name, { exact: false })).toHaveCount(0);
    });
  });
}

test.describe('address book and menu marks', () => {
  test('lists the saved addresses; "Add New Address" opens the new-address screen with "My Addresses" marked', async ({ page, request }) => {
    await page.setViewportSize({ width: 1280, height: 900 });
    const shopper = await signInShopper(request);
    // The two addresses differ in their second line. This one has "Near the gate", which must
    // appear between the street and the city.
    await saveAddress(request, shopper, { address2: 'Near the gate' });
    // With address2 empty, the card must have four lines: street, city with state and postal code,
    // country, and phone. An empty line left in its place would make five.
    await saveAddress(request, shopper, { first_name: 'Kabir', last_name: 'Shah', address_type: 'billing', address2: '' });
    await useShopper(page, shopper);
    await openApp(page, '/account/address');
    await startupDone(page);
    await expect(page).toHaveTitle('My address list - Kavindo');
    const cards = page.locator('app-address .address-card');
    await expect(cards).toHaveCount(2);
    await expect(cards.locator('h4')).toHaveText(['Asha Verma', 'Kabir Shah']);
    // The parts of the address stand on separate lines, so the pattern joins them with \s+, which
    // accepts line breaks as well as spaces.
    await expect(cards.nth(0).locator('address')).toHaveText(
      new RegExp(`14 Lodhi Estate\\s+Near the gate\\s+New Delhi,Delhi 110003\\s+India\\s+Phone: ${shopper.mobile}`),
    );
    // An empty second line leaves no empty line.
    expect((await cards.nth(1).locator('address').innerText()).split('\n')).toHaveLength(4);
    await expect(page.locator('app-address app-leftbar li.Select')).toHaveText('My Addresses');
    await page.screenshot({ path: 'test-results/account-address-1280.png', fullPage: true });

    await page.getByRole('button', { name: 'Add New Address' }).click();
    await expect(page).toHaveURL(/\/account\/add-address\/?$/);
    await expect(page.locator('app-add-address app-leftbar li.Select')).toHaveText('My Addresses');
    await page.goBack();
    await cards.nth(0).getByRole('button', { name: 'Edit' }).click();
    await expect(page).toHaveURL(/\/account\/edit-address\/[^/]+$/);
    // Unlike the screen for a new address, the editing screen marks no menu entry.
    await expect(page.locator('app-edit-address app-leftbar li.Select')).toHaveCount(0);
  });

  test('a probe that answers without status 200 leaves the list empty and asks for no list', async ({ page, request }) => {
    const shopper = await signInShopper(request);
    await useShopper(page, shopper);
    // The probe itself still succeeds; only the status member is taken out of its body. This
    // separates an odd answer, which leaves the screen open and empty, from a failed one, which
    // leads to sign-in in the next test.
    await injectFault(page, { path: '/api/v1/user', method: 'GET', kind: 'missing-members', members: ['status'] });
    const listAsked: string[] = [];
    // Listens from before the app opens, so a request for the list made during start-up is
    // recorded too.
    page.on('request', (r) => r.url().endsWith('/api/v1/address') && listAsked.push(r.url()));
    const probe = page.waitForResponse((r) => r.url().endsWith('/api/v1/user'));
    await openApp(page, '/account/address');
    // Waits for the probe's answer and then for start-up to finish. Without both, the empty record
    // at the end could simply mean that the app had not yet had time to ask.
    await probe;
    await startupDone(page);
    await expect(page.getByText('Add New Address')).toBeVisible();
    await expect(page.locator('app-address .address-card')).toHaveCount(0);
    expect(listAsked).toEqual([]);
  });

  test('a failed probe opens sign-in', async ({ page, request, watch }) => {
    watch.allowFailures(/\/api\/v1\/user$/);
    const shopper = await signInShopper(request);
    await useShopper(page, shopper);
    // The shopper has a stored session, so it is the failed probe alone that sends the visit to
    // sign-in.
    await injectFault(page, { path: '/api/v1/user', method: 'GET', kind: '500' });
    await openApp(page, '/account');
    await expect(page).toHaveURL(/\/login$/);
  });
});
