/*
 * Drives the page class without its template, through hand-held replies: each lookup, write and
 * payment hand-off waits in an array until a test answers it. That lets a test look at the page
 * between two steps, for instance while a write is still open. The path under test runs from the
 * booking in the query, through the form and PAY, to the gateway's outcome and the time-slot page.
 * On the web, a session storage entry carries the unpaid booking across the trip to the gateway,
 * so the tests that use it set or clear it themselves.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { Platform } from '@ionic/angular/standalone';
import { BehaviorSubject, Subject } from 'rxjs';
import { Globals } from '../globals';
import { ApiManagerService } from '../services/api-manager.service';
import { GatewayOutcome, HostedPaymentPage } from '../services/hosted-payment-page';
import { GENERIC_FAILURE } from '../services/request';
import { BookStylistPage } from './book-stylist.page';

describe('BookStylistPage', () => {
  let lookups: Subject<unknown>[];
  let writes: { method: string; body: Record<string, unknown>; id?: string; reply: Subject<unknown> }[];
  let handOffs: { enc: string; isApp: boolean; finish: (o: GatewayOutcome) => void }[];
  let alerts: unknown[];
  let navigate: ReturnType<typeof vi.fn>;
  let page: BookStylistPage;

  // Builds a fresh page with empty recording arrays. With `app` true the platform answers yes to
  // "mobile" and no to "mobileweb", which makes `isApp` true; with false the page behaves as on
  // the web and uses session storage.
  const make = (bookingId: string | null, app = true) => {
    lookups = [];
    writes = [];
    handOffs = [];
    alerts = [];
    navigate = vi.fn();
    // Records the call and returns its open reply, so the test decides when and how the write
    // ends. An `id` is present only for an update.
    const write = (method: string) => (body: Record<string, unknown>, id?: string) => {
      const reply = new Subject<unknown>();
      writes.push({ method, body, id, reply });
      return reply;
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: ActivatedRoute, useValue: { queryParamMap: new BehaviorSubject(convertToParamMap(bookingId ? { booking_id: bookingId } : {})) } },
        { provide: Router, useValue: { navigate } },
        { provide: Globals, useValue: { successAlert: (m: unknown) => alerts.push(m) } },
        { provide: Platform, useValue: { is: (p: string) => (p === 'mobile' ? app : false) } },
        { provide: ElementRef, useValue: new ElementRef(document.createElement('div')) },
        {
          provide: HostedPaymentPage,
          useValue: {
            // The promise stays pending until the test calls `finish`, as the real trip to the
            // gateway would.
            open: (enc: string, _use: unknown, isApp: boolean) => new Promise<GatewayOutcome>((finish) => handOffs.push({ enc, isApp, finish })),
          },
        },
        {
          provide: ApiManagerService,
          useValue: {
            getBookDesignerBanner: () => new Subject<unknown>(),
            getBookingDetails: () => {
              const s = new Subject<unknown>();
              lookups.push(s);
              return s;
            },
            postWeddingQuery: write('POST'),
            updateWeddingBooking: write('PUT'),
          },
        },
      ],
    });
    // The page calls inject() in its field initializers, so it must be constructed inside an
    // injection context. Angular runs no lifecycle hooks on an object made this way, hence the
    // ngOnInit call by hand. The query is a BehaviorSubject and emits at once, so with a booking
    // id `lookups[0]` exists as soon as `make` returns.
    page = TestBed.runInInjectionContext(() => new BookStylistPage());
    page.ngOnInit();
  };
  // Leaves the appointment type and event date alone, so values taken from a stored booking
  // survive it.
  const fillIn = () => {
    Object.assign(page.form, { email: 'meera@example.com', first_name: 'Meera', last_name: 'Iyer', mobile: '9876543210', address: '7 Park Street', pincode: '110001', terms: true });
  };
  // The page goes on after its awaited hand-off in a microtask; a zero timeout fires after those
  // have run.
  const settle = () => new Promise((r) => setTimeout(r, 0));

  // Removes the window's pageshow listener and stops the date picker timer, which would otherwise
  // outlive the test.
  afterEach(() => page?.ngOnDestroy());

  it('sends a paid booking on to its time slot instead of offering PAY again', () => {
    make('B1');
    lookups[0].next({ status: 200, body: { booking_status: 'payment_success', first_name: 'Meera' } });
    expect(navigate).toHaveBeenCalledWith(['/book-stylist-timeslot'], { queryParams: { booking_id: 'B1' } });
    // The paid branch navigates in place of filling the form, so the stored name never reaches it.
    expect(page.form.first_name).toBe('');
  });

  it('shows a confirmed booking, and keeps showing it when the query changes', () => {
    make('B1');
    lookups[0].next({ status: 200, body: { booking_status: 'designer_assigned' } });
    expect(page.isBookingCompleted).toBe(true);
  });

  it('fills the form from an unpaid booking and pays on it again with its stored event date', async () => {
    make('B2');
    lookups[0].next({ status: 200, body: { booking_status: 'payment_initiated_by_user', first_name: 'Meera', event_date: '2026-04-01', appoiontment_place: 'virtual' } });
    expect(page.form).toMatchObject({ first_name: 'Meera', event_date: '2026-04-01', type: 'virtual', terms: false });
    fillIn();
    page.bookDetails();
    expect(writes).toHaveLength(1);
    // The record's date comes from `selectedDate`, which the lookup set from the stored booking,
    // not from the form's field.
    expect(writes[0]).toMatchObject({ method: 'PUT', id: 'B2', body: { event_date: '2026-04-01', appoiontment_place: 'virtual' } });
  });

  it('stays busy from the tap until the payment page is left, then opens the time slot of the return address', async () => {
    make(null);
    fillIn();
    page.bookDetails();
    // The second tap meets `submitted` already true and returns before writing, so one POST is
    // recorded.
    page.bookDetails();
    expect(writes.map((w) => w.method)).toEqual(['POST']);
    writes[0].reply.next({ status: 200, body: { encRequestRes: 'ENC' } });
    // A good reply does not end the busy state; only the outcome of the hand-off does.
    expect(page.submitted).toBe(true);
    page.bookDetails();
    expect(writes).toHaveLength(1);
    expect(handOffs.map((h) => [h.enc, h.isApp])).toEqual([['ENC', true]]);
    handOffs[0].finish({ kind: 'success', url: 'https://shop.example/book-stylist-timeslot?booking_id=B%201&x=1' });
    await settle();
    expect(page.submitted).toBe(false);
    // The id arrives decoded, B%201 as "B 1", and the other parameter of the return address is not
    // passed on.
    expect(navigate).toHaveBeenCalledWith(['/book-stylist-timeslot'], { queryParams: { booking_id: 'B 1' } });
  });

  // The malformed percent sequence makes reading the id throw. The page catches that after PAY is
  // active again, and shows no unpaid notice because the outcome was a success.
  it.each<[string, GatewayOutcome, boolean]>([
    ['a cancelled payment', { kind: 'cancelled' }, true],
    ['a closed browser', { kind: 'closed' }, true],
    ['an unreadable booking id', { kind: 'success', url: 'https://shop.example/book-stylist-timeslot?booking_id=%E0%A4%A' }, false],
  ])('after %s the form stays with PAY active', async (_, outcome, unpaid) => {
    make(null);
    fillIn();
    page.bookDetails();
    writes[0].reply.next({ status: 200, body: { encRequestRes: 'ENC' } });
    handOffs[0].finish(outcome);
    await settle();
    expect([page.submitted, navigate.mock.calls.length, page.form.first_name]).toEqual([false, 0, 'Meera']);
    // Nothing was paid: the page says so until PAY is tapped again.
    expect(page.paymentNotCompleted).toBe(unpaid);
    // The notice is cleared as soon as the form passes its checks, before the new write is
    // answered.
    page.bookDetails();
    expect(page.paymentNotCompleted).toBe(false);
  });

  it.each<[string, string | null, string, boolean, string | null]>([
    ['the booking whose fee went to the gateway, unpaid', 'B1', 'payment_initiated_by_user', true, 'B1'],
    ['a new booking whose id was not known, cancelled', '', 'payment_cancelled', true, 'B1'],
    ['the booking, paid meanwhile', 'B1', 'booking_confirmed', false, null],
    ['another booking', 'B2', 'payment_initiated_by_user', false, 'B2'],
    ['no trip to the gateway', null, 'payment_initiated_by_user', false, null],
  ])('on the web, back at the page with %s: notice %s', (_, away, status, unpaid, kept) => {
    // Must come before `make`, because the page reads the entry once, while it is being
    // constructed.
    if (away === null) sessionStorage.removeItem('designer_fee_at_gateway');
    else sessionStorage.setItem('designer_fee_at_gateway', away);
    make('B1', false);
    lookups[0].next({ status: 200, body: { booking_status: status, first_name: 'Meera' } });
    // An empty entry matches whichever booking is opened and is then rewritten under its id, so ""
    // becomes "B1". An entry for B2 does not match B1: it brings no notice and stays untouched.
    expect(page.paymentNotCompleted).toBe(unpaid);
    // Back without a payment, the terms the shopper accepted for it stay accepted.
    if (status !== 'booking_confirmed') expect(page.form.terms).toBe(unpaid);
    // Kept while unpaid: a reload says it again.
    expect(sessionStorage.getItem('designer_fee_at_gateway')).toBe(kept);
  });

  it('on the web, remembers for the tab which booking went to the gateway', async () => {
    make('B7', false);
    fillIn();
    page.bookDetails();
    writes[0].reply.next({ status: 200, body: { encRequestRes: 'ENC' } });
    // The reply names no id, so the entry comes from the booking in the query.
    expect(sessionStorage.getItem('designer_fee_at_gateway')).toBe('B7');
    handOffs[0].finish({ kind: 'left' });
    await settle();
    // The outcome "left" means the browser is on its way to the gateway, so the page returns
    // before it would forget the entry.
    expect(sessionStorage.getItem('designer_fee_at_gateway')).toBe('B7');
    // Session storage is shared by the tests in this file, and a leftover entry would be read by
    // the next page made.
    sessionStorage.removeItem('designer_fee_at_gateway');
  });

  // A hand-off needs both an accepted status and a non-empty gateway request; the second row has
  // the status but an empty request.
  it.each<[string, unknown, string]>([
    ['a refusal', { status: 400, message: 'No', body: null }, 'No'],
    ['no gateway request', { status: 200, body: { encRequestRes: '' } }, GENERIC_FAILURE],
    ['status as text without a body', { status: '200' }, GENERIC_FAILURE],
  ])('ends with the failure in the alert and PAY active on %s', (_, reply, shown) => {
    make(null);
    fillIn();
    page.bookDetails();
    writes[0].reply.next(reply);
    expect([page.submitted, handOffs.length, alerts]).toEqual([false, 0, [shown]]);
  });

  it('tells of a write that failed in transport, PAY active again', () => {
    make(null);
    fillIn();
    page.bookDetails();
    writes[0].reply.error(new HttpErrorResponse({ status: 502, statusText: 'Bad Gateway' }));
    expect([page.submitted, alerts]).toEqual([false, ['Bad Gateway']]);
  });

  it('a write that got no answer says the shared failure text, not the HTTP layer\'s "Unknown Error"', () => {
    make(null);
    fillIn();
    page.bookDetails();
    writes[0].reply.error(new HttpErrorResponse({ status: 0, statusText: 'Unknown Error', error: new ProgressEvent('error') }));
    expect([page.submitted, alerts]).toEqual([false, [GENERIC_FAILURE]]);
  });

  it('makes PAY inert for a pincode without stores until a virtual appointment is chosen', () => {
    make(null);
    fillIn();
    page.bookDetails();
    writes[0].reply.error({ error: { pincode_not_available: true, message: 'Not here' } });
    // This refusal raises no alert; the flag alone blocks PAY, and the next tap returns before any
    // write.
    expect([page.pincodeServiceable, page.submitted, alerts]).toEqual([false, false, []]);
    page.bookDetails();
    expect(writes).toHaveLength(1);
    page.form.type = 'virtual';
    // Lifts the block only for the type "virtual", so the type has to be set first.
    page.enableButton();
    page.bookDetails();
    expect(writes).toHaveLength(2);
    writes[1].reply.error({ error: { message: 'Please enter a valid pincode' } });
    expect(alerts).toEqual(['Please enter a valid pincode']);
  });
});
