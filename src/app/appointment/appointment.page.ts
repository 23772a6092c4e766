import { Component, DestroyRef, ElementRef, OnDestroy, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormBuilder, FormGroup, Validators } from '@angular/forms';
import { Title } from '@angular/platform-browser';
import { Observable } from 'rxjs';
import { Globals } from '../globals';
import { plusMonths, ymd } from '../home-assist/booking-days';
import { ApiManagerService } from '../services/api-manager.service';
import { failureMessage, replyOk } from '../services/api-reply';
import {
  BookingFormValues,
  ConciergeTimeSlot,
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
import { RESEND_WAIT_SECONDS } from '../shared/sign-in/resend-countdown';
import { DELIVERY_FIELDS, DETAIL_FIELDS, FormField, MOBILE_FIELD, PICKUP_FIELDS } from './appointment-fields';

export const APPOINTMENT_TITLE = 'Book an appointment - Kavindo';
export const SOMETHING_WENT_WRONG = 'Something went wrong. Please try again later';
export const NO_SERVICE = 'Please select at least one service in Appointment details section';
export const NO_TIME_SLOT = 'Please pick a time slot in Appointment details section';
export const SLOT_NOT_AVAILABLE = 'Selected Timeslot not available';
export const BOOKING_REFUSED = 'Timeslot not available.';

/** Six digits, the first not 0, with at most one blank after the third. */
export const PINCODE_PATTERN = /^[1-9][0-9]{2}\s?[0-9]{3}$/;

export const QUANTITIES = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '10'];
export const SIZES = [
  { value: 'XS', label: 'XS( 34, 36)' },
  { value: 'S', label: 'S (38)' },
  { value: 'M', label: 'M (40)' },
  { value: 'L', label: 'L (42)' },
  { value: 'XL', label: 'XL (44)' },
  { value: 'XXL', label: 'XXL (46)' },
];

type GarmentFlag = 'shirtSelected' | 'trouserSelected' | 'jacketSelected' | 'kurtaSelected' | 'pajamaSelected' | 'waistCoatSelected';

type GarmentHandler = 'selectShirt' | 'selectTrouser' | 'selectJacket' | 'selectKurta' | 'selectPajama' | 'selectWaistcoat';

export interface Garment {
  label: string;
  id: string;
  flag: GarmentFlag;
  select: GarmentHandler;
  qty: string;
  size?: string;
}

/** The garment rows of the appointment section, in screen order. */
export const GARMENTS: Garment[] = [
  { label: 'SHIRTS', id: 'serice_shirt', flag: 'shirtSelected', select: 'selectShirt', qty: 'shirt_qty' },
  { label: 'TROUSERS', id: 'serice_trouser', flag: 'trouserSelected', select: 'selectTrouser', qty: 'trouser_qty' },
  { label: 'JACKETS', id: 'serice_jacket', flag: 'jacketSelected', select: 'selectJacket', qty: 'jacket_qty', size: 'jacket_size' },
  { label: 'KURTA', id: 'serice_kurta', flag: 'kurtaSelected', select: 'selectKurta', qty: 'kurta_qty' },
  { label: 'PYJAMA', id: 'serice_pyjama', flag: 'pajamaSelected', select: 'selectPajama', qty: 'pajama_qty' },
  { label: 'WAISTCOAT', id: 'serice_waistcoat', flag: 'waistCoatSelected', select: 'selectWaistcoat', qty: 'waistcoat_qty', size: 'waistcoat_size' },
];

const checked = (event: Event | { target?: unknown } | null | undefined): boolean =>
  !!(event?.target as HTMLInputElement | null | undefined)?.checked;

/** The tailoring appointment: the shopper proves a mobile number, then books a pick-up and delivery with the tailoring service. */
@Component({
  selector: 'app-appointment',
  templateUrl: './appointment.page.html',
  styleUrls: ['./appointment.page.scss'],
  standalone: false,
})
export class AppointmentPage implements OnInit, OnDestroy {
  private readonly fb = inject(FormBuilder);
  private readonly api = inject(ApiManagerService);
  private readonly globals = inject(Globals);
  private readonly loginService = inject(LoginService);
  private readonly title = inject(Title);
  private readonly host = inject(ElementRef<HTMLElement>);
  private readonly destroyRef = inject(DestroyRef);

  readonly garments = GARMENTS;
  readonly quantities = QUANTITIES;
  readonly sizes = SIZES;
  readonly resendWait = RESEND_WAIT_SECONDS;
  readonly mobileField = MOBILE_FIELD;
  readonly detailFields = DETAIL_FIELDS;
  readonly pickupFields = PICKUP_FIELDS;
  readonly deliveryFields = DELIVERY_FIELDS;

  basicInfoForm!: FormGroup;

