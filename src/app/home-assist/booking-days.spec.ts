import { bookingDayRange, dayMonthYear, firstBookingDay } from './booking-days';

describe('the bookable days', () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    // now (local time)           first day      last day
    [new Date(2026, 0, 10, 9, 30), '2026-01-12', '2026-03-10'],
    [new Date(2026, 11, 30, 23, 59), '2027-01-01', '2027-02-28'], // over the year's end; 30 Feb is the last of February
    [new Date(2027, 11, 31, 0, 1), '2028-01-02', '2028-02-29'], // a leap year
    [new Date(2026, 2, 31, 12, 0), '2026-04-02', '2026-05-31'],
    [new Date(2026, 6, 31, 12, 0), '2026-08-02', '2026-09-30'],
  ])('on %s: from %s to %s', (now, min, max) => {
    vi.useFakeTimers();
    vi.setSystemTime(now);
    expect(bookingDayRange()).toEqual({ min, max });
    expect(firstBookingDay()).toBe(min);
  });

  it.each([
    ['2026-01-05', '05/01/2026'],
    ['2021-03-14T10:00:00.000Z', '14/03/2021'],
    ['', ''],
    [null, ''],
    ['not a date', 'not a date'],
  ])('shows %j as %j', (value, shown) => {
    expect(dayMonthYear(value)).toBe(shown);
  });
});
