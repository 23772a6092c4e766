/*
 * Walks sign-in by mobile number and one-time code through the browser: asking for the code,
 * entering it, registering a new number, keeping and ending a session, and back-end failures.
 * askForOtp has to run before enterOtp, because it waits for the page whose field enterOtp fills.
 * Outcomes are read from the address, the messages on screen and the localStorage entries of the
 * session. Where a test posts a fault itself, a random scope goes into both a cookie and the
 * fault, which ties the fault to that test's browser context.
 */
import type { Page } from '@playwright/test';
import { test, expect, openApp, startupDone, alertText, settledBox, watchRequests } from './support/fixtures';
import { LOCAL_OTP, KNOWN_PREFIX } from '../local-api/config';
import { injectFault } from './support/stand-in';

/** A fresh number: known ones start with the stand-in's known prefix, new ones with 7. */
function number(kind: 'known' | 'new'): string {
  // The random value lies between 0 and 99999999 and is padded to eight digits, so 4211 becomes
  // 00004211; with 70 in front, a new number always has ten digits. The random tail makes it
  // unlikely that two tests share an account.
  const tail = String(Math.floor(Math.random() * 1e8)).padStart(8, '0');
  return (kind === 'known' ? KNOWN_PREFIX : '70') + tail;
}

// Sign-in returns to checkout, which sends a shopper whose bag is empty on to the bag page.
const CHECKOUT_WITH_EMPTY_BAG = /\/cart-page$/;

/**
 * Gives null for a key that is not set, which the tests use as the sign of a signed-out shopper.
 */
const store = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

/** Types the number on the sign-in page and waits for the OTP page. */
async function askForOtp(page: Page, mobile: string, referer?: string) {
  // The referer is encoded because it may contain slashes: "product-details/6a1f" travels as
  // "product-details%2F6a1f".
  await openApp(page, referer ? `/login?referer=${encodeURIComponent(referer)}` : '/login');
  await page.getByPlaceholder('Mobile Number*').fill(mobile);
  await page.locator('app-login, app-otp-validation').getByRole('button', { name: 'Continue' }).click();
  await expect(page).toHaveURL(/\/otp-validation\?/);
  await expect(page.getByText(`Please enter OTP Sent to ${mobile}`)).toBeVisible();
}

/**
 * Leaves the outcome to the caller: the right code moves on to another page, a wrong one raises an
 * alert, and a new number brings up the registration form. The button is looked up in either page
 * element, the same way as on the sign-in page.
 */
async function enterOtp(page: Page, otp: string) {
  await page.locator('#two_factor_mobile_otp').fill(otp);
  await page.locator('app-login, app-otp-validation').getByRole('button', { name: 'Continue' }).click();
}


