// The steps of the tailoring appointment that talk to the tailoring service:
// the mobile number's code, the details with their pincode check and the
// customer save, the day's slots with their check, and the booking itself.
import { inject } from '@angular/core';
import { plusMonths, ymd } from '../home-assist/booking-days';
import { ApiManagerService } from '../services/api-manager.service';
import { failureMessage, replyOk } from '../services/api-reply';
import {
  BookingFormValues,
  conciergeBooking,
  conciergeCustomer,
  customerRefused,
  labelSlots,
  siteAccepted,
  slotOpen,
} from '../services/concierge';
import { LoginService } from '../services/login.service';
import { LatestRequest, RequestTicket } from '../shared/latest-request';
import type { OtpResend } from '../shared/otp-step/otp-step.component';
import type { AppointmentPage } from './appointment.page';
import {
  BOOKING_REFUSED,
  GARMENTS,
  NO_SERVICE,
  NO_TIME_SLOT,
  SLOT_NOT_AVAILABLE,
  SOMETHING_WENT_WRONG,
  deliveryAddress,
  detailsOf,
} from './appointment-form';

type Host = Pick<
  AppointmentPage,
  | 'basicInfoForm'
  | 'f'
  | 'run'
  | 'alert'
  | 'scrollToTop'
  | 'anyGarment'
  | 'otpSent'
  | 'mobile_validated'
  | 'verified_mobile'
  | 'mobileSubmitted'
  | 'mobileOtpSubmitted'
  | 'invalidOTP'
  | 'basicInfoSubmitted'
  | 'submitted'
  | 'apiCalled'
  | 'resending'
  | 'step1_invalid'
  | 'appointmentOpen'
  | 'checkedDetails'
  | 'detailsRecheck'
  | 'showDetailsContinue'
  | 'tailor_users_id'
  | 'selectedDate'
  | 'timeSlot'
  | 'timeSlotLoaded'
  | 'slotsFailed'
  | 'selectedTimeSlot'
  | 'choose_time'
  | 'fabricCheck'
  | 'booking_confirm'
  | 'booking_id'
  | 'dayRange'
  | 'differentAddress'
  | 'shirtSelected'
  | 'trouserSelected'
  | 'jacketSelected'
  | 'waistCoatSelected'
  | 'kurtaSelected'
  | 'pajamaSelected'
>;

/** Created in the page's injection context; `stop` drops the slot replies still awaited. */
export class AppointmentSteps {
  private readonly api = inject(ApiManagerService);
  private readonly loginService = inject(LoginService);
  /** The day whose slots are shown: a reply or slot check of an earlier day is dropped. */
  private readonly slotDays = new LatestRequest();
  private dayTicket: RequestTicket | null = null;
  /** The cities the site has named for pincodes in this visit (digits only). */
  private readonly cities = new Map<string, unknown>();

  constructor(private readonly h: Host) {}

  stop(): void {
    this.slotDays.reset();
    this.dayTicket = null;
  }

  // ---- mobile number and one-time password ----

  /** The number's "Continue", and "Resend OTP" (with `resend` from the code step). */
  sendCode(resend?: OtpResend): void {
    const h = this.h;
    h.mobileSubmitted = true;
    const mobile = h.f['mobile_no'];
    if (mobile.invalid || h.apiCalled || h.resending) {
      resend?.refused();
      return;
    }
    if (resend) h.resending = true;
    else h.apiCalled = true;
    const number = mobile.value;
    h.run(
      this.loginService.login({ phone_number: String(number) }),
      (reply) => {
        h.mobileSubmitted = false;
        h.apiCalled = false;
        h.resending = false;
        if (replyOk(reply)) {
          h.otpSent = true;
          h.verified_mobile = number;
          resend?.accepted();
        } else {
          h.alert(failureMessage(reply, SOMETHING_WENT_WRONG));
          resend?.refused();
        }
      },
      () => {
        h.apiCalled = false;
        h.resending = false;
        h.otpSent = false;
        h.alert(SOMETHING_WENT_WRONG);
        resend?.refused();
      },
    );
  }