  otpSent = false;
  mobile_validated = false;
  verified_mobile: unknown = '';
  mobileSubmitted = false;
  mobileOtpSubmitted = false;
  invalidOTP = false;
  basicInfoSubmitted = false;
  submitted = false;
  /** A request of a button runs: its label reads "Please Wait.." and the buttons take no tap. */
  apiCalled = false;
  /** A resend of the code runs (the link's own request). */
  resending = false;
  step1_invalid = false;
  step2_invalid = false;
  shirtSelected = false;
  trouserSelected = false;
  jacketSelected = false;
  waistCoatSelected = false;
  kurtaSelected = false;
  pajamaSelected = false;
  tailor_users_id: unknown = '';
  selectedDate = '';
  timeSlot: ConciergeTimeSlot[] | null = null;
  timeSlotLoaded = true;
  selectedTimeSlot: string | number = '';
  choose_time = '0';
  fabricCheck = 'no';
  differentAddress = true;
  booking_confirm = false;
  booking_id: unknown = '';
  /** The calendar's days, set when the calendar is attached. */
  dayRange: { min: string; max: string } | null = null;

  /** The day whose slots are shown: a reply or slot check of an earlier day is dropped. */
  private readonly slotDays = new LatestRequest();
  private dayTicket: RequestTicket | null = null;

  get f() {
    return this.basicInfoForm.controls;
  }

  ngOnInit(): void {
    this.title.setTitle(APPOINTMENT_TITLE);
    this.basicInfoForm = this.buildForm();
  }

  ngOnDestroy(): void {
    this.slotDays.reset();
  }

  private buildForm(): FormGroup {
    const pincode = [Validators.required, Validators.pattern(PINCODE_PATTERN)];
    return this.fb.group({
      mobile_no: ['', [Validators.required, Validators.min(1000000000), Validators.max(9999999999)]],
      mobile_otp: ['', Validators.required],
      customer_name: ['', Validators.required],
      email: ['', [Validators.required, Validators.email]],
      city: ['', Validators.required],
      state: [''],
      pincode: ['', pincode],
      flat_no: ['', Validators.required],
      apartment: ['', Validators.required],
      landmark: ['', Validators.required],
      del_flat_no: ['', Validators.required],
      del_apartment: ['', Validators.required],
      del_landmark: ['', Validators.required],
      pick_pin_code: ['', pincode],
      del_area_pin_code: ['', pincode],
      del_city: ['', Validators.required],
      del_state: [''],
      shirt_qty: ['1'],
      trouser_qty: ['1'],
      jacket_qty: ['1'],
      kurta_qty: ['1'],
      pajama_qty: ['1'],
      waistcoat_qty: ['1'],
      jacket_size: ['XS'],
      waistcoat_size: ['XS'],
    });
  }

  /** The message lines of a field's failing validators, in the field's order. */
  errorLines(field: FormField): string[] {
    const errors = this.f[field.id].errors;
    if (!errors) return [];
    return field.messages.filter((m) => m.keys.some((k) => errors[k])).map((m) => m.text);
  }

  private alert(message: string | null | undefined): void {
    void this.globals.successAlert(message);
  }

  /** Runs a request with this page's life; `error` gets transport failures. */
  private run<T>(request: Observable<T>, next: (reply: T) => void, error: (err: unknown) => void): void {
    request.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({ next, error });
  }

  private scrollToTop(): void {
    const top = this.host.nativeElement.querySelector('#appointment-top') as HTMLElement | null;
    top?.scrollIntoView({ block: 'start', behavior: 'smooth' });
  }

  // ---- mobile number and one-time password ----

  /** The number's "Continue", and "Resend OTP" (with `resend` from the code step). */
  send_otp(resend?: OtpResend): void {
    this.mobileSubmitted = true;
    const mobile = this.f['mobile_no'];
    if (mobile.invalid || this.apiCalled || this.resending) {
      resend?.refused();
      return;
    }
    if (resend) this.resending = true;
    else this.apiCalled = true;
    const number = mobile.value;
    this.run(
      this.loginService.login({ phone_number: String(number) }),
      (reply) => {
        this.mobileSubmitted = false;
        this.apiCalled = false;
        this.resending = false;
        if (replyOk(reply)) {
          this.otpSent = true;
          this.verified_mobile = number;
          resend?.accepted();
        } else {
          this.alert(failureMessage(reply, SOMETHING_WENT_WRONG));
          resend?.refused();
        }
      },
      () => {
        this.apiCalled = false;
        this.resending = false;
        this.otpSent = false;
        this.alert(SOMETHING_WENT_WRONG);
        resend?.refused();
      },
    );
  }

  change_mobile(): void {
    this.otpSent = false;
  }

