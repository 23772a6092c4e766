// Designer booking: the shopper fills the form, pays the fee on the gateway,
// picks a store, a day and a slot, and sees the confirmed appointment.
import type { Page } from '@playwright/test';
import { alertSays } from './support/alerts';
import { expect, openApp, startupDone, test } from './support/fixtures';
import { installFakeTags, recordedTagCalls } from './support/fake-tags';
import { freshMobile, injectFault } from './support/stand-in';
import { box, expectMonthTitle, near } from './support/layouts';

// The device's clock: the first event date is 27 March; the first appointment day 12 March, the last 10 May.
const NOW = new Date(2026, 2, 10, 10, 0, 0);

const form = (page: Page) => page.locator('.bs-form');

/**
 * Leaves the event date, the terms and the place of the appointment alone, so each test decides on
 * those itself. The default pincode is accepted for a store appointment, while `700001` is refused
 * further down. The mobile number is typed as given, which lets a test pass one that the form must
 * reject.
 */
async function fillForm(page: Page, mobile: string, pincode = '110001') {
  await form(page).getByPlaceholder('Email Address').fill('Meera.Iyer@Example.com');
  await form(page).getByPlaceholder('First Name').fill('Meera');
  await form(page).getByPlaceholder('Last Name').fill('Iyer');
  // Without `exact` the text would match part of "Email Address" too, and filling would fail on
  // two matches.
  await form(page).getByPlaceholder('Address', { exact: true }).fill('7 Park Street');
  await form(page).getByPlaceholder('Pincode').fill(pincode);
  await form(page).getByPlaceholder('Mobile Number').fill(mobile);
}

/** Narrow screens stack the areas; from 769 px they stand side by side. */
async function expectLayout(page: Page, selectors: string[]) {
  // Reads the boxes in one call, because they are relative to the viewport and a scroll between
  // two reads would make them incomparable.
  const boxes = await page.evaluate((sel) => sel.map((s) => document.querySelector(s)!.getBoundingClientRect().toJSON() as DOMRect), selectors);
  for (let i = 1; i < boxes.length; i++) {
    const [a, b] = [boxes[i - 1], boxes[i]];
    // Side by side means that `b` starts at or after the right edge of `a` and that their tops
    // differ by less than 2 px; stacked means that `b` starts at or below the bottom of `a`. One
    // pixel of slack absorbs rounding: with `a` at x 20 and 300 px wide, `b` may start from 319.
    if ((page.viewportSize()?.width ?? 0) > 768) expect([b.x >= a.x + a.width - 1, Math.abs(b.y - a.y) < 2]).toEqual([true, true]);
    else expect(b.y).toBeGreaterThanOrEqual(a.y + a.height - 1);
  }
}

/** Opens the calendar of the event date once it is attached and picks a day of March 2026. */
async function pickEventDay(page: Page, day: number) {
  await page.locator('.date_wrapper[data-picker-ready]').waitFor();
  await page.locator('#book_date_event').click();
  // The calendar counts months from 1, while the `Date` constructor above counts from 0, where
  // March is 2. The month belongs in the selector because `ion-datetime` keeps the neighbouring
  // months in the page too, and the day alone could match several buttons.
  await page.locator(`.bs-calendar button.calendar-day[data-day="${day}"][data-month="3"]`).click();
  // The field pads the day to two digits and the button does not: day 5 is `data-day="5"` but
  // `2026-03-05`.
  await expect(page.locator('#book_date_event')).toHaveValue(`2026-03-${String(day).padStart(2, '0')}`);
}

