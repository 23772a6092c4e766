// Bursts of taps on the submitting buttons: three taps within a few
// milliseconds, while the first request is held in flight, send one request,
// and the button shows at once that it works; and on a phone two taps 40 ms
// apart, the first reply back in between.
// Each button is a sweep row (e2e/support/sweep.ts). Buttons whose double tap
// has its own test elsewhere (add to bag on the product page and in the pop-up,
// the newsletter, the account's and checkout's address save, the bag's
// "Remove") are not repeated here.
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, listSetUp, openApp, startupDone, test, watchRequests } from './support/fixtures';
import { fillVisitDetails } from './support/home-assist';
import { DEMO_LINES, answerPayment, paidDesignerBooking, placeOrder } from './support/orders';
import { fillBag, openCheckout } from './support/shop';
import { LOCAL_OTP, completeProfile, freshMobile, saveAddress, signInShopper, useShopper, type Shopper } from './support/stand-in';
import { recordRow } from './support/sweep';
import { fillContactForm } from './support/contact-form';

// Parallel mode lets the tests of this one file run in separate workers at the same time, in no
// fixed order. A row can therefore not lean on what another row did: each setUp builds its own
// state, and the constants below are only read.
test.describe.configure({ mode: 'parallel' });

/** How long the first request of a burst is held before it goes on. */
const HOLD_MS = 500;
const SHIRT = { product_id: '6a1f00000000000000000001', variant_id: '6a2f00000000000000000005' };
const LINMERE_SHIRT = { product_id: '6a1f0000000000000000001f', variant_id: '6a2f00000000000000000021' };

/**
 * One row of the sweep. setUp does everything up to the tap under test and must stop there, giving
 * a button that is enabled and not yet pressed. The test bodies at the end do the tapping and the
 * counting.
 */
interface Burst {
  route: string;
  /**
   * Route and button together become the test's title, and Playwright refuses two tests with the
   * same title, so a second row for one route needs its own wording here.
   */
  button: string;
  /** The request the button sends: method and path. */
  method: string;
  /**
   * Tested against the pathname alone, so a query string never matters. The closing `$` keeps
   * longer paths out: the pattern for "Place Order" ends at `/order` and does not match
   * `/order/cancel/single`. Leave out the `g` flag, since `test()` on a global pattern remembers
   * its last position.
   */
  path: RegExp;
  /** Opens the page as the shopper would reach the button, and gives the button. */
  setUp: (page: Page) => Promise<Locator>;
  /** How many of those requests one tap sends (one unless said). */
  perTap?: number;
}

/**
 * Signs in through the API and hands the session to the page. It is called before the page is
 * opened, so the app starts up signed in.
 */
async function shopper(page: Page): Promise<Shopper> {
  const s = await signInShopper(page.request);
  await useShopper(page, s);
  return s;
}

/**
 * Waits for startupDone as well, so that a setUp does not begin to fill fields while the app is
 * still starting.
 */
async function open(page: Page, url: string): Promise<void> {
  await openApp(page, url);
  await startupDone(page);
}

/** The sign-in form, the number given and "Continue" pressed: the OTP page. */
async function toOtp(page: Page, mobile = freshMobile()): Promise<void> {
  await open(page, '/login');
  await page.getByPlaceholder('Mobile Number*').fill(mobile);
  await page.locator('app-login').getByRole('button', { name: 'Continue' }).click();
  // The pattern asks for the `?` too: the page counts as reached only once it carries its query.
  await expect(page).toHaveURL(/\/otp-validation\?/);
}

/** The reset form past its first step: the code was sent to the address. */
async function resetCodeStep(page: Page): Promise<Locator> {
  await open(page, '/forgot-password');
  const reset = page.locator('app-forgot-password');
  await reset.getByPlaceholder('Your Email').fill('asha.verma@example.com');
  await reset.getByRole('button', { name: 'Continue' }).click();
  // The alert has to be dismissed before the form can be used again. The OTP field awaited next
  // shows that the first step has been answered.
  await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
  await expect(reset.getByPlaceholder('Please enter OTP')).toBeVisible();
  // The locator spans the whole form, whose button is called "Continue" at each step. Which
  // request that button sends depends on the step the form is at when it is pressed.
  return reset;
}

/** The profile's OTP gate opened. */
async function profileGate(page: Page): Promise<Locator> {
  const s = await shopper(page);
  await completeProfile(page.request, s, 'asha@example.com');
  await open(page, '/account/settings');
  // The shopper's own number on the page shows that the profile has loaded, so "Edit" is not
  // pressed on an empty page.
  await expect(page.locator('.profile-lines').first()).toContainText(`Mobile: ${s.mobile}`);
  await page.getByRole('button', { name: 'Edit' }).click();
  const gate = page.getByRole('group', { name: 'Verify With OTP' });
  await gate.getByPlaceholder('Your Phone OTP').fill(LOCAL_OTP);
  // The code is filled in but "Validate" is left alone: one row bursts on it, the other clicks it
  // once to get to the form behind it.
  return gate;
}

/** A paid order of the tee (open to cancel) and the mask (delivered: open to return), on its detail page. */
async function orderDetail(page: Page): Promise<Locator> {
  // `test.info()` works only while a test runs, so this helper can be called from a setUp but not
  // while the rows are being listed.
  const baseURL = test.info().project.use.baseURL!;
  const order = await placeOrder(page.request, [DEMO_LINES.tee, DEMO_LINES.mask]);
  // The payment is answered before the page opens, so the page loads an order that is already
  // paid. The two lines let the cancel row and the return row share one helper.
  await answerPayment(page.request, baseURL, order, 'Success');
  await useShopper(page, order.shopper);
  await open(page, `/account/view-order/${order.id}`);
  return page.locator('app-view-order');
}

