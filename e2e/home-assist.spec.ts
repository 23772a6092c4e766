// Home assist: a store visit booked by pincode with the one-time password,
// moved to another day from the reschedule link, and rated after the visit.
import type { Page } from '@playwright/test';
import { expect, goInApp, openApp, startupDone, test } from './support/fixtures';
import { fillVisitDetails } from './support/home-assist';
import { LOCAL_OTP, freshMobile, injectFault } from './support/stand-in';

// The device's clock: the first bookable day is 12 March, the last 10 May.
const NOW = new Date(2026, 2, 10, 10, 0, 0);

/** Narrow screens stack the two blocks; wide ones set them side by side. */
async function expectBeside(page: Page, first: string, second: string) {
  // Both read at once: a smooth scroll may still be moving the page.
  const [a, b] = await page.evaluate(
    (sel) => sel.map((s) => document.querySelector(s)!.getBoundingClientRect().toJSON() as DOMRect),
    [first, second],
  );
  // viewportSize() is null when no fixed size is set; the 0 then picks the stacked check. A width
  // of exactly 768 counts as narrow too.
  if ((page.viewportSize()?.width ?? 0) > 768) {
    // The one pixel of slack takes up fractional sizes: a first block at x = 0 and 640 wide lets
    // the second start at 639. The tops may differ by less than 60, so a heading above one block
    // doesn't matter.
    expect(b.x).toBeGreaterThanOrEqual(a.x + a.width - 1);
    expect(Math.abs(b.y - a.y)).toBeLessThan(60);
  } else {
    expect(b.y).toBeGreaterThanOrEqual(a.y + a.height - 1);
  }
}

/**
 * Waits until the alert has gone, since one still closing would cover the page and catch the next
 * click. Finding it by its text makes sure that the expected alert is dismissed and not another.
 */
const alertSays = async (page: Page, text: string) => {
  const alert = page.locator('ion-alert', { hasText: text });
  await expect(alert).toBeVisible();
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
};

/** Picks a day of the shown month on the inline calendar and waits for that day's slots. */
async function pickDay(page: Page, day: number, date: string) {
  // The wait is set up before the click and awaited after it, or a quick answer could be missed.
  // Matching the date as well keeps the answer for another day, such as the default one, from
  // ending the wait.
  const slots = page.waitForResponse((r) => r.url().includes('/home_assist/available_timeslot/') && r.url().includes(`date=${date}`));
  // The calendar counts months from one, so 3 is March, while the Date in NOW counts from zero and
  // has 2. The month is fixed here: `day` and `date` must name the same day of March, as 13 and
  // '2026-03-13' do.
  await page.locator(`#book_date button.calendar-day[data-day="${day}"][data-month="3"]`).click();
  await slots;
}

/**
 * Walks the whole booking from the mobile number to the confirmation and returns the new booking's
 * id. Both the 375 px and the 1280 px tests use it, so layout checks and picture names depend on
 * the current viewport. It ends with the page back at its first step, with an empty number field.
 */
