/*
 * Checks the profile form's rules with tables of inputs and expected results. The date tests pass
 * a fixed "today" into the rules, so the outcome does not hang on the day the tests run. The form
 * tests put values into a fresh form and read back its errors. The last block follows a record
 * through the fill and on into the update body. The time-zone block alone changes shared state,
 * the TZ variable, and puts it back after each case.
 */
import {
  AGE_REFUSED,
  ANNIVERSARY_REFUSED,
  calculateAge,
  contactChange,
  dateRuleProblem,
  localDate,
  newProfileForm,
  parseCalendarDate,
  profileFormValues,
  profileUpdateBody,
  shownDate,
} from './profile-rules';

const day = (y: number, m: number, d: number) => ({ y, m, d });

describe('calendar dates', () => {
  // A date must have the exact shape and exist: 2001 is no leap year, so its 29 February reads as
  // null, and "1990-5-7" fails for its missing zeros.
  it.each([
    ['2000-02-29', day(2000, 2, 29)],
    ['1990-05-07', day(1990, 5, 7)],
    ['2001-02-29', null],
    ['1990-13-01', null],
    ['1990-5-7', null],
    ['07-05-1990', null],
    ['', null],
    [null, null],
  ])('%j reads as %j', (text, date) => {
    expect(parseCalendarDate(text)).toEqual(date);
  });

  it('shows a date as day-month-year', () => {
    expect(shownDate('1990-05-07')).toBe('07-05-1990');
  });
});

describe('the local date in three time zones', () => {
  const saved = process.env['TZ'];
  afterEach(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so a TZ
    // that was not set has to be deleted.
    if (saved === undefined) delete process.env['TZ'];
    else process.env['TZ'] = saved;
  });
  // 20:00 UTC on 1 March 2026: already 2 March in India, still the morning of 1 March in California.
  const instant = new Date(Date.UTC(2026, 2, 1, 20, 0, 0));
  it.each([
    ['Asia/Kolkata', day(2026, 3, 2), null],
    ['UTC', day(2026, 3, 1), AGE_REFUSED],
    ['America/Los_Angeles', day(2026, 3, 1), AGE_REFUSED],
  ])('%s', (zone, today, problem) => {
    // localDate reads the zone through Date's local getters, so TZ must be set before it is
    // called; the instant itself is built in UTC and stays the same.
    process.env['TZ'] = zone;
    expect(localDate(instant)).toEqual(today);
    // The 18th birthday falls on 2 March 2026.
    expect(dateRuleProblem('2008-03-02', '', localDate(instant))).toBe(problem);
  });
});

describe('the age rule', () => {
  // The year difference loses one while the birthday is still ahead: 2026 - 2008 is 18, but born
  // on 3 March and asked on 2 March gives 17. A date of birth in the future gives a negative age.
  it.each([
    ['2008-03-02', day(2026, 3, 2), 18],
    ['2008-03-03', day(2026, 3, 2), 17],
    ['2008-02-29', day(2026, 2, 28), 17],
    ['2008-02-29', day(2026, 3, 1), 18],
    ['2008-02-29', day(2028, 2, 29), 20],
    ['2026-03-02', day(2026, 3, 2), 0],
    ['2027-01-01', day(2026, 3, 2), -1],
  ])('born %s, on %j: %i', (dob, today, years) => {
    expect(calculateAge(dob, today)).toBe(years);
  });

  it('an unreadable birthday never passes', () => {
    expect(calculateAge('31-12-1990', day(2026, 1, 1))).toBeNaN();
    // The age is NaN here, and the rule asks for "not at least 18"; a test for "less than 18"
    // would be false for NaN and let the date through.
    expect(dateRuleProblem('1990-02-30', '', day(2026, 1, 1))).toBe(AGE_REFUSED);
  });
});