/** Checkout opened with a saved address, a shirt in the bag and the given loyalty points. */
async function checkoutOpen(page: Page, points = 0): Promise<void> {
  const s = await signInShopper(page.request);
  await saveAddress(page.request, s);
  await fillBag(page.request, s.user_id, [LINMERE_SHIRT]);
  // Points are set before checkout opens, so the page finds the balance when it loads. With the
  // default of 0 the call is skipped and the account stays as signing in left it.
  if (points) expect((await page.request.post('/__control/account', { data: { user_id: s.user_id, points } })).ok()).toBe(true);
  await openCheckout(page, s);
  await expect(page.locator('.checkout-loading')).toHaveCount(0);
}

/** Checkout with a saved address and a shirt in the bag, past the address step. */
async function checkoutPastAddress(page: Page, points = 0): Promise<void> {
  await checkoutOpen(page, points);
  // A saved address is picked rather than typed, which is why checkoutOpen saves one first. The
  // promo code box awaited below is the sign that the address step is behind.
  await page.getByRole('radiogroup', { name: 'Saved shipping addresses' }).getByRole('radio').first().check();
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByRole('textbox', { name: 'Promo code' })).toBeVisible();
}

/** Checkout's employee-discount dialog with an employee's number entered. */
async function employeeNumberEntered(page: Page): Promise<Locator> {
  await checkoutOpen(page);
  await page.getByRole('button', { name: 'Orlevo Employee Discount' }).click();
  const dialog = page.getByRole('dialog', { name: 'Enter Employee Mobile' });
  // The number is entered but not sent. The "Submit" row taps from here, and the "Validate" row
  // submits once and goes on to the code.
  await dialog.getByPlaceholder('Enter Employee Mobile No.').fill('9000000001');
  return dialog;
}

/** The device's clock for the designer's booking: the event on 28 March can be booked, the visit on 13 March. */
const DESIGNER_NOW = new Date(2026, 2, 10, 10, 0, 0);

/** A number that belongs to no account: a guest. */
const guestMobile = () => `70${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`;
/**
 * The page reads the voucher from its own query as JSON, so the braces, quotes and commas must be
 * escaped: the value starts `%7B%22voucher_id%22%3A12%2C` and ends `1000%7D`.
 */
const VOUCHER = `/pay-less-get-more/details?voucher=${encodeURIComponent(JSON.stringify({ voucher_id: 12, amount: 1000 }))}`;

/** A form that proves a mobile number: the number, its send button, then the code and its check button. */
interface OtpForm {
  /**
   * A label for the report and the key by which forms are looked up below. The address that is
   * opened is `url`, and the two may differ, as they do for the voucher.
   */
  route: string;
  url: string;
  /**
   * The locators are functions because the page exists only once a test runs. The buttons are
   * searched for inside `form`, the two fields on the whole page.
   */
  form: (page: Page) => Locator;
  number: (page: Page) => Locator;
  /**
   * `send` and `check` are button names and may be the same word, as for home assist. The check
   * button may then be used only after the code field has shown, which codeEntered sees to by
   * filling that field.
   */
  send: string;
  code: (page: Page) => Locator;
  check: string;
  checkPath: RegExp;
  /**
   * Makes the number to enter. Left out, freshMobile is used; the voucher form asks for a guest's
   * number instead.
   */
  mobile?: () => string;
}

/**
 * Kept as a constant of its own because the row that buys the voucher also starts from it, past
 * the code.
 */
const VOUCHER_FORM: OtpForm = {
  route: '/voucher/details',
  url: VOUCHER,
  form: (page) => page.locator('app-pay-less-get-more-details'),
  number: (page) => page.getByLabel('Mobile Number(10 Digit) *'),
  send: 'Continue',
  code: (page) => page.getByLabel('Enter OTP sent on your mobile*'),
  check: 'Validate',
  checkPath: /\/api\/v1\/user\/opt_validation_booking$/,
  mobile: guestMobile,
};

/**
 * Each form here yields two rows in OTP_BURSTS, one for sending the code and one for checking it.
 * The next two constants find their form by `route`, so a route must stand here once only.
 */
const OTP_FORMS: OtpForm[] = [
  {
    route: '/book-appointment',
    url: '/book-appointment',
    form: (page) => page.locator('.Description.basic_details'),
    number: (page) => page.getByLabel('Mobile Number*'),
    send: 'Continue',
    code: (page) => page.getByLabel('Enter OTP sent on your mobile*'),
    check: 'Validate',
    checkPath: /\/api\/v1\/user\/opt_validation_booking$/,
  },
  {
    route: '/home-assist',
    url: '/home-assist',
    form: (page) => page.locator('.ha-mobile'),
    number: (page) => page.getByPlaceholder('Enter Mobile No.'),
    send: 'Continue',
    code: (page) => page.getByPlaceholder('Enter OTP'),
    check: 'Continue',
    checkPath: /\/api\/v1\/home_assist\/otp_validation$/,
  },
  VOUCHER_FORM,
];

/**
 * The `!` hides a failed lookup from the compiler: if the route strings part ways, this is
 * undefined and the tests that use it break when they read its url.
 */
const HOME_ASSIST_FORM = OTP_FORMS.find((o) => o.route === '/home-assist')!;
const APPOINTMENT_FORM = OTP_FORMS.find((o) => o.route === '/book-appointment')!;
/** The device's clock for home assist and the tailoring appointment: 12 March can be booked. */
const BOOKING_NOW = new Date(2026, 2, 10, 10, 0, 0);
const HOME_ASSIST_STORE = '5f1b00000000000000000001';

