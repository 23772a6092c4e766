/*
 * Browser tests drive the voucher pages from the purchase form through the hosted gateway page to
 * the success or failed page, then cover the landing page and the tile layout. Helpers carry the
 * shared steps: `detailsOf` builds the form's address, `proveNumber` and `fillDetails` take a
 * guest through the form, and `submitToGateway` ends on the gateway. They must run in that order,
 * because the name field appears after the OTP is accepted. A guest test draws its own random
 * number, and listeners for a request or response are set up before the action that triggers it.
 */
import type { Page } from '@playwright/test';
import { alertText, test, expect, openApp, startupDone } from './support/fixtures';
import { LOCAL_OTP, injectFault, signInShopper, useShopper } from './support/stand-in';

// Buying a prepaid voucher: the purchase form proves the buyer's number by
// OTP (or takes it from the profile), the stand-in's gateway takes the
// voucher's price, and the store's response handler sends the browser on to
// the success or the failed page.

/** A number that belongs to no account: a guest. */
const guestMobile = () => `70${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`;
/**
 * The voucher travels in the query as encoded JSON, so `detailsOf(12, 1000)` carries
 * `{"voucher_id":12,"amount":1000}`. Key order and number type matter, as `expectDetailsOf`
 * compares the decoded text exactly.
 */
const detailsOf = (id: number | string, amount: number | string) =>
  `/pay-less-get-more/details?voucher=${encodeURIComponent(JSON.stringify({ voucher_id: id, amount }))}`;

/** The page is the purchase form for the voucher with this id and amount. */
async function expectDetailsOf(page: Page, id: number | string, amount: number | string): Promise<void> {
  // This assertion retries until the navigation has happened. The next line reads the address
  // once, without retrying, so it relies on this wait.
  await expect(page).toHaveURL(/\/pay-less-get-more\/details\?voucher=/);
  // Compares strings, not parsed objects: an id that came back as `"12"` instead of `12` would
  // fail here.
  expect(new URL(page.url()).searchParams.get('voucher')).toBe(JSON.stringify({ voucher_id: id, amount }));
}

/**
 * A locator is looked up afresh at each use, so a test can keep the result in a variable while the
 * form moves from number to OTP to details.
 */
const form = (page: Page) => page.locator('app-pay-less-get-more-details');

/** A screenshot once the start-up placeholder has gone. */
async function shot(page: Page, name: string, fullPage = true): Promise<void> {
  await startupDone(page);
  await page.screenshot({ path: `test-results/${name}.png`, fullPage });
}

/** From the opened form to the details block, as a guest. */
async function proveNumber(page: Page, mobile: string): Promise<void> {
  const f = form(page);
  await f.getByLabel('Mobile Number(10 Digit) *').fill(mobile);
  await f.getByRole('button', { name: 'Continue' }).click();
  await expect(f.getByLabel('Enter OTP sent on your mobile*')).toBeVisible();
  // The number is locked while its OTP is pending, so the code that is entered belongs to the
  // number that was sent.
  await expect(f.getByLabel('Mobile Number(10 Digit) *')).toHaveAttribute('readonly', '');
  await f.getByLabel('Enter OTP sent on your mobile*').fill(LOCAL_OTP);
  await f.getByRole('button', { name: 'Validate' }).click();
  // The name field is the sign that the OTP was accepted; callers may fill in the details once
  // this helper returns.
  await expect(f.getByLabel('Name*')).toBeVisible();
}

/**
 * Needs the details block to be open already. The pin can be overridden so that a test can submit
 * a bad one first.
 */
async function fillDetails(page: Page, pin = '110001'): Promise<void> {
  const f = form(page);
  await f.getByLabel('Name*').fill('Meera Iyer');
  await f.getByLabel('E-mail*').fill('meera@example.com');
  await f.getByLabel('Pin Code*').fill(pin);
}

/** Submit, then the stand-in's hosted payment page for the voucher's price. */
async function submitToGateway(page: Page, amountText: string): Promise<void> {
  // `amountText` is the amount as the gateway prints it, with a thousands separator and two
  // decimals: 1000 is passed as '1,000.00'. The address is checked first, so the amount is read
  // from the gateway page and not from the form.
  await form(page).getByRole('button', { name: 'Submit' }).click();
  await expect(page).toHaveURL(/\/gateway\/transaction\/transaction\.do/);
  await expect(page.locator('.amount')).toHaveText(`₹ ${amountText}`);
}

