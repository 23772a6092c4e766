// Tailoring appointment: a pick-up and delivery booked with the tailoring
// service after the one-time password, then another booking in the same visit.
import type { Page } from '@playwright/test';
import { expect, openApp, test } from './support/fixtures';
import { LOCAL_OTP, freshMobile, injectFault } from './support/stand-in';

// The device's clock: today is 10 March, the last bookable day 10 April.
const NOW = new Date(2026, 2, 10, 10, 0, 0);

/**
 * Finds an alert by part of its text, dismisses it and waits until it is gone. The last wait
 * matters because an overlay still closing would catch the next click, and a later alert with the
 * same text could be confused with this one.
 */
const alertSays = async (page: Page, text: string) => {
  const alert = page.locator('ion-alert', { hasText: text });
  await expect(alert).toBeVisible();
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
};

/**
 * data-month counts from 1, so the default 3 is March, whereas the month argument of new Date
 * counts from 0 and writes March as 2. Including the month keeps the same day number in a
 * neighbouring month from matching.
 */
const dayButton = (page: Page, day: number, month = 3) => page.locator(`#book_date button.calendar-day[data-day="${day}"][data-month="${month}"]`);

/** Picks a day on the inline calendar and waits for that day's slots. */
async function pickDay(page: Page, day: number, date: string) {
  // The wait is started before the click and awaited after it, so a quick reply cannot be missed.
  // day and date are not derived from each other: the caller must pass matching values, such as 12
  // with '2026-03-12'.
  const slots = page.waitForResponse((r) => r.url().includes('/tailoring/validate-slots-by-date-api') && r.url().includes(`selectedDate=${date}`));
  await dayButton(page, day).click();
  await slots;
}

/** Section 01: the number, the code, and the details accepted by the tailoring site. */
async function yourDetails(page: Page, mobile: string) {
  const details = page.locator('.Description.basic_details');
  // Continue is tapped with the number still empty, which must bring up the required message.
  await details.getByRole('button', { name: 'Continue' }).click();
  await expect(details.locator('.invalid-feedback')).toHaveText('Mobile number is required');
  // Nine characters of the number are not enough. The message changes here, and clears below,
  // without another tap on Continue, so the field is being validated while it is edited.
  await page.getByLabel('Mobile Number*').fill(mobile.slice(0, 9));
  await expect(details.locator('.invalid-feedback')).toHaveText('Enter a valid mobile number');
  await page.getByLabel('Mobile Number*').fill(mobile);
  await expect(details.locator('.invalid-feedback')).toHaveCount(0);
  await details.getByRole('button', { name: 'Continue' }).click();

  await expect(page.getByLabel('Enter OTP sent on your mobile*')).toBeVisible();
  await page.screenshot({ path: `test-results/appointment-otp-${page.viewportSize()?.width}.png` });
  // The wrong code goes first, to show that a refusal leaves the field usable for a second try. It
  // works as a wrong code as long as it differs from LOCAL_OTP.
  await page.getByLabel('Enter OTP sent on your mobile*').fill('000000');
  await details.getByRole('button', { name: 'Validate' }).click();
  await alertSays(page, 'The OTP you entered is incorrect');
  await expect(details).toContainText('Invalid OTP');
  await page.getByLabel('Enter OTP sent on your mobile*').fill(LOCAL_OTP);
  await details.getByRole('button', { name: 'Validate' }).click();
  // A validated number is locked, which also tells the test that the code was accepted before the
  // other fields are filled.
  await expect(page.getByLabel('Mobile Number*')).toBeDisabled();

  // getByLabel matches part of a label by default; exact keeps this from also matching longer
  // labels that contain the same text.
  await page.getByLabel('Name*', { exact: true }).fill('Arjun Mehta');
  // The address has no @ and the name and pincode are filled in correctly, so the e-mail is what
  // stops the first Continue.
  await page.getByLabel('E-mail*').fill('arjun.example.com');
  await page.getByLabel('Pincode*', { exact: true }).fill('110001');
  await details.getByRole('button', { name: 'Continue' }).click();
  await expect(details).toContainText('Not a valid email address');
  await page.getByLabel('E-mail*').fill('arjun@example.com');
  // Accepting the details loads the slots for the current day, so callers must fix the clock to
  // NOW before opening the page, otherwise this date would not match. As in pickDay, the wait is
  // set up before the tap that triggers the request.
  const today = page.waitForResponse((r) => r.url().includes('/tailoring/validate-slots-by-date-api?selectedDate=2026-03-10&pincode=110001'));
  await details.getByRole('button', { name: 'Continue' }).click();
  await today;
  await expect(page.locator('.Description.appointment')).toBeVisible();
  // The button disappears once the details are accepted. Later tests rely on this: its return
  // means the details have been edited and need checking again.
  await expect(details.getByRole('button', { name: 'Continue' })).toHaveCount(0);
  // The site has the details now; they stay editable.
  await expect(page.getByLabel('Pincode*', { exact: true })).toBeEditable();
  await expect(page.getByLabel('E-mail*')).toBeEditable();
}