/** A home-assist visit booked through the store API for 13 March; gives its id. */
async function homeAssistBooking(request: APIRequestContext): Promise<string> {
  // Three days after BOOKING_NOW and a week before 20 March, the day the reschedule row moves the
  // visit to.
  const date = '2026-03-13';
  const slots = (await (await request.get(`/api/v1/home_assist/available_timeslot/?booking_store=${HOME_ASSIST_STORE}&date=${date}`)).json()).body.result;
  // `active` may come as a number or as text, and String() makes 1 and '1' alike. A day without an
  // active slot leaves `slot` undefined, and the booking below then throws on `slot.title`.
  const slot = slots.find((x: { active: unknown }) => String(x.active) === '1');
  const res = await request.post('/api/v1/home_assist/create_booking', {
    headers: { Authorization: 'Bearer ' },
    data: {
      booking_store: HOME_ASSIST_STORE, first_name: 'Meera', last_name: 'Iyer', mobile: freshMobile(), email: 'meera@example.com',
      occasion: 'Wedding', service: 'Ready to Wear', booking_date: date, event_date: '', booking_time: slot.title,
      booking_time_id: slot.booking_time_id, address: '7 Park Street', address2: '', state: 'Delhi', city: 'New Delhi',
      pincode: '110001', appointementType: 'Appointment At Store', meetingMedium: '',
    },
  });
  const reply = await res.json();
  // The result is read from the status inside the reply, not from the HTTP status, so a refusal
  // sent in an ordinary reply stops the setup here with its message and does not surface later as
  // a puzzling page.
  if (reply.status !== 200) throw new Error(`homeAssistBooking: ${reply.message}`);
  return reply.body.id;
}

/** Home assist past the code, the store and the details, with a slot chosen: the kinds of visit show. */
async function homeAssistSlot(page: Page): Promise<Locator> {
  // Fixed before codeEntered opens the page, so the app sees 10 March from its first script on and
  // the calendar agrees with the dates the rows pick. Only the date stands still: timers go on
  // running, so waits in the page still end.
  await page.clock.setFixedTime(BOOKING_NOW);
  const f = await codeEntered(page, HOME_ASSIST_FORM);
  await f.getByRole('button', { name: HOME_ASSIST_FORM.check }).click();
  const search = page.locator('.ha-search');
  await search.getByLabel('City or pincode').fill('110001');
  await search.getByRole('button', { name: 'Find store' }).click();
  await page.locator('.ha-stores').getByText('Orlevo Signature - Connaught Place').click();
  const form = page.locator('.ha-form');
  await fillVisitDetails(form);
  await form.getByRole('button', { name: 'Book An Appointment' }).click();
  const day = page.locator('.ha-datetime');
  await day.locator('.slot_time li:not(.inactive)').first().click();
  // Exactly one active slot shows that the page took the choice; the buttons for the kind of visit
  // are pressed only after that.
  await expect(day.locator('.slot_time li.active')).toHaveCount(1);
  return day;
}

/** A video call chosen with its medium: the button that completes the booking. */
async function videoCallSelect(page: Page): Promise<Locator> {
  // Two rows start from here and tap the same "Select": one counts the bookings, the other the
  // step-log entries that the same tap sends.
  const day = await homeAssistSlot(page);
  await day.getByRole('button', { name: 'Virtual Appointment' }).click();
  const medium = page.locator('.ha-medium');
  await medium.getByText('Google Meet').click();
  return medium.getByRole('button', { name: 'Select' });
}

/** The tailoring appointment's first section filled after the code was checked; gives the section. */
async function appointmentDetails(page: Page): Promise<Locator> {
  await page.clock.setFixedTime(BOOKING_NOW);
  const f = await codeEntered(page, APPOINTMENT_FORM);
  await f.getByRole('button', { name: APPOINTMENT_FORM.check }).click();
  // The number field locks once the code is accepted, so this waits for the check to be answered
  // before the details are filled in.
  await expect(page.getByLabel('Mobile Number*')).toBeDisabled();
  // Names match as substrings unless `exact` is set, so a longer label that contains "Name*" would
  // match too, and Playwright refuses to fill when a locator finds two fields. "Pincode*" is exact
  // for the same reason.
  await page.getByLabel('Name*', { exact: true }).fill('Arjun Mehta');
  await page.getByLabel('E-mail*').fill('arjun@example.com');
  await page.getByLabel('Pincode*', { exact: true }).fill('110001');
  // This is the section that held the OTP form. Its "Continue" sent the code earlier; from this
  // point it sends the details.
  return f;
}

const UNIFORMS = '/uniform-product?house_id=5f2b0000000000000000h200';
/**
 * The name goes into a quoted CSS attribute, so it must not hold a double quote. Searching inside
 * one set keeps "BUY SET" and "Add to cart" apart from the same buttons of other sets.
 */
const uniformSet = (page: Page, name: string) => page.locator(`app-uniform-product .uniform-set[data-set="${name}"]`);

/** The form opened with a number entered; gives the form. */
async function numberEntered(page: Page, o: OtpForm): Promise<Locator> {
  await open(page, o.url);
  // The brackets choose the function first and then call it, so a number is made when the test
  // runs and not once when the file loads.
  await o.number(page).fill((o.mobile ?? freshMobile)());
  return o.form(page);
}

/** The code sent and entered; gives the form. */
async function codeEntered(page: Page, o: OtpForm): Promise<Locator> {
  const f = await numberEntered(page, o);
  // A single ordinary click, whose request belongs to the setup. Filling the code then waits until
  // its field can be edited, that is, until the form has moved on.
  await f.getByRole('button', { name: o.send }).click();
  await o.code(page).fill(LOCAL_OTP);
  return f;
}

