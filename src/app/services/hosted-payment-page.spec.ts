/*
 * Tests how a shopper is sent to the payment gateway and how the way back is recognised. The
 * helper functions are checked first, for reading address parameters and building the self-posting
 * page. Then `HostedPaymentPage` runs against a fake in-app browser, a fake API whose replies the
 * test releases by hand, and a fake toast. Fake timers control the wait before the gateway opens.
 * The outcomes covered are success, cancelled, closed, left and failed.
 */
import { TestBed } from '@angular/core/testing';
import { HttpErrorResponse } from '@angular/common/http';
import { ToastController } from '@ionic/angular/standalone';
import { Subject } from 'rxjs';
import { environment } from '../../environments/environment';
import { InAppBrowserAdapter } from '../platform/in-app-browser';
import { FakeInAppBrowser } from '../platform/in-app-browser.testing';
import { ApiManagerService } from './api-manager.service';
import {
  GATEWAY_WAIT_MS,
  GatewayOutcome,
  GatewayUse,
  HostedPaymentPage,
  autoPostPage,
  checkoutUse,
  dataAddress,
  getParameterByName,
} from './hosted-payment-page';

/**
 * Expected return addresses append paths to this directly, as in `${D}checkout`, so it has to end
 * in a slash.
 */
const D = environment.domain;

describe('getParameterByName', () => {
  // Two results must stay apart: null when the name is absent, and empty text when it is there
  // without a value. A longer name that ends in the wanted one, such as myorderId, doesn't count,
  // and a fragment such as #top is not part of the value.
  it.each([
    ['orderId', `${D}order-completion?orderId=8a12`, '8a12'],
    ['orderId', `${D}order-completion?x=1&orderId=8a12&y=2`, '8a12'],
    ['orderId', `${D}order-completion?orderId=8a12#top`, '8a12'],
    ['orderId', `${D}order-completion`, null],
    ['orderId', `${D}order-completion?myorderId=1`, null],
    ['orderId', `${D}order-completion?orderId=&x=1`, ''],
    ['orderId', `${D}order-completion?orderId`, ''],
    ['orderId', `${D}order-completion?orderId&x=1`, ''],
    ['txnid', `${D}pay-less-get-more/success?txnid=a+b+c`, 'a b c'],
    ['q', `${D}x?q=%E2%82%B9%20500%26more`, '₹ 500&more'],
    ['q', `${D}x?q=%E0%A4%A`, '%E0%A4%A'], // a broken escape is kept as it stands
    ['a[]', `${D}x?a[]=1`, '1'],
    ['a.b', `${D}x?aXb=1`, null], // the name is matched literally
  ])('%s in %s', (name, url, expected) => {
    expect(getParameterByName(name, url)).toBe(expected);
  });

  it('reads the window address when none is given', () => {
    // `replaceState` changes the window's address without loading a page. The test puts '/' back
    // at the end so that later tests don't see this order id.
    history.replaceState(null, '', '/order-completion?orderId=W1');
    expect(getParameterByName('orderId', '')).toBe('W1');
    history.replaceState(null, '', '/');
  });
});

describe('the auto-posting page', () => {
  // Unescaped, this value would close its attribute and add a script and a third input to the
  // page; the counts below would then be 2 scripts and 3 inputs.
  const tricky = '"><script>alert(1)</script><input name="x" value="';

  it('holds one form with the two fields, their values intact, and posts itself on load', () => {
    const html = autoPostPage('loginForm', 'https://pay.example/tx.do?command=initiateTransaction&a=1', [
      ['access_code', 'AC&1'],
      ['encRequest', tricky],
    ]);
    // Parsing the page and reading it as a DOM tests what a browser would see, so the exact way of
    // escaping is left open.
    const doc = new DOMParser().parseFromString(html, 'text/html');
    const forms = doc.querySelectorAll('form');
    expect(forms.length).toBe(1);
    const form = forms[0];
    expect(form.id).toBe('loginForm');
    expect(form.getAttribute('method')).toBe('post');
    expect(form.getAttribute('action')).toBe('https://pay.example/tx.do?command=initiateTransaction&a=1');
    const inputs = [...form.querySelectorAll('input')].map((i) => [i.type, i.name, i.value]);
    expect(inputs).toEqual([
      ['hidden', 'access_code', 'AC&1'],
      ['hidden', 'encRequest', tricky],
    ]);
    // Nothing of the values became markup.
    expect(doc.querySelectorAll('script').length).toBe(1);
    // The one script is the page's own, which submits the form without a tap by the shopper.
    expect(doc.querySelector('script')!.textContent).toContain('document.forms[0].submit()');
    expect(doc.querySelectorAll('input').length).toBe(2);
  });

  it('opens as a Base64 data address of its UTF-8 text', () => {
    // The rupee sign lies outside Latin-1, which `btoa` alone can't take, so this value fails
    // unless the text is turned into UTF-8 bytes first.
    const html = autoPostPage('paymentForm', 'https://pay.example/', [['encRequest', '₹ 500']]);
    const address = dataAddress(html);
    expect(address.startsWith('data:text/html;base64,')).toBe(true);
    // `atob` gives one character per byte; the bytes are collected again before decoding, since
    // the rupee sign takes three of them.
    const bytes = Uint8Array.from(atob(address.slice('data:text/html;base64,'.length)), (c) => c.charCodeAt(0));
    expect(new TextDecoder().decode(bytes)).toBe(html);
  });
});