  valdate_otp(): void {
    this.mobileOtpSubmitted = true;
    const code = this.f['mobile_otp'].value;
    if (code === null || code === undefined || String(code).trim() === '' || this.apiCalled) return;
    this.initDatePicker();
    this.apiCalled = true;
    this.run(
      this.api.validateOtp({ mobile: String(this.verified_mobile), mobile_otp: String(code).trim() }),
      (reply) => {
        this.apiCalled = false;
        if (replyOk(reply)) {
          this.mobile_validated = true;
          this.invalidOTP = false;
          this.f['mobile_no'].disable();
          const body = reply.body as { status?: unknown; data?: Record<string, unknown> | null } | null;
          if (body?.status === true && body.data && typeof body.data === 'object') {
            const d = body.data;
            const name = [d['first_name'], d['last_name']].map((x) => (x === null || x === undefined ? '' : String(x))).join(' ');
            this.basicInfoForm.patchValue({ customer_name: name.trim(), email: d['email'] ?? '', pincode: d['pin_code'] ?? '' });
          }
        } else {
          this.alert(failureMessage(reply, SOMETHING_WENT_WRONG));
          this.mobile_validated = false;
          this.invalidOTP = true;
        }
      },
      () => {
        this.apiCalled = false;
        this.alert(SOMETHING_WENT_WRONG);
      },
    );
  }

  /** Attaches the inline calendar: today to one month ahead. */
  initDatePicker(): void {
    const now = new Date();
    this.dayRange = { min: ymd(now), max: ymd(plusMonths(now, 1)) };
  }

  // ---- details and pincode ----

  /** Name, e-mail and pincode can no longer change once the site has them (or while it is asked). */
  get detailsLocked(): boolean {
    return this.step1_invalid || this.apiCalled;
  }

  continue_booking(): void {
    this.basicInfoSubmitted = true;
    if (['customer_name', 'email', 'pincode'].some((k) => this.f[k].invalid) || this.apiCalled) return;
    this.apiCalled = true;
    const pincode = this.f['pincode'].value;
    this.run(
      this.api.checkBookingPincode(String(pincode)),
      (reply) => {
        if (!siteAccepted(reply?.success)) {
          this.alert(failureMessage(reply, SOMETHING_WENT_WRONG));
          this.f['city'].setValue('');
          this.apiCalled = false;
          return;
        }
        this.basicInfoForm.patchValue({ pick_pin_code: pincode, city: reply.message, del_city: reply.message });
        this.getTimeSlot(ymd(new Date()));
        this.saveCustomer();
      },
      () => {
        this.apiCalled = false;
        this.alert(SOMETHING_WENT_WRONG);
      },
    );
  }

  private saveCustomer(): void {
    const body = conciergeCustomer(this.basicInfoForm.getRawValue(), this.verified_mobile);
    this.run(
      this.api.saveBookingCustomerInfo(body as unknown as Record<string, unknown>),
      (reply) => {
        this.basicInfoSubmitted = false;
        this.apiCalled = false;
        if (customerRefused(reply?.success)) {
          this.alert(failureMessage(reply, SOMETHING_WENT_WRONG));
          return;
        }
        const data = (reply?.['data'] ?? {}) as Record<string, unknown>;
        this.basicInfoForm.patchValue({ flat_no: data['door_number'], apartment: data['area'], landmark: data['landmark'] });
        this.tailor_users_id = data['tailor-users-id'];
        this.step1_invalid = true;
      },
      () => {
        this.apiCalled = false;
        this.alert(SOMETHING_WENT_WRONG);
      },
    );
  }

  // ---- garments ----

  private pick(flag: GarmentFlag, event: Event, size?: string): void {
    this[flag] = checked(event);
    if (!this[flag] && size) this.f[size].setValue('');
  }

  selectShirt(event: Event): void {
    this.pick('shirtSelected', event);
  }
  selectTrouser(event: Event): void {
    this.pick('trouserSelected', event);
  }
  selectJacket(event: Event): void {
    this.pick('jacketSelected', event, 'jacket_size');
  }
  selectWaistcoat(event: Event): void {
    this.pick('waistCoatSelected', event, 'waistcoat_size');
  }
  selectKurta(event: Event): void {
    this.pick('kurtaSelected', event);
  }
  selectPajama(event: Event): void {
    this.pick('pajamaSelected', event);
  }

  /** A garment row's tick box. */
  selectGarment(garment: Garment, event: Event): void {
    this[garment.select](event);
  }

  // ---- day and time slot ----

  /** A day picked on the calendar. */
  pickDay(value: unknown): void {
    const day = String(Array.isArray(value) ? value[0] : (value ?? '')).slice(0, 10);
    if (/^\d{4}-\d{2}-\d{2}$/.test(day)) this.getTimeSlot(day);
  }