/**
 * Three forms give six rows. The first row of a pair stops with the number entered, the second
 * with the code entered, so the second has already sent one OTP request by the time its burst
 * starts.
 */
const OTP_BURSTS: Burst[] = OTP_FORMS.flatMap((o) => [
  {
    route: o.route,
    button: `"${o.send}" (send the OTP)`,
    method: 'POST',
    path: /\/api\/v1\/user\/loginByOtp$/,
    setUp: async (page: Page) => (await numberEntered(page, o)).getByRole('button', { name: o.send }),
  },
  {
    route: o.route,
    button: `"${o.check}" (check the OTP)`,
    method: 'POST',
    path: o.checkPath,
    // The button is looked up after codeEntered has finished, which matters where both steps call
    // it "Continue".
    setUp: async (page: Page) => (await codeEntered(page, o)).getByRole('button', { name: o.check }),
  },
]);

/**
 * Rows for the buttons that need their own way there. `perTap` is set where one tap rightly sends
 * several matching requests: 2 for the step log, 3 for "BUY SET". The phone test borrows the
 * `/otp-validation` row by its route, so renaming that route breaks the lookup.
 */
const BURSTS: Burst[] = [
  {
    route: '/login',
    button: '"Continue" (send the OTP)',
    method: 'POST',
    path: /\/api\/v1\/user\/loginByOtp$/,
    setUp: async (page) => {
      await open(page, '/login');
      await page.getByPlaceholder('Mobile Number*').fill(freshMobile());
      return page.locator('app-login').getByRole('button', { name: 'Continue' });
    },
  },
  {
    route: '/otp-validation',
    button: '"Continue" (check the OTP)',
    method: 'POST',
    path: /\/api\/v1\/user\/2factor-validation$/,
    setUp: async (page) => {
      // toOtp has sent the loginByOtp request itself; this row counts the request that checks the
      // code, which has another path.
      await toOtp(page);
      await page.locator('#two_factor_mobile_otp').fill(LOCAL_OTP);
      return page.locator('app-otp-validation').getByRole('button', { name: 'Continue' });
    },
  },
  {
    route: '/forgot-password',
    button: '"Continue" (send the reset code)',
    method: 'POST',
    path: /\/api\/v1\/user\/forgotpassword$/,
    setUp: async (page) => {
      await open(page, '/forgot-password');
      const reset = page.locator('app-forgot-password');
      await reset.getByPlaceholder('Your Email').fill('asha.verma@example.com');
      return reset.getByRole('button', { name: 'Continue' });
    },
  },
  {
    route: '/forgot-password',
    button: '"Continue" (check the reset code)',
    method: 'POST',
    path: /\/api\/v1\/user\/forgot-password-otp-validation$/,
    setUp: async (page) => {
      const reset = await resetCodeStep(page);
      await reset.getByPlaceholder('Please enter OTP').fill(LOCAL_OTP);
      return reset.getByRole('button', { name: 'Continue' });
    },
  },
  {
    route: '/forgot-password',
    button: '"Continue" (the new password)',
    method: 'POST',
    path: /\/api\/v1\/user\/changepassword$/,
    setUp: async (page) => {
      const reset = await resetCodeStep(page);
      await reset.getByPlaceholder('Please enter OTP').fill(LOCAL_OTP);
      // Checks the code once. The password fields belong to the next step, so filling them waits
      // for the answer.
      await reset.getByRole('button', { name: 'Continue' }).click();
      // Without `exact` the text "Password" would also match "Confirm Password", and Playwright
      // stops when two fields fit.
      await reset.getByPlaceholder('Password', { exact: true }).fill('Abcdef1!');
      await reset.getByPlaceholder('Confirm Password').fill('Abcdef1!');
      return reset.getByRole('button', { name: 'Continue' });
    },
  },
  {
    route: '/contact-us',
    button: '"send message"',
    method: 'POST',
    path: /\/api\/v1\/newsLatterSubcription\/contact-us$/,
    setUp: async (page) => {
      await open(page, '/contact-us');
      const f = page.locator('app-contact-us form');
      await fillContactForm(f);
      return page.getByRole('button', { name: 'send message' });
    },
  },
  {
    route: '/refer-friend',
    button: '"Submit"',
    method: 'POST',
    path: /\/api\/v1\/wedding_home\/refer-friend$/,
    setUp: async (page) => {
      await open(page, '/refer-friend');
      const values = {
        first_name: 'Ishaan', email: 'ishaan@example.com', mobile: freshMobile(), pin: '110001',
        referrer_first_name: 'Meera', referrer_mobile: freshMobile(), referrer_email: 'meera@example.com', referrer_pin: '110001',
      };
      // The keys are the ends of the input ids: `first_name` fills `#input-first_name`. A renamed
      // key finds no field, and the fill times out.
      for (const [id, value] of Object.entries(values)) await page.locator(`#input-${id}`).fill(value);
      return page.locator('.rf-page').getByRole('button', { name: 'Submit' });
    },
  },
  {
    route: '/product-details/:id (signed in)',
    button: 'add to wishlist',
    method: 'POST',
    path: /\/api\/v1\/wishlist$/,
    setUp: async (page) => {
      // The session must be in place before the product page opens, because this row covers the
      // button as a signed-in shopper meets it.
      await shopper(page);
      await open(page, `/product-details/${SHIRT.product_id}`);
      return page.locator('app-product-details .wishlist_button .btn-wishlist');
    },
  },
  {
    route: '/account/settings',
    button: '"Validate" (the OTP gate)',
    method: 'POST',
    path: /\/api\/v1\/user\/validateProfile$/,
    setUp: async (page) => (await profileGate(page)).getByRole('button', { name: 'Validate' }),
  },
  {
    route: '/account/settings',
    button: '"Update"',
    method: 'PUT',
    path: /\/api\/v1\/user\/update\/[^/]+$/,
    setUp: async (page) => {
      const gate = await profileGate(page);
      await gate.getByRole('button', { name: 'Validate' }).click();
      const form = page.getByRole('form', { name: 'Update Account Details' });
      // The form appears only once the gate's request has been answered, so the burst on "Update"
      // cannot mix with the validation.
      await expect(form).toBeVisible();
      await form.getByLabel('First Name*').fill('Meera');
      return form.getByRole('button', { name: 'Update' });
    },
  },
  {
    route: '/account/view-order/:id',
    button: 'cancel a line: "Yes"',
    method: 'POST',
    path: /\/api\/v1\/order\/cancel\/single$/,
    setUp: async (page) => {
      const view = await orderDetail(page);
      // The order has two lines with buttons of their own; the title picks the tee. This click
      // only opens the dialog: the request under test leaves with "Yes".
      await view.locator('.order-line', { hasText: DEMO_LINES.tee.title }).getByRole('button', { name: 'Cancel' }).click();
      const modal = page.locator('#cancelModal');
      await expect(modal).toBeVisible();
      return modal.getByRole('button', { name: 'Yes' });
    },
  },
  {
    route: '/account/view-order/:id',
    button: 'return a line: "Submit"',
    method: 'POST',
    path: /\/api\/v1\/order\/return\/single$/,
    setUp: async (page) => {
      const view = await orderDetail(page);
      await view.locator('.order-line', { hasText: DEMO_LINES.mask.title }).getByRole('button', { name: 'Return' }).click();
      const modal = page.locator('#returnModal');
      await expect(modal).toBeVisible();
      // A reason is chosen first, so the burst meets a filled form.
      await modal.getByLabel('Return reason').selectOption('Product No Longer Needed');
      return modal.getByRole('button', { name: 'Submit' });
    },
  },
  {
    route: '/checkout',
    button: 'promo "Apply"',
    method: 'POST',
    path: /\/api\/v1\/cart\/applycoupon$/,
    setUp: async (page) => {
      await checkoutPastAddress(page);
      await page.getByRole('textbox', { name: 'Promo code' }).fill('WELCOME10');
      // `exact` keeps the match to the bare word "Apply", as a button name would otherwise match
      // on any part of it.
      return page.locator('.promo-form').getByRole('button', { name: 'Apply', exact: true });
    },
  },
  {
    route: '/checkout',
    button: '"Place Order"',
    method: 'POST',
    path: /\/api\/v1\/order$/,
    setUp: async (page) => {
      await checkoutPastAddress(page);
      const place = page.getByRole('button', { name: 'Place Order' });
      await expect(place).toBeVisible();
      return place;
    },
  },
  {
    route: '/wedding',
    button: 'enquiry "ENTER"',
    method: 'POST',
    path: /\/api\/v1\/booking$/,
    setUp: async (page) => {
      await open(page, '/wedding');
      const f = page.locator('.wd-form');
      await f.getByPlaceholder('Email Address').fill('kabir@example.com');
      await f.getByPlaceholder('First Name').fill('Kabir');
      await f.getByPlaceholder('Last Name').fill('Sethi');
      await f.getByPlaceholder('Pin Code').fill('110001');
      await f.getByPlaceholder('Mobile Number').fill(freshMobile());
      return f.getByRole('button', { name: 'ENTER' });
    },
  },
  {
    route: '/book-designer',
    button: '"PAY"',
    method: 'POST',
    path: /\/api\/v1\/booking$/,
    setUp: async (page) => {
      // The clock is fixed before the page loads, so the calendar is drawn around 10 March 2026
      // whatever the real date is.
      await page.clock.setFixedTime(DESIGNER_NOW);
      await open(page, '/book-designer');
      const f = page.locator('.bs-form');
      await f.getByPlaceholder('Email Address').fill('meera@example.com');
      await f.getByPlaceholder('First Name').fill('Meera');
      await f.getByPlaceholder('Last Name').fill('Iyer');
      await f.getByPlaceholder('Address', { exact: true }).fill('7 Park Street');
      await f.getByPlaceholder('Pincode').fill('110001');
      await f.getByPlaceholder('Mobile Number').fill(freshMobile());
      await page.locator('#input-terms').check();
      // Waits for the attribute the page sets when its date picker is ready; the click on the date
      // box follows only then.
      await page.locator('.date_wrapper[data-picker-ready]').waitFor();
      await page.locator('#book_date_event').click();
      // `data-month` counts from 1, so 3 is March, while `new Date(2026, 2, 10)` counts months
      // from 0 and means March as well. The value checked below, 2026-03-28, confirms the day that
      // was taken.
      await page.locator('.bs-calendar button.calendar-day[data-day="28"][data-month="3"]').click();
      await expect(page.locator('#book_date_event')).toHaveValue('2026-03-28');
      return page.getByRole('button', { name: 'PAY' });
    },
  },
  {
    route: '/book-stylist-timeslot',
    button: '"CONFIRM BOOKING"',
    method: 'PUT',
    path: /\/api\/v1\/booking\/[^/]+$/,
    setUp: async (page) => {
      const id = await paidDesignerBooking(page.request);
      await page.clock.setFixedTime(DESIGNER_NOW);
      await open(page, `/book-stylist-timeslot?booking_id=${id}`);
      await page.locator('.ts-date button.calendar-day[data-day="13"][data-month="3"]').click();
      // The wait is set up before the click that causes the request, as a quick reply could
      // otherwise be missed. It names the day, so only the slots for 13 March satisfy it.
      const slots = page.waitForResponse((r) => r.url().includes('/api/v1/timeslot?date=2026-03-13&store='));
      await page.locator('.ts-store').first().getByRole('button', { name: 'Select' }).click();
      await slots;
      await page.locator('.ts-slots li button').first().click();
      return page.getByRole('button', { name: 'CONFIRM BOOKING' });
    },
  },
  {
    route: '/voucher/details',
    button: '"Submit" (buy the voucher)',
    method: 'POST',
    path: /\/api\/v1\/voucher\/add-voucher-transaction$/,
    setUp: async (page) => {
      const f = await codeEntered(page, VOUCHER_FORM);
      // The buyer's fields come after the code check; filling the first of them waits until the
      // page offers it.
      await f.getByRole('button', { name: 'Validate' }).click();
      await f.getByLabel('Name*').fill('Meera Iyer');
      await f.getByLabel('E-mail*').fill('meera@example.com');
      await f.getByLabel('Pin Code*').fill('110001');
      return f.getByRole('button', { name: 'Submit' });
    },
  },
  {
    route: '/home-assist',
    button: '"Appointment At Store" (book the visit)',
    method: 'POST',
    path: /\/api\/v1\/home_assist\/create_booking$/,
    setUp: async (page) => (await homeAssistSlot(page)).getByRole('button', { name: 'Appointment At Store' }),
  },
  {
    route: '/home-assist',
    button: 'the video call\'s "Select" (complete the booking)',
    method: 'POST',
    path: /\/api\/v1\/home_assist\/create_booking$/,
    setUp: videoCallSelect,
  },
  {
    route: '/home-assist',
    button: 'the video call\'s "Select": the step log (the medium, then the booking)',
    method: 'POST',
    path: /\/api\/v1\/home_assist\/user_log\/insert\/$/,
    perTap: 2,
    setUp: videoCallSelect,
  },
  {
    route: '/home-assist?reshedule=:id',
    button: '"Reschedule"',
    method: 'PATCH',
    path: /\/api\/v1\/home_assist\/reshedule_booking\/[^/]+$/,
    setUp: async (page) => {
      const id = await homeAssistBooking(page.request);
      await page.clock.setFixedTime(BOOKING_NOW);
      await open(page, `/home-assist?reshedule=${id}`);
      const panel = page.locator('.ha-datetime');
      await expect(panel.getByRole('heading', { name: 'Reschedule Appointment' })).toBeVisible();
      // Tied to 20 March on purpose: the page may also ask for the slots of another day, and that
      // reply must not end the wait. A slot is picked only after the new day's list has come.
      const slots = page.waitForResponse((r) => r.url().includes('/home_assist/available_timeslot/') && r.url().includes('date=2026-03-20'));
      await page.locator('#book_date button.calendar-day[data-day="20"][data-month="3"]').click();
      await slots;
      await panel.locator('.slot_time li:not(.inactive)').first().click();
      return panel.getByRole('button', { name: 'Reschedule' });
    },
  },
  {
    route: '/feedback?lead=:id',
    button: '"SUBMIT YOUT FEEDBACK"',
    method: 'POST',
    path: /\/api\/v1\/home_assist\/feedback$/,
    setUp: async (page) => {
      const id = await homeAssistBooking(page.request);
      // The visit is given its outcome before the feedback page opens, and the reply is checked at
      // once, so a refused change fails here and not further on at an empty form.
      const marked = await page.request.post('/__control/home-assist/visit', { data: { id, booking_status: 'not converted' } });
      expect((await marked.json()).status).toBe(200);
      await open(page, `/feedback?lead=${id}`);
      // "Meera" is the first name homeAssistBooking sends, so seeing it shows that the page has
      // loaded this very booking.
      await expect(page.locator('input[name="name"]')).toHaveValue('Meera');
      const selects = page.locator('.vf-rating select');
      // The count is awaited before the loop, so the ratings are all drawn and none is left
      // unanswered.
      await expect(selects).toHaveCount(9);
      for (let i = 0; i < 9; i++) await selects.nth(i).selectOption('4');
      return page.getByRole('button', { name: 'SUBMIT YOUT FEEDBACK' });
    },
  },
  {
    route: '/book-appointment',
    button: '"Continue" (the details)',
    method: 'GET',
    path: /\/tailoring\/valid-pincode$/,
    // This "Continue" is counted by its pincode lookup, a GET, and not by a POST as in most rows.
    setUp: async (page) => (await appointmentDetails(page)).getByRole('button', { name: 'Continue' }),
  },
  {
    route: '/book-appointment',
    button: '"Confirm Appointment"',
    method: 'POST',
    path: /\/tailoring\/booking-new-api$/,
    setUp: async (page) => {
      const details = await appointmentDetails(page);
      // The form goes section by section: details, then garment, day and time, then address. Each
      // part is awaited before it is filled, because "Continue" opens the next one only when its
      // own checks are done.
      await details.getByRole('button', { name: 'Continue' }).click();
      const section = page.locator('.Description.appointment');
      await expect(section).toBeVisible();
      await section.getByLabel('SHIRTS').check();
      const slots = page.waitForResponse((r) => r.url().includes('/tailoring/validate-slots-by-date-api') && r.url().includes('selectedDate=2026-03-12'));
      await page.locator('#book_date button.calendar-day[data-day="12"][data-month="3"]').click();
      await slots;
      await section.locator('#check_time_102').click();
      // The active class shows that the slot was taken before the section is left.
      await expect(section.locator('#check_time_102')).toHaveClass(/active/);
      await section.getByRole('button', { name: 'Continue' }).click();
      const address = page.locator('.Description.address_details');
      await expect(address).toBeVisible();
      await address.locator('#flat_no').fill('C-5, Rose Apartments');
      await address.locator('#apartment').fill('Janpath');
      await address.locator('#landmark').fill('Opposite the museum');
      // Ticked after the pickup address is filled, so there is an address to repeat.
      await address.getByLabel('Same as pickup address').check();
      return address.getByRole('button', { name: 'Confirm Appointment' });
    },
  },
  {
    route: '/uniform-product?house_id=:id',
    button: 'a card\'s "Add to cart"',
    method: 'POST',
    path: /\/api\/v1\/cart$/,
    setUp: async (page) => {
      await open(page, UNIFORMS);
      return uniformSet(page, 'Summer Set').locator('.uniform-card').first().getByRole('button', { name: 'Add to cart' });
    },
  },
  {
    route: '/uniform-product?house_id=:id',
    button: '"BUY SET" (three products in stock)',
    method: 'POST',
    path: /\/api\/v1\/cart$/,
    perTap: 3,
    // One tap sends one cart request for each of the three products, so the right total for the
    // burst is 3. If every tap of the three went through, it would be 9.
    setUp: async (page) => {
      await open(page, UNIFORMS);
      return uniformSet(page, 'Summer Set').getByRole('button', { name: 'BUY SET' });
    },
  },
  {
    route: '/checkout',
    button: '"Use Points"',
    method: 'POST',
    path: /\/api\/v1\/user\/redeemPointRequest$/,
    setUp: async (page) => {
      // The 1000 points give the shopper a balance to redeem, and the button is awaited before it
      // is handed over.
      await checkoutPastAddress(page, 1000);
      const use = page.locator('app-checkout-payment').getByRole('button', { name: 'Use Points' });
      await expect(use).toBeVisible();
      return use;
    },
  },
  {
    route: '/checkout',
    button: 'employee discount "Submit" (send the OTP)',
    method: 'POST',
    path: /\/api\/v1\/user\/validateEmployee$/,
    setUp: async (page) => (await employeeNumberEntered(page)).getByRole('button', { name: 'Submit' }),
  },
  {
    route: '/checkout',
    button: 'employee discount "Validate" (check the OTP)',
    method: 'POST',
    path: /\/api\/v1\/user\/validateEmployeeOTP$/,
    setUp: async (page) => {
      const dialog = await employeeNumberEntered(page);
      await dialog.getByRole('button', { name: 'Submit' }).click();
      await dialog.getByPlaceholder('Enter OTP').fill(LOCAL_OTP);
      return dialog.getByRole('button', { name: 'Validate' });
    },
  },
];

