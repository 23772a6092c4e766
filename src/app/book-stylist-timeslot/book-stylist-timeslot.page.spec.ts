/*
 * Drives the time-slot page through its public methods while each API call stays open until the
 * test answers it. make builds the page for a booking id and runs ngOnInit; every faked call is
 * recorded with its name, arguments and a Subject, and last finds the newest one so the test can
 * reply to it. This control over timing lets a reply for an earlier store arrive after a newer
 * request.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { BehaviorSubject, Subject } from 'rxjs';
import { Globals } from '../globals';
import { ApiManagerService } from '../services/api-manager.service';
import { BookStylistTimeslotPage, SELECT_ALL_FIRST } from './book-stylist-timeslot.page';

describe('BookStylistTimeslotPage', () => {
  let calls: { op: string; args: unknown[]; reply: Subject<unknown> }[];
  let alerts: unknown[];
  let navigate: ReturnType<typeof vi.fn>;
  let page: BookStylistTimeslotPage;

  const make = (bookingId: string | null) => {
    calls = [];
    alerts = [];
    // Resolves as the router's navigate does, since confirmBooking chains finally on the result.
    navigate = vi.fn(() => Promise.resolve(true));
    const op =
      (name: string) =>
      (...args: unknown[]) => {
        const reply = new Subject<unknown>();
        calls.push({ op: name, args, reply });
        return reply;
      };
    TestBed.configureTestingModule({
      providers: [
        { provide: ActivatedRoute, useValue: { queryParamMap: new BehaviorSubject(convertToParamMap(bookingId ? { booking_id: bookingId } : {})) } },
        { provide: Router, useValue: { navigate } },
        { provide: Globals, useValue: { successAlert: (m: unknown) => alerts.push(m) } },
        {
          provide: ApiManagerService,
          useValue: {
            getBookingDetails: op('booking'),
            getStoreListOnPincode: op('stores'),
            getWeddingTimeSlot: op('slots'),
            updateWeddingBooking: op('update'),
          },
        },
      ],
    });
    page = TestBed.runInInjectionContext(() => new BookStylistTimeslotPage());
    page.ngOnInit();
  };
  // The newest call by that name. If the page never made one, the test fails where the result is
  // used.
  const last = (name: string) => calls.filter((c) => c.op === name).at(-1)!;

  // Any status but payment_success is turned away before the stores are asked for, a missing one
  // included.
  it.each(['payment_initiated_by_user', 'booking_confirmed', undefined])('sends a booking in %s to the wedding page', (status) => {
    make('B1');
    last('booking').reply.next({ status: 200, body: { booking_status: status, pincode: 110001 } });
    expect(navigate).toHaveBeenCalledWith(['/wedding']);
    expect(calls.map((c) => c.op)).toEqual(['booking']);
  });

  it('drops the slots of an earlier store, and confirms only on an accepted update', () => {
    make('B1');
    last('booking').reply.next({ status: 200, body: { booking_status: 'payment_success', pincode: 110001 } });
    // The pincode arrives as a number and is sent as text.
    expect(last('stores').args).toEqual(['110001']);
    page.pickDay('2026-03-13');
    // A day alone asks for no slots; the request needs a store too.
    expect(calls.filter((c) => c.op === 'slots')).toEqual([]);
    page.selectStore('S1');
    const first = last('slots');
    page.selectStore('S2');
    // S1 answers only after S2 was chosen, so its slot must not show up.
    first.reply.next({ status: 200, body: [{ id: 'old', timeslot: '11:00 AM' }] });
    expect(page.timeSlot).toEqual([]);
    last('slots').reply.next({ status: 200, body: [{ id: 'T1', timeslot: '03:00 PM' }] });
    expect(last('slots').args).toEqual(['S2', '2026-03-13']);
    page.confirmBooking();
    expect(alerts).toEqual([SELECT_ALL_FIRST]);
    page.timeSlotSelected('T1');
    page.confirmBooking();
    expect(last('update').args).toEqual([{ booking_time: 'T1', booking_store: 'S2', booking_date: '2026-03-13', booking_status: 'booking_confirmed' }, 'B1']);
    last('update').reply.next({ status: 400, message: 'Please pay the booking fee first', body: null });
    expect([navigate.mock.calls.length, alerts.at(-1)]).toEqual([0, 'Please pay the booking fee first']);
    // The refusal has to release the confirming flag, or this second attempt would send nothing.
    page.confirmBooking();
    last('update').reply.next({ status: '200', body: null });
    expect(navigate).toHaveBeenCalledWith(['/book-stylist'], { queryParams: { booking_id: 'B1' } });
  });

  it('stays without stores when the reply holds no booking', () => {
    make('B404');
    last('booking').reply.next({ status: 404, message: 'No booking with this id', body: null });
    expect([navigate.mock.calls.length, calls.map((c) => c.op)]).toEqual([0, ['booking']]);
  });

  it('without a booking id reads nothing and asks for the choices', () => {
    // Without an id the query map yields null, which stops readBooking before its first call.
    make(null);
    page.confirmBooking();
    expect([calls.length, alerts]).toEqual([0, [SELECT_ALL_FIRST]]);
  });
});