for (const width of [375, 1280]) {
  test.describe(`designer booking at ${width} px`, () => {
    // The two widths lie on either side of the 769 px limit, so each run takes a different branch
    // of `expectLayout`.
    test.use({ viewport: { width, height: 800 } });

    test('books a designer, pays the fee, picks a store, day and slot and shows the confirmed booking', async ({ page, request }) => {
      test.setTimeout(60_000);
      // Set before the first page opens, so the calendars work out their limits from `NOW`. Just
      // the date stands still; timers go on running, so waits and delays in the page still end.
      await page.clock.setFixedTime(NOW);
      await installFakeTags(page);
      const mobile = freshMobile();

      await openApp(page, '/wedding');
      await page.getByRole('button', { name: 'Request for Appointment' }).click();
      await expect(page).toHaveURL('/book-designer');
      await expect(page.getByRole('heading', { name: 'BOOK YOUR DESIGNER ONLINE' })).toBeVisible();
      await expect(page.locator('img.bs-banner')).toHaveAttribute('src', /\/media\/wedding\/designer\.svg$/);
      await expect(page.locator('#input_type')).toHaveValue('store');

      // The form reports one failed check at a time. The presses of PAY that follow walk through
      // them in order: the e-mail, then the mobile number, then the terms, each mended before the
      // next press.
      await page.getByRole('button', { name: 'PAY' }).click();
      await alertSays(page, 'Invalid Email');
      // The number itself is good; the `+91` in front of it is what gets it refused.
      await fillForm(page, `+91${mobile}`);
      await page.getByRole('button', { name: 'PAY' }).click();
      await alertSays(page, 'Invalid Mobile Number');
      await form(page).getByPlaceholder('Mobile Number').fill(mobile);
      await page.getByRole('button', { name: 'PAY' }).click();
      await alertSays(page, 'You need to accept our terms & condtions to avail this feature');
      await page.locator('#input-terms').check();
      await expect(page.getByRole('link', { name: 'Terms & Condition' })).toHaveAttribute('href', '/cms/terms-wedding');

      await pickEventDay(page, 27);
      await page.locator('#book_date_event').click();
      // 26 March is 16 days after the fixed clock and still closed, whereas 27 March, 17 days
      // after it, could be picked above. Moving `NOW` moves this limit with it.
      await expect(page.locator('.bs-calendar button.calendar-day[data-day="26"][data-month="3"]')).toBeDisabled();
      await expectMonthTitle(page.locator('.bs-calendar ion-datetime'));
      await page.locator('.bs-calendar button.calendar-day[data-day="28"][data-month="3"]').click();
      await expect(page.locator('#book_date_event')).toHaveValue('2026-03-28');
      await page.screenshot({ path: `test-results/designer-form-${page.viewportSize()?.width}.png`, fullPage: true });

      // The earlier presses were stopped by the form's checks, so this one is expected to write
      // the booking.
      const written = page.waitForRequest((r) => r.url().endsWith('/api/v1/booking') && r.method() === 'POST');
      await page.getByRole('button', { name: 'PAY' }).click();
      // `toEqual` lets no further field through. The e-mail keeps its capitals as typed, and the
      // date is the second one picked, the 28th, not the 27th.
      expect((await written).postDataJSON()).toEqual({
        mobile,
        last_name: 'Iyer',
        first_name: 'Meera',
        email: 'Meera.Iyer@Example.com',
        address: '7 Park Street',
        booking_amount: 1000,
        appoiontment_place: 'store',
        pincode: '110001',
        event_date: '2026-03-28',
        booking_status: 'payment_initiated_by_user',
      });
      // Busy until the browser has left for the gateway: a second tap books nothing.
      await expect(page.getByRole('button', { name: 'Wait..' })).toBeDisabled();
      await expect(page.locator('.amount')).toContainText('1,000.00');
      // `exact` also makes the match sensitive to case, so this is the gateway's "Pay" and cannot
      // be the form's "PAY".
      await page.getByRole('button', { name: 'Pay', exact: true }).click();

      await expect(page).toHaveURL(/\/book-stylist-timeslot\?booking_id=/);
      // The address has just been seen to carry `booking_id`, which the `!` relies on. The later
      // addresses and requests are built from this id.
      const bookingId = new URL(page.url()).searchParams.get('booking_id')!;
      await expect(page.getByText('MEET OUR EXCLUSIVE DESIGNER AT YOUR CONVENIENCE')).toBeVisible();
      const stores = page.locator('.ts-store');
      await expect(stores).toHaveCount(2);
      await expect(stores.first()).toContainText('Orlevo Connaught Place');
      await expect(stores.first()).toContainText('11:00 AM - 09:00 PM');
      // `%2C` is the encoded comma between the two coordinates.
      await expect(stores.first().getByRole('link', { name: 'View In Map' })).toHaveAttribute('href', /maps\/search\/\?api=1&query=28\.632%2C77\.219$/);
      await expect(page.locator('.ts-slots')).toContainText('Select store and date first');

      // A paid booking reopened on the booking page goes on to its slot, not to a second payment.
      await page.goto(`/book-stylist?booking_id=${bookingId}`);
      await expect(page).toHaveURL(`/book-stylist-timeslot?booking_id=${bookingId}`);
      await expect(stores).toHaveCount(2);

      await page.getByRole('button', { name: 'CONFIRM BOOKING' }).click();
      await alertSays(page, 'Please select date, store and timeslot');
      // 11 March, the day after the fixed clock, is too early; two days ahead is the first day
      // that can be booked.
      await expect(page.locator('.ts-date button.calendar-day[data-day="11"][data-month="3"]')).toBeDisabled();
      await page.locator('.ts-date button.calendar-day[data-day="13"][data-month="3"]').click();
      // A date alone is not enough: the prompt stays until a store is chosen as well.
      await expect(page.locator('.ts-slots')).toContainText('Select store and date first');
      // Choosing the store is what asks for the slots, so the wait has to be in place first. The
      // match stops at `store=` and accepts any id; the id itself is checked in the confirming
      // request below.
      const slotsLoaded = page.waitForResponse((r) => r.url().includes('/api/v1/timeslot?date=2026-03-13&store='));
      await stores.first().getByRole('button', { name: 'Select' }).click();
      await slotsLoaded;
      await expect(stores.first().getByRole('button', { name: 'Select' })).toHaveClass(/selected/);
      const slots = page.locator('.ts-slots li button');
      await expect(slots).toHaveCount(3);
      await expect(page.locator('.ts-slots')).not.toContainText('Select store and date first');
      // Chosen by its text, so the test does not depend on the order of the three slots.
      await slots.filter({ hasText: '03:00 PM - 04:00 PM' }).click();
      await expect(slots.filter({ hasText: '03:00 PM - 04:00 PM' })).toHaveClass(/selected/);
      // Measured after the slots have arrived, as an area still waiting for them could have
      // another size.
      await expectLayout(page, ['.ts-stores', '.ts-date', '.ts-time']);
      // The slots in a 300 px box that scrolls, the stores in a list at most half the view high, the month title between its arrows.
      near((await box(page.locator('.ts-slots'))).height, 300, 1);
      expect(await page.locator('.ts-slots').evaluate((e) => getComputedStyle(e).overflowY)).toBe('auto');
      // With a view 800 px high this allows 401 px: half the height and one pixel for rounding.
      expect((await box(page.locator('.ts-stores'))).height).toBeLessThanOrEqual(page.viewportSize()!.height / 2 + 1);
      await expectMonthTitle(page.locator('.ts-date ion-datetime'));
      await page.screenshot({ path: `test-results/designer-timeslot-${page.viewportSize()?.width}.png`, fullPage: true });

      const confirmed = page.waitForRequest((r) => r.url().includes(`/api/v1/booking/${bookingId}`) && r.method() === 'PUT');
      await page.getByRole('button', { name: 'CONFIRM BOOKING' }).click();
      // The slot and the store travel as ids: `wt3` is the slot picked as 03:00 PM - 04:00 PM, and
      // the long id belongs to the first store in the list.
      expect((await confirmed).postDataJSON()).toEqual({
        booking_time: 'wt3',
        booking_store: '5f1a00000000000000000001',
        booking_date: '2026-03-13',
        booking_status: 'booking_confirmed',
      });
      // Confirming leads back to the booking page, which now shows the confirmation in place of
      // the form.
      await expect(page).toHaveURL(`/book-stylist?booking_id=${bookingId}`);
      const done = page.locator('.bs-confirmed');
      await expect(done).toContainText('YOUR APPOINTMENT IS CONFIRMED');
      await expect(done).toContainText(/Your Booking ID is: WD\d+/);
      // Both sections are shown in capitals.
      const shown = await done.locator('.bs-sections').innerText();
      // `innerText` gives the text as styled, so capitals made by the style sheet count, which
      // `textContent` would not show. The same day appears in two notations: 2026-03-13 in the
      // booking's lines and 13-03-2026 in the store's.
      for (const line of [
        'BOOKING AMOUNT : ₹1000',
        'BOOKING DATE : 2026-03-13',
        'BOOKING TIME : 03:00 PM - 04:00 PM',
        'STORE NAME : ORLEVO CONNAUGHT PLACE',
        'STORE MANAGER NAME : NEHA KAPOOR',
        'DATE : 13-03-2026',
        'CONTACT NO : 01141001111',
      ]) expect(shown).toContain(line);
      await expect(done.getByRole('link', { name: 'VIEW IN MAP' })).toHaveAttribute('href', /query=28\.632%2C77\.219$/);
      await expect(page.locator('.bs-form')).toHaveCount(0);
      await startupDone(page);
      await page.screenshot({ path: `test-results/designer-confirmed-${page.viewportSize()?.width}.png`, fullPage: true });

      const tags = await recordedTagCalls(page);
      expect(tags.some((c) => c.tag === 'fbq' && c.args[1] === 'InitiateCheckout')).toBe(true);
      // Other `gtag` calls may have no third argument; the `?.` lets `some` pass over them instead
      // of throwing.
      expect(tags.some((c) => c.tag === 'gtag' && (c.args[2] as { send_to?: string })?.send_to === 'AW-000000000/local-designer')).toBe(true);
      // Asks the back-end directly, which proves that the status was stored and not merely drawn
      // on the page.
      const stored = (await (await request.get(`/api/v1/booking/${bookingId}`)).json()).body;
      expect(stored.booking_status).toBe('booking_confirmed');
    });
  });
}

