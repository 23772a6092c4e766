import { postDate } from './post-date.pipe';

describe('postDate', () => {
  it.each([
    // Midday in UTC: the same day in every time zone the tests run in.
    ['2021-03-07T12:00:00Z', '7 March 2021'],
    ['2024-12-25T12:00:00.000Z', '25 December 2024'],
    [Date.UTC(2020, 0, 1, 12), '1 January 2020'],
    [new Date(Date.UTC(2022, 5, 30, 12)), '30 June 2022'],
  ])('%j is shown as %s', (value, want) => {
    expect(postDate(value)).toBe(want);
  });

  it.each([[null], [undefined], [''], ['not a date'], [{}], [true]])('%j gives the empty text', (value) => {
    expect(postDate(value)).toBe('');
  });
});