/** A sending button shows that it works (disabled, its busy label) this soon after the first tap. */
const BUSY_WITHIN_MS = 100;

/**
 * Starts watching a button: gives the function that tells how long after the
 * first tap on it the button became disabled (null: it never did while its
 * request ran). The page itself takes both times, so the test's own pace
 * does not count.
 */
async function watchBusy(button: Locator): Promise<() => Promise<number | null>> {
  // The record lives on the page's window because the taps and the later reading are separate
  // calls into the page. The watch is tied to this one element: if the page swaps the button for a
  // new one, changes on the new one go unseen.
  await button.evaluate((el) => {
    const w = window as unknown as { __busyWatch?: { tap: number; busy: number | null } };
    const watch = (w.__busyWatch = { tap: 0, busy: null as number | null });
    // Both ways of marking a button disabled count, the native property and the ARIA attribute.
    const isBusy = () => (el as HTMLButtonElement).disabled === true || el.getAttribute('aria-disabled') === 'true';
    // Writes only once, and only after a tap, so the first moment of being busy stands.
    // performance.now() is needed because rows with a fixed clock have a Date that does not move:
    // there a difference of dates would be 0 however slow the button is.
    const look = () => {
      if (watch.tap && watch.busy === null && isBusy()) watch.busy = performance.now() - watch.tap;
    };
    // Listens on the document in the capture phase, so the time is taken before the button's own
    // handlers run and their work counts towards the delay.
    document.addEventListener(
      'click',
      (e) => {
        // The click may land on an icon or a label inside the button, hence `contains`. Later taps
        // of the burst are ignored, so the time runs from the first.
        if (watch.tap || !el.contains(e.target as Node)) return;
        watch.tap = performance.now();
        queueMicrotask(look);
      },
      true,
    );
    // Reports a change as soon as the script that made it has finished, without waiting for a
    // repaint or for the test to ask.
    new MutationObserver(look).observe(el, { attributes: true, attributeFilter: ['disabled', 'aria-disabled'] });
  });
  // Gives null both when the button never became busy and when a full page load has replaced the
  // window and its record. A route change inside the app keeps the window, so the result can still
  // be read after it.
  return () => button.page().evaluate(() => (window as unknown as { __busyWatch?: { busy: number | null } }).__busyWatch?.busy ?? null);
}