test.describe('designer booking at 375 px', () => {
  test('a cancelled payment returns to the filled form, which keeps its event date and pays again on the same booking', async ({ page }) => {
    test.setTimeout(60_000);
    await page.clock.setFixedTime(NOW);
    const mobile = freshMobile();
    await openApp(page, '/book-designer');
    await fillForm(page, mobile);
    await page.locator('#input-terms').check();
    await pickEventDay(page, 30);
    await page.getByRole('button', { name: 'PAY' }).click();
    // Exact, so that no other button with "cancel" in its name can match.
    await page.getByRole('button', { name: 'Cancel', exact: true }).click();

    await expect(page).toHaveURL(/\/book-stylist\?booking_id=/);
    const bookingId = new URL(page.url()).searchParams.get('booking_id')!;
    await expect(form(page).getByPlaceholder('First Name')).toHaveValue('Meera');
    await expect(form(page).getByPlaceholder('Mobile Number')).toHaveValue(mobile);
    await expect(page.locator('#book_date_event')).toHaveValue('2026-03-30');
    // The terms were accepted for this fee: they stay accepted.
    await expect(page.locator('#input-terms')).toBeChecked();

    // An unpaid booking has no slot to choose: the time-slot page sends it to the wedding page.
    await page.goto(`/book-stylist-timeslot?booking_id=${bookingId}`);
    await expect(page).toHaveURL('/wedding');
    await page.goto(`/book-stylist?booking_id=${bookingId}`);
    await expect(form(page).getByPlaceholder('First Name')).toHaveValue('Meera');

    // `check()` does nothing to a box already ticked, so this step holds whether or not the
    // reopened form has restored the terms.
    await page.locator('#input-terms').check();
    // A PUT on the same id, and not a POST, is what shows that the second payment reuses the
    // booking. The event date is not picked again: it has to come back from the stored booking.
    const written = page.waitForRequest((r) => r.url().endsWith(`/api/v1/booking/${bookingId}`) && r.method() === 'PUT');
    await page.getByRole('button', { name: 'PAY' }).click();
    expect((await written).postDataJSON()).toMatchObject({ event_date: '2026-03-30', booking_status: 'payment_initiated_by_user' });
    await expect(page.locator('.amount')).toContainText('1,000.00');
  });

  test('a pincode without stores shows the notice and stops PAY until a virtual appointment is chosen', async ({ page, watch }) => {
    watch.allowFailures('/api/v1/booking');
    await openApp(page, '/book-designer');
    await fillForm(page, freshMobile(), '700001');
    await page.locator('#input-terms').check();
    const refused = page.waitForResponse((r) => r.url().endsWith('/api/v1/booking'));
    await page.getByRole('button', { name: 'PAY' }).click();
    // The form itself lets this pincode through; the refusal is the back-end's answer, and the
    // notice follows from it.
    expect((await refused).status()).toBe(400);
    await expect(page.locator('.bs-notice')).toContainText('our appointments at stores in Mumbai and Thane have been suspended');
    // Counting starts after the refused request, so 0 further down means that nothing new was
    // written. Reads are left out because they change nothing.
    let writes = 0;
    page.on('request', (r) => {
      if (r.url().includes('/api/v1/booking') && r.method() !== 'GET') writes++;
    });
    const pay = page.getByRole('button', { name: 'PAY' });
    await expect(pay).toBeDisabled();
    // An ordinary `click()` would wait for the button to be enabled and time out. Dispatching the
    // event passes over that wait and shows that a press on the blocked button sends nothing.
    await pay.dispatchEvent('click');
    await expect(page.locator('.bs-notice')).toBeVisible();
    await page.locator('#input_type').selectOption('virtual');
    await expect(page.locator('.bs-notice')).toHaveCount(0);
    // Choosing the virtual appointment lifts the notice but must not send anything by itself; just
    // the next PAY does.
    expect(writes).toBe(0);
    const written = page.waitForRequest((r) => r.url().endsWith('/api/v1/booking') && r.method() === 'POST');
    await page.getByRole('button', { name: 'PAY' }).click();
    // No event date was picked, and it goes out as an empty string: the form does not demand one.
    expect((await written).postDataJSON()).toMatchObject({ appoiontment_place: 'virtual', pincode: '700001', event_date: '' });
    await expect(page.locator('.amount')).toBeVisible();
  });
});