  /** Lists the slots of `date` (yyyy-MM-dd); a slot chosen for another day no longer counts. */
  getTimeSlot(date: string): void {
    this.timeSlotLoaded = false;
    this.selectedDate = date;
    this.selectedTimeSlot = '';
    this.choose_time = '0';
    const ticket = (this.dayTicket = this.slotDays.start());
    this.run(
      this.api.getTimeSlot(date, String(this.f['pincode'].value)),
      (reply) => {
        if (!ticket.current()) return;
        this.timeSlotLoaded = true;
        this.timeSlot = labelSlots(reply);
      },
      // The notice stays: the shopper can pick the day again.
      () => undefined,
    );
  }

  checkTimeSlot(slot_id: string | number): void {
    const ticket = this.dayTicket;
    if (!ticket) return;
    this.run(
      this.api.validateSlot(this.selectedDate, slot_id, String(this.f['city'].value ?? ''), String(this.f['pincode'].value)),
      (reply) => {
        if (!ticket.current()) return;
        if (siteAccepted(reply?.success) && slotOpen(reply?.['threshold'])) {
          this.selectedTimeSlot = slot_id;
          this.choose_time = '1';
        } else {
          this.alert(SLOT_NOT_AVAILABLE);
        }
      },
      () => undefined,
    );
  }

  isChosen(slot: ConciergeTimeSlot): boolean {
    return this.choose_time === '1' && String(slot.time_slot_id) === String(this.selectedTimeSlot);
  }

  time_selected(): void {
    this.scrollToTop();
    this.step2_invalid = true;
  }

  // ---- addresses and booking ----

  pickupAddressChange(event: Event): void {
    if (checked(event)) {
      this.differentAddress = false;
      const v = this.basicInfoForm.getRawValue();
      this.basicInfoForm.patchValue({
        del_flat_no: v.flat_no,
        del_apartment: v.apartment,
        del_landmark: v.landmark,
        del_area_pin_code: v.pincode,
        del_city: v.city,
      });
    } else {
      this.differentAddress = true;
      this.basicInfoForm.patchValue({ del_flat_no: '', del_apartment: '', del_landmark: '', del_area_pin_code: '' });
    }
  }

  get anyGarment(): boolean {
    return GARMENTS.some((g) => this[g.flag]);
  }

  onSubmit(): void {
    this.submitted = true;
    if (this.basicInfoForm.invalid || this.apiCalled) return;
    if (!this.anyGarment) {
      this.alert(NO_SERVICE);
      return;
    }
    if (this.choose_time !== '1' || this.selectedTimeSlot === '') {
      this.alert(NO_TIME_SLOT);
      return;
    }
    for (const g of GARMENTS) {
      if (this[g.flag]) continue;
      this.f[g.qty].setValue('');
      if (g.size) this.f[g.size].setValue('');
    }
    const body = conciergeBooking(this.basicInfoForm.getRawValue() as BookingFormValues, {
      verified_mobile: this.verified_mobile,
      tailor_users_id: this.tailor_users_id,
      fabricCheck: this.fabricCheck,
      selectedDate: this.selectedDate,
      selectedTimeSlot: this.selectedTimeSlot,
      choose_time: this.choose_time,
    });
    this.apiCalled = true;
    this.run(
      this.api.submitBookingInfo(body),
      (reply) => {
        this.apiCalled = false;
        if (!siteAccepted(reply?.success)) {
          this.alert(BOOKING_REFUSED);
          return;
        }
        this.booking_id = reply['booking_id'];
        this.basicInfoForm.reset();
        this.mobile_validated = false;
        this.otpSent = false;
        this.booking_confirm = true;
        this.scrollToTop();
        this.f['mobile_no'].enable();
      },
      () => {
        this.apiCalled = false;
        this.alert(SOMETHING_WENT_WRONG);
      },
    );
  }

  /** "Book Another": a fresh form and every field of the page back to its start. */
  book_another(): void {
    this.slotDays.reset();
    this.dayTicket = null;
    Object.assign(this, {
      otpSent: false,
      mobile_validated: false,
      verified_mobile: '',
      mobileSubmitted: false,
      mobileOtpSubmitted: false,
      invalidOTP: false,
      basicInfoSubmitted: false,
      submitted: false,
      apiCalled: false,
      resending: false,
      step1_invalid: false,
      step2_invalid: false,
      shirtSelected: false,
      trouserSelected: false,
      jacketSelected: false,
      waistCoatSelected: false,
      kurtaSelected: false,
      pajamaSelected: false,
      tailor_users_id: '',
      selectedDate: '',
      timeSlot: null,
      timeSlotLoaded: true,
      selectedTimeSlot: '',
      choose_time: '0',
      fabricCheck: 'no',
      differentAddress: true,
      booking_id: '',
      dayRange: null,
    });
    this.basicInfoForm = this.buildForm();
    this.booking_confirm = false;
  }
}
