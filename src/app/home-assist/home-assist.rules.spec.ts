/*
 * Fixes how a geocoding reply is read and which problem the booking form reports first. Both
 * tables call the rules on plain objects, so neither needs a page or Angular's test setup.
 */
import type { GeocodeReply } from '../services/api-manager.service';
import { bookingFormProblem, cityAndState, localities, newStoreDetails } from './home-assist.rules';

/**
 * Wraps the parts in a single result, since the rules read only the first one.
 */
const place = (...parts: { long_name: string; types: string[] }[]) => ({ results: [{ address_components: parts }] });
const delhi = { long_name: 'New Delhi', types: ['locality', 'political'] };
const state = { long_name: 'Delhi', types: ['administrative_area_level_1'] };

describe('the place names of a geocoding reply', () => {
  // Each row feeds one reply to both readers. An empty object means a place was found without city
  // or state, while null means there was no place to read; the two must stay distinct.
  it.each<[string, unknown, string[], { city?: string; state?: string } | null]>([
    ['city and state', place(delhi, state), ['New Delhi'], { city: 'New Delhi', state: 'Delhi' }],
    ['two localities: each is a city, the last one is kept', place(delhi, { long_name: 'Noida', types: ['locality'] }), ['New Delhi', 'Noida'], { city: 'Noida' }],
    ['a place without either', place({ long_name: 'India', types: ['country'] }), [], {}],
    ['no place at all', { results: [] }, [], null],
    ['a reply without results', { status: 'ZERO_RESULTS' }, [], null],
    ['a place without its parts', { results: [{}] }, [], null],
    ['parts that are not records', { results: [{ address_components: [null, { long_name: 'X' }] }] }, [], {}],
    ['no reply', null, [], null],
  ])('%s', (_name, reply, cities, found) => {
    expect(localities(reply as GeocodeReply)).toEqual(cities);
    expect(cityAndState(reply as GeocodeReply)).toEqual(found);
  });
});

describe('the booking form checks', () => {
  // A function, so each row starts from a fresh object. Email and city stay empty because no check
  // asks for them.
  const filled = () => ({
    ...newStoreDetails(),
    first_name: 'A',
    last_name: 'B',
    address: '1 Road',
    state: 'Delhi',
    phone: '9876543210',
    pincode: '110001',
    occasion: 'Wedding',
    service: 'Styling',
  });

  // The `false` rows skip the name, address, phone and pincode checks. The last row lacks both
  // service and occasion and expects the occasion message, which fixes the order.
  it.each<[string, Record<string, string>, boolean, string | null]>([
    ['a complete form', {}, true, null],
    ['no first name', { first_name: '' }, true, 'First Name Required'],
    ['a nine-digit mobile', { phone: '987654321' }, true, 'Invalid Mobile'],
    ['a five-digit pincode', { pincode: '11000' }, true, 'Invalid Picode'],
    ['the typed address is not checked when a stored one is used', { address: '', pincode: '' }, false, null],
    ['the occasion is checked either way', { occasion: '' }, false, 'Occation Required'],
    ['the service last', { service: '', occasion: '' }, true, 'Occation Required'],
  ])('%s', (_name, change, typedAddress, problem) => {
    expect(bookingFormProblem({ ...filled(), ...change }, typedAddress)).toBe(problem);
  });
});