async function bookByPincode(page: Page, mobile: string): Promise<string> {
  // Set before the app opens, since the calendar works out its bookable days from the current
  // date. A fixed time holds the date still but lets timers run, so the resend count-down goes on
  // ticking.
  await page.clock.setFixedTime(NOW);
  await openApp(page, '/home-assist');
  const mobilePanel = page.locator('.ha-mobile');
  await expect(mobilePanel.getByRole('heading', { name: 'Book An Appointment' })).toBeVisible();
  await expect(page.locator('.ha-banner img')).toBeVisible();

  await page.getByPlaceholder('Enter Mobile No.').fill(mobile);
  await mobilePanel.getByRole('button', { name: 'Continue' }).click();
  const resent = page.waitForResponse((r) => r.url().endsWith('/user/loginByOtp'));
  await mobilePanel.getByRole('button', { name: 'Resend OTP' }).click();
  await resent;
  // One tick may pass before the text is read, so 29 is as good as 30.
  await expect(mobilePanel).toContainText(/Resend OTP in (30|29) second/);
  await page.getByPlaceholder('Enter OTP').fill(LOCAL_OTP);
  await mobilePanel.getByRole('button', { name: 'Continue' }).click();

  const search = page.locator('.ha-search');
  await expect(search).toBeVisible();
  await expect(search).toContainText('Welcome to the world of Orlevo');
  await search.getByLabel('City or pincode').fill('110001');
  await search.getByRole('button', { name: 'Find store' }).click();

  const stores = page.locator('.ha-stores');
  await expect(stores).toBeVisible();
  await expect(search).toBeHidden();
  await expect(stores.locator('.ha-store')).toHaveCount(2);
  // The first store is open from the start and the map's marker stands on it. Opening the second
  // has to move both the active class and the marker, which is why each label's coordinates are
  // checked.
  await expect(stores.locator('.ha-store').first()).toHaveClass(/acc_active/);
  await expect(stores.locator('.ha-store').first()).toContainText('Open now: 11:00 AM - 09:00 PM');
  await expect(page.locator('.map-stand-in')).toHaveAttribute('aria-label', 'Map with a marker at 28.6320, 77.2190');
  await stores.getByText('VIEW LOCATION').nth(1).click();
  await expect(stores.locator('.ha-store').nth(1)).toHaveClass(/acc_active/);
  await expect(page.locator('.map-stand-in')).toHaveAttribute('aria-label', 'Map with a marker at 28.6003, 77.2270');
  await expectBeside(page, '.ha-store-list', '#map');
  // The width goes into the name because this runs at two sizes, and the second picture would
  // otherwise replace the first.
  await page.screenshot({ path: `test-results/home-assist-stores-${page.viewportSize()?.width}.png`, fullPage: true });
  // Clicking the store's name chooses it and leads on to the form, whereas VIEW LOCATION above
  // just moves the map.
  await stores.getByText('Orlevo Signature - Connaught Place').click();

  const form = page.locator('.ha-form');
  await expect(form).toBeVisible();
  await expect(form.locator('.ha-chosen-store')).toContainText('N-12, Connaught Place');
  // The pincode typed into the search has to be carried over, so the shopper needn't enter it
  // twice.
  await expect(form.getByPlaceholder('Pincode')).toHaveValue('110001');
  // Sent once before the details are filled in: the form must refuse, name the email and stay open
  // for the second try.
  await form.getByRole('button', { name: 'Book An Appointment' }).click();
  await alertSays(page, 'Invalid Email');
  await fillVisitDetails(form);
  await form.getByRole('button', { name: 'Book An Appointment' }).click();

  const day = page.locator('.ha-datetime');
  await expect(day).toBeVisible();
  await expect(form).toBeHidden();
  // Today and tomorrow cannot be picked; the day after tomorrow is the default.
  await expect(page.locator('#book_date button.calendar-day[data-day="11"][data-month="3"]')).toBeDisabled();
  await expect(page.locator('#book_date button.calendar-day[data-day="12"][data-month="3"]')).toHaveClass(/calendar-day-active/);
  await pickDay(page, 13, '2026-03-13');
  const slot = day.locator('.slot_time li', { hasText: '12:00 PM - 01:00 PM' });
  await expect(day.locator('.slot_time li.inactive')).toHaveCount(2);
  // The slots are list items, not buttons that could be disabled, so the click does arrive and the
  // app itself has to ignore it. Hence no slot may be active afterwards.
  await day.locator('.slot_time li.inactive').first().click();
  await expect(day.locator('.slot_time li.active')).toHaveCount(0);
  await slot.click();
  await expect(slot).toHaveClass(/active/);
  await expectBeside(page, '#book_date', '.slot_time');
  await page.screenshot({ path: `test-results/home-assist-slots-${page.viewportSize()?.width}.png`, fullPage: true });

  // As with the slots, the wait begins before the click. The answer is needed for more than
  // timing, because its body holds the id that this function returns.
  const booked = page.waitForResponse((r) => r.url().includes('/home_assist/create_booking'));
  await day.getByRole('button', { name: 'Appointment At Store' }).click();
  const reply = await (await booked).json();
  expect(reply.status).toBe(200);
  const notice = page.getByRole('dialog');
  await expect(notice).toContainText('Dear Meera, Thank you for choosing Appointment At Store with Orlevo-Home Assist');
  // The notice writes the day as 13/03/2026, while the server keeps it as 2026-03-13, the form
  // that the stored booking is checked against later.
  await expect(notice).toContainText(
    'Your appointment on 13/03/2026 at 12:00 PM - 01:00 PM is confirmed with Orlevo Signature - Connaught Place, N-12, Connaught Place, New Delhi 110001.',
  );
  await page.screenshot({ path: `test-results/home-assist-booked-${page.viewportSize()?.width}.png` });
  await notice.getByRole('button', { name: 'Close' }).click();
  // Closing the notice returns to the first step with the number cleared, ready for another
  // booking.
  await expect(page.getByPlaceholder('Enter Mobile No.')).toHaveValue('');
  return reply.body.id;
}

