/*
 * Tests the address book at phone width from the shopper's side and from the requests it sends. A
 * shopper is signed in through the API, the book is opened, and an address is added or edited
 * through the form. The tests then compare the request body, the list and, for an edit, the record
 * held by the back-end. The last test makes saving fail once and then run slowly, to show that the
 * values stay and that pressing again sends nothing more.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { test, expect, openApp, startupDone, dismissAlert } from './support/fixtures';
import { Shopper, injectFault, saveAddress, signInShopper, useShopper } from './support/stand-in';
import { fillBag, openCheckout } from './support/shop';
import { choosePlace, fillBookAddress } from './support/address-form';

/**
 * The bag line that checkout is opened with in the first test, so that the saved address can be
 * looked for there.
 */
const TRUNK_PACK = { product_id: '6a1f000000000000000000eb', variant_id: '6a2f000000000000000000ec' };

/**
 * The two forms are found by their accessible names, so renaming a form's label breaks these tests
 * even if its fields stay the same.
 */
const addForm = (page: Page) => page.getByRole('form', { name: 'Add a new Address' });
const editForm = (page: Page) => page.getByRole('form', { name: 'Edit Address' });
const cards = (page: Page) => page.locator('app-address .address-card');

/**
 * The session goes to the page before the app opens. Waiting for the button then makes sure the
 * book is on the screen before a test counts its cards.
 */
async function openBook(page: Page, shopper: Shopper): Promise<void> {
  await useShopper(page, shopper);
  await openApp(page, '/account/address');
  await startupDone(page);
  await expect(page.getByRole('button', { name: 'Add New Address' })).toBeVisible();
}


/**
 * Reads the addresses from the API and not from the screen, so an edit can be checked as the
 * back-end stored it.
 */
async function book(request: APIRequestContext, s: Shopper) {
  const res = await request.get('/api/v1/address', { headers: { Authorization: `Bearer ${s.token}` } });
  return (await res.json()).body as { id: string; first_name: string; city: string; state: string; landmark: string | null; address_type: string }[];
}

