/*
 * Drives the voucher purchase form from opening to the payment outcome, with the server calls
 * replaced by subjects that each test answers by hand. A stubbed call is recorded in sent and
 * queued in pending, so a test can check what went out, look at the page while a request is open,
 * and then choose the reply. The flags signedIn and isPhoneApp and the query have to be set before
 * open(), because the component reads them while it initialises. toDetails and fill bring a guest
 * to a form that can be submitted. The payment service itself is not stubbed; it works through the
 * fake in-app browser.
 */
import { TestBed } from '@angular/core/testing';
import { HttpErrorResponse } from '@angular/common/http';
import { ReactiveFormsModule } from '@angular/forms';
import { ActivatedRoute, Router, convertToParamMap, provideRouter } from '@angular/router';
import { Platform, ToastController } from '@ionic/angular/standalone';
import { BehaviorSubject, Subject } from 'rxjs';
import { environment } from '../../../environments/environment';
import { Globals } from '../../globals';
import { AccountService } from '../../services/account.service';
import { ApiManagerService } from '../../services/api-manager.service';
import { GATEWAY_WAIT_MS } from '../../services/hosted-payment-page';
import { LoginService } from '../../services/login.service';
import { VoucherService } from '../../services/voucher.service';
import { InAppBrowserAdapter } from '../../platform/in-app-browser';
import { FakeInAppBrowser } from '../../platform/in-app-browser.testing';
import { OtpStepComponent } from '../../shared/otp-step/otp-step.component';
import { afterSignInPath } from '../../shared/sign-in/referer';
import { PayLessGetMoreDetailsComponent, VOUCHER_TITLE } from './pay-less-get-more-details.component';

/**
 * The component builds its success and failure prefixes from the same domain, so addresses
 * starting with D can match them.
 */
const D = environment.domain;
/**
 * A stop on the way back from the gateway that matches neither the success nor the failure prefix.
 */
const HANDLER = environment.apiUrl + 'voucher/responsehandler';
/**
 * The amount 500 reappears in the price text, and the id 12 is sent as the string "12". The key
 * order matters to the test that compares the referer.
 */
const VOUCHER = JSON.stringify({ voucher_id: 12, amount: 500 });

type Reply = { status: number | string; message?: string; body?: unknown };

