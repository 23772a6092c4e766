/*
 * Tests the address form's rules and write bodies directly on form groups, with no component
 * rendered. The first group sets one control and reads the message a submitted form would show.
 * The second fills a form, either as a shopper typing or from a saved record, and compares the
 * resulting body, including the order of its members.
 */
import { FormGroup } from '@angular/forms';
import { editedAddressBody, fieldMessage, fillAddressForm, newAddressBody, newAddressForm } from './address-form';

/**
 * Compared with Object.keys, which follows insertion order; toEqual on the body itself would
 * ignore the order.
 */
const ORDER = ['first_name', 'last_name', 'mobile', 'email', 'address1', 'address2', 'zip', 'city', 'state', 'country', 'landmark', 'address_type'];

function messageFor(key: string, value: string): string | null {
  // The other required fields stay empty and invalid, which does not matter: fieldMessage reads
  // only the errors of the key it is asked for.
  const form = newAddressForm();
  form.controls[key].setValue(value);
  return fieldMessage(form, key, true);
}

describe('the address form rules', () => {
  // The failing numbers break one rule each: 5812345678 starts below 6, 98123456789 has eleven
  // digits and 981234567 has nine. Empty text passes the pattern rule, so only the required
  // message remains.
  it.each([
    ['9812345678', null],
    ['6000000000', null],
    ['5812345678', 'Enter a valid Mobile Number'],
    ['98123456789', 'Enter a valid Mobile Number'],
    ['981234567', 'Enter a valid Mobile Number'],
    ['+919812345678', 'Enter a valid Mobile Number'],
    ['98123 45678', 'Enter a valid Mobile Number'],
    ['', 'Mobile is required'],
  ])('mobile %j: %s', (value, message) => {
    expect(messageFor('mobile', value)).toBe(message);
  });

  // One white-space character, a tab included, may follow the third digit. Two blanks, a hyphen or
  // a gap after the second digit fail, and so does a leading 0.
  it.each([
    ['110003', null],
    ['560 025', null],
    ['560\t025', null],
    ['011000', 'Enter a valid pincode'],
    ['11000', 'Enter a valid pincode'],
    ['1100034', 'Enter a valid pincode'],
    ['560  025', 'Enter a valid pincode'],
    ['560-025', 'Enter a valid pincode'],
    ['56 0025', 'Enter a valid pincode'],
    ['', 'Pincode is required'],
  ])('pincode %j: %s', (value, message) => {
    expect(messageFor('zip', value)).toBe(message);
  });

  // asha@example fails because the pattern needs at least one dot followed by text after the first
  // part of the domain.
  it.each([
    ['asha@example.com', null],
    ['asha@example', 'Enter a valid email address'],
    ['asha example.com', 'Enter a valid email address'],
    ['', 'Email is required'],
  ])('email %j: %s', (value, message) => {
    expect(messageFor('email', value)).toBe(message);
  });

  it('marks nothing before the first submission; a name of blanks is filled', () => {
    const form = newAddressForm();
    expect(fieldMessage(form, 'first_name', false)).toBeNull();
    expect(fieldMessage(form, 'first_name', true)).toBe('First Name is required');
    // Validators.required looks at the length without trimming, so three blanks count as a value.
    form.controls['first_name'].setValue('   ');
    expect(fieldMessage(form, 'first_name', true)).toBeNull();
    expect(fieldMessage(form, 'address2', true)).toBeNull();
    expect(fieldMessage(form, 'landmark', true)).toBeNull();
  });
});

describe('the address write body', () => {
  function typed(form: FormGroup, values: Record<string, string>): void {
    for (const [k, v] of Object.entries(values)) {
      form.controls[k].setValue(v);
      // setValue from code leaves a control pristine. newAddressBody tells untouched from cleared
      // fields by that flag, so typing has to be imitated by marking the control dirty.
      form.controls[k].markAsDirty();
    }
  }

  it('a new address: twelve members in order, home country, shipping; untouched optional fields null, cleared ones empty', () => {
    const form = newAddressForm();
    // landmark is set to empty text and marked dirty, so it goes out as ''; address2 is left out
    // here, stays pristine and goes out as null. country is untouched too but keeps its start
    // value.
    typed(form, { first_name: 'Asha', last_name: 'Verma', mobile: '9812345678', email: 'a@b.in', address1: '14 Lodhi Estate', zip: '110003', state: 'S1', city: 'C1', landmark: '' });
    const body = newAddressBody(form);
    expect(Object.keys(body)).toEqual(ORDER);
    expect(body).toEqual({
      first_name: 'Asha', last_name: 'Verma', mobile: '9812345678', email: 'a@b.in', address1: '14 Lodhi Estate', address2: null, zip: '110003',
      city: 'C1', state: 'S1', country: '5e5df0381c516c4cd36af117', landmark: '', address_type: 'shipping',
    });
  });

  it('an edited record: filled field by field, extra members never sent, a missing landmark sent as empty text', () => {
    const form = newAddressForm();
    // FormGroup.setValue throws on a key without a control, so members such as id and user_id must
    // be dropped before it. fillAddressForm does this by copying only the body's own members.
    fillAddressForm(form, {
      id: 'A1', user_id: 'U1', phone: '1', country_id: '101', state_id: '1', createdAt: 'x',
      first_name: 'Asha', last_name: null, mobile: '9812345678', address1: '14 Lodhi Estate', zip: '110003', city: 'C1', state: 'S1',
      country: '5e5df0381c516c4cd36af117', address_type: 'billing',
    } as Record<string, unknown>);
    const body = editedAddressBody(form);
    expect(Object.keys(body)).toEqual(ORDER);
    // last_name was null and email, address2 and landmark were absent; all four become empty text.
    // The record's billing replaces the form's starting shipping.
    expect(body).toMatchObject({ first_name: 'Asha', last_name: '', email: '', address2: '', landmark: '', address_type: 'billing' });
  });

  it('a record that is not an object fills the form with empty values', () => {
    const form = newAddressForm();
    expect(() => fillAddressForm(form, null)).not.toThrow();
    // Covers country and address_type as well: filling from null clears even the start values that
    // newAddressForm gave them.
    expect(Object.values(form.getRawValue()).every((v) => v === '')).toBe(true);
  });
});
