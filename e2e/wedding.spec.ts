// The wedding programme page: its content from the back-end, the collection
// tabs, the conversion tag, and the enquiry form.
import type { Page } from '@playwright/test';
import { alertSays } from './support/alerts';
import { expect, openApp, startupDone, test } from './support/fixtures';
import { installFakeTags, recordedTagCalls } from './support/fake-tags';
import { freshMobile, injectFault } from './support/stand-in';

/**
 * Scopes lookups to the enquiry form, so a field or button elsewhere on the page with the same
 * text cannot match.
 */
const enquiry = (page: Page) => page.locator('.wd-form');

for (const width of [375, 1280]) {
  test.describe(`wedding page at ${width} px`, () => {
    // Sets the viewport before the page is created, so the first layout and the carousels already
    // start at the width under test.
    test.use({ viewport: { width, height: 800 } });

    test('shows the banner, designers and collections, switches tabs and sends an enquiry', async ({ page }) => {
      // Must come before the page opens; a tag fired during loading would otherwise go unrecorded.
      await installFakeTags(page);
      await openApp(page, '/wedding');
      await expect(page.getByRole('heading', { name: 'Our Services' })).toBeVisible();
      await expect(page.locator('.wd-designer')).toHaveCount(5);
      await expect(page.locator('.wd-designer').first()).toContainText('Aarav Khanna');
      // This runs at both widths, so the first picture in the slides' markup is the mobile header
      // at 1280 px as well.
      await expect(page.locator('.wd-slide img').first()).toHaveAttribute('src', /\/media\/wedding\/header-mobile\.svg$/);
      // The carousels start once their pictures are in place.
      await expect(page.locator('.owl-product03.swiper-wrapper')).toBeAttached();
      await expect(page.locator('.owl-wedding.swiper-wrapper')).toBeAttached();
      await startupDone(page);
      // The screenshot below covers just the viewport, so the designers are scrolled into it
      // first.
      await page.locator('.wd-designers').scrollIntoViewIfNeeded();
      await page.screenshot({ path: `test-results/wedding-top-${width}.png` });
      const tabs = page.getByRole('tab');
      // An array checks the number and order of the tabs along with their text; the `nth` calls
      // below rely on that order.
      await expect(tabs).toHaveText(['Groom', 'Groomsmen', 'Reception']);
      await expect(tabs.first()).toHaveClass(/active/);
      await expect(page.locator('.wd-description strong')).toHaveText('Sherwanis, bandhgalas and suits');
      await expect(page.locator('.wd-look')).toHaveCount(5);

      await tabs.nth(1).click();
      await expect(tabs.nth(1)).toHaveClass(/active/);
      // The second collection has no description, so the element itself must be gone. A leftover
      // from the first tab would be caught here.
      await expect(page.locator('.wd-description')).toHaveCount(0);
      // The first tab held five looks and this one starts at picture 6, which proves that the
      // pictures changed and not just the active tab.
      await expect(page.locator('.wd-look img').first()).toHaveAttribute('src', /collection-6\.svg$/);
      // Switching tabs replaces the looks, so the carousel has to be running again on the new
      // ones.
      await expect(page.locator('.owl-wedding.swiper-wrapper')).toBeAttached();
      await tabs.nth(2).click();
      await expect(page.locator('.wd-description')).toHaveText('Tuxedos and evening jackets for the reception.');
      await expect(page.locator('.wd-look img').first()).toHaveAttribute('src', /collection-10\.svg$/);

      const tags = await recordedTagCalls(page);
      // Other recorded calls may stand beside this one, but its arguments must match exactly,
      // including the value as the text '1000.00'.
      expect(tags).toContainEqual({ tag: 'gtag', args: ['event', 'conversion', { send_to: 'AW-000000000/local-wedding', value: '1000.00', currency: 'INR' }] });

      // Submitting the empty form reports one problem at a time. The e-mail comes first, then the
      // first name, and the mobile number after those.
      await enquiry(page).getByRole('button', { name: 'ENTER' }).click();
      await alertSays(page, 'Invalid Email');
      // Mixed case on purpose: the request below must carry the address exactly as typed.
      await enquiry(page).getByPlaceholder('Email Address').fill('Kabir@Example.COM');
      await enquiry(page).getByRole('button', { name: 'ENTER' }).click();
      await alertSays(page, 'First Name Required');
      await enquiry(page).getByPlaceholder('First Name').fill('Kabir');
      await enquiry(page).getByPlaceholder('Last Name').fill('Sethi');
      // A deliberately awkward pin code: the leading zero and the fraction are dropped, so
      // '0110001.9' is sent as the number 110001.
      await enquiry(page).getByPlaceholder('Pin Code').fill('0110001.9');
      const mobile = freshMobile();
      // The trailing space makes an otherwise good number invalid; the form refuses it and does
      // not trim it.
      await enquiry(page).getByPlaceholder('Mobile Number').fill(`${mobile} `);
      await enquiry(page).getByRole('button', { name: 'ENTER' }).click();
      await alertSays(page, 'Invalid Mobile');
      await enquiry(page).getByPlaceholder('Mobile Number').fill(mobile);
      await page.screenshot({ path: `test-results/wedding-enquiry-${width}.png`, fullPage: true });

      // The method is checked too, so that another kind of request to the same address cannot be
      // taken for the enquiry.
      const sent = page.waitForRequest((r) => r.url().endsWith('/api/v1/booking') && r.method() === 'POST');
      await enquiry(page).getByRole('button', { name: 'ENTER' }).click();
      // `toEqual` also rejects extra fields: the country code is not sent along, and the pin code
      // goes as a number while the mobile number stays text.
      expect((await sent).postDataJSON()).toEqual({
        mobile,
        last_name: 'Sethi',
        first_name: 'Kabir',
        email: 'Kabir@Example.COM',
        pincode: 110001,
        booking_status: 'query_initiated_by_user',
      });
      await alertSays(page, 'Thank you very much for your enquiry. Our Executive will get in touch with you shortly');
      for (const field of ['Email Address', 'Pin Code', 'First Name', 'Last Name', 'Mobile Number']) {
        await expect(enquiry(page).getByPlaceholder(field)).toHaveValue('');
      }
      // The country code returns to its default and is not emptied like the other fields.
      await expect(enquiry(page).getByLabel('Country code')).toHaveValue('+91');
    });
  });
}