test.describe('sign-in by mobile number and OTP', () => {
  test('the number is checked before anything is sent', async ({ page }) => {
    // Collects the body of each OTP request from before the page opens, so the empty list at the
    // end covers every step of the test and not just the last one.
    const sent: string[] = [];
    page.on('request', (r) => r.url().includes('/user/loginByOtp') && sent.push(r.postData() ?? ''));
    await openApp(page, '/login');
    await expect(page).toHaveTitle('Login - Kavindo');
    const field = page.getByPlaceholder('Mobile Number*');
    const problem = page.locator('.field-problem');
    // Nothing is reported before the first press of Continue; after it, the message follows the
    // typing without another press.
    await expect(problem).toHaveCount(0);
    await page.locator('app-login, app-otp-validation').getByRole('button', { name: 'Continue' }).click();
    await expect(problem).toHaveText('Mobile Number is required');
    // Nine digits are one too few. The next value has eleven digits after the country code and is
    // refused as well, while the ten digits of 9800000000 clear the message.
    await field.fill('900000000');
    await expect(problem).toHaveText('Mobile Number not valid');
    await expect(field).toHaveClass(/is-invalid/);
    await field.fill('+91 98000 000001');
    await expect(problem).toHaveText('Mobile Number not valid');
    await page.screenshot({ path: 'test-results/sign-in-invalid-375.png' });
    await field.fill('9800000000');
    await expect(problem).toHaveCount(0);
    await startupDone(page);
    await page.screenshot({ path: 'test-results/sign-in-form-375.png' });
    expect(sent).toEqual([]);
  });

  test('a known number signs in with the local OTP and lands on the page that sent it', async ({ page }) => {
    const mobile = number('known');
    await askForOtp(page, mobile, 'product-details/6a1f00000000000000000001');
    expect(page.url()).toContain('referer=product-details');
    // The same key names the bag's owner before and after sign-in: first a generated id of 30
    // characters, later the shopper's user_id.
    const anonymous = await store(page, 'temp_user_id');
    expect(anonymous).toMatch(/^[A-Za-z0-9]{30}$/);
    await expect(page.getByRole('button', { name: 'Resend OTP' })).toBeVisible();
    await page.screenshot({ path: 'test-results/sign-in-otp-375.png' });

    await enterOtp(page, LOCAL_OTP);
    await expect(page).toHaveURL(/\/product-details\/6a1f00000000000000000001$/);
    const record = JSON.parse((await store(page, 'user'))!);
    // Comparing the key list fixes the order as well as the names: data is written first, then
    // user_id.
    expect(Object.keys(record)).toEqual(['data', 'user_id']);
    expect(record.data.token).toBeTruthy();
    // localStorage holds text only, so the id is turned into a string before it is compared.
    expect(await store(page, 'temp_user_id')).toBe(String(record.user_id));
    expect(await store(page, 'user_name')).toBe(record.data.user_data.name);
  });

  test('a referer the app does not send opens the account', async ({ page }) => {
    // A browser reads an address that starts with two slashes as one on another host. The test
    // expects the account page in its place.
    await askForOtp(page, number('known'), '//evil.example/x');
    await enterOtp(page, LOCAL_OTP);
    await expect(page).toHaveURL(/\/account$/);
  });

  test('an OTP check whose reply lost its body is no unknown number: the message, the typed code stays', async ({ page }) => {
    const mobile = number('known');
    await askForOtp(page, mobile);
    // The fault is set once the OTP page is up and strikes a single time, so the first check of
    // the code loses its reply body and the later one is answered normally.
    await injectFault(page, { path: '/api/v1/user/2factor-validation', kind: 'missing-members', times: 1 });
    await enterOtp(page, LOCAL_OTP);
    expect(await alertText(page)).toBe('Something went wrong. Please try again later');
    await expect(page.getByText('Complete Your Signup')).toHaveCount(0);
    await expect(page.locator('#two_factor_mobile_otp')).toHaveValue(LOCAL_OTP);
    // A reply without its members must not leave a session record behind.
    expect(await store(page, 'user')).toBeNull();
    // The back-end may have used that code up: a new one, and the shopper is in.
    await page.getByRole('button', { name: 'Resend OTP' }).click();
    // Waiting for the countdown keeps Continue from being pressed before the page has acted on the
    // resend. The code still standing in the field is then submitted as it is.
    await expect(page.getByText(/Resend OTP in \d+ second/)).toBeVisible();
    await page.locator('app-login, app-otp-validation').getByRole('button', { name: 'Continue' }).click();
    await expect(page).toHaveURL(/\/account/);
  });

  test('a wrong OTP shows the message and keeps what was typed', async ({ page }) => {
    const mobile = number('known');
    await askForOtp(page, mobile, 'checkout');
    // Pressing Continue with nothing typed brings the page's own message, not the alert that a
    // wrong code gets.
    await page.locator('app-login, app-otp-validation').getByRole('button', { name: 'Continue' }).click();
    await expect(page.getByText('Please enter phone OTP')).toBeVisible();
    await enterOtp(page, '000000');
    await page.screenshot({ path: 'test-results/sign-in-wrong-otp-375.png' });
    expect(await alertText(page)).toBe('The OTP you entered is incorrect');
    await expect(page.getByText(`Please enter OTP Sent to ${mobile}`)).toBeVisible();
    await expect(page.locator('#two_factor_mobile_otp')).toHaveValue('000000');
    expect(await store(page, 'user')).toBeNull();
    // fill replaces the content of the field, so the wrong code needs no clearing first.
    await enterOtp(page, LOCAL_OTP);
    await expect(page).toHaveURL(CHECKOUT_WITH_EMPTY_BAG);
  });

  test('resend hides the link and counts down from 30', async ({ page }) => {
    await askForOtp(page, number('known'));
    await page.getByRole('button', { name: 'Resend OTP' }).click();
    const wait = page.locator('.resend-wait');
    // The counter may have ticked once before it is read, so 29 is accepted too. The later pattern
    // takes 20 to 28, which a counter stuck at 30 or 29 never reaches.
    await expect(wait).toHaveText(/^Resend OTP in (30|29) second $/);
    await expect(page.getByRole('button', { name: 'Resend OTP' })).toHaveCount(0);
    await expect(wait).toHaveText(/^Resend OTP in 2[0-8] second $/, { timeout: 12_000 });
  });
});

