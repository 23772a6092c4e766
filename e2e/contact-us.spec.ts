/*
 * Drives the contact page in a browser, from an untouched form through the field checks to a
 * message that is taken, and then through two failed sends. The main test runs once for each entry
 * of `widths`. The locator helpers look the elements up afresh at each use, so they stay valid
 * while messages come and go. `fill` types just the entries it is given, which lets a step change
 * one field on top of `complete`. The refusal test depends on its order: each later send uses what
 * the failed one before it left in the form.
 */
import type { Page, Request } from '@playwright/test';
import { test, expect, openApp, dismissAlert } from './support/fixtures';
import { injectFault } from './support/stand-in';

// The contact form: its checks, a message that is taken, and the refusals.

const widths = [
  { name: 'phone', width: 375, height: 740 },
  { name: 'desktop', width: 1280, height: 900 },
];

const alertMessage = (page: Page) => page.locator('ion-alert .alert-message');
const form = (page: Page) => page.locator('app-contact-us form');
const messages = (page: Page) => form(page).locator('.field-message');
/**
 * Asks for POST as well as the path, so a preflight or a read of the same address does not count
 * as a sent message.
 */
const isContact = (r: Request) => r.url().endsWith('/api/v1/newsLatterSubcription/contact-us') && r.method() === 'POST';

/**
 * An absent key leaves its field as it is, while an empty string clears it, because the test is
 * against `undefined` and not for truthiness: `{ phone: '' }` empties the phone and touches
 * nothing else. The fields are found by their visible wording, so a reworded placeholder or label
 * breaks the tests that fill the form.
 */
async function fill(page: Page, values: { first?: string; last?: string; phone?: string; email?: string; reason?: string; text?: string; order?: string }) {
  const f = form(page);
  if (values.first !== undefined) await f.getByPlaceholder('First Name*').fill(values.first);
  if (values.last !== undefined) await f.getByPlaceholder('Last Name*').fill(values.last);
  if (values.phone !== undefined) await f.getByPlaceholder('Phone').fill(values.phone);
  if (values.email !== undefined) await f.getByPlaceholder('Email*').fill(values.email);
  if (values.reason !== undefined) await f.getByLabel('SELECT REASON*').selectOption(values.reason);
  if (values.text !== undefined) await f.getByPlaceholder('DESCRIPTION*').fill(values.text);
  if (values.order !== undefined) await f.getByPlaceholder('ORDER NUMBER').fill(values.order);
}

const complete = { first: 'Meera', last: 'Iyer', email: 'meera@example.com', reason: 'Order Status', text: 'Where is my parcel?' };

