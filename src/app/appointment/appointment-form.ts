// The appointment form without page state: its texts, the garment rows, the
// controls with their rules, the message lines of a field, the delivery
// address copied from the pick-up one and the page's starting values.
import { FormBuilder, FormGroup, Validators } from '@angular/forms';
import type { ConciergeTimeSlot } from '../services/concierge';
import { FormField } from './appointment-fields';

export const APPOINTMENT_TITLE = 'Book an appointment - Kavindo';
export const SOMETHING_WENT_WRONG = 'Something went wrong. Please try again later';
export const NO_SERVICE = 'Please select at least one service in Appointment details section';
export const NO_TIME_SLOT = 'Please pick a time slot in Appointment details section';
export const SLOT_NOT_AVAILABLE = 'Selected Timeslot not available';
export const BOOKING_REFUSED = 'Timeslot not available.';
export const DETAILS_CHANGED = 'Your details have changed: please tap "Continue" to check them again.';

/** The three details of section 01 that the tailoring site checks and saves. */
export const DETAIL_KEYS = ['customer_name', 'email', 'pincode'] as const;
export type CheckedDetails = Record<(typeof DETAIL_KEYS)[number], unknown>;

/** The details as the form holds them now. */
export function detailsOf(form: FormGroup): CheckedDetails {
  const v = form.getRawValue();
  return { customer_name: v.customer_name, email: v.email, pincode: v.pincode };
}

/** Whether the form still holds the details the site accepted (a number and its digits count as one). */
export function sameDetails(a: CheckedDetails, b: CheckedDetails | null): boolean {
  return !!b && DETAIL_KEYS.every((k) => String(a[k] ?? '').trim() === String(b[k] ?? '').trim());
}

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

export type GarmentFlag = 'shirtSelected' | 'trouserSelected' | 'jacketSelected' | 'kurtaSelected' | 'pajamaSelected' | 'waistCoatSelected';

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

/** Whether the tick box of an event is ticked. */
export const checked = (event: Event | { target?: unknown } | null | undefined): boolean =>
  !!(event?.target as HTMLInputElement | null | undefined)?.checked;

/** The form with its start values: nothing typed, one of each garment, jackets and waistcoats in XS. */
export function appointmentForm(fb: FormBuilder): FormGroup {
  const pincode = [Validators.required, Validators.pattern(PINCODE_PATTERN)];
  return fb.group({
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
export function errorLines(form: FormGroup, field: FormField): string[] {
  const errors = form.controls[field.id].errors;
  if (!errors) return [];
  return field.messages.filter((m) => m.keys.some((k) => errors[k])).map((m) => m.text);
}

/** The delivery address: the pick-up one (`same`), or emptied for typing (its city stays). */
export function deliveryAddress(form: FormGroup, same: boolean): Record<string, unknown> {
  if (!same) return { del_flat_no: '', del_apartment: '', del_landmark: '', del_area_pin_code: '' };
  const v = form.getRawValue();
  return { del_flat_no: v.flat_no, del_apartment: v.apartment, del_landmark: v.landmark, del_area_pin_code: v.pincode, del_city: v.city };
}

/** Every field of the page as it starts, and as "Book Another" sets it back. */
export function startingState() {
  return {
    otpSent: false,
    mobile_validated: false,
    verified_mobile: '' as unknown,
    mobileSubmitted: false,
    mobileOtpSubmitted: false,
    invalidOTP: false,
    basicInfoSubmitted: false,
    submitted: false,
    apiCalled: false,
    resending: false,
    step1_invalid: false,
    step2_invalid: false,
    appointmentOpen: false,
    checkedDetails: null as CheckedDetails | null,
    detailsRecheck: false,
    shirtSelected: false,
    trouserSelected: false,
    jacketSelected: false,
    waistCoatSelected: false,
    kurtaSelected: false,
    pajamaSelected: false,
    tailor_users_id: '' as unknown,
    selectedDate: '',
    timeSlot: null as ConciergeTimeSlot[] | null,
    timeSlotLoaded: true,
    slotsFailed: '',
    selectedTimeSlot: '' as string | number,
    choose_time: '0',
    fabricCheck: 'no',
    differentAddress: true,
    booking_id: '' as unknown,
    dayRange: null as { min: string; max: string } | null,
  };
}