test.describe('registration of a new number', () => {
  test('a new number registers and is signed in; the form is not sent while incomplete', async ({ page }) => {
    // Keeps the body of each signup request: the list must still be empty after two incomplete
    // submits and hold one entry after the third.
    const signups: string[] = [];
    page.on('request', (r) => r.url().includes('/user/signup') && signups.push(r.postData() ?? ''));
    // The page's own tags, recorded in call order.
    await page.addInitScript(() => {
      const w = window as unknown as { tagCalls: unknown[][]; fbq: (...a: unknown[]) => void; gtag: (...a: unknown[]) => void };
      w.tagCalls = [];
      w.fbq = (...a) => w.tagCalls.push(['fbq', ...a]);
      w.gtag = (...a) => w.tagCalls.push(['gtag', ...a]);
    });
    const mobile = number('new');
    await askForOtp(page, mobile);
    await enterOtp(page, LOCAL_OTP);
    await expect(page.getByRole('heading', { name: 'Complete Your Signup' })).toBeVisible();
    await expect(page.locator('#two_factor_mobile_otp')).toHaveCount(0);

    // The form has taken the place of the code field inside the same page element, so the lookups
    // stay scoped to app-otp-validation.
    await page.locator('app-otp-validation').getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByText('First Name is required')).toBeVisible();
    await expect(page.getByText('Last Name is required')).toBeVisible();
    await page.locator('#first_name').fill('Asha');
    await page.locator('#last_name').fill('Rao');
    // The address lacks its domain part. With both names filled in, the e-mail is the one field
    // left to stop the submit.
    await page.locator('#email').fill('asha@');
    await page.locator('app-otp-validation').getByRole('button', { name: 'Submit' }).click();
    await expect(page.locator('#email')).toHaveClass(/is-invalid/);
    await expect(page.getByText('First Name is required')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/sign-in-register-375.png' });
    expect(signups).toEqual([]);

    // A name with markup in it has to come through unchanged in the request body, in the stored
    // user_name and in the header's text.
    await page.locator('#first_name').fill('<b>Asha</b>');
    await page.locator('#email').fill('asha.rao@example.in');
    await page.locator('app-otp-validation').getByLabel('Female').check();
    await page.locator('app-otp-validation').getByRole('button', { name: 'Submit' }).click();
    await expect(page).toHaveURL(/\/account$/);
    expect(signups).toHaveLength(1);
    const tags = await page.evaluate(() => (window as unknown as { tagCalls: unknown[][] }).tagCalls);
    // The event name sits at a different index for each tag: fbq has "track" at 1, gtag has
    // "conversion" at 2, after "event". Other calls drop out, and the order of the remaining two
    // is checked as well.
    expect(tags.filter((c) => c[1] === 'track' || c[2] === 'conversion')).toEqual([
      ['fbq', 'track', 'CompleteRegistration'],
      ['gtag', 'event', 'conversion', { send_to: 'AW-000000000/local-sign-up' }],
    ]);
    const sent = JSON.parse(signups[0]);
    // toMatchObject compares just the listed members, so the body may carry more than these.
    expect(sent).toMatchObject({ email: 'asha.rao@example.in', first_name: '<b>Asha</b>', last_name: 'Rao', gender: 'female', countryCode: '+91', login_type: 'normal' });
    expect(await store(page, 'user_name')).toBe('<b>Asha</b>');
    // The header greets with the name as text, markup and all.
    await expect(page.locator('#username')).toHaveText('<b>Asha</b>');
    await expect(page.locator('#username b')).toHaveCount(0);
    await startupDone(page);
    await page.locator('a.user-top.user_panel').click();
    await expect(page.locator('#username')).toBeVisible();
    await expect(page.locator('.user_sidepanel_container')).toHaveClass(/open/);
    await settledBox(page.locator('.user_sidepanel_container')); // the panel slides in
    await page.screenshot({ path: 'test-results/sign-in-registered-375.png' });
    const record = JSON.parse((await store(page, 'user'))!);
    expect(await store(page, 'temp_user_id')).toBe(String(record.user_id));
  });
});