test.describe('voucher purchase', () => {
  test('a guest proves the number by OTP, pays on the gateway and sees the transaction', async ({ page }) => {
    const mobile = guestMobile();
    await openApp(page, detailsOf(12, 1000));
    await expect(page).toHaveTitle('Buy Voucher - Kavindo');
    const f = form(page);
    await expect(f.locator('.buy-amount')).toHaveText('Total payment amount is Rs.1000.');

    // The number is checked before anything is sent.
    await f.getByRole('button', { name: 'Continue' }).click();
    await expect(f.getByText('Mobile number is required')).toBeVisible();
    // Nine digits, one short of a valid number: it gets past the "required" check and must be
    // stopped by the format check.
    await f.getByLabel('Mobile Number(10 Digit) *').fill('987654321');
    await f.getByRole('button', { name: 'Continue' }).click();
    await expect(f.getByText('Enter a valid mobile number')).toBeVisible();

    await f.getByLabel('Mobile Number(10 Digit) *').fill(mobile);
    await f.getByRole('button', { name: 'Continue' }).click();
    const otp = f.getByLabel('Enter OTP sent on your mobile*');
    await expect(otp).toBeVisible();
    await f.getByRole('button', { name: 'Validate' }).click();
    await expect(f.getByText('Please enter OTP sent on your Mobile')).toBeVisible();
    await otp.fill('000000');
    await f.getByRole('button', { name: 'Validate' }).click();
    await expect(f.getByText('Invalid OTP')).toBeVisible();
    // A wrong code must not open the details block. The wait for 'Invalid OTP' above makes this
    // meaningful, since a count of zero would also hold before the answer arrived.
    await expect(f.getByLabel('Name*')).toHaveCount(0);
    await shot(page, 'voucher-otp-375');

    // "Resend OTP" empties the field and the refusal, at once.
    const resent = page.waitForResponse((r) => r.url().endsWith('/api/v1/user/loginByOtp'));
    // The response listener is already in place at this click; registered afterwards, it could
    // miss a quick answer and wait until the timeout.
    await f.getByRole('button', { name: 'Resend OTP' }).click();
    await resent;
    await expect(otp).toHaveValue('');
    await expect(f.getByText('Invalid OTP')).toHaveCount(0);
    await otp.fill(LOCAL_OTP);
    await f.getByRole('button', { name: 'Validate' }).click();
    await expect(f.getByLabel('Name*')).toBeVisible();
    // While the OTP was pending the number was read-only; once it is proved the field is disabled
    // altogether.
    await expect(f.getByLabel('Mobile Number(10 Digit) *')).toBeDisabled();
    // A number of no account: the buyer types name and e-mail.
    await expect(f.getByLabel('Name*')).toHaveValue('');

    // Five digits, one short of a pin code. The submit below must stay on the form and name the
    // pin code as the problem.
    await fillDetails(page, '11000');
    await f.getByRole('button', { name: 'Submit' }).click();
    await expect(f.getByText('Enter a valid pin code')).toBeVisible();
    await f.getByLabel('Pin Code*').fill('110001');
    await shot(page, 'voucher-details-375');

    // Has to be registered before submitting, because the submit sends the request and then leaves
    // for the gateway page.
    const sent = page.waitForRequest((r) => r.url().endsWith('/api/v1/voucher/add-voucher-transaction'));
    await submitToGateway(page, '1,000.00');
    const body = (await sent).postDataJSON();
    // The id is a number in the link but text in the request: 12 becomes '12'. The address fields
    // the form does not ask for are still sent, as empty strings.
    expect(body).toMatchObject({ customer_mobile: mobile, customer_email: 'meera@example.com', customer_pin_code: '110001', customer_name: 'Meera Iyer', voucher_id: '12', address_line1: '', pin_code: '', state: '' });
    // The request names the voucher by id and carries no price, although the link holds one.
    expect(body).not.toHaveProperty('amount');
    await shot(page, 'voucher-gateway-375', false);

    await page.getByRole('button', { name: 'Pay', exact: true }).click();
    // The end anchor pins the whole query: a transaction id of VCH plus digits, then the sale
    // amount as a bare 1000, without the separator or decimals shown on the gateway.
    await expect(page).toHaveURL(/\/pay-less-get-more\/success\?txnid=VCH\d+&sale_amount=1000$/);
    // The non-null assertion holds because the address has just been matched with a `txnid` in it.
    const txnid = new URL(page.url()).searchParams.get('txnid')!;
    const done = page.locator('app-pay-less-get-more-success');
    await expect(done.getByText('Thank you for shopping with us')).toBeVisible();
    await expect(done.locator('.txn')).toHaveText(`Your transaction id is: ${txnid}`);
    await expect(done.locator('.amount')).toHaveText('Amount Purchased: Rs.1000');
    await expect(done.getByText('You should recieve your Voucher Code Shortly in your Mobile Number via SMS/Whatsapp')).toBeVisible();
    await shot(page, 'voucher-success-375');
    const record = await (await page.request.get(`/__control/voucher/${txnid}`)).json();
    expect(record.body).toMatchObject({ payment_status: 'success', sale_amount: 1000, customer_mobile: mobile });
    // Proving the number signed nobody in.
    expect(await page.evaluate(() => localStorage.getItem('user'))).toBeNull();

    await done.getByRole('link', { name: 'Buy Another' }).click();
    await expect(page).toHaveURL(/\/pay-less-get-more$/);
    await expect(page.getByRole('heading', { name: 'Coming Soon' })).toBeVisible();
  });

  test('a cancelled payment shows the failed page, whose tiles open the form again', async ({ page }) => {
    await openApp(page, detailsOf(11, 500));
    await proveNumber(page, guestMobile());
    await fillDetails(page);
    await submitToGateway(page, '500.00');
    await page.getByRole('button', { name: 'Cancel', exact: true }).click();
    await expect(page).toHaveURL(/\/pay-less-get-more\/failed$/);
    const failed = page.locator('app-pay-less-get-more-failed');
    await expect(failed.getByText('Your last transaction was failed!!')).toBeVisible();
    await expect(failed.getByRole('heading', { name: 'Select Voucher' })).toBeVisible();
    const tiles = failed.locator('.tile-button');
    await expect(tiles).toHaveCount(4);
    await expect(tiles.locator('img').first()).toHaveJSProperty('complete', true);
    await shot(page, 'voucher-failed-375');

    // Indexes start at zero, so this is the second tile. It belongs to voucher 12 at Rs.1000, not
    // the cancelled voucher 11 at Rs.500, which shows that the tile decides what the form opens
    // with.
    await tiles.nth(1).click();
    await expectDetailsOf(page, 12, 1000);
    await expect(form(page).locator('.buy-amount')).toHaveText('Total payment amount is Rs.1000.');
  });

  test('a signed-in shopper skips the OTP: name, e-mail and number come from the profile', async ({ page, request }) => {
    const shopper = await signInShopper(request);
    // Done before the app is opened, since the form is expected to come up already filled from
    // this shopper's profile.
    await useShopper(page, shopper);
    await openApp(page, detailsOf(13, 2000));
    const f = form(page);
    await expect(f.getByLabel('Name*')).toHaveValue('Kavindo Shopper');
    await expect(f.getByLabel('Mobile Number(10 Digit) *')).toHaveValue(shopper.mobile);
    // The filled name and number were awaited first, so the missing OTP steps are judged on a form
    // that has finished loading.
    await expect(f.getByRole('button', { name: 'Continue' })).toHaveCount(0);
    await expect(f.getByLabel('Enter OTP sent on your mobile*')).toHaveCount(0);
    await expect(f.getByLabel('Pin Code*')).toHaveValue('');
    await f.getByLabel('E-mail*').fill('shopper@example.com');
    await f.getByLabel('Pin Code*').fill('560001');
    await page.setViewportSize({ width: 1280, height: 800 });
    await shot(page, 'voucher-details-signed-in-1280');
    const sent = page.waitForRequest((r) => r.url().endsWith('/api/v1/voucher/add-voucher-transaction'));
    await submitToGateway(page, '2,000.00');
    const req = await sent;
    // Even for a signed-in shopper this request goes out without the session's bearer header.
    // Playwright gives header names in lower case, hence the spelling of the key.
    expect(req.headers()['authorization']).toBeUndefined();
    expect(req.postDataJSON()).toMatchObject({ customer_mobile: shopper.mobile, customer_name: 'Kavindo Shopper', voucher_id: '13' });
  });

  test('a refused transaction shows its message and Submit can be used again', async ({ page }) => {
    // A voucher that is no longer on sale.
    await openApp(page, detailsOf(99, 750));
    await proveNumber(page, guestMobile());
    await fillDetails(page);
    const submit = form(page).getByRole('button', { name: 'Submit' });
    await submit.click();
    expect(await alertText(page)).toBe('This voucher is no longer on sale');
    // The button must recover after the refusal; if it stayed disabled, the buyer would have to
    // reload and prove the number again.
    await expect(submit).toBeEnabled();
    await expect(page).toHaveURL(/\/pay-less-get-more\/details/);
  });

  test('a malformed voucher query opens the landing page', async ({ page }) => {
    // The query decodes to `{not-json`, which cannot be parsed as JSON. The app must fall back to
    // the landing page instead of showing a form without a voucher.
    await openApp(page, '/voucher/details?voucher=%7Bnot-json');
    await expect(page).toHaveURL(/\/pay-less-get-more$/);
    await expect(page.getByRole('heading', { name: 'Coming Soon' })).toBeVisible();
  });

  test('a profile that cannot be read: sign in, then back to the same voucher', async ({ page, request, watch }) => {
    // The pattern ends at `/user`, so the allowance does not stretch to longer addresses such as
    // `/api/v1/user/loginByOtp`.
    watch.allowFailures(/\/api\/v1\/user$/);
    const shopper = await signInShopper(request);
    await useShopper(page, shopper);
    // The home page is opened before the fault is set, because the fault counts two requests and
    // both are meant for the reads that follow the move to the form.
    await openApp(page, '/');
    // The form's profile request and the sign-in page's own check of the stored session both fail.
    await injectFault(page, { path: '/api/v1/user', method: 'GET', kind: '500', times: 2 });
    let profileReads = 0;
    // Compares the exact path, so other addresses under `/user/` are not counted. The `&&`
    // increments the counter on a match.
    page.on('response', (r) => new URL(r.url()).pathname === '/api/v1/user' && profileReads++);
    // Moves to the form inside the loaded page. `pushState` alone fires no event, so `popstate` is
    // dispatched by hand for the router to notice; a full load would run the start-up again.
    await page.evaluate((url) => {
      history.pushState({}, '', url);
      dispatchEvent(new PopStateEvent('popstate', { state: {} }));
    }, detailsOf(12, 1000));
    await expect(page).toHaveURL(/\/login\?referer=/);
    // Waits until both faults are used up. Signing in earlier could let the remaining one hit the
    // profile read that follows the sign-in.
    await expect.poll(() => profileReads).toBe(2);
    // The stored session goes, as a shopper signing in afresh has none.
    await page.evaluate(() => localStorage.removeItem('user'));
    await page.getByPlaceholder('Mobile Number*').fill(shopper.mobile);
    await page.locator('app-login').getByRole('button', { name: 'Continue' }).click();
    await page.locator('#two_factor_mobile_otp').fill(LOCAL_OTP);
    await page.locator('app-otp-validation').getByRole('button', { name: 'Continue' }).click();
    // The voucher has to survive the detour through `referer` unchanged, with id and amount still
    // numbers.
    await expectDetailsOf(page, 12, 1000);
    await expect(form(page).getByLabel('Mobile Number(10 Digit) *')).toHaveValue(shopper.mobile);
    await expect(form(page).getByLabel('Name*')).toHaveValue('Kavindo Shopper');
  });
});