test.describe('double taps: one request per burst, the button busy at once', () => {
  // The tests are made while the file loads, one for each row; the setUp functions run later,
  // inside their own test.
  for (const b of [...BURSTS, ...OTP_BURSTS]) {
    test(`${b.route}: ${b.button}`, async ({ page }) => {
      const button = await b.setUp(page);
      // The burst measures the step from enabled to disabled, so a button that starts out disabled
      // would prove nothing.
      await expect(button).toBeEnabled();
      const sent: string[] = [];
      const hits = (method: string, url: string) => method === b.method && b.path.test(new URL(url).pathname);
      // Added after setUp, so requests sent on the way here are not counted. The event fires when
      // a request is issued, so those still being held below count too.
      page.on('request', (r) => {
        if (hits(r.method(), r.url())) sent.push(`${r.method()} ${new URL(r.url()).pathname}`);
      });
      await page.route(
        (url) => b.path.test(url.pathname),
        async (route) => {
          // Requests with the row's method wait 500 ms, far longer than the burst takes, so all
          // three taps land before any reply. Others on the same path pass at once. `fallback()`
          // then hands the request to handlers registered earlier, where `continue()` would skip
          // them.
          if (route.request().method() === b.method) await new Promise((r) => setTimeout(r, HOLD_MS));
          await route.fallback();
        },
      );
      const quiet = watchRequests(page);
      // Starts listening before the taps. When no matching reply comes within 10 seconds, the
      // catch turns the timeout into null, so the row still ends with a result that says nothing
      // was sent.
      const answered = page.waitForResponse((r) => hits(r.request().method(), r.url()), { timeout: 10_000 }).catch(() => null);
      const busy = await watchBusy(button);
      // Three taps on the same place, a few milliseconds apart.
      await button.click({ clickCount: 3 });
      // click() checks that the button is enabled once, before the first press, so the second and
      // third press go out even if the button is disabled by then.
      await answered;
      await quiet();
      const busyAfter = await busy();
      // Reads like "3 × POST /api/v1/cart": the total first, then the distinct paths, so repeats
      // show in the number and not in the list.
      const count = sent.length ? `${sent.length} × ${[...new Set(sent)].join(', ')}` : `nothing sent to ${b.method} ${b.path.source}`;
      // The number must match exactly, so too few requests fail as well as too many. The text
      // rounds the delay but the limit is held against the exact value: 100.3 ms reads as 100 and
      // still fails.
      recordRow({
        route: b.route,
        request: b.button,
        fault: 'triple tap',
        result: `${count}; ${busyAfter === null ? 'never busy' : `busy ${Math.round(busyAfter)} ms after the tap`}`,
        ok: sent.length === (b.perTap ?? 1) && busyAfter !== null && busyAfter <= BUSY_WITHIN_MS,
      });
    });
  }
});