test.describe('home assist at 375 px', () => {
  test('books a store visit by pincode, moves it to another day and rates it', async ({ page, request }) => {
    // The three steps work on one booking, so they share a test and need more than Playwright's
    // default of thirty seconds.
    test.setTimeout(60_000);
    const mobile = freshMobile();
    // The id ties the steps together: the same booking is moved and then rated, so a failure here
    // ends the test before the later steps.
    const id = await test.step('book', () => bookByPincode(page, mobile));

    // Read back from the server, so that the booking is checked as it was stored and not just as
    // the page announced it.
    const stored = await (await request.get(`/api/v1/home_assist/single_booking_feedback/${id}`)).json();
    expect(stored.body).toMatchObject({ mobile, booking_date: '2026-03-13', booking_time: '12:00 PM - 01:00 PM', appointementType: 'Appointment At Store' });
    expect(stored.body).not.toHaveProperty('address3');
    // The log holds entries of other tests too, so it is narrowed to this test's own number. What
    // remains must match in order and count: neither the resent password nor the refused form may
    // add an entry.
    const steps = (await (await request.get('/__control/home-assist/log')).json()).body
      .filter((e: { request_form: string }) => e.request_form === mobile)
      .map((e: { request_type: string }) => e.request_type);
    expect(steps).toEqual(['OTP VALIDATE', 'STORE SEARCH', 'STORE SELECTED', 'DATE AND TIME SELECTED', 'BOOKING COMPLETED']);

    await test.step('reschedule', async () => {
      // With a booking's id in the address the page skips the number, the search and the details
      // and opens at the day and slot step. The day already booked, the 13th, is active there
      // instead of the default 12th.
      await openApp(page, `/home-assist?reshedule=${id}`);
      const panel = page.locator('.ha-datetime');
      await expect(panel.getByRole('heading', { name: 'Reschedule Appointment' })).toBeVisible();
      await expect(page.locator('.ha-mobile')).toHaveCount(0);
      await expect(panel.getByText('Back To Details')).toHaveCount(0);
      await expect(page.locator('#book_date button.calendar-day[data-day="13"][data-month="3"]')).toHaveClass(/calendar-day-active/);
      // The day is preselected but the slot isn't, so sending at once has to be refused.
      await panel.getByRole('button', { name: 'Reschedule' }).click();
      await alertSays(page, 'Please select a Timeslot');
      await pickDay(page, 20, '2026-03-20');
      await panel.locator('.slot_time li', { hasText: '11:00 AM - 12:00 PM' }).click();
      await panel.getByRole('button', { name: 'Reschedule' }).click();
      await alertSays(page, 'Booking Rescheduled.');
      await expect(page.getByPlaceholder('Enter Mobile No.')).toBeVisible();
      await expect(panel).toBeHidden();
      // Checks the server's copy under the same id, so the booking was moved and not made a second
      // time. The slot's id has to change together with its text.
      const moved = await (await request.get(`/api/v1/home_assist/single_booking_feedback/${id}`)).json();
      expect(moved.body).toMatchObject({ booking_date: '2026-03-20', booking_time: '11:00 AM - 12:00 PM', booking_time_id: 'hs1' });
    });

    await test.step('rate the visit', async () => {
      // The store marks the visit after it has taken place.
      const marked = await request.post('/__control/home-assist/visit', { data: { id, booking_status: 'not converted' } });
      expect((await marked.json()).status).toBe(200);
      await openApp(page, `/feedback?lead=${id}`);
      await expect(page.getByRole('heading', { name: 'Customer feedback' })).toBeVisible();
      await expect(page.locator('input[name="name"]')).toHaveValue('Meera');
      await expect(page.locator('input[name="store_name"]')).toHaveValue('Orlevo Connaught Place');
      await expect(page.locator('input[name="service_availed"]')).toHaveValue('Ready to Wear');
      const selects = page.locator('.vf-rating select');
      await expect(selects).toHaveCount(9);
      // Fills eight of the nine ratings with 1, 2, 3, 4, 5, 1, 2, 3, from (i % 5) + 1. The ninth
      // stays empty so that the first attempt to send is refused.
      for (let i = 0; i < 8; i++) await selects.nth(i).selectOption(String((i % 5) + 1));
      await page.getByRole('button', { name: 'SUBMIT YOUT FEEDBACK' }).click();
      await alertSays(page, 'All (*) fields are mandatory');
      // The missing ninth rating is added to the choices already made, which the refusal must not
      // have wiped.
      await selects.nth(8).selectOption('5');
      await page.locator('input[name="stylist"]').fill('Karan');
      await page.getByPlaceholder('Your Comment').fill('Lovely fitting.');
      await page.screenshot({ path: 'test-results/home-assist-feedback-375.png', fullPage: true });
      // Waits for the request and not for its answer, because what is checked is the body that the
      // form sends. Ratings go out as strings.
      const sent = page.waitForRequest((r) => r.url().endsWith('/home_assist/feedback'));
      await page.getByRole('button', { name: 'SUBMIT YOUT FEEDBACK' }).click();
      expect((await sent).postDataJSON()).toMatchObject({
        booking_id: id,
        name: 'Meera',
        mobile,
        stylist: 'Karan',
        home_assist_experience_rate: '1',
        quality_video_call_rate: '5',
        additional: 'Lovely fitting.',
      });
      await expect(page.getByRole('heading', { name: 'Thank you for your feedback!!' })).toBeVisible();

      // A rated visit leads to the booking page.
      await openApp(page, `/feedback?lead=${id}`);
      await expect(page).toHaveURL(/\/home-assist$/);
    });
  });

  test('a failed booking says so and can be sent again', async ({ page, watch }) => {
    test.setTimeout(60_000);
    watch.allowFailures('/home_assist/create_booking');
    await page.clock.setFixedTime(NOW);
    await openApp(page, '/home-assist');
    await page.getByPlaceholder('Enter Mobile No.').fill(freshMobile());
    await page.locator('.ha-mobile').getByRole('button', { name: 'Continue' }).click();
    await page.getByPlaceholder('Enter OTP').fill(LOCAL_OTP);
    await page.locator('.ha-mobile').getByRole('button', { name: 'Continue' }).click();
    // Searches by city name, where the other test uses a pincode.
    await page.getByLabel('City or pincode').fill('Gurugram');
    await page.getByRole('button', { name: 'Find store' }).click();
    // The emptied field shows that the search has gone through before a store is picked from the
    // list.
    await expect(page.getByLabel('City or pincode')).toHaveValue('');
    await page.locator('.ha-stores .ha-store-right').first().click();
    const form = page.locator('.ha-form');
    await form.getByPlaceholder('First Name').fill('Ravi');
    await form.getByPlaceholder('Last Name').fill('Das');
    await form.getByPlaceholder('Your House/Flat No.').fill('2 MG Road');
    await form.getByPlaceholder('Email Address').fill('ravi@example.com');
    // A store of the "vmk" format offers office and party wear.
    await expect(form.locator('select[name="occasion"] option')).toHaveText(['Choose An Occassion', 'Wedding', 'Office Wear', 'Casual Wear', 'Gifting', 'Party Wear']);
    await form.locator('select[name="occasion"]').selectOption('Office Wear');
    // The option's label and its value differ: "Others" is sent as "Accessories", as the request
    // checked below shows.
    await form.locator('select[name="service"]').selectOption({ label: 'Others' });
    await form.getByRole('button', { name: 'Book An Appointment' }).click();
    const day = page.locator('.ha-datetime');
    // The default day is kept, so there is no pickDay to wait for its slots. This wait takes that
    // place before the first open slot is clicked.
    await expect(day.locator('.slot_time li').first()).toBeVisible();
    await day.locator('.slot_time li:not(.inactive)').first().click();
    // A virtual appointment isn't booked at this click: it first asks for the meeting medium, and
    // the Select button there sends the booking.
    await day.getByRole('button', { name: 'Virtual Appointment' }).click();
    const medium = page.locator('.ha-medium');
    await medium.getByText('Google Meet').click();

    // Set right before the booking is sent. With `times: 1` the first attempt fails and the
    // second, with the same choices, goes through.
    await injectFault(page, { path: '/api/v1/home_assist/create_booking', kind: '500', times: 1 });
    await medium.getByRole('button', { name: 'Select' }).click();
    await alertSays(page, 'Something went wrong!Please try again later');
    // The medium panel must stay open after the failure, or the shopper would have to go through
    // the form again to retry.
    await expect(medium).toBeVisible();
    const booked = page.waitForRequest((r) => r.url().includes('/home_assist/create_booking'));
    await medium.getByRole('button', { name: 'Select' }).click();
    expect((await booked).postDataJSON()).toMatchObject({ service: 'Accessories', meetingMedium: 'Google Meet', appointementType: 'Virtual Appointment' });
    await expect(page.getByRole('dialog')).toContainText('Thank you for choosing Virtual Appointment');
    await expect(medium).toHaveCount(0);
  });
});

