import { ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormBuilder } from '@angular/forms';
import { Subject } from 'rxjs';
import { Globals } from '../globals';
import { ApiManagerService } from '../services/api-manager.service';
import { LoginService } from '../services/login.service';
import { AppointmentPage, BOOKING_REFUSED, NO_TIME_SLOT, SLOT_NOT_AVAILABLE, SOMETHING_WENT_WRONG } from './appointment.page';

describe('AppointmentPage', () => {
  let page: AppointmentPage;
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
  const answer = (name: string, body: unknown, call = last(name)) => {
    call.reply.next(body);
    call.reply.complete();
  };
  const fail = (name: string) => last(name).reply.error(new Error('offline'));
  const count = (name: string) => (calls[name] ?? []).length;
  const tick = (checked: boolean) => ({ target: { checked } }) as unknown as Event;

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
    page.continue_booking();
    answer('checkBookingPincode', { success: '1', message: 'New Delhi' });
    answer('getTimeSlot', [{ time_slot_id: '101', threshold: 1 }, { time_slot_id: '102', threshold: '2' }]);
    answer('saveBookingCustomerInfo', { success: 1, data: { door_number: 'C-5', area: 'Janpath', landmark: 'Museum', 'tailor-users-id': 'T1' } });
  };
  const chooseSlot = (id: string) => {
    page.checkTimeSlot(id);
    answer('validateSlot', { success: 1, threshold: '3' });
  };
  const fillDelivery = () => page.pickupAddressChange(tick(true));

  it('the OTP prefill and the pincode check fill the details and open the garments step', () => {
    toSlots();
    expect(page.f['mobile_no'].disabled).toBe(true);
    expect(page.basicInfoForm.getRawValue()).toMatchObject({ customer_name: 'Arjun Mehta', pincode: '110001', pick_pin_code: '110001', city: 'New Delhi', flat_no: 'C-5' });
    expect(page.step1_invalid).toBe(true);
    expect(page.timeSlot?.map((s) => s.class)).toEqual(['check_time', 'check_time']);
    expect(last('saveBookingCustomerInfo').args[0]).toMatchObject({ mobile: 9876543210 });
  });

  it('locks name, e-mail and pincode while the site checks them and after', () => {
    page.f['mobile_no'].setValue(9876543210);
    page.send_otp();
    answer('login', { status: 200 });
    page.f['mobile_otp'].setValue('1');
    page.valdate_otp();
    answer('validateOtp', { status: 200, body: { status: false } });
    page.basicInfoForm.patchValue({ customer_name: 'A', email: 'a@example.com', pincode: 560038 });
    expect(page.detailsLocked).toBe(false);
    page.continue_booking();
    expect(page.detailsLocked).toBe(true);
    page.continue_booking();
    expect(count('checkBookingPincode')).toBe(1);
    answer('checkBookingPincode', { success: 0, message: 'Not served' });
    expect(alerts).toEqual(['Not served']);
    expect(page.detailsLocked).toBe(false);
  });

  it('a new date clears the chosen slot, and the list and checks of an earlier date are dropped', () => {
    toSlots();
    chooseSlot('102');
    expect([page.selectedTimeSlot, page.choose_time]).toEqual(['102', '1']);
    page.checkTimeSlot('101');
    const lateCheck = last('validateSlot');
    const earlier = last('getTimeSlot');
    page.getTimeSlot('2026-03-14');
    page.getTimeSlot('2026-03-15');
    expect([page.selectedTimeSlot, page.choose_time]).toEqual(['', '0']);
    answer('validateSlot', { success: 1, threshold: 1 }, lateCheck);
    expect(page.choose_time).toBe('0');
    answer('getTimeSlot', [{ time_slot_id: '9', threshold: 1 }]);
    answer('getTimeSlot', [{ time_slot_id: 'old', threshold: 1 }], calls['getTimeSlot'].at(-2));
    expect(earlier).not.toBe(last('getTimeSlot'));
    expect(page.timeSlot?.map((s) => s.time_slot_id)).toEqual(['9']);
    expect(page.timeSlotLoaded).toBe(true);
  });

  it('a refused slot keeps the earlier choice', () => {
    toSlots();
    chooseSlot('102');
    page.checkTimeSlot('101');
    answer('validateSlot', { success: '1', threshold: '0' });
    expect(alerts).toEqual([SLOT_NOT_AVAILABLE]);
    expect(page.selectedTimeSlot).toBe('102');
  });

  it('sends no booking without a confirmed slot', () => {
    toSlots();
    page.selectShirt(tick(true));
    fillDelivery();
    page.onSubmit();
    expect(alerts).toEqual([NO_TIME_SLOT]);
    expect(count('submitBookingInfo')).toBe(0);
  });

  it('empties the quantities of garments not chosen; a booking button is busy while it runs and usable after a failure', () => {
    toSlots();
    page.selectJacket(tick(true));
    page.selectWaistcoat(tick(true));
    page.selectWaistcoat(tick(false));
    chooseSlot('101');
    fillDelivery();
    page.onSubmit();
    page.onSubmit();
    expect(count('submitBookingInfo')).toBe(1);
    expect(last('submitBookingInfo').args[0]).toMatchObject({ jacket_count: '1', jacket_size: 'XS', waistcoat_count: '', waistcoat_size: '', shirts_count: '', time_slot_id: '101' });
    fail('submitBookingInfo');
    expect(page.apiCalled).toBe(false);
    expect(alerts).toEqual([SOMETHING_WENT_WRONG]);
    page.onSubmit();
    answer('submitBookingInfo', { success: 0, message: 'no' });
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
    expect(fields(page)).toEqual(fields(fresh));
    expect(page.basicInfoForm.getRawValue()).toMatchObject({ shirt_qty: '1', jacket_size: 'XS', mobile_no: '' });
  });

  it('a lost code request gives the button back', () => {
    page.f['mobile_no'].setValue(9876543210);
    page.send_otp();
    fail('login');
    expect([page.apiCalled, page.otpSent]).toEqual([false, false]);
    expect(alerts).toEqual([SOMETHING_WENT_WRONG]);
  });
});