/** The gap between the two taps of a double tap on a phone; the first reply is back before the second tap. */
const DOUBLE_TAP_GAP_MS = 40;

/**
 * These rows run only in the phone test below, which expects exactly one request and does not look
 * at `perTap`.
 */
const PHONE_BURSTS: Burst[] = [
  BURSTS.find((b) => b.route === '/otp-validation')!,
  {
    route: '/otp-validation',
    button: '"Submit" (the registration)',
    method: 'POST',
    path: /\/api\/v1\/user\/signup$/,
    setUp: async (page) => {
      // A number the stand-in does not know ("70…") is asked to register.
      await toOtp(page, `70${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`);
      await page.locator('#two_factor_mobile_otp').fill(LOCAL_OTP);
      // `tap()` needs a context with touch, so this setUp works only under the phone settings. The
      // tap checks the code, and the number being unknown leads to the signup form.
      await page.locator('app-otp-validation').getByRole('button', { name: 'Continue' }).tap();
      await expect(page.getByRole('heading', { name: 'Complete Your Signup' })).toBeVisible();
      await page.locator('#first_name').fill('Asha');
      await page.locator('#last_name').fill('Rao');
      return page.locator('app-otp-validation').getByRole('button', { name: 'Submit' });
    },
  },
  {
    route: '/product-list (the pop-up)',
    button: '"ADD TO BAG"',
    method: 'POST',
    path: /\/api\/v1\/cart$/,
    setUp: async (page) => {
      await open(page, '/product-list?categoryType=All&categoryName=All&qid=5eb764a3a870dfe4f1995ca8');
      await listSetUp(page);
      await page.locator('app-product-list .product-grid .product-card:not(.category-tile)').first().locator('.product-img img').tap();
      const popup = page.locator('.product_quick_details');
      await expect(popup.locator('.product-container')).toHaveClass(/open/);
      // Takes the first size whose input is not disabled, as a size that cannot be chosen would
      // leave the bag button without a choice. The label is tapped, not the input.
      await popup.locator('.size-chip:has(input:not([disabled])) label').first().tap();
      return popup.getByRole('button', { name: 'ADD TO BAG' });
    },
  },
];