/** Section 02 with one garment and the slot 102, then the pick-up address with "Same as pickup address" ticked. */
async function samePickupAddress(page: Page, [flat, street, landmark]: [string, string, string], garment = 'SHIRTS') {
  // Needs yourDetails to have run, since section 02 is hidden until then. No day is picked here,
  // so the booking is for the day already selected, which is today.
  const section = page.locator('.Description.appointment');
  await section.getByLabel(garment).check();
  await section.locator('#check_time_102').click();
  // Waits for the slot to be marked before moving on, so that Continue does not run ahead of the
  // selection.
  await expect(section.locator('#check_time_102')).toHaveClass(/active/);
  await section.getByRole('button', { name: 'Continue' }).click();
  const address = page.locator('.Description.address_details');
  await address.locator('#flat_no').fill(flat);
  await address.locator('#apartment').fill(street);
  await address.locator('#landmark').fill(landmark);
  // Ticking the box takes the delivery fields away, so no del_ fields are filled here.
  await address.getByLabel('Same as pickup address').check();
  // Handed back so that a test can go on changing the slot or the address through the same
  // locators.
  return { section, address };
}

test.describe('tailoring appointment', () => {
  for (const width of [375, 1280]) {
    test(`books a pick-up for two garments and then another at ${width} px`, async ({ page }) => {
      test.setTimeout(60_000);
      await page.setViewportSize({ width, height: width > 768 ? 900 : 740 });
      // Set before the page opens, because the calendar's limits and the preselected day come from
      // the clock. A fixed time freezes the date but leaves timers running, so waits and delays in
      // the app still work.
      await page.clock.setFixedTime(NOW);
      await openApp(page, '/book-appointment');
      await expect(page).toHaveTitle('Book an appointment - Kavindo');
      await expect(page.getByRole('heading', { name: 'Book an appointment' })).toBeVisible();
      // toBeHidden also passes for an element that does not exist, so these two checks do not say
      // whether the sections are already in the DOM.
      await expect(page.locator('.Description.appointment')).toBeHidden();
      await expect(page.locator('.Description.address_details')).toBeHidden();

      // Kept in a variable because the second booking must use the same number: the remembered
      // pick-up address depends on it.
      const mobile = freshMobile();
      await yourDetails(page, mobile);

      const section = page.locator('.Description.appointment');
      const lines = section.locator('#slot_time li');
      // One-hour slots from 9 AM to 8 PM make 11 lines.
      await expect(lines).toHaveCount(11);
      await expect(lines.first()).toHaveText('9:00 AM - 10:00 AM');
      await expect(lines.last()).toHaveText('07:00 PM - 08:00 PM');
      await section.getByLabel('SHIRTS').check();
      await section.getByLabel('JACKETS').check();
      const shirts = section.locator('.ap-garment', { hasText: 'SHIRTS' });
      const jackets = section.locator('.ap-garment', { hasText: 'JACKETS' });
      await shirts.locator('select').selectOption('2');
      // The last select in the jacket row is its size. The count is left alone and is expected
      // further down as '1', while the shirts were raised to '2'.
      await jackets.locator('select').last().selectOption('M');
      // Today can be picked, yesterday not.
      await expect(dayButton(page, 10)).toBeEnabled();
      await expect(dayButton(page, 9)).toBeDisabled();

      // 12 March: the first slot is full, the second open.
      await pickDay(page, 12, '2026-03-12');
      await expect(lines.first()).toHaveClass(/time_disable/);
      // A full slot still takes the click; it is the alert that refuses it, and the check after it
      // makes sure nothing was selected.
      await lines.first().click();
      await alertSays(page, 'Selected Timeslot not available');
      await expect(section.locator('#slot_time li.active')).toHaveCount(0);
      await section.locator('#check_time_102').click();
      await expect(section.locator('#check_time_102')).toHaveClass(/active/);
      // Above 768 px the slots stand to the right of the calendar. With a calendar at x = 40 and
      // 500 wide, the slots must start at 539 or later, the 1 px being room for rounding.
      if (width > 768) {
        const [cal, slots] = await page.evaluate(() =>
          ['#book_date', '#time_slot'].map((s) => document.querySelector(s)!.getBoundingClientRect().toJSON() as DOMRect),
        );
        expect(slots.x).toBeGreaterThanOrEqual(cal.x + cal.width - 1);
      }
      await page.screenshot({ path: `test-results/appointment-slots-${width}.png`, fullPage: true });

      // Another day: the slot chosen for the 12th no longer counts.
      await pickDay(page, 13, '2026-03-13');
      await expect(section.locator('#slot_time li.active')).toHaveCount(0);
      // Section 02 can be left without a slot; the gap is caught at Confirm Appointment.
      await section.getByRole('button', { name: 'Continue' }).click();
      const address = page.locator('.Description.address_details');
      await expect(address).toBeVisible();
      await expect(address.getByLabel('PINCODE', { exact: true })).toHaveValue('110001');
      // Confirmed with an empty address, so the first field error shows and no slot alert is
      // expected yet. That alert comes further down, once the address is complete.
      await address.getByRole('button', { name: 'Confirm Appointment' }).click();
      await expect(address.locator('.invalid-feedback').first()).toHaveText('Please Enter Flat No.');
      await address.locator('#flat_no').fill('C-5, Rose Apartments');
      await address.locator('#apartment').fill('Janpath');
      await address.locator('#landmark').fill('Opposite the museum');
      await address.getByLabel('Same as pickup address').check();
      // The delivery fields are removed from the form, not just hidden, while the box is ticked.
      await expect(address.locator('#del_flat_no')).toHaveCount(0);
      await address.getByRole('button', { name: 'Confirm Appointment' }).click();
      await alertSays(page, 'Please pick a time slot in Appointment details section');

      await section.locator('#check_time_102').click();
      await expect(section.locator('#check_time_102')).toHaveClass(/active/);
      await page.screenshot({ path: `test-results/appointment-address-${width}.png`, fullPage: true });
      // Both waits are registered before the tap: the request gives the body that was sent, the
      // response gives the booking id that the page must show.
      const sent = page.waitForRequest((r) => r.url().endsWith('/tailoring/booking-new-api'));
      const booked = page.waitForResponse((r) => r.url().endsWith('/tailoring/booking-new-api'));
      await address.getByRole('button', { name: 'Confirm Appointment' }).click();
      const body = (await sent).postDataJSON();
      // toMatchObject ignores keys it does not list, so the exact count is what catches a field
      // that was added or dropped.
      expect(Object.keys(body)).toHaveLength(41);
      // Shows the mixed types of the body: the mobile number and pincodes go out as numbers, the
      // garment counts and slot id as strings. A garment that was not chosen is sent as an empty
      // string, not as 0. The del_ values repeat the pick-up ones because the box was ticked, and
      // both dates are the 13th, the last day picked.
      expect(body).toMatchObject({
        city: 'New Delhi',
        mobile_no: Number(mobile),
        customer_name: 'Arjun Mehta',
        flat_no: 'C-5, Rose Apartments',
        pincode: 110001,
        QUERY: 'Kavindo',
        del_flat_no: 'C-5, Rose Apartments',
        del_area_pin_code: 110001,
        del_city: 'New Delhi',
        shirts_count: '2',
        trouser_count: '',
        jacket_count: '1',
        jacket_size: 'M',
        waistcoat_size: '',
        fabric_check: 'no',
        choose_date: '2026-03-13',
        booking_date: '2026-03-13',
        time_slot_id: '102',
        choose_time: '1',
      });
      const reply = await (await booked).json();
      expect(reply.success).toBe(1);

      const thanks = page.locator('.thank-you');
      await expect(thanks.getByRole('heading', { name: 'Thank You!' })).toBeVisible();
      // The id is taken from the reply instead of being fixed, because it is decided by the
      // service when it accepts the booking.
      await expect(thanks).toContainText(`Your Booking Id ${reply.booking_id}`);
      await expect(thanks.getByAltText('thank you')).toBeVisible();
      await expect(page.locator('form.appointment-form')).toHaveCount(0);
      await page.screenshot({ path: `test-results/appointment-thanks-${width}.png`, fullPage: true });

      // Another booking: the form starts again, and the site remembers the pick-up address.
      await thanks.getByRole('button', { name: 'Book Another' }).click();
      // The number was disabled after validation, so being enabled and empty again shows that the
      // verified state was reset along with the values.
      await expect(page.getByLabel('Mobile Number*')).toBeEnabled();
      await expect(page.getByLabel('Mobile Number*')).toHaveValue('');
      await expect(page.locator('.Description.appointment')).toBeHidden();
      // Shirts were set to 2 in the first booking; back at 1 means the garment rows were reset and
      // not merely hidden.
      await expect(page.locator('.Description.appointment .ap-garment select').first()).toHaveValue('1');
      await expect(page.locator('#pickup_address')).not.toBeChecked();
      await yourDetails(page, mobile);
      // Nothing was typed here in this round: the value comes back from the first booking once the
      // same number has been verified.
      await expect(page.locator('#flat_no')).toHaveValue('C-5, Rose Apartments');
      await section.getByLabel('WAISTCOAT').check();
      await section.locator('#check_time_102').click();
      await expect(section.locator('#check_time_102')).toHaveClass(/active/);
      await section.getByRole('button', { name: 'Continue' }).click();
      // The box is left unticked this time, so the delivery address has its own fields and they
      // must be filled.
      await address.locator('#del_flat_no').fill('9 Lodhi Estate');
      await address.locator('#del_apartment').fill('Lodhi Road');
      await address.locator('#del_landmark').fill('Near the gardens');
      await address.locator('#del_area_pin_code').fill('110003');
      const second = page.waitForRequest((r) => r.url().endsWith('/tailoring/booking-new-api'));
      await address.getByRole('button', { name: 'Confirm Appointment' }).click();
      // No day was picked in this round, so the date is today again and not the 13th from the
      // first booking. XS is the size sent when the size select is left untouched, and the empty
      // shirts count shows that the earlier ticks did not carry over.
      expect((await second).postDataJSON()).toMatchObject({
        choose_date: '2026-03-10',
        waistcoat_count: '1',
        waistcoat_size: 'XS',
        shirts_count: '',
        del_area_pin_code: 110003,
      });
      await expect(thanks.getByRole('heading', { name: 'Thank You!' })).toBeVisible();
    });
  }

  test('an e-mail corrected after the details were accepted is checked again before the booking goes out', async ({ page }) => {
    test.setTimeout(60_000);
    await page.clock.setFixedTime(NOW);
    await openApp(page, '/book-appointment');
    await yourDetails(page, freshMobile());
    const details = page.locator('.Description.basic_details');
    const { section, address } = await samePickupAddress(page, ['C-5, Rose Apartments', 'Janpath', 'Opposite the museum']);

    // A typo seen late: the e-mail is corrected; section 01 asks to be checked again, the others stay as they are.
    await page.getByLabel('E-mail*').fill('arjun.mehta@example.com');
    // Editing a detail after it was accepted brings the button back, while the later sections and
    // the chosen slot stay in place.
    await expect(details.getByRole('button', { name: 'Continue' })).toBeVisible();
    await expect(section).toBeVisible();
    await expect(section.locator('#check_time_102')).toHaveClass(/active/);
    let booked = 0;
    // Counts booking requests from this point on, so that the first tap on Confirm Appointment can
    // be shown to send none.
    page.on('request', (r) => r.url().endsWith('/tailoring/booking-new-api') && booked++);
    await address.getByRole('button', { name: 'Confirm Appointment' }).click();
    // Taken back to the details: their "Continue" in view, with the reason under it.
    const again = details.getByRole('button', { name: 'Continue' });
    // Focus is polled first, so the page has finished reacting to the tap by the time the request
    // count is read below.
    await expect(again).toBeFocused();
    await expect(again).toBeInViewport();
    await expect(details.getByRole('alert')).toHaveText('Your details have changed: please tap "Continue" to check them again.');
    expect(booked).toBe(0);
    await page.screenshot({ path: `/tmp/shots-a/appointment-details-changed-${page.viewportSize()?.width}.png` });

    const saved = page.waitForRequest((r) => r.url().endsWith('/tailoring/concierge-request-api'));
    await details.getByRole('button', { name: 'Continue' }).click();
    // The check sends the corrected e-mail together with the pincode that did not change.
    expect((await saved).postDataJSON()).toMatchObject({ email: 'arjun.mehta@example.com', pincode: 110001 });
    await expect(details.getByRole('button', { name: 'Continue' })).toHaveCount(0);
    await expect(details.getByRole('alert')).toHaveCount(0);
    // The same pincode: the chosen slot and the typed address stay.
    await expect(section.locator('#check_time_102')).toHaveClass(/active/);
    await expect(address.locator('#flat_no')).toHaveValue('C-5, Rose Apartments');
    const sent = page.waitForRequest((r) => r.url().endsWith('/tailoring/booking-new-api'));
    await address.getByRole('button', { name: 'Confirm Appointment' }).click();
    // Makes sure the booking carries the corrected e-mail and not the one accepted at first, along
    // with the slot and address chosen before the correction.
    expect((await sent).postDataJSON()).toMatchObject({ email: 'arjun.mehta@example.com', time_slot_id: '102', flat_no: 'C-5, Rose Apartments' });
    await expect(page.locator('.thank-you').getByRole('heading', { name: 'Thank You!' })).toBeVisible();
  });

  for (const width of [375, 1280]) {
    test(`a pincode changed with "Same as pickup address" ticked sends the whole address of the new pincode at ${width} px`, async ({ page }) => {
      test.setTimeout(60_000);
      await page.setViewportSize({ width, height: width > 768 ? 900 : 740 });
      await page.clock.setFixedTime(NOW);
      await openApp(page, '/book-appointment');
      await yourDetails(page, freshMobile());
      const details = page.locator('.Description.basic_details');
      // The address is entered and the box ticked under 110001, so the pincode change below
      // happens while the delivery address is already tied to the pick-up one.
      const { section, address } = await samePickupAddress(page, ['14 Marine Drive', 'Churchgate', 'Near the station']);

      // The shopper is moving: another pincode, checked by the site again.
      await page.getByLabel('Pincode*', { exact: true }).fill('400001');
      // Narrowed to the new pincode, so a reply about the earlier one cannot satisfy the wait.
      const checked = page.waitForResponse((r) => r.url().includes('/tailoring/valid-pincode?pincode=400001'));
      await details.getByRole('button', { name: 'Continue' }).click();
      await checked;
      await expect(details.getByRole('button', { name: 'Continue' })).toHaveCount(0);
      await expect(address.getByLabel('PINCODE', { exact: true })).toHaveValue('400001');
      // After a changed pincode the slot is picked again before confirming, unlike in the test
      // above, where the pincode stays the same and the slot is kept.
      await section.locator('#check_time_102').click();
      await expect(section.locator('#check_time_102')).toHaveClass(/active/);
      // Edited with the box still ticked: the delivery landmark must follow this later change too,
      // not hold the text from when the box was ticked.
      await address.locator('#landmark').fill('Opposite the station');

      const sent = page.waitForRequest((r) => r.url().endsWith('/tailoring/booking-new-api'));
      await address.getByRole('button', { name: 'Confirm Appointment' }).click();
      const body = (await sent).postDataJSON();
      // The two addresses use different key names in the body, such as pincode and
      // del_area_pin_code, so both are brought to the same shape before they are compared.
      const pickUp = { city: body.city, flat_no: body.flat_no, apartment: body.apartment, landmark: body.landmark, pincode: body.pincode, state: body.state };
      const delivery = { city: body.del_city, flat_no: body.del_flat_no, apartment: body.del_apartment, landmark: body.del_landmark, pincode: body.del_area_pin_code, state: body.del_state };
      // Checked against fixed values first, because two equally outdated addresses would also
      // equal each other. The city must have moved to Mumbai with the new pincode.
      expect(pickUp).toEqual({ city: 'Mumbai', flat_no: '14 Marine Drive', apartment: 'Churchgate', landmark: 'Opposite the station', pincode: 400001, state: '' });
      expect(delivery).toEqual(pickUp);
      await expect(page.locator('.thank-you').getByRole('heading', { name: 'Thank You!' })).toBeVisible();
    });
  }

  test('a day whose slots never come says the shared failure text, and "Try again" lists them', async ({ page, watch }) => {
    test.setTimeout(60_000);
    watch.allowFailures('/tailoring/validate-slots-by-date-api');
    await page.clock.setFixedTime(NOW);
    await openApp(page, '/book-appointment');
    await yourDetails(page, freshMobile());
    const slots = page.locator('#time_slot');
    // Injected after yourDetails, which loads today's slots from the same path and would otherwise
    // use up the one fault. The next slot request, for the 12th, is the one that fails.
    await injectFault(page, { path: '/tailoring/validate-slots-by-date-api', method: 'GET', kind: 'drop', times: 1 });
    // Clicks the day directly instead of through pickDay, which would wait for a response that a
    // dropped request does not deliver.
    await dayButton(page, 12).click();
    await expect(slots.locator('.load-failed p')).toHaveText('Something went wrong; please try again later.');
    // Registered after the failure has been shown and before the retry, so it is the repeated
    // request for the same day that is awaited.
    const listed = page.waitForResponse((r) => r.url().includes('/tailoring/validate-slots-by-date-api') && r.url().includes('selectedDate=2026-03-12'));
    await slots.getByRole('button', { name: 'Try again' }).click();
    await listed;
    await expect(slots.locator('#slot_time li')).toHaveCount(11);
  });

  test('a failed booking says so, and the button books on the next tap', async ({ page, watch }) => {
    test.setTimeout(60_000);
    watch.allowFailures('/tailoring/booking-new-api');
    await page.clock.setFixedTime(NOW);
    await openApp(page, '/book-appointment');
    await yourDetails(page, freshMobile());
    const { address } = await samePickupAddress(page, ['4 Hill View', 'Chanakyapuri', 'Near the embassy'], 'TROUSERS');
    // The fault covers one request: the first tap gets the 500 and the second goes through.
    await injectFault(page, { path: '/tailoring/booking-new-api', method: 'POST', kind: '500', times: 1 });
    const confirm = address.getByRole('button', { name: 'Confirm Appointment' });
    await confirm.click();
    await alertSays(page, 'Something went wrong. Please try again later');
    // The button must be usable again after the failure, with the form still filled, since the
    // second tap follows without entering anything anew.
    await expect(confirm).toBeEnabled();
    await confirm.click();
    await expect(page.getByRole('heading', { name: 'Thank You!' })).toBeVisible();
  });
});
