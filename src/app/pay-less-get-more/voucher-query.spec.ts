/*
 * Pins down the pure helpers that the voucher pages share: how a stored mobile number is
 * shortened, how a voucher is written to and read from the query, and how a name is joined. Each
 * table row is one input with its expected result.
 */
import { fullName, parseVoucherQuery, profileMobile, voucherQueryText } from './voucher-query';

describe('profile mobile', () => {
  // The prefix goes only when exactly ten digits follow it: 919876543210 loses its 91, while
  // 9112345678 has just eight digits after 91 and stays whole.
  it.each([
    ['9876543210', '9876543210'],
    ['919876543210', '9876543210'],
    ['+919876543210', '9876543210'],
    ['+91 9876543210', '9876543210'],
    // ten digits that happen to begin with 91 keep them
    ['9112345678', '9112345678'],
    ['9111111111', '9111111111'],
    // a prefix that would not leave ten digits stays
    ['91987654321', '91987654321'],
    ['9198765432101', '9198765432101'],
    // "9" and a run of "1"s is no prefix
    ['9119876543210', '9119876543210'],
    [' 919876543210 ', '9876543210'],
    [9876543210, '9876543210'],
    [919876543210, '9876543210'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%j gives %j', (stored, shown) => {
    expect(profileMobile(stored)).toBe(shown);
  });
});

describe('voucher query', () => {
  it('writes voucher_id and then amount as the list gives them', () => {
    expect(voucherQueryText(12, 1000)).toBe('{"voucher_id":12,"amount":1000}');
    expect(voucherQueryText('12', '1000')).toBe('{"voucher_id":"12","amount":"1000"}');
  });

  // The order of the members does not matter, and extra ones such as `x` are left out of the
  // result.
  it.each([
    ['{"voucher_id":12,"amount":500}', { voucher_id: 12, amount: 500 }],
    ['{"voucher_id":"v-7","amount":"1500"}', { voucher_id: 'v-7', amount: '1500' }],
    ['{"amount":500,"voucher_id":12,"x":1}', { voucher_id: 12, amount: 500 }],
  ])('reads %s', (raw, chosen) => {
    expect(parseVoucherQuery(raw)).toEqual(chosen);
  });

  // '12', 'null' and '[12,500]' are valid JSON, so they pass the parse and are refused by the
  // shape check after it.
  it.each([null, undefined, '', 'not json', '12', '[12,500]', 'null', '{"voucher_id":12}', '{"amount":500}', '{"voucher_id":"","amount":500}', '{"voucher_id":{},"amount":500}', '{"voucher_id":12,"amount":null}'])(
    'refuses %j',
    (raw) => {
      expect(parseVoucherQuery(raw)).toBeNull();
    },
  );
});

describe('full name', () => {
  it.each([
    ['Asha', 'Verma', 'Asha Verma'],
    ['Asha', null, 'Asha'],
    [undefined, 'Verma', 'Verma'],
    [null, null, ''],
  ])('%j %j gives %j', (first, last, name) => {
    expect(fullName(first, last)).toBe(name);
  });
});