test.describe('the session', () => {
  test('the anonymous bag follows the shopper, and a reload keeps the session', async ({ page }) => {
    await openApp(page, '/login?referer=checkout');
    // The anonymous id exists as soon as the app is open. The bag is filled under it over the API,
    // before anyone signs in.
    const anonymous = (await store(page, 'temp_user_id'))!;
    const add = await page.request.post('/api/v1/cart', {
      data: { product_id: '6a1f00000000000000000001', user_id: anonymous, quantity: 1, variant_id: '6a2f00000000000000000004' },
    });
    expect((await add.json()).status).toBe(200);

    await page.getByPlaceholder('Mobile Number*').fill(number('known'));
    await page.locator('app-login, app-otp-validation').getByRole('button', { name: 'Continue' }).click();
    await enterOtp(page, LOCAL_OTP);
    // With an item in the bag, checkout keeps the shopper; the tests with an empty bag end on the
    // bag page instead.
    await expect(page).toHaveURL(/\/checkout$/);
    const owner = (await store(page, 'temp_user_id'))!;
    expect(owner).not.toBe(anonymous);
    const token = JSON.parse((await store(page, 'user'))!).data.token;
    // The bag is asked for under the new owner's id and with the new token, so finding one item
    // there shows that it moved over, and did so once.
    const bag = await (await page.request.get(`/api/v1/cart/${owner}`, { headers: { Authorization: `Bearer ${token}` } })).json();
    expect(bag.body.cart_items).toHaveLength(1);

    // The record is kept as raw text, so a reload that changed anything in it, such as the token,
    // would show.
    const before = await store(page, 'user');
    await page.reload();
    await page.locator('app-header').waitFor();
    // The header reads the shopper's bag at start-up.
    await expect(page.locator('.cart_counter')).toHaveText('1');
    expect(await store(page, 'user')).toBe(before);
    expect(await store(page, 'temp_user_id')).toBe(owner);
    await expect(page.locator('#username')).toHaveText(JSON.parse(before!).data.user_data.name);
  });

  test('a stored session the back-end accepts goes straight to the account', async ({ page }) => {
    await askForOtp(page, number('known'), 'checkout');
    await enterOtp(page, LOCAL_OTP);
    await expect(page).toHaveURL(CHECKOUT_WITH_EMPTY_BAG);
    // A stored session outranks the referer: this full load of the sign-in page ends at the
    // account and not at checkout.
    await page.goto('/login?referer=checkout');
    await expect(page).toHaveURL(/\/account$/);
  });

  test('a refused account probe leaves the sign-in page as it is', async ({ page, watch }) => {
    watch.allowFailures(/\/api\/v1\/user$/);
    await askForOtp(page, number('known'), 'checkout');
    await enterOtp(page, LOCAL_OTP);
    await expect(page).toHaveURL(CHECKOUT_WITH_EMPTY_BAG);
    // In base 36 a random fraction reads like "0.k3f9", and slice(2) drops the "0." in front. The
    // fault is set after sign-in has finished, so that it meets the probe of the next page load
    // and not a call made while signing in.
    const scope = `probe-${Math.random().toString(36).slice(2)}`;
    await page.context().addCookies([{ name: 'stand_in_scope', value: scope, url: test.info().project.use.baseURL! }]);
    await page.request.post('/__control/fault', { data: { path: '/api/v1/user', method: 'GET', kind: '500', scope } });
    // The wait is created before the navigation and awaited after it, since a wait begun later
    // could miss the reply. The pattern ends at "user", so longer paths such as loginByOtp do not
    // match.
    const probe = page.waitForResponse((r) => /\/api\/v1\/user$/.test(r.url()));
    const quiet = watchRequests(page);
    await page.goto('/login');
    expect((await probe).status()).toBe(500);
    // The page has taken the refusal (and sent nothing after it).
    await quiet();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // A server error is not a sign-out: the stored record has to survive it.
    expect(await store(page, 'user')).not.toBeNull();
  });

  test('sign-out from the header clears the session', async ({ page }) => {
    await askForOtp(page, number('known'));
    await enterOtp(page, LOCAL_OTP);
    await expect(page).toHaveURL(/\/account$/);
    // The name is read while the session lasts, because signing out removes it.
    const name = (await store(page, 'user_name'))!;
    await expect(page.locator('#username')).toHaveText(name);
    await page.locator('a.user-top.user_panel').click();
    await page.getByRole('link', { name: 'Logout' }).click();
    await expect(page).toHaveURL(/\/login$/);
    expect(await store(page, 'user')).toBeNull();
    expect(await store(page, 'userCartCount')).toBe('0');
    // A new anonymous bag owner; the greeting name goes with the session.
    expect(await store(page, 'temp_user_id')).toMatch(/^[A-Za-z0-9]{30}$/);
    expect(await store(page, 'user_name')).toBeNull();
    await expect(page.locator('#userTop')).toBeVisible();
  });
});