test.describe('double taps on a phone: one request, also when the reply is back before the second tap', () => {
  // `hasTouch` is what allows `tap()` and the touchscreen below; the settings hold for this group
  // only.
  test.use({ viewport: { width: 375, height: 740 }, hasTouch: true, isMobile: true });

  for (const b of PHONE_BURSTS) {
    test(`${b.route}: ${b.button}`, async ({ page }) => {
      const button = await b.setUp(page);
      await expect(button).toBeEnabled();
      // Unlike the burst above, nothing holds the request back here. The reply may arrive within
      // the 40 ms, so a button that is locked only while its request is in flight could be open
      // again for the second tap.
      const sent: string[] = [];
      page.on('request', (r) => {
        if (r.method() === b.method && b.path.test(new URL(r.url()).pathname)) sent.push(r.url());
      });
      const quiet = watchRequests(page);
      const busy = await watchBusy(button);
      // Measured once, before the first tap, so both taps hit the same spot as a finger would,
      // whatever the page shows there by then. A locator's own tap would wait for the button to be
      // enabled again.
      const box = (await button.boundingBox())!;
      // The middle of the button: at x 20 and 335 wide, x is 187.5.
      const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
      await page.touchscreen.tap(x, y);
      await page.waitForTimeout(DOUBLE_TAP_GAP_MS);
      await page.touchscreen.tap(x, y);
      await quiet();
      expect(sent).toHaveLength(1);
      // Reading twice is harmless, as the time is written once. The null check comes first because
      // the limit below can only be compared with a number.
      expect(await busy(), 'busy soon after the first tap').not.toBeNull();
      expect(await busy()).toBeLessThanOrEqual(BUSY_WITHIN_MS);
    });
  }
});
