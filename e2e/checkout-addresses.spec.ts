/*
 * Drives the address step of the checkout page in a browser and checks the outcome twice: on the
 * page, and in the address book read straight from the store API. Each test signs in its own
 * shopper with one bag line, opens checkout, fills a new address form or picks a saved address,
 * and presses Continue. Tests of failures set a one-time fault just before the action that meets
 * it, so the retry that follows gets a real answer. Reading the address book at the end shows
 * whether a save happened once, twice or not at all, which the page alone could not prove.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { test, expect, openApp, alertText } from './support/fixtures';
import { Shopper, injectFault, signInShopper, useShopper, saveAddress } from './support/stand-in';
import { openCheckout } from './support/shop';

const TRUNK_PACK = { product_id: '6a1f000000000000000000eb', variant_id: '6a2f000000000000000000ec' };

/** A signed-in shopper with one line in the bag (an empty bag sends checkout back to the bag page). */
async function shopperWithBag(request: APIRequestContext): Promise<Shopper> {
  const shopper = await signInShopper(request);
  // The bag is tied to the shopper by user_id in the posted data; no bearer header goes with this
  // call.
  const res = await request.post('/api/v1/cart', { data: { ...TRUNK_PACK, quantity: 1, user_id: shopper.user_id } });
  // The second argument is the failure message, so a refused bag line shows the store's reply in
  // the report, not just that false was not true.
  expect(res.ok(), await res.text()).toBe(true);
  return shopper;
}

const bearer = (s: Shopper) => ({ Authorization: `Bearer ${s.token}` });

/** The shopper's address book as the store API keeps it. */
async function addressBook(request: APIRequestContext, s: Shopper): Promise<{ id: string; first_name: string; city: string; state: string }[]> {
  // The request names no user: the bearer token alone says whose addresses are wanted.
  const res = await request.get('/api/v1/address', { headers: bearer(s) });
  return (await res.json()).body;
}

/**
 * Both forms can be open at once with the same field labels, so fields have to be looked up inside
 * one of them. The locator is resolved again at each use, so it may be created before its form is
 * on the page.
 */
const form = (page: Page, which: 'shipping' | 'billing') => page.getByRole('form', { name: `New ${which} address` });

/** Types an address into a form as a shopper would; the state's cities must load before a city can be chosen. */
async function fillAddress(f: Locator, a: { first: string; last: string; email: string; mobile: string; state: string; city: string; street: string; zip: string }) {
  await f.getByLabel('First Name*').fill(a.first);
  await f.getByLabel('Last Name*').fill(a.last);
  await f.getByLabel('Email*').fill(a.email);
  await f.getByLabel('Mobile*').fill(a.mobile);
  await f.getByLabel('State*').selectOption({ label: a.state });
  // Retries until exactly one option contains the city's name. The text match is by substring, so
  // a list offering both "Mumbai" and "Navi Mumbai" would fail here for "Mumbai".
  await expect(f.getByLabel('City*').locator('option', { hasText: a.city })).toHaveCount(1);
  await f.getByLabel('City*').selectOption({ label: a.city });
  await f.getByLabel('Address 1*').fill(a.street);
  await f.getByLabel('Postal Code*').fill(a.zip);
}

/**
 * State and city are picked by their visible labels, so both must be spelled as the lists offer
 * them, and the city must belong to the state.
 */
const MEERA = { first: 'Meera', last: 'Iyer', email: 'meera@example.com', mobile: '9812345678', state: 'Karnataka', city: 'Bengaluru', street: '7 Residency Road', zip: '560025' };
const KABIR = { first: 'Kabir', last: 'Shah', email: 'kabir@example.com', mobile: '9822222222', state: 'Maharashtra', city: 'Mumbai', street: '21 Linking Road', zip: '400050' };

const summary = (page: Page, which: 'shipping' | 'billing') => page.getByLabel(`Chosen ${which} address`);