  /** Checks the code; a member the site knows fills name, e-mail and pincode. */
  checkCode(): void {
    const h = this.h;
    h.mobileOtpSubmitted = true;
    const code = h.f['mobile_otp'].value;
    if (code === null || code === undefined || String(code).trim() === '' || h.apiCalled) return;
    this.attachCalendar();
    h.apiCalled = true;
    h.run(
      this.api.validateOtp({ mobile: String(h.verified_mobile), mobile_otp: String(code).trim() }),
      (reply) => {
        h.apiCalled = false;
        if (replyOk(reply)) {
          h.mobile_validated = true;
          h.invalidOTP = false;
          h.f['mobile_no'].disable();
          const body = reply.body as { status?: unknown; data?: Record<string, unknown> | null } | null;
          if (body?.status === true && body.data && typeof body.data === 'object') {
            const d = body.data;
            const name = [d['first_name'], d['last_name']].map((x) => (x === null || x === undefined ? '' : String(x))).join(' ');
            h.basicInfoForm.patchValue({ customer_name: name.trim(), email: d['email'] ?? '', pincode: d['pin_code'] ?? '' });
          }
        } else {
          h.alert(failureMessage(reply, SOMETHING_WENT_WRONG));
          h.mobile_validated = false;
          h.invalidOTP = true;
        }
      },
      () => {
        h.apiCalled = false;
        h.alert(SOMETHING_WENT_WRONG);
      },
    );
  }

  /** Attaches the inline calendar: today to one month ahead. */
  attachCalendar(): void {
    const now = new Date();
    this.h.dayRange = { min: ymd(now), max: ymd(plusMonths(now, 1)) };
  }

  // ---- details and pincode ----

  /** The details' "Continue": the pincode is checked with the site, then the customer is saved. */
  continueWithDetails(): void {
    const h = this.h;
    h.basicInfoSubmitted = true;
    if (['customer_name', 'email', 'pincode'].some((k) => h.f[k].invalid) || h.apiCalled) return;
    h.apiCalled = true;
    const pincode = h.f['pincode'].value;
    this.askCity(
      String(pincode),
      (city) => {
        const before = h.checkedDetails;
        h.basicInfoForm.patchValue({ pick_pin_code: pincode, city, del_city: city });
        // "Same as pickup address" follows the accepted pincode and its city.
        if (!h.differentAddress) h.basicInfoForm.patchValue(deliveryAddress(h.basicInfoForm, true));
        // Checked again after a change: the day's slots are asked for again only for another pincode.
        if (!before) this.loadSlots(ymd(new Date()));
        else if (String(before.pincode) !== String(pincode)) this.loadSlots(h.selectedDate || ymd(new Date()));
        this.saveCustomer();
      },
      () => h.f['city'].setValue(''),
    );
  }

  /**
   * Asks the site whether its tailors reach `pin`: a served pincode's city goes
   * to `served`; a refusal (after `refused`) or a failure is told, and the
   * buttons are free again.
   */
  private askCity(pin: string, served: (city: unknown) => void, refused: () => void = () => undefined): void {
    const h = this.h;
    h.run(
      this.api.checkBookingPincode(pin),
      (reply) => {
        if (!siteAccepted(reply?.success)) {
          h.alert(failureMessage(reply, SOMETHING_WENT_WRONG));
          refused();
          h.apiCalled = false;
          return;
        }
        this.cities.set(pinDigits(pin), reply.message);
        served(reply.message);
      },
      () => {
        h.apiCalled = false;
        h.alert(SOMETHING_WENT_WRONG);
      },
    );
  }

  private saveCustomer(): void {
    const h = this.h;
    const sent = detailsOf(h.basicInfoForm);
    const body = conciergeCustomer(h.basicInfoForm.getRawValue(), h.verified_mobile);
    h.run(
      this.api.saveBookingCustomerInfo(body as unknown as Record<string, unknown>),
      (reply) => {
        h.basicInfoSubmitted = false;
        h.apiCalled = false;
        if (customerRefused(reply?.success)) {
          h.alert(failureMessage(reply, SOMETHING_WENT_WRONG));
          return;
        }
        const data = (reply?.['data'] ?? {}) as Record<string, unknown>;
        // The site's pick-up address fills what is still empty; what the shopper typed stays.
        const known: Record<string, unknown> = { flat_no: data['door_number'], apartment: data['area'], landmark: data['landmark'] };
        h.basicInfoForm.patchValue(Object.fromEntries(Object.entries(known).filter(([k]) => isEmpty(h.f[k].value))));
        h.tailor_users_id = data['tailor-users-id'];
        h.checkedDetails = sent;
        h.detailsRecheck = false;
        h.step1_invalid = true;
        h.appointmentOpen = true;
      },
      () => {
        h.apiCalled = false;
        h.alert(SOMETHING_WENT_WRONG);
      },
    );
  }

  // ---- day and time slot ----