test.describe('voucher landing', () => {
  for (const [width, file] of [
    [375, 'pay_less_get_more_voucher_mobile.jpg'],
    [1280, 'pay_less_get_more_voucher.jpg'],
  ] as const) {
    test(`shows the banner for ${width} px and "Coming Soon"`, async ({ page }) => {
      await page.setViewportSize({ width, height: 800 });
      // Registered before the page opens, as the list is requested while it loads.
      const listed = page.waitForResponse((r) => r.url().endsWith('/api/v1/voucher'));
      await openApp(page, '/voucher');
      await listed;
      const banner = page.getByRole('img', { name: 'Pay Less Gain More Voucher' });
      await expect(banner).toHaveJSProperty('complete', true);
      // `currentSrc` is the picture the browser actually chose for this width. The slash before
      // the name and the end anchor keep the two banner files from being mistaken for each other.
      expect(await banner.evaluate((img: HTMLImageElement) => img.currentSrc)).toMatch(new RegExp(`/media/${file}$`));
      await expect(page.getByRole('heading', { name: 'Coming Soon' })).toBeVisible();
      await shot(page, `voucher-landing-${width}`, false);
    });
  }

  test('the failed page stands four tiles a row at 1280 px', async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await openApp(page, '/pay-less-get-more/failed');
    const tiles = page.locator('.tile-button');
    await expect(tiles).toHaveCount(4);
    const tops = await tiles.evaluateAll((els) => els.map((e) => Math.round(e.getBoundingClientRect().top)));
    // Four tiles with one distinct top edge stand in a single row; a wrapped tile would add a
    // second value. Rounding keeps fractions of a pixel from counting as a difference.
    expect(new Set(tops).size).toBe(1);
    await shot(page, 'voucher-failed-1280');
  });
});
