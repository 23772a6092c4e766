/*
 * Drives AppointmentPage through its own methods, without rendering its template, and checks its
 * flags, form values and outgoing requests. The login and API services are fakes that park a call
 * as an unanswered Subject in `calls`, so a test decides when, and in what order, replies arrive.
 * Messages to the shopper collect in `alerts`. Many tests begin with `toSlots`, which leaves the
 * page with accepted details and a loaded slot list but no garment or slot chosen. State is
 * rebuilt before a test, so none depends on another.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormBuilder } from '@angular/forms';
import { Subject } from 'rxjs';
import { Globals } from '../globals';
import { ApiManagerService } from '../services/api-manager.service';
import { LoginService } from '../services/login.service';
import { GENERIC_FAILURE } from '../services/request';
import { AppointmentPage, BOOKING_REFUSED, NO_TIME_SLOT, SLOT_NOT_AVAILABLE, SOMETHING_WENT_WRONG } from './appointment.page';

describe('AppointmentPage', () => {
  let page: AppointmentPage;
  // Requests by service method name, oldest first. A name is absent until its first call, so
  // `count` falls back to 0 and `last` throws instead of returning undefined.
  let calls: Record<string, { args: unknown[]; reply: Subject<unknown> }[]>;
  let alerts: (string | null | undefined)[];

  /** The fake services: every request is a Subject the test answers. */
  const pending =
    (name: string) =>
    (...args: unknown[]) => {
      const reply = new Subject<unknown>();
      (calls[name] ??= []).push({ args, reply });
      return reply;
    };
  const last = (name: string) => {
    const call = (calls[name] ?? []).at(-1);
    if (!call) throw new Error(`no ${name} request`);
    return call;
  };
  // The default for `call` is worked out when `answer` runs, so it is the newest request of that
  // name; pass an older one to play a late reply. A Subject delivers synchronously, so the page
  // has handled the reply once this returns and expectations can follow at once.
  const answer = (name: string, body: unknown, call = last(name)) => {
    call.reply.next(body);
    call.reply.complete();
  };
  // Errors the stream, which takes the error handler given to the page's `run`. A refusal by the
  // site is different: it is a normal reply such as success 0, sent with `answer`.
  const fail = (name: string) => last(name).reply.error(new Error('offline'));
  const count = (name: string) => (calls[name] ?? []).length;
  const tick = (checked: boolean) => ({ target: { checked } }) as unknown as Event;

  // The Proxy turns whatever API method the page calls into a pending request under that name, so
  // a new API call needs no change here; an unexpected one stays unanswered and shows up in
  // `calls`.
  beforeEach(() => {
    calls = {};
    alerts = [];
    TestBed.configureTestingModule({
      providers: [
        FormBuilder,
        { provide: ElementRef, useValue: new ElementRef(document.createElement('div')) },
        { provide: Globals, useValue: { successAlert: (m?: string | null) => alerts.push(m) } },
        { provide: LoginService, useValue: { login: pending('login') } },
        { provide: ApiManagerService, useValue: new Proxy({}, { get: (_t, name: string) => pending(name) }) },
      ],
    });
    // The page's fields call `inject`, which throws outside an injection context. No fixture runs
    // the lifecycle, so `ngOnInit` is called by hand; without it there is no form and `page.f`
    // fails.
    page = TestBed.runInInjectionContext(() => new AppointmentPage());
    page.ngOnInit();
  });

  /** Number, code and details through to the garments and slot step. */
  const toSlots = () => {
    page.f['mobile_no'].setValue(9876543210);
    page.send_otp();
    answer('login', { status: 200, message: 'OTP sent' });
    page.f['mobile_otp'].setValue('123456');
    page.valdate_otp();
    answer('validateOtp', { status: 200, body: { status: true, data: { first_name: 'Arjun', last_name: 'Mehta', email: 'a@example.com', pin_code: '110001' } } });
    // Nothing is typed here: the code's reply has already filled name, e-mail and pincode, and
    // invalid details would stop this call before any request.
    page.continue_booking();
    answer('checkBookingPincode', { success: '1', message: 'New Delhi' });
    // Accepting the first pincode starts both the slot list and the customer save, so both
    // requests are waiting at this point and either could be answered first.
    answer('getTimeSlot', [{ time_slot_id: '101', threshold: 1 }, { time_slot_id: '102', threshold: '2' }]);
    answer('saveBookingCustomerInfo', { success: 1, data: { door_number: 'C-5', area: 'Janpath', landmark: 'Museum', 'tailor-users-id': 'T1' } });
  };
  const chooseSlot = (id: string) => {
    page.checkTimeSlot(id);
    answer('validateSlot', { success: 1, threshold: '3' });
  };
  // Ticking the box also sets `differentAddress` to false, so later bookings copy the pick-up
  // address again when they go out.
  const fillDelivery = () => page.pickupAddressChange(tick(true));

  it('the OTP prefill and the pincode check fill the details and open the garments step', () => {
    toSlots();
    expect(page.f['mobile_no'].disabled).toBe(true);
    // `getRawValue` also returns disabled controls, which plain `value` leaves out. The flat
    // number C-5 comes from the save reply's `door_number`, as the field was still empty.
    expect(page.basicInfoForm.getRawValue()).toMatchObject({ customer_name: 'Arjun Mehta', pincode: '110001', pick_pin_code: '110001', city: 'New Delhi', flat_no: 'C-5' });
    expect(page.step1_invalid).toBe(true);
    // The thresholds 1 and '2' cover a number and a string; both must give a slot that can be
    // checked.
    expect(page.timeSlot?.map((s) => s.class)).toEqual(['check_time', 'check_time']);
    expect(last('saveBookingCustomerInfo').args[0]).toMatchObject({ mobile: 9876543210 });
  });

  it('locks name, e-mail and pincode only while the site checks them', () => {
    page.f['mobile_no'].setValue(9876543210);
    page.send_otp();
    answer('login', { status: 200 });
    page.f['mobile_otp'].setValue('1');
    page.valdate_otp();
    // The code is accepted but the body names no member, so nothing is prefilled and the details
    // are set by hand below.
    answer('validateOtp', { status: 200, body: { status: false } });
    page.basicInfoForm.patchValue({ customer_name: 'A', email: 'a@example.com', pincode: 560038 });
    expect(page.detailsLocked).toBe(false);
    page.continue_booking();
    expect(page.detailsLocked).toBe(true);
    // The second tap meets `apiCalled` and returns, so the count stays at 1.
    page.continue_booking();
    expect(count('checkBookingPincode')).toBe(1);
    answer('checkBookingPincode', { success: 0, message: 'Not served' });
    expect(alerts).toEqual(['Not served']);
    expect(page.detailsLocked).toBe(false);
  });

  it('a detail changed after the site accepted it is checked again before a booking goes out', () => {
    toSlots();
    page.selectShirt(tick(true));
    chooseSlot('102');
    page.time_selected();
    page.basicInfoForm.patchValue({ flat_no: 'Flat 9', apartment: 'Lane 4', landmark: 'Gate 2' });
    fillDelivery();
    expect(page.detailsLocked).toBe(false);

    // The change watcher compares the form with `checkedDetails`: section 01 is no longer done,
    // while section 02 stays open.
    page.f['email'].setValue('arjun@example.org');
    expect([page.step1_invalid, page.appointmentOpen]).toEqual([false, true]);
    page.onSubmit();
    expect(count('submitBookingInfo')).toBe(0);
    expect(page.detailsRecheck).toBe(true);
    // Typed back as accepted: done again.
    page.f['email'].setValue('a@example.com');
    expect(page.step1_invalid).toBe(true);

    // Another e-mail and pincode: the site checks both, today's slots of the new pincode replace the list.
    page.basicInfoForm.patchValue({ email: 'arjun@example.org', pincode: 560038, apartment: '' });
    // The apartment was emptied above so that the save reply has one field to fill, next to two
    // typed ones it must leave alone.
    page.continue_booking();
    answer('checkBookingPincode', { success: 1, message: 'Bengaluru' });
    // 560038 differs from the accepted 110001, so the list is asked for again, for the day already
    // selected. The slot request carries the pincode as text, while the customer save below keeps
    // the number.
    expect(last('getTimeSlot').args).toEqual([page.selectedDate, '560038']);
    expect(page.choose_time).toBe('0');
    answer('getTimeSlot', [{ time_slot_id: '105', threshold: 2 }]);
    answer('saveBookingCustomerInfo', { success: 1, data: { door_number: 'C-5', area: 'Janpath', landmark: 'Museum', 'tailor-users-id': 'T1' } });
    expect(last('saveBookingCustomerInfo').args[0]).toMatchObject({ email: 'arjun@example.org', pincode: 560038 });
    expect([page.step1_invalid, page.detailsRecheck]).toEqual([true, false]);
    // What the shopper typed stays; the site fills only what is empty.
    expect(page.basicInfoForm.getRawValue()).toMatchObject({ flat_no: 'Flat 9', apartment: 'Janpath', landmark: 'Gate 2', pick_pin_code: 560038, city: 'Bengaluru' });

    // A changed name alone: the same pincode keeps the day's list and the chosen slot.
    chooseSlot('105');
    const lists = count('getTimeSlot');
    page.f['customer_name'].setValue('Arjun K. Mehta');
    page.continue_booking();
    answer('checkBookingPincode', { success: 1, message: 'Bengaluru' });
    answer('saveBookingCustomerInfo', { success: 1, data: {} });
    // Pincodes are compared as text and 560038 is unchanged, so `loadSlots` is not called; calling
    // it would have cleared slot 105.
    expect(count('getTimeSlot')).toBe(lists);
    expect([page.selectedTimeSlot, page.choose_time]).toEqual(['105', '1']);
    page.onSubmit();
    expect(last('submitBookingInfo').args[0]).toMatchObject({ customer_name: 'Arjun K. Mehta', email: 'arjun@example.org', pincode: 560038 });
  });

  it('the delivery address of a booking is the one the form shows when it goes out', () => {
    toSlots();
    page.selectShirt(tick(true));
    chooseSlot('102');
    page.time_selected();
    fillDelivery();
    // Another pincode in section 01, accepted by the site; then a pick-up field edited.
    page.f['pincode'].setValue(400001);
    page.continue_booking();
    answer('checkBookingPincode', { success: 1, message: 'Mumbai' });
    answer('getTimeSlot', [{ time_slot_id: '102', threshold: 2 }]);
    answer('saveBookingCustomerInfo', { success: 1, data: {} });
    chooseSlot('102');
    // This edit comes after the last copy to the delivery fields. `del_flat_no` can only be 'Flat
    // 9' below because `book` copies the address once more before posting.
    page.f['flat_no'].setValue('Flat 9');
    page.onSubmit();
    expect(last('submitBookingInfo').args[0]).toMatchObject({
      city: 'Mumbai', pincode: 400001, flat_no: 'Flat 9', apartment: 'Janpath', landmark: 'Museum', state: '',
      del_city: 'Mumbai', del_area_pin_code: 400001, del_flat_no: 'Flat 9', del_apartment: 'Janpath', del_landmark: 'Museum', del_state: '',
    });
    // A refused booking keeps the form and frees the button, which lets the same page go on with
    // another address.
    answer('submitBookingInfo', { success: 0 });

    // A delivery elsewhere: its city is the one the site names for its pincode, asked once.
    page.pickupAddressChange(tick(false));
    page.basicInfoForm.patchValue({ del_flat_no: '2 Brigade Rd', del_apartment: 'MG Road', del_landmark: 'Metro', del_area_pin_code: 560038 });
    // The visit has city names for 110001 and 400001 but not 560038, so `book` asks for the city
    // first and posts from that reply. `apiCalled` stays true across both requests.
    page.onSubmit();
    expect(page.apiCalled).toBe(true);
    expect(last('checkBookingPincode').args).toEqual(['560038']);
    answer('checkBookingPincode', { success: 1, message: 'Bengaluru' });
    expect(last('submitBookingInfo').args[0]).toMatchObject({ city: 'Mumbai', del_city: 'Bengaluru', del_area_pin_code: 560038, del_flat_no: '2 Brigade Rd' });
    answer('submitBookingInfo', { success: 0 });
    const checks = count('checkBookingPincode');
    // The city of 560038 is now remembered, so this booking is posted without another pincode
    // check.
    page.onSubmit();
    expect(count('checkBookingPincode')).toBe(checks);
    answer('submitBookingInfo', { success: 0 });

    // One the tailors do not reach is refused with the site's words, and nothing is booked.
    const bookings = count('submitBookingInfo');
    page.f['del_area_pin_code'].setValue(302001);
    page.onSubmit();
    answer('checkBookingPincode', { success: 0, message: 'Sorry, our tailors do not visit this pincode yet' });
    expect(alerts.at(-1)).toBe('Sorry, our tailors do not visit this pincode yet');
    expect([count('submitBookingInfo'), page.apiCalled]).toEqual([bookings, false]);
  });

  it('a day whose slots cannot be had says so in place of the list, and "Try again" asks for that day once more', () => {
    toSlots();
    page.getTimeSlot('2026-03-14');
    // No answer: the HTTP layer's own record, without a reason for the shopper.
    last('getTimeSlot').reply.error(new HttpErrorResponse({ status: 0, statusText: 'Unknown Error' }));
    expect(page.timeSlotLoaded).toBe(true);
    expect(page.slotsFailed).toBe(GENERIC_FAILURE);
    // `selectedDate` is set before the request goes out, so it survives the failure and can be
    // used for the retry. The old failure text is cleared at the start, before a reply comes.
    page.getTimeSlot(page.selectedDate);
    expect(last('getTimeSlot').args[0]).toBe('2026-03-14');
    expect(page.slotsFailed).toBe('');
    answer('getTimeSlot', [{ time_slot_id: '101', threshold: 1 }]);
    expect(page.timeSlot?.length).toBe(1);
  });

  it('a new date clears the chosen slot, and the list and checks of an earlier date are dropped', () => {
    toSlots();
    chooseSlot('102');
    expect([page.selectedTimeSlot, page.choose_time]).toEqual(['102', '1']);
    // This check is left open under the first day's ticket. Its later answer would choose slot 101
    // if the ticket were not compared.
    page.checkTimeSlot('101');
    const lateCheck = last('validateSlot');
    const earlier = last('getTimeSlot');
    page.getTimeSlot('2026-03-14');
    page.getTimeSlot('2026-03-15');
    expect([page.selectedTimeSlot, page.choose_time]).toEqual(['', '0']);
    answer('validateSlot', { success: 1, threshold: 1 }, lateCheck);
    expect(page.choose_time).toBe('0');
    answer('getTimeSlot', [{ time_slot_id: '9', threshold: 1 }]);
    // The list of 15 March was answered first; `at(-2)` is the request for 14 March, arriving
    // late. Slot '9' must remain.
    answer('getTimeSlot', [{ time_slot_id: 'old', threshold: 1 }], calls['getTimeSlot'].at(-2));
    expect(earlier).not.toBe(last('getTimeSlot'));
    expect(page.timeSlot?.map((s) => s.time_slot_id)).toEqual(['9']);
    expect(page.timeSlotLoaded).toBe(true);
  });

  it('a refused slot keeps the earlier choice', () => {
    toSlots();
    chooseSlot('102');
    page.checkTimeSlot('101');
    // Success '1' alone is not enough: the threshold '0' means the slot is not open. `checkSlot`
    // leaves the current choice untouched on a refusal, so 102 stays.
    answer('validateSlot', { success: '1', threshold: '0' });
    expect(alerts).toEqual([SLOT_NOT_AVAILABLE]);
    expect(page.selectedTimeSlot).toBe('102');
  });

  it('sends no booking without a confirmed slot', () => {
    toSlots();
    page.selectShirt(tick(true));
    fillDelivery();
    // Details, garment and delivery address are in place, so the missing slot is what stops this
    // booking.
    page.onSubmit();
    expect(alerts).toEqual([NO_TIME_SLOT]);
    expect(count('submitBookingInfo')).toBe(0);
  });

  it('empties the quantities of garments not chosen; a booking button is busy while it runs and usable after a failure', () => {
    toSlots();
    page.selectJacket(tick(true));
    page.selectWaistcoat(tick(true));
    // Unticking empties the size straight away; the quantity is emptied later, when `book` goes
    // through the garments not chosen.
    page.selectWaistcoat(tick(false));
    chooseSlot('101');
    fillDelivery();
    page.onSubmit();
    page.onSubmit();
    expect(count('submitBookingInfo')).toBe(1);
    // The shirt quantity starts at '1' even with no shirt ticked, so without that clearing the
    // booking would order one.
    expect(last('submitBookingInfo').args[0]).toMatchObject({ jacket_count: '1', jacket_size: 'XS', waistcoat_count: '', waistcoat_size: '', shirts_count: '', time_slot_id: '101' });
    fail('submitBookingInfo');
    expect(page.apiCalled).toBe(false);
    expect(alerts).toEqual([SOMETHING_WENT_WRONG]);
    page.onSubmit();
    answer('submitBookingInfo', { success: 0, message: 'no' });
    // The site's own text 'no' is not shown for a refused booking; the page's fixed message is.
    expect(alerts.at(-1)).toBe(BOOKING_REFUSED);
    expect(page.booking_confirm).toBe(false);
  });

  it('a confirmed booking shows its id, and "Book Another" starts every field afresh', () => {
    toSlots();
    page.selectShirt(tick(true));
    chooseSlot('102');
    page.time_selected();
    fillDelivery();
    page.onSubmit();
    answer('submitBookingInfo', { success: '1', booking_id: 'TB1' });
    expect([page.booking_confirm, page.booking_id, page.otpSent, page.mobile_validated]).toEqual([true, 'TB1', false, false]);
    expect(page.f['mobile_no'].enabled).toBe(true);

    page.book_another();
    const fresh = TestBed.runInInjectionContext(() => new AppointmentPage());
    fresh.ngOnInit();
    /** The page's own fields (flags, texts, the slot list and calendar) and the form's values. */
    const fields = (p: AppointmentPage) => ({
      ...Object.fromEntries(Object.entries(p).filter(([, v]) => v === null || ['string', 'number', 'boolean'].includes(typeof v))),
      timeSlot: p.timeSlot,
      dayRange: p.dayRange,
      form: p.basicInfoForm.getRawValue(),
    });
    // A field missing from `startingState` fails here if this flow changed it. `checkedDetails` is
    // covered too: left as an object it would be filtered out on one side while the fresh page has
    // null.
    expect(fields(page)).toEqual(fields(fresh));
    // Pins real starting values, since two equally empty forms would also pass the comparison
    // above.
    expect(page.basicInfoForm.getRawValue()).toMatchObject({ shirt_qty: '1', jacket_size: 'XS', mobile_no: '' });
  });

  it('a lost code request gives the button back', () => {
    page.f['mobile_no'].setValue(9876543210);
    page.send_otp();
    // The transport failure must clear `apiCalled`, or the next `send_otp` would return without
    // sending.
    fail('login');
    expect([page.apiCalled, page.otpSent]).toEqual([false, false]);
    expect(alerts).toEqual([SOMETHING_WENT_WRONG]);
  });
});
