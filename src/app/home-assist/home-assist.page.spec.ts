/*
 * Drives the home assist page class without its template: the tests call its methods as taps would
 * and answer its requests by hand. `make` builds the page on fakes, `signIn` takes it through the
 * code check, `answer` replies to a named request, and `panels` and `logged` read back the open
 * steps and the logged ones. Requests and alerts collect in variables that are emptied before each
 * test, and a test must call `make` before it touches `page`. Replies run synchronously, so most
 * results can be checked on the next line.
 */
import { ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { BehaviorSubject, Subject } from 'rxjs';
import { Globals } from '../globals';
import { AlertController } from '../platform/alerts';
import { MapsAdapter } from '../platform/maps';
import { ApiManagerService } from '../services/api-manager.service';
import { LoginService } from '../services/login.service';
import { HomeAssistPage, NO_STORE_CHOSEN } from './home-assist.page';
import type { HomeAssistMember, HomeAssistStore } from './home-assist.types';

/**
 * Texts follow from `n`: `store(5)` is `S5` with pincode `110005`. `more` is spread last, so it
 * overrides the defaults.
 */
const store = (n: number, more: Partial<HomeAssistStore> = {}): HomeAssistStore => ({
  id: `S${n}`,
  store_name: `Store ${n}`,
  format_name: `Format ${n}`,
  address: `${n} Main Road`,
  pincode: `11000${n}`,
  city: 'New Delhi',
  state: 'Delhi',
  pos_code: `P${n}`,
  internal_format: 'signature',
  lat: 28.6,
  lng: 77.2,
  ...more,
});
/**
 * The refusals below have the same shape with status 400 and also arrive through `next`, so they
 * test the check of the reply's body and not the `error` handlers.
 */
const ok = (body: unknown) => ({ status: 200, message: 'OK', body });
const slots = [
  { title: '11 AM', booking_time_id: 'h1', active: 1 },
  { title: '12 PM', booking_time_id: 'h2', active: '0' },
  { title: '2 PM', booking_time_id: 'h3', active: '1' },
];

describe('HomeAssistPage', () => {
  let page: HomeAssistPage;
  // Requests by method name, in the order sent. A name is missing until its first request, which
  // is how a test sees that nothing was sent.
  let calls: Record<string, { args: unknown[]; reply: Subject<unknown> }[]>;
  let alerts: (string | null | undefined)[];
  let query: BehaviorSubject<ReturnType<typeof convertToParamMap>>;

  /** The fake service: every request is a Subject the test answers. */
  const pending = (name: string) => (...args: unknown[]) => {
    // A Subject keeps no value for later subscribers: the page must have subscribed before
    // `answer` is called, or the reply is lost.
    const reply = new Subject<unknown>();
    (calls[name] ??= []).push({ args, reply });
    return reply;
  };
  // Without `i` the latest request of that name is answered. Answering one that was never sent
  // throws with its name, which points at the step that failed.
  const answer = (name: string, body: unknown, i = -1) => {
    const list = calls[name] ?? [];
    const call = list.at(i);
    if (!call) throw new Error(`no ${name} request`);
    call.reply.next(body);
    call.reply.complete();
  };
  // No test answers these log posts, so the steps are also shown to go on without waiting for
  // them.
  const logged = () => (calls['postHomeAssistLog'] ?? []).map((c) => (c.args[0] as { request_type: string }).request_type);

  const make = (reshedule?: string) => {
    // A BehaviorSubject hands its current value to a new subscriber, so a page made with an id has
    // already asked for that booking when `make` returns.
    query = new BehaviorSubject(convertToParamMap(reshedule ? { reshedule } : {}));
    // The API fake is a Proxy that answers any property name with a `pending` function. A new
    // request needs no entry here, but a misspelt method name is not reported either.
    TestBed.configureTestingModule({
      providers: [
        { provide: ElementRef, useValue: new ElementRef(document.createElement('div')) },
        { provide: ActivatedRoute, useValue: { queryParamMap: query } },
        { provide: Globals, useValue: { successAlert: (m?: string | null) => alerts.push(m) } },
        { provide: AlertController, useValue: { create: vi.fn(async () => ({ present: vi.fn() })) } },
        { provide: MapsAdapter, useValue: { showMap: vi.fn(), attachPlaceSearch: vi.fn() } },
        { provide: LoginService, useValue: { login: pending('login') } },
        {
          provide: ApiManagerService,
          useValue: new Proxy({}, { get: (_t, name: string) => pending(name) }),
        },
      ],
    });
    // `inject` works only inside an injection context. As no component is created, Angular calls
    // no lifecycle hooks and `ElementRef` has to be provided by hand.
    page = TestBed.runInInjectionContext(() => new HomeAssistPage());
  };

  /** Through the code check with the member's answer. */
  const signIn = (member: HomeAssistMember) => {
    // Ten digits, because `sendCode` refuses a shorter number and there would be no `login`
    // request to answer.
    page.mobile = '9876543210';
    page.sendOTP();
    answer('login', ok({}));
    page.otp = '123456';
    page.validateOTP();
    answer('postHomeAssistValidateOtp', ok(member));
  };
  // The names come in the order written here, not in the order of opening. Comparing the whole
  // list also proves that the other panels are closed.
  const panels = () =>
    Object.entries({
      mobile: page.openMobile,
      details: page.openDetails,
      search: page.openSearch,
      store: page.openStore,
      form: page.openBoookingForm,
      dateTime: page.openDateTime,
      medium: page.openMedium,
      success: page.bookingSuccess,
    })
      .filter(([, on]) => on)
      .map(([name]) => name);

  beforeEach(() => {
    calls = {};
    alerts = [];
  });

  describe('after the code check', () => {
    // The details panel needs three things: an earlier purchase, no online purchase and a named
    // last store. The first row has them all; every other row lacks at least one and leads to the
    // search.
    it.each<[string, Partial<HomeAssistMember>, string[]]>([
      ['an earlier store purchase', { previous_purchase: 1, online_purchase: 0, last_purchase_store: [store(1)] }, ['details']],
      // The back-end names no last store: the member chooses one.
      ['an earlier purchase without its store', { previous_purchase: true, online_purchase: false, last_purchase_store: [] }, ['search']],
      ['an online purchase too', { previous_purchase: 1, online_purchase: 1, last_purchase_store: [store(1)] }, ['search']],
      ['no earlier purchase', { previous_purchase: 0, online_purchase: 1 }, ['search']],
    ])('a member with %s goes on to %j', (_name, member, shown) => {
      make();
      signIn({ first_name: 'Asha', last_name: 'Verma', mobile: '9876543210', createdAt: '', ...member });
      expect(panels()).toEqual(shown);
      expect(page.storeDetails.phone).toBe('9876543210');
      expect(logged()).toEqual(['OTP VALIDATE']);
    });

    it('a refused code leaves the code part and logs nothing', () => {
      make();
      page.mobile = '9876543210';
      page.sendOTP();
      answer('login', ok({}));
      page.otp = '1';
      page.validateOTP();
      answer('postHomeAssistValidateOtp', { status: 400, message: 'The OTP you entered is incorrect', body: null });
      expect(panels()).toEqual(['mobile']);
      // The flag survives a refused code, so another code can be typed without a new send.
      expect(page.storeDetails.otpSent).toBe(true);
      expect(alerts).toEqual(['The OTP you entered is incorrect']);
      expect(logged()).toEqual([]);
    });
  });

  describe('moving between panels', () => {
    const returning = { previous_purchase: 1, online_purchase: 0, last_purchase_store: [store(1)] };

    it('keeps the last store, goes back, searches elsewhere and returns to it', () => {
      make();
      signIn({ ...returning, address1: '14 Lodhi Estate', city: 'NEW DELHI', state: 'Delhi', pincode: '110003' });
      page.useSameStore();
      expect(panels()).toEqual(['form']);
      expect(page.userPrevAddress).toBe(true); // same city in another case
      // No day was picked: `takeStore` asks for the slots of the default day.
      expect(calls['availableTimeSlot'][0].args).toEqual(['S1', page.storeDetails.date]);
      page.closeBookingForm();
      expect(panels()).toEqual(['details']);
      page.openSearchPanel();
      expect(panels()).toEqual(['search']);
      page.postData.pin = '400050';
      page.getStoreList();
      answer('getHomeAssistStoreList', ok([store(5, { city: 'Mumbai' }), store(6)]));
      expect(panels()).toEqual(['store']);
      // The first store found goes into the booking as soon as the list opens, before any store is
      // tapped.
      expect(page.storeDetails.store_id).toBe('S5');
      page.openSearchPanel();
      page.closeSearchPanel();
      expect(panels()).toEqual(['details']);
      // The search had replaced the list with S5 and S6; closing the panel brings back the store
      // of the last purchase.
      expect(page.storeList.map((s) => s.id)).toEqual(['S1']);
    });

    it('a store in another city withdraws the stored address; "Previous" leads to the list', () => {
      make();
      signIn({ previous_purchase: 0, address1: '14 Lodhi Estate', city: 'New Delhi', state: 'Delhi' });
      page.postData.pin = 'Mumbai';
      page.getStoreList();
      // 'Mumbai' is not numeric, so `byEntry` moved it from `pin` to `city`. The request holds a
      // copy of `postData`, so later changes to the form do not alter what is compared here.
      expect(calls['getHomeAssistStoreList'][0].args[0]).toEqual({ city: 'Mumbai', pin: '', location: '', lat: '', lng: '' });
      answer('getHomeAssistStoreList', ok([store(5, { city: 'Mumbai' })]));
      page.openForm('S5', page.storeList[0]);
      expect(panels()).toEqual(['form']);
      expect(page.userAddressExists).toBe(false);
      expect(logged()).toEqual(['OTP VALIDATE', 'STORE SEARCH', 'STORE SELECTED']);
      page.closeBookingForm();
      expect(panels()).toEqual(['store']);
    });

    it('a pincode without stores offers the whole city; a city without stores says so', async () => {
      make();
      signIn({ previous_purchase: 0 });
      page.postData.pin = '110092';
      page.getStoreList();
      answer('getHomeAssistStoreList', ok([]));
      // The dialogs' module is fetched on the first one.
      await vi.waitFor(() =>
        expect(TestBed.inject(AlertController).create).toHaveBeenCalledWith(
          expect.objectContaining({ message: 'No store found in your pincode. Do you want to search in your entire city?' }),
        ),
      );
      // The fake dialog has no button to tap, so the test calls the page's method for the whole
      // city itself.
      page.viewEntireCtiy();
      answer('pincodeSearch', { results: [{ address_components: [{ long_name: 'New Delhi', types: ['locality'] }] }] });
      expect(calls['getHomeAssistStoreList'][1].args[0]).toEqual({ city: 'New Delhi', pin: '', location: '', lat: '', lng: '' });
      answer('getHomeAssistStoreList', ok([]));
      // `entireCity` cleared `searchByPincode`, so this second empty result ends in the plain
      // alert. Were it still true, the dialog would be offered again.
      expect(alerts).toEqual(['No store found!']);
      expect(panels()).toEqual(['search']);
    });
  });

  describe('booking', () => {
    const toForm = () => {
      make();
      signIn({ first_name: 'Asha', last_name: 'Verma', email: 'asha@example.com', previous_purchase: 0 });
      page.postData.pin = '110001';
      page.getStoreList();
      answer('getHomeAssistStoreList', ok([store(1)]));
      page.openForm('S1', page.storeList[0]);
      // `loadSlots` ignores a reply once a newer request has started, so it is the latest one that
      // has to be answered.
      answer('availableTimeSlot', ok({ result: slots }));
      Object.assign(page.storeDetails, { address: '7 Park Street', occasion: 'Wedding', service: 'Accessories' });
    };

    it('checks the form, then books the chosen slot at the store', () => {
      toForm();
      page.bookDetails();
      expect(panels()).toEqual(['dateTime']);
      page.selectMedium('store', 'Appointment At Store');
      expect(alerts).toEqual(['Please select a Timeslot']);
      page.selectTimeSlot(1, '0'); // not available
      page.selectMedium('store', 'Appointment At Store');
      // The unavailable slot was not taken, so the same alert came a second time.
      expect(alerts.length).toBe(2);
      page.selectTimeSlot(2, '1');
      page.selectMedium('store', 'Appointment At Store');
      page.selectMedium('store', 'Appointment At Store'); // a second tap while it runs sends nothing
      // `submit` sets `submittingRequest` before it posts, and the reply is still open, so the
      // second tap returned early.
      expect(calls['postHomeAssistQuery'].length).toBe(1);
      const body = calls['postHomeAssistQuery'][0].args[0] as Record<string, unknown>;
      // `toMatchObject` overlooks extra keys, so the missing third address line needs a check of
      // its own.
      expect(Object.keys(body)).not.toContain('address3');
      expect(body).toMatchObject({ booking_store: 'S1', booking_time: '2 PM', booking_time_id: 'h3', mobile: '9876543210', meetingMedium: '' });
      answer('postHomeAssistQuery', ok({ id: 'B1' }));
      // On success `submit` closes only the medium step, so the date step this booking came from
      // is still open.
      expect(panels()).toEqual(['dateTime', 'success']);
      expect(logged().slice(-2)).toEqual(['DATE AND TIME SELECTED', 'BOOKING COMPLETED']);
      const done = calls['postHomeAssistLog'].at(-1)!.args[0] as { request_data: Record<string, unknown> };
      // Key order counts in this comparison. The store, the mobile number and the slot's id are
      // left out of the logged record, and the two names are joined into `Name`.
      expect(Object.keys(done.request_data)).toEqual(
        'Name email occasion service booking_date event_date booking_time address address2 state city pincode appointementType meetingMedium'.split(' '),
      );
      expect(done.request_data['Name']).toBe('Asha Verma');
      page.closeBooking();
      expect(panels()).toEqual(['mobile']);
      expect([page.mobile, page.storeDetails.first_name, page.storeList.length]).toEqual(['', '', 0]);
    });

    it('a reply whose body refuses the booking shows its message and books nothing', () => {
      toForm();
      page.bookDetails();
      page.selectTimeSlot(0, 1);
      page.selectMedium('virtual', 'Virtual Appointment');
      expect(panels()).toEqual(['medium']);
      page.completeBooking();
      expect(alerts).toEqual(['Please select your preferred Medium']);
      page.chooseMedium(1);
      page.completeBooking();
      page.completeBooking(); // a second tap while it runs logs and sends nothing
      // `completeWithMedium` checks the running request before it logs. The check in `submit`
      // alone would stop the second post but not the second log entry.
      expect([calls['postHomeAssistQuery'].length, logged().filter((step) => step === 'BOOKING MEDIUM SELCTED').length]).toEqual([1, 1]);
      expect(calls['postHomeAssistQuery'][0].args[0]).toMatchObject({ meetingMedium: 'Microsoft Teams', appointementType: 'Virtual Appointment' });
      answer('postHomeAssistQuery', { status: 400, message: 'This time slot is not available any more.', body: null });
      expect(panels()).toEqual(['medium']);
      expect(alerts.at(-1)).toBe('This time slot is not available any more.');
      expect(logged()).not.toContain('BOOKING COMPLETED');
      expect(page.submittingRequest).toBe(false);
    });

    it('a reload of the slots drops the chosen slot', () => {
      toForm();
      page.selectTimeSlot(2, 1);
      page.pickDay('2031-01-07');
      // Checked before the reply: the choice is dropped when the new slots are asked for, not when
      // they arrive.
      expect(page.selectedTimeSlot).toBe('-1');
      answer('availableTimeSlot', ok({ result: slots.slice(0, 1) }));
      page.bookDetails();
      page.selectMedium('concierge_service', 'Concierge Service');
      expect(alerts).toEqual(['Please select a Timeslot']);
    });

    it('a member with a stored address books with it, its names and its third line', () => {
      make();
      signIn({
        first_name: 'Asha', last_name: 'Verma', email: 'asha@example.com', previous_purchase: 1, online_purchase: 0,
        last_purchase_store: [store(1)], address1: '14 Lodhi Estate', address2: '', address3: 'Opposite the park', city: 'New Delhi', state: 'Delhi', pincode: '110003',
      });
      page.useSameStore();
      // The first name is emptied to show that `bookDetails` fills it again from the stored
      // member.
      Object.assign(page.storeDetails, { first_name: '', occasion: 'Gifting', service: 'Ready to Wear' });
      page.bookDetails();
      expect(panels()).toEqual(['dateTime']);
      // Entries 11 to 14, counted from 0: the third line sits between `address2` and `state`, and
      // an empty `address2` keeps its key.
      expect(Object.keys(page.bookingRecord()).slice(11, 15)).toEqual(['address', 'address2', 'address3', 'state']);
      expect(page.bookingRecord()).toMatchObject({ first_name: 'Asha', address: '14 Lodhi Estate', address3: 'Opposite the park', pincode: '110003' });
    });

    it('a booking without a store is not sent', () => {
      make();
      page.storeDetails.email = 'asha@example.com';
      page.bookDetails();
      page.submitBookingDetails();
      // Both ways in check for themselves: `checkForm` asks for the store before it looks at the
      // email, and `submit` asks again for a call that skipped the form.
      expect(alerts).toEqual([NO_STORE_CHOSEN, NO_STORE_CHOSEN]);
      expect(calls['postHomeAssistQuery']).toBeUndefined();
    });
  });

  describe('rescheduling', () => {
    // Only the exact status 'converted' blocks rescheduling; a longer text that contains the word,
    // or no status, does not.
    it.each([
      ['booked', true],
      ['not converted', true],
      [undefined, true],
      ['converted', false],
    ])('a booking %s opens reschedule mode: %s', (status, mode) => {
      make('B7');
      answer('getHomeAssistBookingById', ok({ id: 'B7', booking_status: status, booking_date: '2099-02-03', booking_store: { id: 'S2' } }));
      expect(page.reshedule).toBe(mode);
      if (mode) expect(page.storeDetails).toMatchObject({ date: '2099-02-03', store_id: 'S2' });
    });

    it('moves the booking only when the reply body accepts it', () => {
      make('B7');
      // Days are compared as text, which follows the calendar because `yyyy-MM-dd` puts the year
      // first.
      answer('getHomeAssistBookingById', ok({ id: 'B7', booking_status: 'booked', booking_date: '2000-01-01', booking_store: { id: 'S2' } }));
      expect(page.storeDetails.date).not.toBe('2000-01-01'); // a past day keeps the default
      answer('availableTimeSlot', ok({ result: slots }));
      page.selectTimeSlot(0, 1);
      page.rescheduleBooking();
      answer('reSheduleBooking', { status: 400, message: 'Please select a valid time slot', body: null });
      expect([page.reshedule, alerts.at(-1)]).toEqual([true, 'Please select a valid time slot']);
      // The refusal released `submittingRequest` and left the slot chosen, so the same slot can be
      // sent again.
      page.rescheduleBooking();
      expect(calls['reSheduleBooking'][1].args).toEqual([{ booking_date: page.storeDetails.date, booking_time: '11 AM', booking_time_id: 'h1' }, 'B7']);
      answer('reSheduleBooking', ok({ id: 'B7' }));
      expect([page.reshedule, alerts.at(-1)]).toEqual([false, 'Booking Rescheduled.']);
      expect(panels()).toEqual(['mobile']);
    });
  });
});
