/*
 * Checks two rules of the wedding booking: turning a store's stored coordinates into a map search
 * address, and telling which booking statuses count as confirmed. Both are tested as plain
 * functions on small hand-made records.
 */
import { isConfirmed, mapSearchAddress } from './wedding-booking';

describe('the map link of a store', () => {
  it.each<[unknown, string | null]>([
    [[77.219, 28.632], 'https://maps.example/maps/search/?api=1&query=28.632%2C77.219'],
    [['77.2', '28.6'], 'https://maps.example/maps/search/?api=1&query=28.6%2C77.2'],
    [[77.219], null],
    [[null, 28.6], null],
    [['x', '28.6'], null],
    [undefined, null],
  ])('coordinates %j (longitude first)', (coordinates, expected) => {
    // The pair goes in longitude first and comes out latitude first, so [77.219, 28.632] must give
    // 28.632%2C77.219, the comma being URL-encoded. A missing or non-numeric half gives null
    // rather than a partial address.
    expect(mapSearchAddress({ address: { coordinates: coordinates as unknown[] } }, 'https://maps.example/')).toBe(expected);
  });

  it('gives nothing for a booking without its store', () => {
    expect(mapSearchAddress(null, 'https://maps.example/')).toBeNull();
  });
});

describe('a confirmed booking', () => {
  it.each([
    ['booking_confirmed', true],
    ['designer_assigned', true],
    ['payment_success', false],
    ['payment_initiated_by_user', false],
    [undefined, false],
  ])('%s', (status, confirmed) => {
    // A paid booking isn't confirmed yet, so 'payment_success' must give false.
    expect(isConfirmed({ booking_status: status })).toBe(confirmed);
  });
});