  /** Lists the slots of `date` (yyyy-MM-dd); a slot chosen for another day no longer counts. */
  loadSlots(date: string): void {
    const h = this.h;
    h.timeSlotLoaded = false;
    h.slotsFailed = '';
    h.selectedDate = date;
    h.selectedTimeSlot = '';
    h.choose_time = '0';
    const ticket = (this.dayTicket = this.slotDays.start());
    h.run(
      this.api.getTimeSlot(date, String(h.f['pincode'].value)),
      (reply) => {
        if (!ticket.current()) return;
        h.timeSlotLoaded = true;
        h.timeSlot = labelSlots(reply);
      },
      // The cover goes: the failure stands in place of the list, with "Try again" for the same day.
      (err) => {
        if (!ticket.current()) return;
        console.error('appointment: the slots did not load', err);
        h.timeSlotLoaded = true;
        h.slotsFailed = failureMessage(err);
      },
    );
  }

  /** Asks the site whether the slot can still be had; only then it is chosen. */
  checkSlot(slot_id: string | number): void {
    const h = this.h;
    const ticket = this.dayTicket;
    if (!ticket) return;
    h.run(
      this.api.validateSlot(h.selectedDate, slot_id, String(h.f['city'].value ?? ''), String(h.f['pincode'].value)),
      (reply) => {
        if (!ticket.current()) return;
        if (siteAccepted(reply?.success) && slotOpen(reply?.['threshold'])) {
          h.selectedTimeSlot = slot_id;
          h.choose_time = '1';
        } else {
          h.alert(SLOT_NOT_AVAILABLE);
        }
      },
      () => undefined,
    );
  }

  // ---- booking ----

  /** "Book": checks the form, a garment and the slot, then posts the booking once. */
  book(): void {
    const h = this.h;
    h.submitted = true;
    if (h.basicInfoForm.invalid || h.apiCalled) return;
    if (!h.step1_invalid) {
      h.detailsRecheck = true;
      h.showDetailsContinue();
      return;
    }
    if (!h.anyGarment) {
      h.alert(NO_SERVICE);
      return;
    }
    if (h.choose_time !== '1' || h.selectedTimeSlot === '') {
      h.alert(NO_TIME_SLOT);
      return;
    }
    for (const g of GARMENTS) {
      if (h[g.flag]) continue;
      h.f[g.qty].setValue('');
      if (g.size) h.f[g.size].setValue('');
    }
    // The delivery address is what the form shows now: the pick-up one while "Same as pickup
    // address" is ticked, else the typed one, whose city is the one the site names for its pincode.
    if (!h.differentAddress) h.basicInfoForm.patchValue(deliveryAddress(h.basicInfoForm, true));
    h.apiCalled = true;
    const pin = pinDigits(h.f['del_area_pin_code'].value);
    const known = pin === pinDigits(h.f['pincode'].value) ? h.f['city'].value : this.cities.get(pin);
    if (known !== undefined) {
      h.f['del_city'].setValue(known);
      this.postBooking();
      return;
    }
    this.askCity(pin, (city) => {
      h.f['del_city'].setValue(city);
      this.postBooking();
    });
  }

  private postBooking(): void {
    const h = this.h;
    const body = conciergeBooking(h.basicInfoForm.getRawValue() as BookingFormValues, {
      verified_mobile: h.verified_mobile,
      tailor_users_id: h.tailor_users_id,
      fabricCheck: h.fabricCheck,
      selectedDate: h.selectedDate,
      selectedTimeSlot: h.selectedTimeSlot,
      choose_time: h.choose_time,
    });
    h.run(
      this.api.submitBookingInfo(body),
      (reply) => {
        h.apiCalled = false;
        if (!siteAccepted(reply?.success)) {
          h.alert(BOOKING_REFUSED);
          return;
        }
        h.booking_id = reply['booking_id'];
        h.basicInfoForm.reset();
        h.mobile_validated = false;
        h.otpSent = false;
        h.booking_confirm = true;
        h.scrollToTop();
        h.f['mobile_no'].enable();
      },
      () => {
        h.apiCalled = false;
        h.alert(SOMETHING_WENT_WRONG);
      },
    );
  }
}

/** A pincode as its digits alone (a typed one may be a number or hold a blank). */
function pinDigits(value: unknown): string {
  return value === null || value === undefined ? '' : String(value).replace(/\s+/g, '');
}

function isEmpty(value: unknown): boolean {
  return value === null || value === undefined || String(value).trim() === '';
}