describe('PayLessGetMoreDetailsComponent', () => {
  // One queue per operation, oldest request first, so that two sends can be open together and
  // answered in order.
  let pending: Record<string, Subject<Reply>[]>;
  let sent: { op: string; body: unknown }[];
  let alerts: unknown[];
  let signedIn: boolean;
  // The Platform stub reads this flag at each call. True answers "mobile" but not "mobileweb",
  // which makes isApp true; false answers both, which makes it false.
  let isPhoneApp: boolean;
  let browser: FakeInAppBrowser;
  // One subject feeds both the route snapshot and the live query stream, so the two cannot
  // disagree.
  let query: BehaviorSubject<ReturnType<typeof convertToParamMap>>;

  // The call is recorded when the method is invoked, not when its result is subscribed to. The
  // JSON round trip freezes the body as it was then and drops undefined keys; a missing body skips
  // it, since JSON.parse would throw on undefined.
  const request = (op: string) => (body?: unknown) => {
    sent.push({ op, body: body === undefined ? undefined : JSON.parse(JSON.stringify(body)) });
    const s = new Subject<Reply>();
    (pending[op] ??= []).push(s);
    return s;
  };
  /** Answers the oldest open request of `op`. */
  const answer = (op: string, reply: Reply | HttpErrorResponse) => {
    // If the component has not sent this request, the lookup yields nothing usable and the test
    // stops here with a TypeError.
    const s = pending[op].shift()!;
    if (reply instanceof HttpErrorResponse) s.error(reply);
    else (s.next(reply), s.complete());
  };

  beforeEach(() => {
    // Starts each test with empty storage, which the guest test relies on when it expects no
    // entries at the end.
    localStorage.clear();
    pending = {};
    sent = [];
    alerts = [];
    signedIn = false;
    isPhoneApp = false;
    browser = new FakeInAppBrowser();
    query = new BehaviorSubject(convertToParamMap({ voucher: VOUCHER }));
    TestBed.configureTestingModule({
      imports: [ReactiveFormsModule, OtpStepComponent],
      declarations: [PayLessGetMoreDetailsComponent],
      providers: [
        provideRouter([]),
        { provide: ActivatedRoute, useValue: { get snapshot() { return { queryParamMap: query.value }; }, queryParamMap: query } },
        { provide: AccountService, useValue: { getAccount: request('account') } },
        { provide: LoginService, useValue: { login: request('login') } },
        { provide: ApiManagerService, useValue: { validateOtp: request('check') } },
        { provide: VoucherService, useValue: { addVoucherTransaction: request('transaction') } },
        { provide: Globals, useValue: { checkLogin: () => signedIn, successAlert: async (m: unknown) => void alerts.push(m) } },
        { provide: Platform, useValue: { is: (p: string) => (isPhoneApp ? p === 'mobile' : p === 'mobileweb' || p === 'mobile') } },
        { provide: InAppBrowserAdapter, useValue: browser },
        { provide: ToastController, useValue: { create: async () => ({ present: async () => undefined }) } },
      ],
    });
  });
  // Runs after a failed test too, so fake timers do not leak into the next one.
  afterEach(() => vi.useRealTimers());

  const open = () => {
    const router = TestBed.inject(Router);
    // The spies go in before the component exists, because its first change detection runs
    // ngOnInit, which may already navigate.
    const navigate = vi.spyOn(router, 'navigate').mockResolvedValue(true);
    const navigateByUrl = vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
    const fixture = TestBed.createComponent(PayLessGetMoreDetailsComponent);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // Renders pending changes before reading, and collapses whitespace so that a phrase broken
    // over template lines still matches.
    const text = () => (fixture.detectChanges(), el.textContent!.replace(/\s+/g, ' '));
    return { page: fixture.componentInstance, fixture, el, text, navigate, navigateByUrl };
  };

  /** A guest up to the details block, with the customer record the OTP check answers. */
  const toDetails = (p: ReturnType<typeof open>, customer: Reply['body'] = { status: false, data: null }) => {
    p.page.f.mobile_no.setValue('9876543210');
    // This sets apiCalled, and valdate_otp returns early while it is set, so the login reply has
    // to come before the check.
    p.page.send_otp();
    answer('login', { status: 200, message: 'OTP sent', body: { mobile: '9876543210' } });
    // Sending empties the code field, so the code is filled in afterwards. valdate_otp uses its
    // argument, but the field is required and would otherwise block the later submit.
    p.page.f.mobile_otp.setValue('123456');
    p.page.valdate_otp('123456');
    answer('check', { status: 200, message: 'OTP verified', body: customer });
  };
  // The default customer record fills in no name or e-mail, so these values are what make the
  // guest's form valid.
  const fill = (p: ReturnType<typeof open>, pin = '110001') =>
    p.page.basicInfoForm.patchValue({ full_name: 'Meera Iyer', email_id: 'meera@example.com', pin_code: pin });

  it('shows the price and sets the title', () => {
    const p = open();
    expect(p.text()).toContain('Total payment amount is Rs.500.');
    expect(document.title).toBe(VOUCHER_TITLE);
  });

  it.each([[''], ['{"voucher_id":12}'], ['not json']])('a voucher query %j opens the landing page', (raw) => {
    // The empty string stands for a query with no voucher parameter. The other two cases are a
    // voucher without an amount and text that does not parse.
    query.next(convertToParamMap(raw ? { voucher: raw } : {}));
    const p = open();
    expect(p.navigateByUrl).toHaveBeenCalledWith('/pay-less-get-more', { replaceUrl: true });
  });

  it('a guest: Continue sends the number, the check fills name and e-mail from `email`, and the transaction carries no address', () => {
    const p = open();
    // Five digits fail the ten-digit pattern, so the error shows and no login request is recorded.
    p.page.f.mobile_no.setValue('98765');
    p.page.send_otp();
    expect(p.text()).toContain('Enter a valid mobile number');
    expect(sent).toEqual([]);
    // Both keys hold an address, which proves that the form takes email and ignores email_id.
    toDetails(p, { status: true, data: { first_name: 'Asha', last_name: 'Verma', email: 'asha@example.com', email_id: 'other@example.com' } });
    expect(sent.slice(0, 2)).toEqual([
      { op: 'login', body: { phone_number: '9876543210' } },
      { op: 'check', body: { mobile: '9876543210', mobile_otp: '123456' } },
    ]);
    expect(p.page.f.mobile_no.disabled).toBe(true);
    expect(p.page.basicInfoForm.getRawValue()).toMatchObject({ full_name: 'Asha Verma', email_id: 'asha@example.com' });
    p.page.f.pin_code.setValue('110001');
    p.page.onSubmit();
    // Comparing entries checks the order of the keys as well, which toEqual on plain objects would
    // not. The address fields are empty strings because a guest has no profile.
    expect(Object.entries(sent[2].body as object)).toEqual(
      Object.entries({
        customer_mobile: '9876543210', customer_email: 'asha@example.com', customer_pin_code: '110001', customer_name: 'Asha Verma', voucher_id: '12',
        address_line1: '', address_line2: '', address_line3: '', city: '', country: '', pin_code: '', state: '',
      }),
    );
    // The transaction has not been answered, so the page is still busy.
    expect(p.text()).toContain('Please Wait..');
    expect(localStorage.length).toBe(0);
  });

  it('a refused code shows "Invalid OTP" and no alert; a resend clears it', () => {
    const p = open();
    p.page.f.mobile_no.setValue('9876543210');
    p.page.send_otp();
    answer('login', { status: 200, body: null });
    p.page.valdate_otp('000000');
    // A refusal with its own message still shows the fixed field error, and that message goes to
    // no alert.
    answer('check', { status: 400, message: 'The OTP you entered is incorrect' });
    expect(p.text()).toContain('Invalid OTP');
    expect(alerts).toEqual([]);
    expect(p.page.mobile_validated).toBe(false);
    // The error goes as soon as the new send starts, without waiting for its reply.
    p.page.send_otp();
    expect(p.text()).not.toContain('Invalid OTP');
  });

  it('a send that fails in transport says so and leaves no button waiting; a late reply for a changed number is dropped', () => {
    const p = open();
    p.page.f.mobile_no.setValue('9876543210');
    p.page.send_otp();
    // Takes the error path, which shows the fixed text instead of the status text.
    answer('login', new HttpErrorResponse({ status: 0, statusText: 'Unknown Error' }));
    expect(alerts).toEqual(['Something went wrong. Please try again later']);
    expect(p.page.apiCalled).toBe(false);
    p.page.send_otp();
    // Retires the open send, so the good reply that follows does not open the OTP step.
    p.page.change_mobile();
    answer('login', { status: 200, body: null });
    expect(p.page.otpSent).toBe(false);
  });

  it('a pin code of 5 digits is refused before anything is sent; 7 digits pass', () => {
    const p = open();
    toDetails(p);
    // "11000" has five characters, below the minimum of six. "1100011" passes because there is no
    // upper limit.
    fill(p, '11000');
    p.page.onSubmit();
    expect(p.text()).toContain('Enter a valid pin code');
    expect(sent.filter((s) => s.op === 'transaction')).toEqual([]);
    fill(p, '1100011');
    p.page.onSubmit();
    expect(sent.filter((s) => s.op === 'transaction').length).toBe(1);
  });

  it.each([
    ['a refusal', { status: 400, message: 'This voucher is no longer on sale' } as Reply, ['This voucher is no longer on sale']],
    // A 200 without its gateway request is malformed: its own success text is not shown.
    ['a reply without a gateway request', { status: 200, message: 'Recorded', body: null } as Reply, ['Something went wrong. Please try again later']],
    ['a transport failure', new HttpErrorResponse({ status: 502, statusText: 'Bad Gateway' }), ['Bad Gateway']],
  ])('after %s Submit can be used again', (_name, reply, shown) => {
    const p = open();
    toDetails(p);
    fill(p);
    // Keeps the log of the transport failure out of the test output; the two other cases log
    // nothing.
    const err = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    p.page.onSubmit();
    answer('transaction', reply);
    err.mockRestore();
    expect(alerts).toEqual(shown);
    p.fixture.detectChanges();
    const submit = p.el.querySelector('button[type=submit]') as HTMLButtonElement;
    // Shows that the busy flag was released, since it disables Submit while set.
    expect([submit.disabled, submit.textContent!.trim()]).toEqual([false, 'Submit']);
  });

  it('a signed-in shopper: the profile fills the form, the number loses only its country prefix, and its address is sent', () => {
    // Has to precede open(), because ngOnInit asks once whether the shopper is signed in.
    signedIn = true;
    const p = open();
    answer('account', {
      status: 200,
      body: {
        first_name: 'Asha', last_name: 'Verma', email: 'asha.verma@example.com', mobile: '+919111111111',
        address_line1: '14 Lodhi Estate', address_line2: 'Near Khan Market', address_line3: null, city: 'New Delhi', country: 'India', state: 'Delhi', pin_code: 110003,
      },
    });
    // "+919111111111" keeps its last ten digits. The remainder starts with 91 as well, so
    // stripping that prefix twice would damage it.
    expect(p.page.f.mobile_no.value).toBe('9111111111');
    expect(p.text()).not.toContain('Continue');
    expect(p.text()).not.toContain('Enter OTP');
    // The profile's pin code belongs to the address and is not copied into the form; the shopper
    // types this one.
    expect(p.page.f.pin_code.value).toBe('');
    p.page.f.pin_code.setValue('110003');
    p.page.onSubmit();
    // Neither login nor check appears: the number comes from the profile, and the code field no
    // longer has a validator to satisfy.
    expect(sent.map((s) => s.op)).toEqual(['account', 'transaction']);
    // The null address_line3 is sent as an empty string and the numeric pin code 110003 as text.
    expect(sent[1].body).toMatchObject({
      customer_mobile: '9111111111', customer_name: 'Asha Verma', customer_email: 'asha.verma@example.com',
      address_line1: '14 Lodhi Estate', address_line3: '', city: 'New Delhi', pin_code: '110003', state: 'Delhi',
    });
  });

  it('a profile that cannot be read sends the shopper to sign in, and sign-in brings them back to this voucher', () => {
    signedIn = true;
    const p = open();
    answer('account', new HttpErrorResponse({ status: 401, statusText: 'Unauthorized' }));
    expect(p.navigate).toHaveBeenCalledTimes(1);
    const [commands, extras] = p.navigate.mock.calls[0] as [string[], { queryParams: { referer: string } }];
    expect(commands).toEqual(['login']);
    // Passing the referer through the function that sign-in uses checks the whole round trip, not
    // just the string the component wrote.
    const back = afterSignInPath(extras.queryParams.referer);
    expect(back).toBe('pay-less-get-more/details?voucher=' + encodeURIComponent(VOUCHER));
  });

  it('in the phone app: the gateway page opens after a second; the failed address closes it and Submit works again; the success address opens the success page', async () => {
    // Fake timers must be in place before Submit, so that the gateway delay runs on the controlled
    // clock.
    vi.useFakeTimers();
    isPhoneApp = true;
    const p = open();
    toDetails(p);
    fill(p);
    p.page.onSubmit();
    expect((sent.at(-1)!.body as Record<string, unknown>)['voucher_id']).toBe('12');
    answer('transaction', { status: 200, body: 'ENC-1' });
    // One millisecond short of the wait no window may exist; the next millisecond opens it.
    await vi.advanceTimersByTimeAsync(GATEWAY_WAIT_MS - 1);
    expect(browser.windows.length).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    const first = browser.last!;
    expect([first.url.startsWith('data:text/html;base64,'), first.target, first.options]).toEqual([true, '_blank', 'location=no']);
    // The window's address carries the whole page as base64, so the part after the comma is
    // decoded and parsed to inspect the form that is posted.
    const page = new DOMParser().parseFromString(atob(first.url.split(',')[1]), 'text/html');
    expect(page.querySelector('form')!.id).toBe('paymentForm');
    expect([...page.querySelectorAll('input')].map((i) => [i.name, i.value])).toEqual([
      ['access_code', environment.ccavenue_access_code],
      ['encRequest', 'ENC-1'],
    ]);
    // An address outside both prefixes must leave the window open, or the payment would be cut off
    // midway.
    first.load(HANDLER);
    expect(first.closed).toBe(false);
    first.load(D + 'pay-less-get-more/failed');
    // Advancing by zero lets the pending promises settle, so the code awaiting the outcome can
    // run.
    await vi.advanceTimersByTimeAsync(0);
    expect(first.closedByApp).toBe(true);
    // A failed payment clears the busy flag and stays on the form without navigating.
    expect(p.page.apiCalled).toBe(false);
    expect(p.navigate).not.toHaveBeenCalled();

    // The form still holds its values, so a second attempt needs no new OTP or input.
    p.page.onSubmit();
    answer('transaction', { status: 200, body: 'ENC-2' });
    await vi.advanceTimersByTimeAsync(GATEWAY_WAIT_MS);
    browser.last!.load(D + 'pay-less-get-more/success?txnid=VCH7&sale_amount=500');
    await vi.advanceTimersByTimeAsync(0);
    // The transaction id is read out of the return address; sale_amount is not passed on.
    expect(p.navigate).toHaveBeenCalledWith(['pay-less-get-more/success'], { queryParams: { txnid: 'VCH7' } });
  });
});
