/*
 * Pins down the pure functions behind the wedding page: how a content reply becomes picture
 * addresses or null, and how the enquiry form is checked and turned into a request body. The
 * functions are called directly with literal input, so no component or request is involved.
 */
import { enquiryBody, enquiryProblem, groupedPhone, prepareWeddingHome } from './wedding-content';

const M = 'https://shop.example/media/';

describe('the wedding content', () => {
  it('turns every picture name into an address under the programme folder', () => {
    const home = prepareWeddingHome(
      {
        banner: [{ header_image: 'a.jpg', header_image_mobile: 'a-m.jpg' }],
        designerChoice: [{ designer_image: 'd.jpg', title: 'Ishita' }],
        collection: [{ id: 'c1', collection_title: 'Groom', collection_description: '', multiple_collection_image: ['1.jpg', '2.jpg'] }],
      },
      M,
    );
    expect(home).toEqual({
      banner: [{ header_image: `${M}wedding/a.jpg`, header_image_mobile: `${M}wedding/a-m.jpg` }],
      designerChoice: [{ designer_image: `${M}wedding/d.jpg`, title: 'Ishita' }],
      collection: [{ id: 'c1', collection_title: 'Groom', collection_description: '', multiple_collection_image: [`${M}wedding/1.jpg`, `${M}wedding/2.jpg`] }],
    });
  });

  // Each body fails a different check: not a record, a list that is an object, a missing list, and
  // a collection whose pictures are absent.
  it.each<[string, unknown]>([
    ['no body', null],
    ['banner as one record', { banner: {}, designerChoice: [], collection: [] }],
    ['no designers', { banner: [], collection: [] }],
    ['a collection without pictures', { banner: [], designerChoice: [], collection: [{ id: 'c1' }] }],
  ])('leaves the page unloaded for %s', (_, body) => {
    expect(prepareWeddingHome(body, M)).toBeNull();
  });
});

describe('the wedding enquiry', () => {
  const ok = { email: 'kabir@example.com', pincode: '110001', first_name: 'Kabir', last_name: 'Sethi', mobile: '9876543210' };

  // Each case overrides part of the valid enquiry. With everything empty only the e-mail message
  // comes back, because the first failing check wins. A single space passes as a name, since the
  // check compares with the empty string and does not trim.
  it.each<[string, Partial<typeof ok>, string | null]>([
    ['all filled', {}, null],
    ['everything empty', { email: '', pincode: '', first_name: '', last_name: '', mobile: '' }, 'Invalid Email'],
    ['only the e-mail', { pincode: '', first_name: '', last_name: '', mobile: '' }, 'First Name Required'],
    ['no last name', { last_name: '' }, 'Last Name Required'],
    ['no pincode', { pincode: '' }, 'Pin Code Required'],
    ['the +91 prefix', { mobile: '+919876543210' }, 'Invalid Mobile'],
    ['a blank name passes', { first_name: ' ' }, null],
  ])('%s', (_, change, expected) => {
    expect(enquiryProblem({ ...ok, ...change })).toBe(expected);
  });

  // parseInt reads leading digits and stops at the first character that does not fit: "1e5" gives
  // 1, not 100000, and "110001.9" loses its fraction.
  it.each<[string, number]>([
    ['110001', 110001],
    ['0110001', 110001],
    ['110001.9', 110001],
    ['1e5', 1],
    ['-5', -5],
  ])('sends the pincode %s as the number %d', (typed, sent) => {
    expect(enquiryBody({ ...ok, pincode: typed })['pincode']).toBe(sent);
  });

  it('sends the keys in order with the e-mail as typed', () => {
    // Comparing entries rather than the object makes key order count; toEqual on two objects
    // ignores it.
    expect(Object.entries(enquiryBody({ ...ok, email: 'Kabir@Example.COM' }))).toEqual([
      ['mobile', '9876543210'],
      ['last_name', 'Sethi'],
      ['first_name', 'Kabir'],
      ['email', 'Kabir@Example.COM'],
      ['pincode', 110001],
      ['booking_status', 'query_initiated_by_user'],
    ]);
  });

  it('prints the toll-free number in groups of four, three and three', () => {
    expect(groupedPhone('1800123456')).toBe('1800 123 456');
  });
});