describe('the anniversary rule', () => {
  // On this day the birth of 2000-06-01 gives 25 years, so the age rule passes and the anniversary
  // alone decides. A wedding on 2000-05-31 gives 25 whole years too, which is why the rule
  // compares dates and not years.
  const today = day(2026, 4, 15);
  it.each([
    ['2000-06-01', '', null],
    ['2000-06-01', '2000-06-01', null],
    ['2000-06-01', '2024-11-20', null],
    // Before the birth: refused on every day of the year, not only when the whole years say so.
    ['2000-06-01', '2000-03-01', ANNIVERSARY_REFUSED],
    ['2000-06-01', '2000-05-31', ANNIVERSARY_REFUSED],
  ])('born %s, married %j: %s', (dob, anniversary, problem) => {
    expect(dateRuleProblem(dob, anniversary, today)).toBe(problem);
  });

  it('an unreadable anniversary is refused by the form', () => {
    const form = newProfileForm();
    form.controls['anniversary_date'].setValue('1 March');
    expect(form.controls['anniversary_date'].errors).toEqual({ date: true });
    form.controls['anniversary_date'].setValue('');
    expect(form.controls['anniversary_date'].errors).toBeNull();
  });
});

describe('contact change', () => {
  // Blanks and hyphens do not count as a change, but a "+91" in front does, since no country code
  // is assumed. When both contacts differ, mobile wins. E-mails are compared with their case.
  it.each([
    ['9812345678', 'a@b.in', '9812345678', 'a@b.in', 'none'],
    ['98123 45678', 'a@b.in', '98123-45678', 'a@b.in', 'none'],
    ['+919812345678', 'a@b.in', '9812345678', 'a@b.in', 'mobile'],
    ['9812345678', 'a@b.in', '+449812345678', 'a@b.in', 'mobile'],
    ['9812345678', 'a@b.in', '9812345679', 'c@d.in', 'mobile'],
    ['9812345678', 'a@b.in', '9812345678', 'A@b.in', 'email'],
    ['9812345678', '', '9812345678', 'a@b.in', 'email'],
  ])('%s %s -> %s %s: %s', (pm, pe, m, e, change) => {
    expect(contactChange(pm, pe, m, e)).toBe(change);
  });

  // Stricter than the comparison above: the field does not strip blanks. Nine digits match the
  // pattern but fall short of the minimum length of 10.
  it.each([
    ['9812345678', null],
    ['+919812345678', null],
    ['98123 45678', { phone: true }],
    ['981234567', { phone: true }],
    ['98123a5678', { phone: true }],
  ])('the phone field takes digits and "+": %s', (value, errors) => {
    const form = newProfileForm();
    form.controls['mobile'].setValue(value);
    expect(form.controls['mobile'].errors).toEqual(errors);
  });
});

describe('the profile fill and the update body', () => {
  it('fills field by field from a record that lacks keys', () => {
    const form = newProfileForm();
    const values = profileFormValues({ first_name: 'Asha', gender: 'Female', state: 'Delhi', city: 'New Delhi', pin_code: '' });
    // setValue throws when a control's key is missing or unknown, so this also proves that the
    // filled keys are exactly the form's controls.
    expect(() => form.setValue(values)).not.toThrow();
    // The record names a state and a city, yet both come out empty because its pin code is empty.
    expect(form.getRawValue()).toMatchObject({ first_name: 'Asha', last_name: '', email: '', gender: 'female', state: '', city: '', new_password: '' });
    expect(profileFormValues(null)['first_name']).toBe('');
  });

  it('sends the keys in order, the gate token, "self", and the device token only when there is one', () => {
    const values = profileFormValues({ first_name: 'Asha', last_name: 'Verma', email: 'a@b.in', mobile: '9812345678', gender: 'female', dob: '1990-05-07', pin_code: 110003, country: 'India', state: 'Delhi', city: 'New Delhi' });
    const keys = [
      'first_name', 'last_name', 'email', 'gender', 'dob', 'mobile', 'designation', 'marital_status', 'anniversary_date', 'alternate_email',
      'facebook_id', 'linkedin_id', 'educational_qualification', 'hobbies', 'communication_flg', 'pin_code', 'address_line1', 'country', 'state', 'city',
      'update_token', 'updated_by',
    ];
    const body = profileUpdateBody(values, 'LOG1', null);
    // Comparing the key lists as arrays checks the order too, which a comparison of objects would
    // not.
    expect(Object.keys(body)).toEqual(keys);
    expect(body).toMatchObject({ update_token: 'LOG1', updated_by: 'self', pin_code: '110003', state: 'Delhi' });
    expect(body).not.toHaveProperty('new_password');
    expect(Object.keys(profileUpdateBody(values, 'LOG1', 'tok'))).toEqual([...keys, 'device_token']);
    // An empty device token is left out just as null is.
    expect(profileUpdateBody(values, 'LOG1', '')).not.toHaveProperty('device_token');
  });
});
