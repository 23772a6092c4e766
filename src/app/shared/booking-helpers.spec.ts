/*
 * Holds the two booking helpers to tables of inputs and exact results. The query reader must tell
 * a missing key (null) from a key without a value (empty text), and must pass decoding errors on
 * to its caller. The e-mail table fixes what the pattern accepts, including odd forms that are let
 * through.
 */
import { getParameterByName, validateEmail } from './booking-helpers';

const A = 'https://shop.example/book-stylist';

describe('getParameterByName', () => {
  it.each<[string, string, string | null]>([
    ['booking_id', `${A}?booking_id=B1&booking_id=B2`, 'B1'], // the first occurrence
    ['booking_id', `${A}?x=1&booking_id`, ''],
    ['booking_id', `${A}?booking_id=&x=1`, ''],
    ['booking_id', `${A}?booking_id#top`, ''],
    ['booking_id', `${A}?mybooking_id=B1`, null], // part of a longer key
    ['booking_id', `${A}?booking_ids=B1`, null],
    ['booking_id', `${A}?Booking_id=B1`, null], // case-sensitive
    ['booking_id', `${A}?booking_id=B1#frag`, 'B1'],
    ['booking_id', `${A}#x?booking_id=F1`, 'F1'], // the fragment is searched too
    ['name', `${A}?name=a+b+c`, 'a b c'],
    ['name', `${A}?name=a%2Bb`, 'a+b'],
    ['name', `${A}?name=%E2%82%B9%20500%26x%3D1%23`, '₹ 500&x=1#'],
    ['a[]', `${A}?a[]=1`, '1'],
    ['a.b', `${A}?aXb=1`, null],
    ['id', A, null],
  ])('%s in %s', (name, url, expected) => {
    expect(getParameterByName(name, url)).toBe(expected);
  });

  // The first three are broken escapes; the last has well-formed escapes whose bytes are not valid
  // UTF-8.
  it.each(['%E0%A4%A', '%', '%zz', '%C3%28'])('reports a value it cannot decode (%s)', (bad) => {
    expect(() => getParameterByName('q', `${A}?q=${bad}`)).toThrow(URIError);
  });

  it('searches the page address when none is given', () => {
    // Changes the address without loading a page. It is set back at the end so that later tests do
    // not inherit the query.
    history.replaceState(null, '', '/book-stylist?booking_id=W1');
    expect(getParameterByName('booking_id')).toBe('W1');
    expect(getParameterByName('booking_id', '')).toBe('W1');
    history.replaceState(null, '', '/');
  });
});

describe('validateEmail', () => {
  it.each<[string, boolean]>([
    ['meera@example.com', true],
    ['Meera.Iyer@Example.CO', true],
    ['a.b.c@x.in', true],
    ['', false],
    ['meera.example.com', false],
    [' meera@example.com', false],
    ['meera@example.com ', false],
    ['meera@localhost', false],
    ['.meera@example.com', false],
    ['meera.@example.com', false],
    ['meera..iyer@example.com', false],
    ['meera@example.c', false],
    ['meera@example.c0m', false],
    ['meera@[10.0.0.1]', true],
    ['meera@[999.300.1.1]', true],
    ['meera@[10.0.1]', false],
    ['"meera @ home"@example.com', true],
    ['meera@example.com\n', false],
    ['méra@example.com', true], // letters outside ASCII in the local part
    ['meera@exämple.com', false], // but not in the domain
    ['meera@ex_ample.com', false],
    ['meera@-x-.123.com', true],
    ['meera@example.\u212Aom', true], // the Kelvin sign lower-cases to k
    ['me\u00A0era@example.com', false],
    ['me\uFEFFera@example.com', false],
    ['"a\u2028b"@example.com', false],
  ])('%j → %s', (email, ok) => {
    expect(validateEmail(email)).toBe(ok);
  });
});
