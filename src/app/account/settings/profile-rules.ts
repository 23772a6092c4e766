// The profile form's rules: its values and checks, the fill from the profile
// record, the date rules, the contact-change test and the update body.
import { AbstractControl, FormControl, FormGroup, ValidationErrors, ValidatorFn, Validators } from '@angular/forms';

/** A calendar date: year, month 1-12, day 1-31. */
export interface CalendarDate {
  y: number;
  m: number;
  d: number;
}

/** "yyyy-MM-dd" read as a calendar date; null when it is not one (a 30 February, another form, no text). */
export function parseCalendarDate(text: unknown): CalendarDate | null {
  if (typeof text !== 'string') return null;
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text.trim());
  if (!m) return null;
  const date = { y: Number(m[1]), m: Number(m[2]), d: Number(m[3]) };
  if (date.m < 1 || date.m > 12 || date.d < 1) return null;
  const daysInMonth = new Date(Date.UTC(date.y, date.m, 0)).getUTCDate();
  return date.d <= daysInMonth ? date : null;
}

/** The phone's local date at `now`. */
export function localDate(now: Date = new Date()): CalendarDate {
  return { y: now.getFullYear(), m: now.getMonth() + 1, d: now.getDate() };
}

export function dateText(d: CalendarDate): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${String(d.y).padStart(4, '0')}-${two(d.m)}-${two(d.d)}`;
}

/** -1, 0 or 1 as `a` lies before, on or after `b`. */
export function compareDates(a: CalendarDate, b: CalendarDate): number {
  return Math.sign(a.y - b.y || a.m - b.m || a.d - b.d);
}

/**
 * Whole years from `date` to `today`: a date on today's month and day counts
 * the full year. NaN for a text that is not a calendar date. A birthday on
 * 29 February turns a year older on 1 March in other years.
 */
export function calculateAge(dateString: unknown, today: CalendarDate = localDate()): number {
  const date = parseCalendarDate(dateString);
  if (!date) return NaN;
  let years = today.y - date.y;
  if (date.m > today.m || (date.m === today.m && date.d > today.d)) years -= 1;
  return years;
}

export const AGE_REFUSED = 'Date of Birth should be 18 years or more';
export const ANNIVERSARY_REFUSED = 'Your anniversary date should be greater than your Date of Birth';

/** The date rules of a submission: the message that refuses it, or null. */
export function dateRuleProblem(dob: unknown, anniversary: unknown, today: CalendarDate = localDate()): string | null {
  const age = calculateAge(dob, today);
  if (!(age >= 18)) return AGE_REFUSED;
  if (anniversary === '' || anniversary === null || anniversary === undefined) return null;
  const birth = parseCalendarDate(dob);
  const wedding = parseCalendarDate(anniversary);
  // The form's check has already refused an unreadable anniversary.
  if (!birth || !wedding) return ANNIVERSARY_REFUSED;
  return compareDates(wedding, birth) < 0 ? ANNIVERSARY_REFUSED : null;
}

/** A mobile number as compared: digits and a leading "+" (blanks, hyphens and brackets go). */
export function normalisedMobile(value: unknown): string {
  const text = value === null || value === undefined ? '' : String(value).trim();
  const digits = text.replace(/\D/g, '');
  return text.startsWith('+') ? '+' + digits : digits;
}

export type ContactChange = 'mobile' | 'email' | 'none';

/** What a submission must confirm by OTP: a new mobile number (with the e-mail), a new e-mail, or nothing. */
export function contactChange(prevMobile: unknown, prevEmail: unknown, mobile: unknown, email: unknown): ContactChange {
  if (normalisedMobile(prevMobile) !== normalisedMobile(mobile)) return 'mobile';
  const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));
  if (text(prevEmail) !== text(email)) return 'email';
  return 'none';
}

/** The valid e-mail address of the HTML standard; an empty value passes. */
const HTML_EMAIL = /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?)*$/;
export const PROFILE_PINCODE = /^[1-9]{1}[0-9]{2}\s{0,1}[0-9]{3}$/;
/** Digits, with a leading "+" for a country prefix; 10 to 13 characters. */
export const PHONE_PATTERN = /^\+?\d{9,12}$/;

function empty(v: unknown): boolean {
  return v === null || v === undefined || v === '';
}

const rule =
  (key: string, test: (v: unknown) => boolean): ValidatorFn =>
  (c: AbstractControl): ValidationErrors | null =>
    empty(c.value) || test(c.value) ? null : { [key]: true };

export const htmlEmailRule = rule('email', (v) => HTML_EMAIL.test(String(v)));
export const phoneRule = rule('phone', (v) => PHONE_PATTERN.test(String(v)) && String(v).length >= 10 && String(v).length <= 13);
export const profilePincodeRule = rule('pattern', (v) => PROFILE_PINCODE.test(String(v)));
/** A date field's value must be a calendar date (an unreadable one is invalid). */
export const calendarDateRule = rule('date', (v) => parseCalendarDate(v) !== null);

/** Password and its confirmation must match (both empty match). */
export const mustMatch: ValidatorFn = (g: AbstractControl): ValidationErrors | null => {
  const group = g as FormGroup;
  const a = group.controls['new_password'];
  const b = group.controls['confirm_password'];
  if (!a || !b) return null;
  const errors = { ...(b.errors ?? {}) };
  delete errors['mustMatch'];
  if (a.value !== b.value) errors['mustMatch'] = true;
  b.setErrors(Object.keys(errors).length ? errors : null, { emitEvent: false });
  return null;
};

/** The 20 edited fields in screen order, then the two password values. */
export const PROFILE_FIELDS = [
  'first_name', 'last_name', 'email', 'mobile', 'gender', 'dob', 'designation', 'marital_status', 'anniversary_date', 'alternate_email',
  'facebook_id', 'linkedin_id', 'educational_qualification', 'hobbies', 'communication_flg', 'address_line1', 'country', 'state', 'city', 'pin_code',
] as const;

export function newProfileForm(): FormGroup {
  const c = (validators: ValidatorFn[] = []) => new FormControl<unknown>('', { validators });
  const required = Validators.required;
  return new FormGroup(
    {
      first_name: c([required]),
      last_name: c([required]),
      email: c([required, htmlEmailRule]),
      mobile: c([required, phoneRule]),
      gender: c([required]),
      dob: c([required, calendarDateRule]),
      designation: c(),
      marital_status: c(),
      anniversary_date: c([calendarDateRule]),
      alternate_email: c([htmlEmailRule]),
      facebook_id: c(),
      linkedin_id: c(),
      educational_qualification: c(),
      hobbies: c(),
      communication_flg: c(),
      address_line1: c([required]),
      country: c([required]),
      state: c([required]),
      city: c([required]),
      pin_code: c([required, profilePincodeRule]),
      new_password: c(),
      confirm_password: c(),
    },
    { validators: mustMatch },
  );
}

function text(v: unknown): string {
  return v === null || v === undefined || typeof v === 'object' ? '' : String(v);
}

/**
 * The form's values from a profile record, field by field: a key the record
 * lacks fills as empty text. Gender goes to lower case; state and city are
 * taken only when the record has a pin code.
 */
export function profileFormValues(record: unknown): Record<string, unknown> {
  const r = record && typeof record === 'object' ? (record as Record<string, unknown>) : {};
  const values: Record<string, unknown> = {};
  for (const key of PROFILE_FIELDS) values[key] = text(r[key]);
  values['gender'] = text(r['gender']).toLowerCase();
  const withPin = text(r['pin_code']) !== '';
  values['state'] = withPin ? text(r['state']) : '';
  values['city'] = withPin ? text(r['city']) : '';
  values['new_password'] = '';
  values['confirm_password'] = '';
  return values;
}

/** The update request's body, its keys in the back-end's order. */
export function profileUpdateBody(values: Record<string, unknown>, updateToken: unknown, deviceToken: string | null): Record<string, unknown> {
  const v = (k: string) => values[k];
  const body: Record<string, unknown> = {
    first_name: v('first_name'),
    last_name: v('last_name'),
    email: v('email'),
    gender: v('gender'),
    dob: v('dob'),
    mobile: v('mobile'),
    designation: v('designation'),
    marital_status: v('marital_status'),
    anniversary_date: v('anniversary_date'),
    alternate_email: v('alternate_email'),
    facebook_id: v('facebook_id'),
    linkedin_id: v('linkedin_id'),
    educational_qualification: v('educational_qualification'),
    hobbies: v('hobbies'),
    communication_flg: v('communication_flg'),
    pin_code: v('pin_code'),
    address_line1: v('address_line1'),
    country: v('country'),
    state: v('state'),
    city: v('city'),
    update_token: updateToken,
    updated_by: 'self',
  };
  if (deviceToken) body['device_token'] = deviceToken;
  return body;
}

/** "dd-MM-yyyy" of a "yyyy-MM-dd" date; any other text as it comes. */
export function shownDate(value: unknown): string {
  const d = parseCalendarDate(value);
  if (!d) return text(value);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(d.d)}-${two(d.m)}-${String(d.y).padStart(4, '0')}`;
}
