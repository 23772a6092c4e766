/*
 * Checks the contact form's phone rule and request body as plain functions, without building the
 * page.
 */
import { FormControl } from '@angular/forms';
import { contactRequest, phoneLength } from './contact-us.page';

describe('contact form rules', () => {
  // Just the length counts, so letters and a blank pass while 9 or 11 characters fail; null and ''
  // pass because the field is optional.
  it.each([
    [null, true],
    ['', true],
    ['9876543210', true],
    ['ABCDEFGHIJ', true],
    ['98765 4321', true],
    ['987654321', false],
    ['98765432101', false],
  ])('the phone %j passes: %s', (value, passes) => {
    expect(phoneLength(new FormControl(value)) === null).toBe(passes);
  });

  it('sends the form without the consent, in the form order, untyped fields as null and emptied ones as ""', () => {
    const body = contactRequest({
      accept: true,
      description: 'Hi',
      contact_number: '',
      order_number: null,
      reason: 'Stores',
      last_name: '  ',
      first_name: 'Meera',
      email: 'm@example.com',
    });
    // `toEqual` ignores key order, so the order is compared on its own, from input given in a
    // different one.
    expect(Object.keys(body)).toEqual(['email', 'first_name', 'last_name', 'reason', 'order_number', 'contact_number', 'description']);
    expect(body).toEqual({ email: 'm@example.com', first_name: 'Meera', last_name: '  ', reason: 'Stores', order_number: null, contact_number: '', description: 'Hi' });
  });
});