test.describe('wedding page at 375 px', () => {
  test('without its content the invitation and the enquiry still work; a failed enquiry keeps what was typed', async ({ page, watch }) => {
    // Both requests are made to fail below, so their failures are declared as expected.
    watch.allowFailures('/api/v1/wedding_home', '/api/v1/booking');
    await openApp(page, '/');
    await injectFault(page, { path: '/api/v1/wedding_home', kind: '500' });
    await injectFault(page, { path: '/api/v1/booking', method: 'POST', kind: '500', times: 1 });
    // Listening starts before the navigation, because the content is requested as the page loads.
    const failed = page.waitForResponse((r) => r.url().endsWith('/api/v1/wedding_home'));
    await page.goto('/wedding');
    await failed;
    await expect(page.getByRole('heading', { name: 'SEND YOUR ENQUIRY TO KNOW MORE' })).toBeVisible();
    // Checked after the failed response and the enquiry heading, so the section is missing for
    // want of content and not because the page is still loading.
    await expect(page.getByRole('heading', { name: 'Our Services' })).toHaveCount(0);
    await expect(page.locator('app-wedding app-load-failed').getByRole('alert')).not.toBeEmpty();
    await enquiry(page).getByPlaceholder('Email Address').fill('kabir@example.com');
    await enquiry(page).getByPlaceholder('First Name').fill('Kabir');
    await enquiry(page).getByPlaceholder('Last Name').fill('Sethi');
    await enquiry(page).getByPlaceholder('Pin Code').fill('110001');
    await enquiry(page).getByPlaceholder('Mobile Number').fill(freshMobile());
    await enquiry(page).getByRole('button', { name: 'ENTER' }).click();
    await alertSays(page, 'Something went wrong!');
    // In contrast to a successful enquiry, which clears the fields, a failed one must leave them
    // filled so the visitor can press ENTER again.
    await expect(enquiry(page).getByPlaceholder('First Name')).toHaveValue('Kabir');
    await expect(enquiry(page).getByRole('button', { name: 'ENTER' })).toBeVisible();

    await page.getByRole('button', { name: 'Request for Appointment' }).click();
    // A plain string is matched against the whole address, resolved from the configured base URL,
    // so a leftover query would fail.
    await expect(page).toHaveURL('/book-designer');
  });
});
