import { Component, DestroyRef, ElementRef, OnDestroy, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormBuilder, FormGroup } from '@angular/forms';
import { Title } from '@angular/platform-browser';
import { Observable, Subscription, merge } from 'rxjs';
import { Globals } from '../globals';
import { ConciergeTimeSlot } from '../services/concierge';
import type { OtpResend } from '../shared/otp-step/otp-step.component';
import { RESEND_WAIT_SECONDS } from '../shared/sign-in/resend-countdown';
import { DELIVERY_FIELDS, DETAIL_FIELDS, FormField, MOBILE_FIELD, PICKUP_FIELDS } from './appointment-fields';
import {
  APPOINTMENT_TITLE,
  CheckedDetails,
  DETAILS_CHANGED,
  DETAIL_KEYS,
  GARMENTS,
  Garment,
  GarmentFlag,
  QUANTITIES,
  SIZES,
  appointmentForm,
  checked,
  deliveryAddress,
  detailsOf,
  errorLines,
  sameDetails,
  startingState,
} from './appointment-form';
import { AppointmentSteps } from './appointment-steps';

export { BOOKING_REFUSED, NO_TIME_SLOT, SLOT_NOT_AVAILABLE, SOMETHING_WENT_WRONG } from './appointment-form';

/** The tailoring appointment: the shopper proves a mobile number, then books a pick-up and delivery with the tailoring service. */
@Component({
  selector: 'app-appointment',
  templateUrl: './appointment.page.html',
  styleUrls: ['./appointment.page.scss'],
  standalone: false,
})
export class AppointmentPage implements OnInit, OnDestroy {
  private readonly fb = inject(FormBuilder);
  private readonly globals = inject(Globals);
  private readonly title = inject(Title);
  private readonly host = inject(ElementRef<HTMLElement>);
  private readonly destroyRef = inject(DestroyRef);
  private readonly steps = new AppointmentSteps(this);
  private detailWatch: Subscription | null = null;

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
  /** Section 01 is done: the site has checked and saved the details now in the form. */
  step1_invalid = false;
  step2_invalid = false;
  /** Section 02 has been opened (it stays open while the form is shown). */
  appointmentOpen = false;
  /** The details the site last accepted; a change of one takes section 01 back to be checked again. */
  checkedDetails: CheckedDetails | null = null;
  /** A booking was asked for with changed details: section 01 says they are to be checked. */
  detailsRecheck = false;
  readonly detailsChanged = DETAILS_CHANGED;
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
  /** Why the day's slots could not be had; shown in place of the list. "Try again" asks for the same day. */
  slotsFailed = '';
  selectedTimeSlot: string | number = '';
  choose_time = '0';
  fabricCheck = 'no';
  differentAddress = true;
  booking_confirm = false;
  booking_id: unknown = '';
  /** The calendar's days, set when the calendar is attached. */
  dayRange: { min: string; max: string } | null = null;

  get f() {
    return this.basicInfoForm.controls;
  }

  ngOnInit(): void {
    this.title.setTitle(APPOINTMENT_TITLE);
    this.buildForm();
  }

  ngOnDestroy(): void {
    this.steps.stop();
    this.detailWatch?.unsubscribe();
  }

  private buildForm(): void {
    this.basicInfoForm = appointmentForm(this.fb);
    this.detailWatch?.unsubscribe();
    // Name, e-mail and pincode stay editable once the site has them: a change takes section 01
    // back to its "Continue", and typing back what was accepted makes it done again.
    this.detailWatch = merge(...DETAIL_KEYS.map((k) => this.basicInfoForm.controls[k].valueChanges)).subscribe(() => {
      if (this.checkedDetails && !this.apiCalled) this.step1_invalid = sameDetails(detailsOf(this.basicInfoForm), this.checkedDetails);
    });
  }

  /** The message lines of a field's failing validators, in the field's order. */
  errorLines(field: FormField): string[] {
    return errorLines(this.basicInfoForm, field);
  }

  alert(message: string | null | undefined): void {
    void this.globals.successAlert(message);
  }

  /** Runs a request with this page's life; `error` gets transport failures. */
  run<T>(request: Observable<T>, next: (reply: T) => void, error: (err: unknown) => void): void {
    request.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({ next, error });
  }

  /** Brings the details' "Continue" into view and gives it the focus. */
  showDetailsContinue(): void {
    const button = this.host.nativeElement.querySelector('#details-continue') as HTMLElement | null;
    button?.scrollIntoView({ block: 'center', behavior: 'smooth' });
    button?.focus({ preventScroll: true });
  }

  scrollToTop(): void {
    const top = this.host.nativeElement.querySelector('#appointment-top') as HTMLElement | null;
    top?.scrollIntoView({ block: 'start', behavior: 'smooth' });
  }

  // ---- mobile number and one-time password ----

  /** The number's "Continue", and "Resend OTP" (with `resend` from the code step). */
  send_otp(resend?: OtpResend): void {
    this.steps.sendCode(resend);
  }

  change_mobile(): void {
    this.otpSent = false;
  }

  valdate_otp(): void {
    this.steps.checkCode();
  }

  /** Attaches the inline calendar: today to one month ahead. */
  initDatePicker(): void {
    this.steps.attachCalendar();
  }

  // ---- details and pincode ----

  /** Name, e-mail and pincode do not change while the site is asked about them. */
  get detailsLocked(): boolean {
    return this.apiCalled;
  }

  continue_booking(): void {
    this.steps.continueWithDetails();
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

  get anyGarment(): boolean {
    return GARMENTS.some((g) => this[g.flag]);
  }

  // ---- day and time slot ----

  /** A day picked on the calendar. */
  pickDay(value: unknown): void {
    const day = String(Array.isArray(value) ? value[0] : (value ?? '')).slice(0, 10);
    if (/^\d{4}-\d{2}-\d{2}$/.test(day)) this.getTimeSlot(day);
  }

  /** Lists the slots of `date` (yyyy-MM-dd); a slot chosen for another day no longer counts. */
  getTimeSlot(date: string): void {
    this.steps.loadSlots(date);
  }

  checkTimeSlot(slot_id: string | number): void {
    this.steps.checkSlot(slot_id);
  }

  isChosen(slot: ConciergeTimeSlot): boolean {
    return this.choose_time === '1' && String(slot.time_slot_id) === String(this.selectedTimeSlot);
  }

  time_selected(): void {
    this.scrollToTop();
    this.step2_invalid = true;
  }

  // ---- addresses and booking ----

  /** The tick box "same as pick-up": the delivery address is copied, or emptied for typing. */
  pickupAddressChange(event: Event): void {
    const same = checked(event);
    this.differentAddress = !same;
    this.basicInfoForm.patchValue(deliveryAddress(this.basicInfoForm, same));
  }

  onSubmit(): void {
    this.steps.book();
  }

  /** "Book Another": a fresh form and every field of the page back to its start. */
  book_another(): void {
    this.steps.stop();
    Object.assign(this, startingState());
    this.buildForm();
    this.booking_confirm = false;
  }
}
