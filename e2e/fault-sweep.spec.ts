// Every route, every request it makes on open, every way a reply can go
// wrong: the page shows a message, throws nothing, keeps its own element on
// screen, and the bag keeps every line. Forms keep what was typed when their
// submit fails. Each case is a row of the sweep table (support/sweep.ts).
import type { APIRequestContext, Locator, Page, Request, Response } from '@playwright/test';
import { test, expect, openApp, pageTurn, startupDone, watchRequests } from './support/fixtures';
import { addresses } from './support/routes';
import { LOCAL_OTP, clearFaults, completeProfile, injectFault, saveAddress, signInShopper, useShopper, type FaultKind, type Shopper } from './support/stand-in';
import { recordRow } from './support/sweep';
import { fillContactForm } from './support/contact-form';
import { choosePlace, fillBookAddress } from './support/address-form';
import { bagOwner, bagLines, messagesOn, seedBag, SWEEP_FAULTS } from './support/fault-sweep';

test.describe.configure({ mode: 'parallel' });

/** The account screens and checkout, opened signed in: their own element instead of sign-in's. */
const SIGNED_IN: Record<string, string> = {
  '/account': 'app-dashboard',
  '/account/address': 'app-address',
  '/account/edit-address/4': 'app-edit-address',
  '/account/add-address': 'app-add-address',
  '/account/orders': 'app-orders',
  '/account/wishlist': 'app-wishlist',
  '/account/view-order/99': 'app-view-order',
  '/account/settings': 'app-settings',
  '/account/my-offers': 'app-my-offer',
  '/account/view-offer/7': 'app-view-offer',
  '/account/rewards': 'app-my-reward',
  '/account/offline-purchase': 'app-offlinepurchase',
  '/account/qrv-voucher': 'app-qrv-voucher',
  '/account/feedback': 'app-feedback',
  '/checkout': 'app-checkout',
};

/** Sample addresses of the table that name nothing, opened with a record of the demo data instead. */
const REAL_RECORD: Record<string, string> = {
  '/blog-details?id=3': '/blog-details?id=5f3b00000000000000000001',
  '/account/view-offer/7': '/account/view-offer/64b0f0000000000000000a01',
};

/** The bag read runs on every route for the header's count; it is swept where the bag is what the page shows. */
const BAG_READ = /^GET \/api\/v1\/cart\/[^/]+$/;
const BAG_ROUTES = ['/', '/cart-page', '/view-cart', '/checkout'];

type Exception = { route: RegExp; request: RegExp; faults?: FaultKind[]; reason: string; shows?: string };

const ERRORS: FaultKind[] = ['500', 'non-json', 'drop'];
const ACCOUNT = /^\/account(\/|$)/;

/**
 * The cases that rightly show no message, each with its reason:
 * - reads whose data is not on the page yet, or without which the page is whole;
 * - `shows`: the page hands over to another screen, whose element is checked instead;
 * - "the page's rule": pages whose own rule is to leave a block empty or hidden, without a message, when
 *   its load fails, or to take a reply without a body as an empty answer.
 * The page element, the page errors and the bag are checked all the same. Every other failed read must
 * put a message on screen.
 */