test.describe('home assist at 1280 px', () => {
  // At 1280 px expectBeside takes its wide branch, so the same walk now checks that the blocks
  // stand side by side.
  test.use({ viewport: { width: 1280, height: 900 } });

  test('lists the stores beside the map and the calendar beside the slots', async ({ page }) => {
    test.setTimeout(60_000);
    await bookByPincode(page, freshMobile());
  });
});

test('asks for its banner and services once per visit, opened in the app or loaded (375 px)', async ({ page }) => {
  const asked: string[] = [];
  // Listening starts before the app opens, so a request sent too early, from the home page, would
  // be counted as well and break the first comparison.
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    // The pattern is anchored at both ends, so other home assist calls don't count. The last part
    // of the path, "banner" or "our_services", is what gets noted.
    if (/^\/api\/v1\/home_assist\/(banner|our_services)$/.test(path)) asked.push(path.split('/').pop()!);
  });
  // Both parts are on show once their answers have come, so by then both requests are in `asked`.
  const shown = async () => {
    await expect(page.locator('.ha-banner img')).toBeVisible();
    await expect(page.locator('.ha-services .ha-service')).not.toHaveCount(0);
  };
  await page.setViewportSize({ width: 375, height: 800 });
  await openApp(page, '/');
  for (const visit of [1, 2]) {
    await goInApp(page, '/home-assist');
    await shown();
    // The two requests may go out in either order, so both sides are sorted. On visit 2 the
    // expected list is banner, banner, our_services, our_services: one pair more, not a repeat
    // within the visit.
    expect([...asked].sort()).toEqual(Array(visit).fill(['banner', 'our_services']).flat().sort());
    await goInApp(page, '/');
    // The page's component has to be gone before the next visit, so that it is built anew and asks
    // again.
    await expect(page.locator('app-home-assist')).toHaveCount(0);
  }
  // A full load makes the third visit. `asked` lives in the test and not in the page, so it
  // survives the load, and three visits of two requests make the six below.
  await page.goto('/home-assist');
  await shown();
  expect(asked).toHaveLength(6);
});