// Back from the gateway without a payment: the page says the booking is not confirmed, with PAY ready again.
for (const answer of ['Cancel', 'Decline'] as const) {
  // `answer` is both the title's word and the name of the button pressed on the gateway, so the
  // two ways out are held to the same result.
  test(`"${answer}" on the gateway page: back at the filled form, told the booking is not confirmed, PAY ready`, async ({ page }) => {
    test.setTimeout(60_000);
    await page.clock.setFixedTime(NOW);
    await openApp(page, '/book-designer');
    await fillForm(page, freshMobile());
    await page.locator('#input-terms').check();
    await page.getByRole('button', { name: 'PAY' }).click();
    await page.getByRole('button', { name: answer, exact: true }).click();

    await expect(page).toHaveURL(/\/book-stylist\?booking_id=/);
    const bookingId = new URL(page.url()).searchParams.get('booking_id')!;
    // Filtered by its text, so that another alert on the page is not taken for it. The locator is
    // looked up afresh at each use and therefore still serves after the reload and after the
    // second payment.
    const notice = page.getByRole('alert').filter({ hasText: 'The payment was not completed' });
    await expect(notice).toHaveText('The payment was not completed, so your booking is not confirmed. Tap PAY to pay the booking fee.');
    // Being visible is not enough: the notice must be on screen without scrolling, since it tells
    // the shopper what to do next.
    await expect(notice).toBeInViewport();
    await expect(form(page).getByPlaceholder('First Name')).toHaveValue('Meera');
    const pay = page.getByRole('button', { name: 'PAY' });
    await expect(pay).toBeEnabled();
    // The terms accepted for the fee stay accepted, so PAY is the next step indeed.
    await expect(page.locator('#input-terms')).toBeChecked();
    await startupDone(page);
    await page.screenshot({ path: `/tmp/shots-a/designer-unpaid-${answer}-${page.viewportSize()?.width}.png` });

    // A reload: the booking is still unpaid, and still says so.
    await page.reload();
    await expect(notice).toBeVisible();
    await expect(form(page).getByPlaceholder('First Name')).toHaveValue('Meera');
    await expect(page.locator('#input-terms')).toBeChecked();

    // Paying again on the same booking, with one tap: the notice goes with it.
    const written = page.waitForRequest((r) => r.url().endsWith(`/api/v1/booking/${bookingId}`) && r.method() === 'PUT');
    // Nothing is filled in or ticked between the reload and this press, so the restored form has
    // to pass its checks as it stands.
    await pay.click();
    await written;
    await expect(notice).toHaveCount(0);
    await expect(page.locator('.amount')).toContainText('1,000.00');
  });
}

test('PAY whose answer never comes tells the shared failure text, not "Unknown Error", and PAY is ready again', async ({ page, watch }) => {
  watch.allowFailures('/api/v1/booking');
  await openApp(page, '/book-designer');
  await fillForm(page, freshMobile());
  await page.locator('#input-terms').check();
  // Limited to POST, so a read of the same path does not use up the single fault. It is injected
  // after the form is filled, right before the press it is meant for.
  await injectFault(page, { path: '/api/v1/booking', method: 'POST', kind: 'drop', times: 1 });
  await page.getByRole('button', { name: 'PAY' }).click();
  await alertSays(page, 'Something went wrong; please try again later.');
  // The button has to leave its busy state after a failure too; otherwise the shopper could not
  // try again without a reload.
  await expect(page.getByRole('button', { name: 'PAY' })).toBeEnabled();
});
