// The address form (the address book's, and checkout's new addresses): its
// twelve fields, their rules and messages, the filling from a saved record,
// the printed lines of a saved one and the write bodies.
import { AbstractControl, FormControl, FormGroup, ValidationErrors, ValidatorFn, Validators } from '@angular/forms';
import { Address } from '../../services/address.service';
import { ADDRESS_BODY_MEMBERS, AddressBody, addressBody } from '../../services/address-body';

/** The home country as its record id: every address of the account's forms is in it. */
export const HOME_COUNTRY_ID = '5e5df0381c516c4cd36af117';
/** The home country's number in the place lists, which keys its states. */
export const HOME_COUNTRY_NUMBER = '101';

/** Ten digits, the first of them 6 to 9. */
export const MOBILE_PATTERN = /^[6-9]\d{9}$/;
/** Six digits, the first of them 1 to 9; one white-space character may stand between the third and the fourth. */
export const PINCODE_PATTERN = /^[1-9]\d{2}\s?\d{3}$/;
/** A local part, the at sign and a domain with a dot. */
export const EMAIL_PATTERN = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/;

/** A rule that passes an empty value (the required rule speaks for that) and tests any other against `pattern`. */
function matches(pattern: RegExp, key: string): ValidatorFn {
  return (c: AbstractControl): ValidationErrors | null => {
    const v = c.value;
    if (v === null || v === undefined || v === '') return null;
    return pattern.test(String(v)) ? null : { [key]: true };
  };
}

export const mobileRule = matches(MOBILE_PATTERN, 'mobile');
export const pincodeRule = matches(PINCODE_PATTERN, 'pincode');
export const emailRule = matches(EMAIL_PATTERN, 'email');

/** The messages of each field, by the rule that failed. */
export const ADDRESS_MESSAGES: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  first_name: { required: 'First Name is required' },
  last_name: { required: 'Last Name is required' },
  email: { required: 'Email is required', email: 'Enter a valid email address' },
  mobile: { required: 'Mobile is required', mobile: 'Enter a valid Mobile Number' },
  address1: { required: 'Address 1 is required' },
  state: { required: 'State is required' },
  city: { required: 'City is required' },
  zip: { required: 'Pincode is required', pincode: 'Enter a valid pincode' },
};

/** The form with its start values: empty, in the home country, a shipping address. */
export function newAddressForm(): FormGroup {
  const c = (value: string, validators: ValidatorFn[] = []) => new FormControl(value, { nonNullable: true, validators });
  const required = Validators.required;
  return new FormGroup({
    first_name: c('', [required]),
    last_name: c('', [required]),
    mobile: c('', [required, mobileRule]),
    email: c('', [required, emailRule]),
    address1: c('', [required]),
    address2: c(''),
    zip: c('', [required, pincodeRule]),
    city: c('', [required]),
    state: c('', [required]),
    country: c(HOME_COUNTRY_ID, [required]),
    landmark: c(''),
    address_type: c('shipping'),
  });
}

/** A field of a saved record as text: missing, null or not a plain value gives "". */
export function fieldText(value: unknown): string {
  if (value === undefined || value === null || typeof value === 'object') return '';
  return String(value);
}

/** The five lines of a saved address in the lists; places print as the record carries them. */
export function addressLines(a: Partial<Address> | Record<string, unknown> | null | undefined): string[] {
  const r = (a ?? {}) as Record<string, unknown>;
  return [
    `${fieldText(r['first_name'])} ${fieldText(r['last_name'])}`.trim(),
    fieldText(r['address1']),
    `${fieldText(r['city'])},${fieldText(r['state'])} ${fieldText(r['zip'])}`.trim(),
    fieldText(r['country']),
    'Phone: ' + fieldText(r['mobile']),
  ];
}

/**
 * Fills the twelve fields from a saved record. A field the record lacks (or
 * holds as null, or as something that is not text) fills as empty text.
 */
export function fillAddressForm(form: FormGroup, record: Partial<Address> | Record<string, unknown> | null | undefined): void {
  const r = (record ?? {}) as Record<string, unknown>;
  const values: Record<string, string> = {};
  for (const member of ADDRESS_BODY_MEMBERS) values[member] = fieldText(r[member]);
  form.setValue(values);
}

/** The message to show under a field, or null; only once the form was submitted. */
export function fieldMessage(form: FormGroup, key: string, submitted: boolean): string | null {
  if (!submitted) return null;
  const errors = form.controls[key]?.errors;
  if (!errors) return null;
  const messages = ADDRESS_MESSAGES[key] ?? {};
  for (const rule of Object.keys(messages)) if (errors[rule]) return messages[rule];
  return null;
}

/**
 * The write body of a new-address form (the book's and checkout's): an
 * optional field the shopper never touched goes as null, one typed in and
 * cleared as empty text.
 */
export function newAddressBody(form: FormGroup): AddressBody {
  return addressBody(form.getRawValue(), (member) => !!form.controls[member]?.pristine);
}

/** The write body of the editing form: each field as it stands (empty text, never null). */
export function editedAddressBody(form: FormGroup): AddressBody {
  return addressBody(form.getRawValue());
}