test.describe('address book at 375 px', () => {
  test('adds an address, sees it in the list and at checkout', async ({ page, request }) => {
    const shopper = await signInShopper(request);
    await openBook(page, shopper);
    await expect(cards(page)).toHaveCount(0);
    await page.getByRole('button', { name: 'Add New Address' }).click();
    await expect(page).toHaveTitle('Add address - Kavindo');
    const f = addForm(page);
    // The form needs its states before one can be chosen, so the test waits for an option it
    // knows.
    await expect(f.getByLabel('State*').locator('option', { hasText: 'Delhi' })).toHaveCount(1);

    const posts: string[] = [];
    // Recording starts before the first press of "SAVE ADDRESS". The single entry expected at the
    // end therefore also shows that the empty form sent nothing.
    page.on('request', (r) => r.method() === 'POST' && r.url().endsWith('/api/v1/address') && posts.push(r.postData() ?? ''));
    await f.getByRole('button', { name: 'SAVE ADDRESS' }).click();
    // The array is the complete list, so the second address line and the landmark must show no
    // message: both may stay empty.
    await expect(f.locator('.invalid-feedback')).toHaveText([
      'First Name is required', 'Last Name is required', 'Email is required', 'Mobile is required', 'Address 1 is required',
      'State is required', 'City is required', 'Pincode is required',
    ]);
    await page.screenshot({ path: 'test-results/address-book-add-invalid-375.png', fullPage: true });

    await f.getByLabel('First Name*').fill('Meera');
    await f.getByLabel('Last Name*').fill('Iyer');
    await f.getByLabel('Email*').fill('meera@example.com');
    // This number differs from the accepted one below only in its first digit, 5 instead of 9. Ten
    // digits alone are not enough.
    await f.getByLabel('Mobile*').fill('5812345678');
    await expect(f.locator('.invalid-feedback', { hasText: 'Enter a valid Mobile Number' })).toBeVisible();
    await f.getByLabel('Mobile*').fill('9812345678');
    await f.getByLabel('Address Line 1*').fill('7 Residency Road');
    await choosePlace(f, 'Maharashtra', 'Mumbai');
    // Another state empties the city: its cities are those of the new state.
    await choosePlace(f, 'Karnataka', 'Bengaluru');
    // The space inside the code is deliberate: the form must accept "560 025", and the list must
    // show it with the space kept.
    await f.getByLabel('Postal code*').fill('560 025');
    await expect(f.locator('.invalid-feedback')).toHaveCount(0);
    await f.getByRole('button', { name: 'SAVE ADDRESS' }).click();

    await expect(page).toHaveURL(/\/account\/address$/);
    await expect(cards(page)).toHaveCount(1);
    await expect(cards(page).first()).toContainText('Meera Iyer');
    await expect(cards(page).first()).toContainText('Bengaluru,Karnataka 560 025');
    expect(posts).toHaveLength(1);
    const body = JSON.parse(posts[0]);
    // Comparing the keys as an array fixes their order too, so a field that is added, dropped or
    // moved fails here.
    expect(Object.keys(body)).toEqual(['first_name', 'last_name', 'mobile', 'email', 'address1', 'address2', 'zip', 'city', 'state', 'country', 'landmark', 'address_type']);
    // Optional fields that were never filled in go out as null, not as empty strings.
    expect(body).toMatchObject({ address2: null, landmark: null, country: '5e5df0381c516c4cd36af117', address_type: 'shipping' });
    await page.screenshot({ path: 'test-results/address-book-list-375.png', fullPage: true });

    await fillBag(request, shopper.user_id, [TRUNK_PACK]);
    await openCheckout(page, shopper);
    const saved = page.getByRole('radiogroup', { name: 'Saved shipping addresses' });
    await expect(saved.getByRole('radio')).toHaveCount(1);
    await expect(saved).toContainText('Meera Iyer');
    await expect(saved).toContainText('7 Residency Road');
  });

  test('edits an address after it is filled in, and the list shows the change', async ({ page, request }) => {
    const shopper = await signInShopper(request);
    // Saved as a billing address because the new-address form sends "shipping". If editing fell
    // back to that value, the checks on the request and on the stored record would both fail.
    await saveAddress(request, shopper, { address_type: 'billing' });
    await openBook(page, shopper);
    await cards(page).first().getByRole('button', { name: 'Edit' }).click();
    await expect(page).toHaveTitle('Edit address - Kavindo');
    // The loading layer covers the form until the record is filled in.
    await expect(page.locator('app-edit-address .data_loading')).toBeVisible();
    // The fields may be read only after the layer has gone; until then they need not hold the
    // saved values.
    await expect(page.locator('app-edit-address .data_loading')).toHaveCount(0, { timeout: 10_000 });
    const f = editForm(page);
    await expect(f.getByLabel('First Name*')).toHaveValue('Asha');
    await expect(f.getByLabel('Postal code*')).toHaveValue('110003');
    await expect(f.getByLabel('Landmark')).toHaveValue('');
    await expect(f.getByLabel('State*').locator('option:checked')).toHaveText('Delhi');
    await expect(f.getByLabel('City*').locator('option:checked')).toHaveText('New Delhi');
    await page.screenshot({ path: 'test-results/address-book-edit-375.png', fullPage: true });

    await f.getByLabel('First Name*').fill('Ashima');
    // Choosing another state must drop New Delhi, which does not belong to it. The press that
    // follows then reports the city and nothing else, as the other fields are still filled.
    await f.getByLabel('State*').selectOption({ label: 'Maharashtra' });
    await expect(f.getByLabel('City*')).toHaveValue('');
    await f.getByRole('button', { name: 'UPDATE ADDRESS' }).click();
    await expect(f.locator('.invalid-feedback')).toHaveText(['City is required']);
    await choosePlace(f, 'Maharashtra', 'Mumbai');
    const put = page.waitForRequest((r) => r.method() === 'PUT');
    await f.getByRole('button', { name: 'UPDATE ADDRESS' }).click();
    const body = JSON.parse((await put).postData() ?? '{}');
    // The landmark goes out as an empty string here, while the form for a new address sends null.
    // The record's id and country_id must stay out of the body.
    expect(body).toMatchObject({ first_name: 'Ashima', landmark: '', address_type: 'billing' });
    expect(body).not.toHaveProperty('id');
    expect(body).not.toHaveProperty('country_id');

    await expect(page).toHaveURL(/\/account\/address$/);
    await expect(cards(page).first()).toContainText('Ashima Verma');
    await expect(cards(page).first()).toContainText('Mumbai,Maharashtra 110003');
    // The shopper has just this one address, so index 0 is the edited one.
    expect((await book(request, shopper))[0]).toMatchObject({ first_name: 'Ashima', city: 'Mumbai', address_type: 'billing' });
  });

  test('"SAVE ADDRESS" is busy while it runs, and a refusal keeps the values', async ({ page, request, watch }) => {
    watch.allowFailures(/\/api\/v1\/address$/);
    const shopper = await signInShopper(request);
    await openBook(page, shopper);
    await page.getByRole('button', { name: 'Add New Address' }).click();
    const f = addForm(page);
    await fillBookAddress(f);

    let posts = 0;
    // Counts attempts and not successes, so the refused request is included in the total at the
    // end.
    page.on('request', (r) => r.method() === 'POST' && r.url().endsWith('/api/v1/address') && posts++);
    // A refusal: its message shows, and the values stay for another try.
    await injectFault(page, { path: '/api/v1/address', method: 'POST', kind: '500', times: 1 });
    await f.getByRole('button', { name: 'SAVE ADDRESS' }).click();
    // The pattern accepts any text of at least one character: the test asks that a message
    // appears, not which one.
    await dismissAlert(page, /./);
    await expect(page).toHaveURL(/\/account\/add-address/);
    await expect(f.getByLabel('First Name*')).toHaveValue('Meera');
    await expect(f.getByRole('button', { name: 'SAVE ADDRESS' })).toBeEnabled();

    // A slow answer: the button is busy, and a second press sends nothing.
    await injectFault(page, { path: '/api/v1/address', method: 'POST', kind: 'hang', ms: 1500, times: 1 });
    await f.getByRole('button', { name: 'SAVE ADDRESS' }).click();
    const busy = f.getByRole('button', { name: 'Please Wait..' });
    await expect(busy).toBeDisabled();
    // An ordinary Playwright click would wait for the button to be enabled again. Dispatching the
    // event presses it while it is still busy.
    await busy.dispatchEvent('click');
    // Enter in a field is another way to submit the form, so it is tried during the same slow
    // save.
    await f.getByLabel('Postal code*').press('Enter');
    await expect(page).toHaveURL(/\/account\/address$/);
    await expect(cards(page)).toHaveCount(1);
    // One refused request and one slow one make 2; a third would mean that the extra click or the
    // Enter key had got through.
    expect(posts).toBe(2);
  });
});