test('the occasion gallery shows its picture after it has slid on (375 px)', async ({ page }) => {
  await page.setViewportSize({ width: 375, height: 800 });
  await openApp(page, '/home-assist');
  const gallery = page.locator('.ha-occasions .swiper-initialized');
  // Swiper adds this class once it has set itself up, and the `swiper` object used below isn't
  // there any earlier.
  await expect(gallery).toHaveCount(1, { timeout: 10_000 });
  // The start-up layer could otherwise still lie over the gallery and be what elementFromPoint
  // finds.
  await startupDone(page);
  // Moved one slide on, as its autoplay does.
  await gallery.evaluate((el) => (el as HTMLElement & { swiper: { slideNext(speed: number): void } }).swiper.slideNext(0));
  // elementFromPoint works in viewport coordinates and finds nothing outside the viewport, so the
  // gallery has to be on screen first.
  await gallery.scrollIntoViewIfNeeded();
  const slide = gallery.locator('.swiper-slide-active img');
  // `complete` is true for an image that failed to load as well; a natural width above zero shows
  // that there is a picture.
  await expect.poll(() => slide.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0)).toBe(true);
  // The slide in view is drawn: its picture is what stands at its middle, not a clipped, empty row.
  const hit = await slide.evaluate((i) => {
    const r = i.getBoundingClientRect();
    return document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2) === i;
  });
  expect(hit).toBe(true);
  await page.screenshot({ path: 'test-results/home-assist-occasions-375.png' });
});