test.describe('a failing OTP request', () => {
  test('shows the message and the button can be used again', async ({ page, watch }) => {
    watch.allowFailures('/user/loginByOtp');
    const scope = `sign-in-${Math.random().toString(36).slice(2)}`;
    await page.context().addCookies([{ name: 'stand_in_scope', value: scope, url: test.info().project.use.baseURL! }]);
    // The fault strikes once: the first press of Continue fails and the second, with the same
    // number still in the field, reaches the OTP page.
    await page.request.post('/__control/fault', { data: { path: '/api/v1/user/loginByOtp', kind: '500', times: 1, scope } });

    const mobile = number('known');
    await openApp(page, '/login');
    await page.getByPlaceholder('Mobile Number*').fill(mobile);
    await page.locator('app-login, app-otp-validation').getByRole('button', { name: 'Continue' }).click();
    const alert = page.locator('ion-alert');
    await expect(alert).toBeVisible();
    await page.screenshot({ path: 'test-results/sign-in-failed-375.png' });
    expect(await alertText(page)).toBe('Something went wrong. Please try again later');
    await expect(page.getByPlaceholder('Mobile Number*')).toHaveValue(mobile);
    // The button has to come back under its usual label, or the shopper could not try again
    // without reloading.
    await expect(page.locator('app-login, app-otp-validation').getByRole('button', { name: 'Continue' })).toBeEnabled();

    await page.locator('app-login, app-otp-validation').getByRole('button', { name: 'Continue' }).click();
    await expect(page).toHaveURL(/\/otp-validation\?mobile=/);
  });

  test('a slow request shows "Please Wait.." on a disabled button and a second tap sends nothing', async ({ page }) => {
    const scope = `sign-in-${Math.random().toString(36).slice(2)}`;
    await page.context().addCookies([{ name: 'stand_in_scope', value: scope, url: test.info().project.use.baseURL! }]);
    // Holding the reply for 1500 ms leaves time to see the waiting button and to press Enter while
    // the first request is still open.
    await page.request.post('/__control/fault', { data: { path: '/api/v1/user/loginByOtp', kind: 'hang', ms: 1500, times: 1, scope } });
    let sent = 0;
    page.on('request', (r) => r.url().includes('/user/loginByOtp') && sent++);
    await openApp(page, '/login');
    await page.getByPlaceholder('Mobile Number*').fill(number('known'));
    await page.locator('app-login, app-otp-validation').getByRole('button', { name: 'Continue' }).click();
    // The button is looked up by its new label, since "Continue" is not shown while the request
    // runs.
    const waiting = page.locator('app-login').getByRole('button', { name: 'Please Wait..' });
    await expect(waiting).toBeDisabled();
    // The enter key of the field cannot send it again either.
    await page.getByPlaceholder('Mobile Number*').press('Enter');
    await expect(page).toHaveURL(/\/otp-validation\?mobile=/);
    // The count is read after the OTP page has come up, so a second request sent during the wait
    // would be included.
    expect(sent).toBe(1);
  });
});