/**
 * Gives each test its own fakes and a service built on them. `requests` collects one Subject per
 * `paymentRequest` call, so a test decides when and how each reply arrives.
 */
function setUp() {
  const browser = new FakeInAppBrowser();
  const requests: Subject<unknown>[] = [];
  const api = {
    paymentRequest: vi.fn(() => {
      // A Subject stays silent until the test calls `next` or `error`, which leaves room to check
      // the state before the reply.
      const s = new Subject<unknown>();
      requests.push(s);
      return s;
    }),
  };
  const toast = { present: vi.fn(() => Promise.resolve()) };
  const toasts = { create: vi.fn(() => Promise.resolve(toast)) };
  TestBed.configureTestingModule({
    providers: [
      { provide: ApiManagerService, useValue: api },
      { provide: InAppBrowserAdapter, useValue: browser },
      { provide: ToastController, useValue: toasts },
    ],
  });
  const service = TestBed.inject(HostedPaymentPage);
  return { service, browser, api, requests, toasts };
}

/** Lets the promise chains (and module loads) started by a call run to their end. */
async function settle(): Promise<void> {
  // Each zero timeout lets the pending promise callbacks run first. It needs real timers: under
  // fake ones the timeouts would not fire by themselves and the loop would hang.
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

describe('HostedPaymentPage in the app', () => {
  // The tests move the clock themselves, so the gateway wait costs no real time; real timers
  // return after each test.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  /** Opens the in-app flow and waits the usual second; resolves with the outcome once it comes. */
  async function openInApp(use: GatewayUse = checkoutUse()) {
    const t = setUp();
    // Filled in later by the promise, which is why `openInApp` returns a function that reads it,
    // not its value at that moment.
    let outcome: GatewayOutcome | undefined;
    void t.service.open('ENC-REQUEST', use, true).then((o) => (outcome = o));
    // Stops one millisecond short of the wait to prove that no window is open yet; the one
    // millisecond more below opens it.
    await vi.advanceTimersByTimeAsync(GATEWAY_WAIT_MS - 1);
    expect(t.browser.windows).toHaveLength(0); // not before the wait
    await vi.advanceTimersByTimeAsync(1);
    expect(t.browser.windows).toHaveLength(1);
    return { ...t, win: t.browser.last!, outcome: () => outcome };
  }

  it('opens the auto-posting page without an address bar', async () => {
    const { win } = await openInApp();
    expect(win.target).toBe('_blank');
    expect(win.options).toBe('location=no');
    // The Base64 part follows the only comma of the data address, so `split(',')[1]` is the whole
    // page.
    const html = new TextDecoder().decode(Uint8Array.from(atob(win.url.split(',')[1]), (c) => c.charCodeAt(0)));
    const form = new DOMParser().parseFromString(html, 'text/html').querySelector('form')!;
    expect(form.id).toBe('loginForm');
    expect(form.getAttribute('action')).toBe(environment.ccavenue_url);
    expect([...form.querySelectorAll('input')].map((i) => [i.name, i.value])).toEqual([
      ['access_code', environment.ccavenue_access_code],
      ['encRequest', 'ENC-REQUEST'],
    ]);
  });

  it('ignores every other page, then closes at the success address and gives it', async () => {
    const { win, outcome } = await openInApp();
    win.load(win.url); // the data page itself
    win.load(environment.ccavenue_url); // the gateway's pages
    // The success address sits encoded inside another site's query. Only an address that begins
    // with it may end the watch, so the window must stay open.
    win.load('https://bank.example/3ds?return=' + encodeURIComponent(`${D}order-completion?orderId=X`));
    await vi.advanceTimersByTimeAsync(0);
    expect(win.closed).toBe(false);
    expect(outcome()).toBeUndefined();
    // The outcome carries the full address, not only the prefix, so that the caller can read the
    // order id from it.
    win.load(`${D}order-completion?orderId=8a77`);
    await vi.advanceTimersByTimeAsync(0);
    expect(win.closedByApp).toBe(true);
    expect(outcome()).toEqual({ kind: 'success', url: `${D}order-completion?orderId=8a77` });
  });

  it('closes at the cancel address', async () => {
    const { win, outcome } = await openInApp();
    win.load(`${D}checkout`);
    await vi.advanceTimersByTimeAsync(0);
    expect(win.closedByApp).toBe(true);
    expect(outcome()).toEqual({ kind: 'cancelled' });
  });

  it('tests the success prefix first when the cancel prefix also matches (designer booking)', async () => {
    // The success address starts with both prefixes here: book-stylist-timeslot also begins with
    // book-stylist. Testing the cancel prefix first would report a paid booking as cancelled.
    const { win, outcome } = await openInApp({ formId: 'loginForm', successPrefix: `${D}book-stylist-timeslot`, cancelPrefix: `${D}book-stylist` });
    win.load(`${D}book-stylist-timeslot?booking_id=B1`);
    await vi.advanceTimersByTimeAsync(0);
    expect(outcome()).toEqual({ kind: 'success', url: `${D}book-stylist-timeslot?booking_id=B1` });
  });

  it('a window the shopper closes ends the watch', async () => {
    const { win, outcome } = await openInApp();
    // The shopper closed the window, so the service must settle the outcome without closing it
    // again; `closedByApp` stays false.
    win.closeByShopper();
    await vi.advanceTimersByTimeAsync(0);
    expect(outcome()).toEqual({ kind: 'closed' });
    expect(win.closedByApp).toBe(false);
  });
});

describe('HostedPaymentPage: checkout payment', () => {
  it('asks for the gateway request with the return addresses, then posts the hidden form on the web', async () => {
    // Set before `payOrder` runs, so that the wait it starts later uses the fake clock.
    vi.useFakeTimers();
    const t = setUp();
    const form = document.createElement('form');
    form.id = 'nonseamless';
    form.innerHTML = '<input type="hidden" name="encRequest" id="encRequest"><input type="hidden" name="access_code" id="access_code">';
    document.body.append(form);
    // Replaces the real submit, which would try to leave the test page; the spy only counts the
    // call.
    const submit = vi.spyOn(form, 'submit').mockImplementation(() => undefined);
    const kept: string[] = [];
    let outcome: GatewayOutcome | undefined;
    void t.service.payOrder('8a1', false, form, (e) => kept.push(e)).then((o) => (outcome = o));
    // Checked with no await in between, so the request must already go out during the `payOrder`
    // call itself.
    expect(t.api.paymentRequest).toHaveBeenCalledWith({
      redirect_url: environment.apiUrl + 'ccavenue/handleccavenueresponse',
      cancel_url: D + 'checkout',
      order_id: '8a1',
    });
    // Holds quotes, angle brackets and an ampersand to show that the value reaches both the
    // callback and the field unchanged.
    const value = 'a"b<c>&d';
    t.requests[0].next({ status: 200, message: 'Payment request', body: value });
    t.requests[0].complete();
    await vi.advanceTimersByTimeAsync(0);
    // The callback has the gateway request as soon as the reply arrives, while the form is still
    // waiting.
    expect(kept).toEqual([value]);
    expect(submit).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(GATEWAY_WAIT_MS);
    expect(submit).toHaveBeenCalledTimes(1);
    expect((form.elements.namedItem('encRequest') as HTMLInputElement).value).toBe(value);
    expect((form.elements.namedItem('access_code') as HTMLInputElement).value).toBe(environment.ccavenue_access_code);
    expect(form.getAttribute('action')).toBe(environment.ccavenue_url);
    // On the web the page itself goes to the gateway, so there is no window to watch and the
    // result is 'left', not success.
    expect(outcome).toEqual({ kind: 'left' });
    expect(t.browser.windows).toHaveLength(0);
    // The form was added to the shared document, so it is taken out again before the next test.
    form.remove();
    vi.useRealTimers();
  });

  it.each([
    ['an error reply', () => new HttpErrorResponse({ status: 404, error: { status: 404, message: 'No order of yours with this id' } }), 'No order of yours with this id'],
    ['a refusal', () => ({ status: 400, message: 'This order is already paid', body: null }), 'This order is already paid'],
    ['a success without a gateway request', () => ({ status: 200, message: 'Payment request', body: '' }), 'The payment could not be started. Please try again.'],
  ])('%s: one error toast, no browser, no form', async (_name, reply, message) => {
    const t = setUp();
    const done = t.service.payOrder('8a1', true, null);
    const r = reply();
    // An HTTP error comes through the Observable's error channel, while a refusal is a normal
    // value with status 400; both must end as the same kind of outcome.
    if (r instanceof HttpErrorResponse) t.requests[0].error(r);
    else t.requests[0].next(r);
    // For the 404 the message is the one in the reply's body, not the general text of
    // `HttpErrorResponse`. A success with an empty body gets the service's own message.
    expect(await done).toEqual({ kind: 'failed', message });
    await vi.waitFor(() => expect(t.toasts.create).toHaveBeenCalled());
    // Gives a second toast time to appear; without this pause the count of one could pass too
    // early.
    await settle();
    expect(t.toasts.create).toHaveBeenCalledTimes(1);
    expect(t.toasts.create).toHaveBeenCalledWith(expect.objectContaining({ header: 'Error', message }));
    expect(t.browser.windows).toHaveLength(0);
  });
});