test.describe('checkout addresses', () => {
  test('a first-time shopper adds a shipping address and continues', async ({ page, request }) => {
    const shopper = await shopperWithBag(request);
    await openCheckout(page, shopper);

    await expect(page.getByRole('heading', { name: 'Shipping Address' })).toBeVisible();
    // With no saved address there is no list to choose from and no button to add another; the new
    // form is open from the start.
    await expect(page.getByRole('radiogroup')).toHaveCount(0);
    await expect(page.getByRole('button', { name: '+ Add new shipping address' })).toHaveCount(0);
    const shipping = form(page, 'shipping');
    await expect(shipping).toBeVisible();
    // The box starts ticked, which is why filling the shipping form alone is enough to continue.
    await expect(page.getByLabel('Billing Address is same as the Shipping Address')).toBeChecked();

    await fillAddress(shipping, MEERA);
    await page.screenshot({ path: 'test-results/checkout-addresses-new-375.png' });
    await page.setViewportSize({ width: 1280, height: 900 });
    await page.getByRole('button', { name: 'Continue' }).scrollIntoViewIfNeeded();
    await page.screenshot({ path: 'test-results/checkout-addresses-new-1280.png' });
    // Returns to phone width after the wide screenshot, so the remaining steps and screenshots run
    // at 375 pixels. The typed values have to survive both resizes, since the form is submitted
    // afterwards.
    await page.setViewportSize({ width: 375, height: 740 });
    await page.getByRole('button', { name: 'Continue' }).click();

    // innerText follows the rendered layout and separates lines that are shown apart, where the
    // raw text content could run the name and the street together.
    await expect(summary(page, 'shipping')).toHaveText(['Meera Iyer', '7 Residency Road', 'Bengaluru,Karnataka 560025', 'Phone: 9812345678'].join('\n'), { useInnerText: true });
    // The shipping text is read once, with no retry; that works because the line above has already
    // waited for it to settle.
    await expect(summary(page, 'billing')).toHaveText(await summary(page, 'shipping').innerText(), { useInnerText: true });
    await expect(page.getByRole('button', { name: 'Edit' })).toBeVisible();
    const book = await addressBook(request, shopper);
    // One entry, not two: using the shipping address for billing as well does not store a second
    // copy.
    expect(book.map((a) => [a.first_name, a.city, a.state])).toEqual([['Meera', 'Bengaluru', 'Karnataka']]);
    await page.locator('#step-address').scrollIntoViewIfNeeded();
    await page.screenshot({ path: 'test-results/checkout-addresses-chosen-375.png' });

    // "Edit" brings back the saved list, now with the new address chosen.
    await page.getByRole('button', { name: 'Edit' }).click();
    const radios = page.getByRole('radiogroup', { name: 'Saved shipping addresses' }).getByRole('radio');
    await expect(radios).toHaveCount(1);
    await expect(radios.first()).toBeChecked();
  });

  test('a returning shopper picks a saved address and adds a different billing address', async ({ page, request }) => {
    const shopper = await shopperWithBag(request);
    // Has to be saved before checkout opens, so that the page finds it on its first read. Only the
    // first name and mobile are given here; the surname, street and city expected further down
    // come from the helper's defaults.
    const savedId = await saveAddress(request, shopper, { first_name: 'Asha', mobile: '9811111111' });
    await openCheckout(page, shopper);

    const list = page.getByRole('radiogroup', { name: 'Saved shipping addresses' });
    await expect(list.getByRole('radio')).toHaveCount(1);
    // A saved address is offered but not chosen for the shopper, even when it is the only one. The
    // next step relies on this to get the prompt.
    await expect(list.getByRole('radio').first()).not.toBeChecked();
    await expect(form(page, 'shipping')).toHaveCount(0);

    // Nothing chosen yet.
    await page.getByRole('button', { name: 'Continue' }).click();
    expect(await alertText(page)).toBe('Please select shipping address');

    await list.getByText('14 Lodhi Estate').click();
    await expect(list.getByRole('radio').first()).toBeChecked();
    await page.getByLabel('Billing Address is same as the Shipping Address').uncheck();
    // Billing has its own list with its own choice; clearing the box shows it without touching the
    // shipping choice.
    await expect(page.getByRole('radiogroup', { name: 'Saved billing addresses' })).toBeVisible();
    await page.getByRole('button', { name: '+ Add new billing address' }).click();
    // The list and the new form take turns: opening the form removes the list.
    await expect(page.getByRole('radiogroup', { name: 'Saved billing addresses' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: '< Back to saved addess' })).toBeVisible();
    await fillAddress(form(page, 'billing'), KABIR);
    await page.screenshot({ path: 'test-results/checkout-addresses-billing-375.png' });
    await page.getByRole('button', { name: 'Continue' }).click();

    await expect(summary(page, 'shipping')).toHaveText(['Asha Verma', '14 Lodhi Estate', 'New Delhi,Delhi 110003', 'Phone: 9811111111'].join('\n'), { useInnerText: true });
    await expect(summary(page, 'billing')).toHaveText(['Kabir Shah', '21 Linking Road', 'Mumbai,Maharashtra 400050', 'Phone: 9822222222'].join('\n'), { useInnerText: true });
    const book = await addressBook(request, shopper);
    // The picked shipping address is reused and only the billing address is new, so the book grows
    // from one entry to two, with the older one first. The id check below confirms that Asha's
    // entry is the one saved at the start.
    expect(book.map((a) => a.first_name)).toEqual(['Asha', 'Kabir']);
    expect(book[0].id).toBe(savedId);
    await page.locator('#step-address').scrollIntoViewIfNeeded();
    await page.screenshot({ path: 'test-results/checkout-addresses-two-chosen-375.png' });
  });

  test('switching the state clears the city; each form has its own city list', async ({ page, request }) => {
    const shopper = await shopperWithBag(request);
    await openCheckout(page, shopper);
    const shipping = form(page, 'shipping');
    // Later keys win in the spread, so this is Meera's address moved to New Delhi.
    await fillAddress(shipping, { ...MEERA, state: 'Delhi', city: 'New Delhi', zip: '110001' });

    // A first-time shopper who clears the tick box gets the billing form.
    await page.getByLabel('Billing Address is same as the Shipping Address').uncheck();
    const billing = form(page, 'billing');
    await expect(billing).toBeVisible();
    await billing.getByLabel('State*').selectOption({ label: 'Maharashtra' });
    // Waits until the billing cities have arrived. Without this, the check that the shipping list
    // lacks Mumbai could pass simply because nothing had loaded yet.
    await expect(billing.getByLabel('City*').locator('option', { hasText: 'Mumbai' })).toHaveCount(1);
    // The shipping form keeps its city and its list.
    await expect(shipping.getByLabel('City*').locator('option:checked')).toHaveText('New Delhi');
    await expect(shipping.getByLabel('City*').locator('option', { hasText: 'Mumbai' })).toHaveCount(0);

    await shipping.getByLabel('State*').selectOption({ label: 'Karnataka' });
    await expect(shipping.getByLabel('City*')).toHaveValue('');
    // The new list is awaited first, so the absence of New Delhi on the next line is checked
    // against the Karnataka cities and not against a list still loading.
    await expect(shipping.getByLabel('City*').locator('option', { hasText: 'Bengaluru' })).toHaveCount(1);
    await expect(shipping.getByLabel('City*').locator('option', { hasText: 'New Delhi' })).toHaveCount(0);

    await page.getByRole('button', { name: 'Continue' }).click();
    expect(await alertText(page)).toBe('Invalid address. Please enter all required fields');
    // One press of Continue checks both forms: shipping lacks only its city, while billing has a
    // state but no name. Each message is looked up inside its own form.
    await expect(shipping.getByText('City is required')).toBeVisible();
    await expect(shipping.getByText('State is required')).toHaveCount(0);
    await expect(billing.getByText('First Name is required')).toBeVisible();
    await shipping.getByLabel('City*').scrollIntoViewIfNeeded();
    await page.screenshot({ path: 'test-results/checkout-addresses-city-cleared-375.png' });
    // Nothing reaches the address book while either form is incomplete.
    expect(await addressBook(request, shopper)).toEqual([]);
  });

  test('a double tap on "Continue" creates one address', async ({ page, request }) => {
    const shopper = await shopperWithBag(request);
    await openCheckout(page, shopper);
    await fillAddress(form(page, 'shipping'), MEERA);
    // Holds the first save for 1500 ms, long enough to see the busy button and tap it again before
    // the answer arrives.
    await injectFault(page, { path: '/api/v1/address', method: 'POST', kind: 'hang', ms: 1500, times: 1 });

    // Found by class because its text changes from "Continue" to "Please wait"; a lookup by the
    // first name would lose the button as soon as it is busy.
    const button = page.locator('.address-continue');
    await button.dblclick();
    await expect(button).toHaveText('Please wait');
    await expect(button).toBeDisabled();
    await page.screenshot({ path: 'test-results/checkout-addresses-busy-375.png' });
    // A tap on the busy button reaches nothing.
    await button.click({ force: true });
    await expect(summary(page, 'shipping')).toContainText('Meera Iyer', { timeout: 8000 });
    expect((await addressBook(request, shopper)).map((a) => a.first_name)).toEqual(['Meera']);
  });

  test('saved addresses that cannot be read leave the new form open and can be read again', async ({ page, request, watch }) => {
    // The test provokes a failed request on this path itself, so the path is registered before the
    // fault is set.
    watch.allowFailures('/api/v1/address');
    const shopper = await shopperWithBag(request);
    await saveAddress(request, shopper, { first_name: 'Asha', mobile: '9811111111' });
    await useShopper(page, shopper);
    await openApp(page, '/');
    // Checkout is opened step by step here, because the fault must be in place before the page
    // first reads the addresses. It is used up by that one read.
    await injectFault(page, { path: '/api/v1/address', method: 'GET', kind: '500', times: 1 });
    await page.goto('/checkout');
    await expect(page.getByText('Your saved addresses could not be loaded.')).toBeVisible();
    // An unreadable list does not block the shopper: the new form opens although an address is in
    // fact saved.
    await expect(form(page, 'shipping')).toBeVisible();
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByRole('radiogroup', { name: 'Saved shipping addresses' }).getByRole('radio')).toHaveCount(1);
    await expect(page.getByText('Your saved addresses could not be loaded.')).toHaveCount(0);
    // Once the second read succeeds, the list takes the place of the form that was open as a
    // fallback.
    await expect(form(page, 'shipping')).toHaveCount(0);
  });

  test('an address save answered without its body is not saved twice: the saved list is read again to choose it', async ({ page, request }) => {
    const shopper = await shopperWithBag(request);
    await openCheckout(page, shopper);
    await fillAddress(form(page, 'shipping'), MEERA);
    // The save itself goes through and only the reply is cut short, so the page cannot tell
    // success from failure.
    await injectFault(page, { path: '/api/v1/address', method: 'POST', kind: 'missing-members', times: 1 });
    await page.getByRole('button', { name: 'Continue' }).click();
    expect(await alertText(page)).toBe('We could not confirm that this went through. Please check and try again.');
    // The back-end saved it: the list shows it, to be chosen.
    const saved = page.getByRole('radiogroup', { name: 'Saved shipping addresses' });
    await expect(saved.getByRole('radio')).toHaveCount(1);
    await expect(saved).toContainText('7 Residency Road');
    // The address found by reading the list again is not chosen automatically, so Continue asks
    // for a choice first.
    await page.getByRole('button', { name: 'Continue' }).click();
    expect(await alertText(page)).toBe('Please select shipping address');
    await saved.getByText('7 Residency Road').click();
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(summary(page, 'shipping')).toContainText('Meera Iyer');
    // Still one entry after three presses of Continue: the second only prompted and the third used
    // the saved address.
    expect((await addressBook(request, shopper)).map((a) => a.first_name)).toEqual(['Meera']);
  });

  test('saved addresses answered without their list say so and can be read again', async ({ page, request }) => {
    const shopper = await shopperWithBag(request);
    await saveAddress(request, shopper, { first_name: 'Asha', mobile: '9811111111' });
    await useShopper(page, shopper);
    await openApp(page, '/');
    // The read is answered, but without the list. This must not pass for an empty address book,
    // which would open the form with no message.
    await injectFault(page, { path: '/api/v1/address', method: 'GET', kind: 'missing-members', times: 1 });
    await page.goto('/checkout');
    await expect(page.getByText('Your saved addresses could not be loaded.')).toBeVisible();
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByRole('radiogroup', { name: 'Saved shipping addresses' }).getByRole('radio')).toHaveCount(1);
  });

  // Three ways for the same read to go wrong. "as const" keeps each kind a literal type, not a
  // plain string.
  for (const fault of [
    { kind: '500' as const },
    { kind: 'missing-members' as const },
    { kind: 'non-json' as const },
  ]) {
    test(`a city list that fails (${fault.kind}) says so; "Try again" brings the cities and the form keeps its values`, async ({ page, request, watch }) => {
      watch.allowFailures('/api/v1/cities/');
      const shopper = await shopperWithBag(request);
      await openCheckout(page, shopper);
      const shipping = form(page, 'shipping');
      await shipping.getByLabel('First Name*').fill('Meera');
      // The path ends in a wildcard because the id of the chosen state is not known here. The
      // fault must come before the state is selected, as that selection is what requests the
      // cities.
      await injectFault(page, { path: '/api/v1/cities/*', method: 'GET', kind: fault.kind, times: 1 });
      await shipping.getByLabel('State*').selectOption({ label: 'Karnataka' });
      await expect(shipping.getByText('The cities could not be loaded.')).toBeVisible();
      // One kind is enough for the screenshot; all three would write to the same file.
      if (fault.kind === '500') await page.screenshot({ path: 'test-results/checkout-cities-failed-375.png' });
      await shipping.getByRole('button', { name: 'Try again' }).click();
      await expect(shipping.getByLabel('City*').locator('option', { hasText: 'Bengaluru' })).toHaveCount(1);
      await expect(shipping.getByText('The cities could not be loaded.')).toHaveCount(0);
      // Name and state were entered before the failure, so finding them unchanged shows that the
      // retry reloads only the cities.
      await expect(shipping.getByLabel('First Name*')).toHaveValue('Meera');
      await expect(shipping.getByLabel('State*').locator('option:checked')).toHaveText('Karnataka');
    });
  }

  test('a refused address shows the store\'s message and keeps what was typed', async ({ page, request, watch }) => {
    watch.allowFailures('/api/v1/address');
    const shopper = await shopperWithBag(request);
    await openCheckout(page, shopper);
    const shipping = form(page, 'shipping');
    // Four digits fill the required field, so the form is sent and the refusal comes back from the
    // store.
    await fillAddress(shipping, { ...MEERA, zip: '5600' });
    await page.getByRole('button', { name: 'Continue' }).click();
    expect(await alertText(page)).toBe('Please enter a valid 6-digit pincode');
    await expect(page.getByRole('button', { name: 'Continue' })).toBeVisible();
    await expect(shipping.getByLabel('First Name*')).toHaveValue('Meera');
    await expect(shipping.getByLabel('City*').locator('option:checked')).toHaveText('Bengaluru');
    await expect(shipping.getByLabel('Postal Code*')).toHaveValue('5600');

    // Only the postal code is corrected; the save succeeds on the values kept from the refused
    // attempt.
    await shipping.getByLabel('Postal Code*').fill('560025');
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(summary(page, 'shipping')).toContainText('560025');
    expect(await addressBook(request, shopper)).toHaveLength(1);
  });
});
