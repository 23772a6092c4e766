/*
 * Pins down two rules: which strings the password pattern accepts, and how the group check writes
 * to the confirmation field. The pattern cases go straight to the regular expression, while the
 * second test builds a real form, because the check acts through Angular's validation runs. Its
 * steps build on each other, each starting from the errors the last one left.
 */
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { PASSWORD_RULE, checkIfMatchingPasswords } from './password-rule';

describe('password rule', () => {
  it.each([
    ['Abcdef1!', true, 'exactly 8, every kind'],
    ['Abcde1!', false, '7 characters'],
    ['1Abcdef$', true, 'begins with a digit'],
    ['@bcdeF12', true, 'begins with a symbol'],
    [' Abcde1!', false, 'begins with a blank'],
    ['#Abcde1!', false, 'begins with a symbol outside the list'],
    ['abcdef1!', false, 'no upper-case letter'],
    ['ABCDEF1!', false, 'no lower-case letter'],
    ['Abcdefg!', false, 'no digit'],
    ['Abcdefg1', false, 'no symbol of the list'],
    ['Abcdefg1#', false, 'only a symbol outside the list'],
    ['Abc def1!', true, 'a blank after the first character'],
    ['Abcd#ef1&', true, 'other characters after the first'],
    ['Abcd\nef1!', false, 'a line break'],
    ['Abcdef1!\n', false, 'a trailing line break'],
    ['Äbcdef1!A', false, 'begins with a letter outside a to z'],
  ])('%j is %s (%s)', (password, accepted) => {
    expect(PASSWORD_RULE.test(password)).toBe(accepted);
  });

  it('marks a different confirmation and takes the mark away when they match, keeping "required"', () => {
    const form = new FormGroup(
      { password: new FormControl('Abcdef1!'), confirmpassword: new FormControl('', Validators.required) },
      { validators: checkIfMatchingPasswords('password', 'confirmpassword') },
    );
    const confirm = form.controls.confirmpassword;
    expect(confirm.errors).toEqual({ required: true, notEquivalent: true });
    confirm.setValue('Abcdef1?');
    expect(confirm.errors).toEqual({ notEquivalent: true });
    // Setting the password does not rerun the confirmation's own validators, so only the group
    // check can clear the mark here; no other errors remain, so it sets null.
    form.controls.password.setValue('Abcdef1?');
    expect(confirm.errors).toBeNull();
    expect(form.valid).toBe(true);
    form.controls.password.setValue('Abcdef1!x');
    expect(confirm.errors).toEqual({ notEquivalent: true });
    // The group check itself returns null; the form is invalid through its confirmation field.
    expect(form.valid).toBe(false);
  });
});