const EXCEPTIONS: Exception[] = [
  // A bag reply without its line list: the header keeps the count it had.
  { route: /./, request: BAG_READ, faults: ['missing-members'], reason: 'bag count kept' },
  // The account screens' profile probe: a probe that fails hands over to sign-in; a reply without a body changes nothing.
  { route: ACCOUNT, request: /^GET \/api\/v1\/user$/, faults: ERRORS, reason: 'failed profile probe opens sign-in', shows: 'app-login' },
  { route: /^\/account(\/(address|add-address|edit-address|orders|wishlist|view-order|my-offers|rewards|offline-purchase|feedback).*)?$/, request: /^GET \/api\/v1\/user$/, faults: ['missing-members'], reason: 'probe reply without body: screen needs nothing of it' },
  // The dashboard loads what the other screens show; it shows its fixed cards only.
  { route: /^\/account$/, request: /^GET \/api\/v1\/(address|order\/user)$/, reason: 'dashboard shows none of it' },
  // Place lists of the address forms: the lists stay empty until a country or state is picked again.
  { route: /^\/(account|checkout)/, request: /^GET \/api\/v1\/(countries|states\/.*|cities\/.*)$/, reason: 'place list of a form field stays empty' },
  // Checkout: points and vouchers show at the payment step, with their own notice there.
  { route: /^\/checkout$/, request: /^GET \/api\/v1\/(user\/point|home_assist\/qrv\/user\/offers_vouchers)$/, reason: 'shown at the payment step' },
  // The list page saves the shopper's filter as a collection; the category's own record only titles the page.
  { route: /^\/product-list/, request: /^(POST \/api\/v1\/product\/createCollection|GET \/api\/v1\/category\/.*)$/, reason: 'list shows without it' },
  // The saved designs of the shopper, offered beside the designer.
  { route: /^\/(design|recustomize)\//, request: /^GET \/api\/v1\/user\/design$/, reason: 'saved designs: the designer opens without them' },
  // The full-body view's paired garment: the chosen garment is shown alone.
  { route: /^\/full-body-view\//, request: /^GET \/api\/v1\/product\/(get_shirt_trouser_combination\/.*|6a1f000000000000000001a2)$/, reason: 'paired garment left out' },
  ...(
    [
      [/^\/account\/settings$/, /^GET \/api\/v1\/user$/, 'profile lines stay as they were', ['missing-members']],
      [/^\/account\/(orders|offline-purchase)$/, /^GET \/api\/v1\/order\/(user|offline)$/, 'reply without a list: no orders', ['missing-members']],
      [/^\/account\/wishlist$/, /^GET \/api\/v1\/wishlist$/, 'reply without a list: empty wishlist', ['missing-members']],
      [/^\/blog$/, /^GET \/api\/v1\/blog$/, 'reply without a list: no posts', ['missing-members']],
      [/^\/diy$/, /^GET \/api\/v1\/homedata\/diy$/, 'reply without home data: empty list', ['missing-members']],
      [/^\/(book-stylist|book-designer)$/, /^GET \/api\/v1\/wedding_home\/banner\/$/, 'banner left out'],
      [/^\/(voucher|pay-less-get-more)(\/(list|failed))?$/, /^GET \/api\/v1\/voucher$/, 'the list is asked for, never shown'],
      [/^\/feedback/, /^GET \/api\/v1\/home_assist\/single_booking_feedback\//, 'lookup without a body: page stays empty', ['missing-members']],
      [/^\/home-assist$/, /^GET \/api\/v1\/home_assist\/banner$/, 'reply without a body: banner left out', ['missing-members']],
    ] as [RegExp, RegExp, string, FaultKind[]?][]
  ).map(([route, request, reason, faults]) => ({ route, request, faults, reason: `the page's rule: ${reason}` })),
];

function exceptionFor(route: string, request: string, kind: FaultKind): Exception | null {
  return EXCEPTIONS.find((x) => x.route.test(route) && x.request.test(request) && (!x.faults || x.faults.includes(kind))) ?? null;
}

/** "METHOD /path" of a request of the store's API or an outside service of the stand-in, else null. */
function requestKey(r: Request, origin: string): string | null {
  if (!['xhr', 'fetch'].includes(r.resourceType())) return null;
  const url = new URL(r.url());
  if (url.origin !== origin) return null;
  if (!/^\/(api|eshopbox|tailoring|geocode|outside|push|zav-lead|gateway)\//.test(url.pathname)) return null;
  return `${r.method()} ${url.pathname}`;
}

for (const [address, element] of addresses) {
  const signedIn = address in SIGNED_IN;
  const main = SIGNED_IN[address] ?? element;

  test(`fault sweep ${address}`, async ({ page, request, watch }) => {
    test.setTimeout(150_000);
    // Every request here may be answered badly on purpose.
    watch.allowFailures(/./);
    let shopper: Shopper | null = null;
    let route = REAL_RECORD[address] ?? address;
    if (signedIn) {
      shopper = await signInShopper(request);
      await useShopper(page, shopper);
      if (address.startsWith('/account/edit-address/')) route = `/account/edit-address/${await saveAddress(request, shopper)}`;
    }
    const owner = shopper?.user_id ?? bagOwner();
    if (!shopper) await page.addInitScript((o) => localStorage.setItem('temp_user_id', o), owner);
    const seeded = await seedBag(request, owner);

    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    const origin = new URL(test.info().project.use.baseURL!).origin;

    // A clean visit: the requests the route makes, and the messages it shows anyway.
    const made = new Set<string>();
    const refused = new Set<string>();
    const onRequest = (r: Request) => {
      const key = requestKey(r, origin);
      if (key) made.add(key);
    };
    // Refused: an HTTP error, or a reply whose own `status` is not 200 (the back-end's "no such record").
    const reads: Promise<void>[] = [];
    const onResponse = (res: Response) => {
      const key = requestKey(res.request(), origin);
      if (!key) return;
      if (res.status() >= 400) refused.add(key);
      else
        reads.push(
          res.json().then(
            (reply: { status?: unknown } | null) => {
              if (reply && typeof reply === 'object' && 'status' in reply && String(reply.status).trim() !== '200') refused.add(key);
            },
            () => undefined,
          ),
        );
    };
    page.on('request', onRequest);
    page.on('response', onResponse);
    const quiet = watchRequests(page);
    await openApp(page, route);
    // A scene keeps fetching its parts for a while: what was asked until then is enough.
    await quiet().catch(() => undefined);
    page.off('request', onRequest);
    page.off('response', onResponse);
    await Promise.all(reads);
    const baseline = new Set(await messagesOn(page));
    expect(errors, 'a clean visit throws nothing').toEqual([]);

    const swept = [...made].filter((k) => !BAG_READ.test(k) || BAG_ROUTES.includes(address)).sort();
    for (const key of swept) {
      const [method, path] = key.split(' ');
      for (const kind of SWEEP_FAULTS) {
        errors.length = 0;
        await clearFaults(page);
        await injectFault(page, { path, method, kind });
        const hit = page.waitForEvent('requestfinished', { predicate: (r) => requestKey(r, origin) === key, timeout: 10_000 }).catch(() => null);
        const failed = page.waitForEvent('requestfailed', { predicate: (r) => requestKey(r, origin) === key, timeout: 10_000 }).catch(() => null);
        const settled = watchRequests(page);
        await page.goto(route);
        const answered = await Promise.race([hit, failed]);
        const problems: string[] = [];
        let result = '';
        if (!answered) problems.push('request not seen');
        const exception = exceptionFor(address, key, kind);
        const shown = exception?.shows ?? main;
        // The route's own view is in the page (not blank, not handed over elsewhere).
        await page.locator(shown).first().waitFor({ state: 'attached', timeout: 5_000 }).catch(() => problems.push(`${shown} not shown`));
        // A sample address that names nothing is refused on a clean visit too: its message stands.
        const fresh = async () => (await messagesOn(page)).find((m) => refused.has(key) || !baseline.has(m)) ?? '';
        if (kind === 'status-text') {
          // "200" as text is a success: the page shows what it shows on a clean visit.
          await settled().catch(() => undefined);
          const extra = refused.has(key) ? '' : await fresh();
          if (extra) problems.push(`shows "${extra.slice(0, 60)}" for a good reply`);
          else result = refused.has(key) ? 'refused as on a clean visit' : 'shown as usual';
        } else if (exception) {
          result = exception.shows ? `${exception.shows}: ${exception.reason}` : `nothing shown: ${exception.reason}`;
        } else {
          const message = await expect.poll(fresh, { timeout: 7_000 }).not.toBe('').then(fresh, () => '');
          if (message) result = `message "${message.slice(0, 60)}"`;
          else problems.push('no message');
        }
        await clearFaults(page);
        const lines = await bagLines(request, owner, shopper?.token);
        if (lines.join() !== seeded.join()) problems.push(`bag has ${lines.length} of ${seeded.length} lines`);
        if (errors.length) problems.push(`page error: ${errors[0]}`);
        recordRow({
          route: address,
          request: key,
          fault: kind,
          ok: problems.length === 0,
          result: problems.length ? problems.join('; ') : result,
        });
      }
    }
    errors.length = 0;
  });
}

/** A form of the store: how to fill it, the field whose value must stay, how to send it and the request it sends. */
interface FormCase {
  route: string;
  signedIn?: boolean;
  /** The request the submit sends; a path may end in "*". */
  method: string;
  path: string;
  form: (page: Page) => Locator;
  fill: (form: Locator, page: Page) => Promise<void>;
  /** The typed field that must keep its value, and the value. */
  kept: (form: Locator) => Locator;
  value: string;
  submit: (form: Locator) => Promise<void>;
  /** What the shopper's record needs before the form can be sent. */
  prepare?: (request: APIRequestContext, shopper: Shopper) => Promise<void>;
  /** What shows when a send is answered and the form moves on within its panel. */
  answeredSign?: (page: Page) => Locator;
  /** The device's clock, for a form with a calendar. */
  clock?: Date;
  /** Steps from the opened page to the form (a gate, a button). */
  open?: (page: Page, shopper: Shopper | null) => Promise<void>;
  /** A submit fault whose failure rightly shows nothing, and why. */
  quiet?: { faults: FaultKind[]; reason: string };
}

const FORMS: FormCase[] = [
  {
    route: '/login',
    method: 'POST',
    path: '/api/v1/user/loginByOtp',
    form: (page) => page.locator('app-login form').first(),
    fill: (f) => f.getByPlaceholder('Mobile Number*').fill('9800000017'),
    kept: (f) => f.getByPlaceholder('Mobile Number*'),
    value: '9800000017',
    submit: (f) => f.getByRole('button', { name: 'Continue' }).click(),
  },
  {
    route: '/contact-us',
    method: 'POST',
    path: '/api/v1/newsLatterSubcription/contact-us',
    form: (page) => page.locator('app-contact-us form'),
    fill: fillContactForm,
    kept: (f) => f.getByPlaceholder('DESCRIPTION*'),
    value: 'Where is my parcel?',
    submit: (f) => f.page().getByRole('button', { name: 'send message' }).click(),
  },
  {
    route: '/account/add-address',
    signedIn: true,
    method: 'POST',
    path: '/api/v1/address',
    form: (page) => page.getByRole('form', { name: 'Add a new Address' }),
    fill: (f) => fillBookAddress(f),
    kept: (f) => f.getByLabel('Address Line 1*'),
    value: '7 Residency Road',
    submit: (f) => f.getByRole('button', { name: 'SAVE ADDRESS' }).click(),
  },
  {
    route: '/account/edit-address/:id',
    signedIn: true,
    method: 'PUT',
    path: '/api/v1/address/*',
    form: (page) => page.getByRole('form', { name: 'Edit Address' }),
    fill: async (f) => {
      await expect(f.getByLabel('First Name*')).toHaveValue('Asha');
      await f.getByLabel('First Name*').fill('Ashima');
    },
    kept: (f) => f.getByLabel('First Name*'),
    value: 'Ashima',
    submit: (f) => f.getByRole('button', { name: 'UPDATE ADDRESS' }).click(),
  },
  {
    route: '/book-appointment',
    method: 'POST',
    path: '/api/v1/user/loginByOtp',
    form: (page) => page.locator('.Description.basic_details'),
    fill: (f) => f.getByLabel('Mobile Number*').fill('9812345670'),
    kept: (f) => f.getByLabel('Mobile Number*'),
    value: '9812345670',
    submit: (f) => f.getByRole('button', { name: 'Continue' }).click(),
    answeredSign: (page) => page.getByLabel('Enter OTP sent on your mobile*'),
  },
  {
    route: '/home-assist',
    method: 'POST',
    path: '/api/v1/user/loginByOtp',
    form: (page) => page.locator('.ha-mobile'),
    fill: (f) => f.getByPlaceholder('Enter Mobile No.').fill('9812345671'),
    kept: (f) => f.getByPlaceholder('Enter Mobile No.'),
    value: '9812345671',
    submit: (f) => f.getByRole('button', { name: 'Continue' }).click(),
    answeredSign: (page) => page.getByPlaceholder('Enter OTP'),
  },
  {
    route: '/book-designer',
    method: 'POST',
    path: '/api/v1/booking',
    clock: new Date(2026, 2, 10, 10, 0, 0),
    form: (page) => page.locator('.bs-form'),
    fill: async (f, page) => {
      await f.getByPlaceholder('Email Address').fill('meera@example.com');
      await f.getByPlaceholder('First Name').fill('Meera');
      await f.getByPlaceholder('Last Name').fill('Iyer');
      await f.getByPlaceholder('Address', { exact: true }).fill('7 Park Street');
      await f.getByPlaceholder('Pincode').fill('110001');
      await f.getByPlaceholder('Mobile Number').fill('9812345672');
      await page.locator('#input-terms').check();
      await page.locator('.date_wrapper[data-picker-ready]').waitFor();
      await page.locator('#book_date_event').click();
      await page.locator('.bs-calendar button.calendar-day[data-day="27"][data-month="3"]').click();
    },
    kept: (f) => f.getByPlaceholder('Address', { exact: true }),
    value: '7 Park Street',
    submit: (f) => f.page().getByRole('button', { name: 'PAY' }).click(),
  },
  {
    route: '/account/settings',
    signedIn: true,
    prepare: (request, shopper) => completeProfile(request, shopper, 'asha@example.com'),
    method: 'PUT',
    path: '/api/v1/user/update/*',
    open: async (page, shopper) => {
      await page.getByRole('button', { name: 'Edit' }).click();
      const gate = page.getByRole('group', { name: 'Verify With OTP' });
      await expect(gate).toContainText(`Sent to ${shopper!.mobile}`);
      await gate.getByPlaceholder('Your Phone OTP').fill(LOCAL_OTP);
      await gate.getByRole('button', { name: 'Validate' }).click();
    },
    form: (page) => page.getByRole('form', { name: 'Update Account Details' }),
    fill: async (f) => {
      await expect(f.getByLabel('First Name*')).toHaveValue('Kavindo');
      await f.getByLabel('First Name*').fill('Ravi');
    },
    kept: (f) => f.getByLabel('First Name*'),
    value: 'Ravi',
    submit: (f) => f.getByRole('button', { name: 'Update' }).click(),
  },
  {
    route: '/checkout',
    signedIn: true,
    method: 'POST',
    path: '/api/v1/address',
    form: (page) => page.getByRole('form', { name: 'New shipping address' }),
    fill: async (f) => {
      await f.getByLabel('First Name*').fill('Meera');
      await f.getByLabel('Last Name*').fill('Iyer');
      await f.getByLabel('Email*').fill('meera@example.com');
      await f.getByLabel('Mobile*').fill('9812345678');
      await choosePlace(f, 'Karnataka', 'Bengaluru');
      await f.getByLabel('Address 1*').fill('7 Residency Road');
      await f.getByLabel('Postal Code*').fill('560025');
    },
    kept: (f) => f.getByLabel('Address 1*'),
    value: '7 Residency Road',
    submit: (f) => f.page().getByRole('button', { name: 'Continue' }).click(),
  },
  {
    route: `/pay-less-get-more/details?voucher=${encodeURIComponent(JSON.stringify({ voucher_id: 13, amount: 2000 }))}`,
    signedIn: true,
    method: 'POST',
    path: '/api/v1/voucher/add-voucher-transaction',
    form: (page) => page.locator('app-pay-less-get-more-details'),
    fill: async (f) => {
      await expect(f.getByLabel('Name*')).toHaveValue('Kavindo Shopper');
      await f.getByLabel('E-mail*').fill('shopper@example.com');
      await f.getByLabel('Pin Code*').fill('560001');
    },
    kept: (f) => f.getByLabel('Pin Code*'),
    value: '560001',
    submit: (f) => f.getByRole('button', { name: 'Submit' }).click(),
  },
];

/** Faults of a submit that leave the shopper without an answer of the back-end. */
const SUBMIT_FAILS: FaultKind[] = ['500', 'non-json', 'drop'];

for (const c of FORMS) test(`fault sweep: the form of ${c.route} keeps what was typed`, async ({ page, request, watch }) => {
  test.setTimeout(120_000);
  watch.allowFailures(/./);
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  {
    for (const kind of SWEEP_FAULTS) {
      errors.length = 0;
      // A shopper per case: an address that a lost answer saved must not change the next case's form.
      const shopper = c.signedIn ? await signInShopper(request) : null;
      const owner = shopper?.user_id ?? bagOwner();
      const seeded = await seedBag(request, owner);
      if (shopper) await c.prepare?.(request, shopper);
      const context = await page.context().browser()!.newContext({ baseURL: test.info().project.use.baseURL, viewport: { width: 375, height: 740 } });
      const p = await context.newPage();
      p.on('pageerror', (e) => errors.push(e.message));
      if (shopper) await useShopper(p, shopper);
      else await p.addInitScript((o) => localStorage.setItem('temp_user_id', o), owner);
      const route = shopper && c.route.includes(':id') ? c.route.replace(':id', await saveAddress(request, shopper)) : c.route;
      const problems: string[] = [];
      let result = '';
      try {
        if (c.clock) await p.clock.setFixedTime(c.clock);
        // A form that is done goes back one step: to the app, not to the blank page a new tab starts on.
        await openApp(p, '/');
        await p.goto(route);
        await startupDone(p);
        await c.open?.(p, shopper);
        const f = c.form(p);
        await c.fill(f, p);
        const before = new Set(await messagesOn(p));
        await injectFault(p, { path: c.path, method: c.method, kind, times: 1 });
        const isSubmit = (r: Request) => r.method() === c.method && new URL(r.url()).pathname.startsWith(c.path.replace(/\*$/, ''));
        const sent = p.waitForRequest(isSubmit, { timeout: 8_000 });
        const ended = Promise.race([
          p.waitForEvent('requestfinished', { predicate: isSubmit, timeout: 15_000 }),
          p.waitForEvent('requestfailed', { predicate: isSubmit, timeout: 15_000 }),
        ]).catch(() => undefined);
        await c.submit(f);
        await sent;
        const fresh = async () => (await messagesOn(p)).find((m) => !before.has(m)) ?? '';
        const quiet = c.quiet?.faults.includes(kind) ? c.quiet.reason : null;
        const keptValue = () => c.kept(f).inputValue({ timeout: 2_000 }).catch(() => null);
        if (quiet) {
          // Nothing to wait for on screen: the answer (or its loss), then the page's turn after it.
          await ended;
          await pageTurn(p);
          const value = await keptValue();
          if (value !== c.value) problems.push(`typed value ${value === null ? 'gone' : `now "${value}"`}`);
          else result = `nothing shown: ${quiet}; typed value kept`;
        } else if (SUBMIT_FAILS.includes(kind)) {
          const message = await expect.poll(fresh, { timeout: 7_000 }).not.toBe('').then(fresh, () => '');
          if (!message) problems.push('no message');
          const value = await keptValue();
          if (value !== c.value) problems.push(`typed value ${value === null ? 'gone' : `now "${value}"`}`);
          else if (message) result = `message "${message.slice(0, 50)}"; typed value kept`;
        } else {
          // A 200 answer ("200" as text, or without a body): taken as the back-end's answer, as the form takes one.
          const answered = async () => {
            const path = new URL(p.url()).pathname;
            if (path !== new URL(route, 'http://x').pathname) return `answered: moved on to ${path}`;
            if (c.answeredSign && (await c.answeredSign(p).isVisible().catch(() => false))) return 'answered: the next step shows';
            const message = await fresh().catch(() => '');
            if (message) return `answered: "${message.slice(0, 50)}"`;
            return (await f.isVisible().catch(() => true)) ? '' : 'answered: the form closed';
          };
          result = await expect.poll(answered, { timeout: 7_000 }).not.toBe('').then(answered, () => '');
          if (!result) problems.push('no message, the form still open');
        }
      } catch (e) {
        problems.push(`could not run: ${String((e as Error).message).split('\n')[0].slice(0, 80)}`);
      }
      const lines = await bagLines(request, owner, shopper?.token);
      if (lines.join() !== seeded.join()) problems.push(`bag has ${lines.length} of ${seeded.length} lines`);
      if (errors.length) problems.push(`page error: ${errors[0]}`);
      await context.close();
      recordRow({ route: c.route, request: `submit ${c.method} ${c.path}`, fault: kind, ok: problems.length === 0, result: problems.length ? problems.join('; ') : result });
    }
  }
});