for (const w of widths) {
  test(`${w.name}: an untouched form sends nothing; a complete one is taken and emptied`, async ({ page }) => {
    await page.setViewportSize({ width: w.width, height: w.height });
    const sent: Request[] = [];
    // Listens before the page opens, so that a send during start-up would be caught too.
    page.on('request', (r) => isContact(r) && sent.push(r));
    await openApp(page, '/contact-us');
    await expect(page).toHaveTitle('Contact Us - Kavindo');
    await expect(page.locator('app-contact-us h1')).toHaveText('Contact Us');
    await expect(page.locator('app-contact-us .care-panel')).toContainText('Monday To Saturday');
    await expect(form(page).getByLabel('SELECT REASON*').locator('option:checked')).toHaveText('REASON');

    await page.getByRole('button', { name: 'send message' }).click();
    // An array demands exactly these messages in this order. The phone and the order number are
    // empty as well at this point, so a message for either would fail the check: both are
    // optional.
    await expect(messages(page)).toHaveText([
      'First Name is required',
      'Last Name is required',
      'Email is required',
      'Select reason for contact us',
      'Description is required',
      'Please accept our Privacy Policy',
    ]);
    await page.screenshot({ path: `test-results/contact-us-checks-${w.width}.png`, fullPage: true });

    await fill(page, { ...complete, phone: '98765' });
    // Five digits are too short, and the eleven typed next are too long. The messages of the other
    // fields go as soon as they are filled, without another press of the button.
    await expect(messages(page)).toHaveText(['Phone Number not valid', 'Please accept our Privacy Policy']);
    await fill(page, { phone: '98765432101' });
    await expect(messages(page)).toHaveText(['Phone Number not valid', 'Please accept our Privacy Policy']);
    await fill(page, { phone: '' });
    const consent = form(page).getByRole('checkbox');
    await consent.check();
    // A box ticked and unticked again has to count as not accepted, just like one never touched.
    await consent.uncheck();
    await page.getByRole('button', { name: 'send message' }).click();
    await expect(messages(page)).toHaveText(['Please accept our Privacy Policy']);
    // The button has been pressed twice by now, and neither press may have sent a request.
    expect(sent).toHaveLength(0);

    await consent.check();
    // The wait starts before the click, since a request that leaves earlier would be missed.
    const request = page.waitForRequest(isContact);
    await page.getByRole('button', { name: 'send message' }).click();
    const body = (await request).postDataJSON();
    // In the form's order, without the consent; the order number never typed is null, the phone emptied is "".
    expect(Object.keys(body)).toEqual(['email', 'first_name', 'last_name', 'reason', 'order_number', 'contact_number', 'description']);
    // `toEqual` ignores the order of keys, which is why the key list is compared separately above.
    expect(body).toEqual({ email: 'meera@example.com', first_name: 'Meera', last_name: 'Iyer', reason: 'Order Status', order_number: null, contact_number: '', description: 'Where is my parcel?' });
    expect((await request).headers()['authorization']).toBeUndefined();
    await expect(alertMessage(page)).toHaveText('Thanks! Your message has been sent.We will get back to you soon!');
    await dismissAlert(page);
    // Emptying the form must not bring the "is required" messages back.
    await expect(messages(page)).toHaveCount(0);
    for (const placeholder of ['First Name*', 'Last Name*', 'Phone', 'Email*', 'DESCRIPTION*', 'ORDER NUMBER']) {
      await expect(form(page).getByPlaceholder(placeholder)).toHaveValue('');
    }
    await expect(consent).not.toBeChecked();
    await expect(form(page).getByLabel('SELECT REASON*').locator('option:checked')).toHaveText('REASON');
    await page.screenshot({ path: `test-results/contact-us-sent-${w.width}.png`, fullPage: true });
  });
}

test('a refusal and a failure show their message and keep every entry', async ({ page, watch }) => {
  watch.allowFailures('/api/v1/newsLatterSubcription/contact-us');
  await openApp(page, '/contact-us');
  // The stand-in refuses an address without a dot in its domain, which the form's check lets through.
  await fill(page, { ...complete, email: 'meera@localhost', phone: 'ABCDEFGHIJ', order: 'KV1042' });
  await form(page).getByRole('checkbox').check();
  await page.getByRole('button', { name: 'send message' }).click();
  await expect(alertMessage(page)).toHaveText('Please enter a valid e-mail address');
  await dismissAlert(page);
  await expect(form(page).getByPlaceholder('Email*')).toHaveValue('meera@localhost');
  await expect(form(page).getByPlaceholder('ORDER NUMBER')).toHaveValue('KV1042');
  await expect(form(page).getByRole('checkbox')).toBeChecked();

  await fill(page, { email: 'meera@example.com' });
  // With `times: 1` just the next send fails; the one after it is answered normally, which the
  // last step needs.
  await injectFault(page, { path: '/api/v1/newsLatterSubcription/contact-us', kind: '500', times: 1 });
  // The go key of a one-line field sends the form too.
  await form(page).getByPlaceholder('ORDER NUMBER').press('Enter');
  await expect(alertMessage(page)).toHaveText('Internal server error (injected)');
  await dismissAlert(page);
  await expect(form(page).getByPlaceholder('First Name*')).toHaveValue('Meera');
  // A pattern, because the option's value in the page may hold more than the reason itself.
  await expect(form(page).getByLabel('SELECT REASON*')).toHaveValue(/Order Status/);

  // Sent again, it is taken.
  await page.getByRole('button', { name: 'send message' }).click();
  await expect(alertMessage(page)).toHaveText('Thanks! Your message has been sent.We will get back to you soon!');
});

test('the privacy link opens the privacy policy', async ({ page }) => {
  await openApp(page, '/contact-us');
  await form(page).getByRole('link', { name: 'Privacy Policy' }).click();
  // The `$` right after `pageType=` demands that the parameter is there and empty.
  await expect(page).toHaveURL(/\/cms\/privacy-policy\?pageType=$/);
  await expect(page.locator('app-cms h1')).toHaveText('Privacy Policy');
});
