/*
 * Covers how received vouchers become held ones, when their switches lock and what an update
 * sends. `VALUE` changes meaning on the way: 1 marks tailoring when received, while the held
 * boolean is true for apparel.
 */
import { garmentLocked, hasSwitches, prepareVouchers, statusText, typeLocked, updateBody } from './qrv-voucher.component';

/**
 * The defaults give an active tailoring voucher for trousers that may be changed; `fields`
 * overrides them in received form.
 */
const v = (fields: Record<string, unknown>) => prepareVouchers([{ ID: '1', VOUCHER_CODE: 'T1', VOUCHER_STATUS: 'A', VALUE: 1, ALLOW_CHANGE: 'allow', OFFER_ID: 3, ...fields }])[0];

describe('QRV vouchers', () => {
  // The last two columns are the held `VALUE` and `service_type`. The "S" test is case-sensitive,
  // and apparel is never flagged as trouser.
  it.each([
    ['tailoring, code with T: trouser', { VALUE: 1, VOUCHER_CODE: 'T1' }, false, true],
    ['tailoring as text', { VALUE: '1', VOUCHER_CODE: 'T1' }, false, true],
    ['tailoring, code with S: shirt', { VALUE: 1, VOUCHER_CODE: 'S1' }, false, false],
    ['tailoring, lower-case s: trouser', { VALUE: 1, VOUCHER_CODE: 's1' }, false, true],
    ['apparel', { VALUE: 500, VOUCHER_CODE: 'T1' }, true, false],
    ['apparel with 0', { VALUE: 0, VOUCHER_CODE: 'S1' }, true, false],
  ])('%s', (_name, fields, apparel, trouser) => {
    const held = v(fields);
    expect([held.VALUE, held.service_type]).toEqual([apparel, trouser]);
  });

  it.each([
    ['A', 'Active'],
    ['U', 'Used'],
    ['', 'Inactive'],
    ['X', 'Inactive'],
  ])('status %s reads %s', (status, text) => {
    expect(statusText(v({ VOUCHER_STATUS: status }))).toBe(text);
  });

  // Apparel locks only the garment switch; a status other than "A", or "not_allow", locks both.
  it.each([
    ['active tailoring', {}, false, false],
    ['active apparel', { VALUE: 0 }, false, true],
    ['used', { VOUCHER_STATUS: 'U' }, true, true],
    ['inactive', { VOUCHER_STATUS: '' }, true, true],
    ['change not allowed', { ALLOW_CHANGE: 'not_allow' }, true, true],
  ])('locks: %s', (_name, fields, type, garment) => {
    const held = v(fields);
    expect([typeLocked(held), garmentLocked(held)]).toEqual([type, garment]);
  });

  // The lock is worked out from the voucher on each call, so setting the flag is enough.
  it('the garment switch unlocks at once when the voucher turns tailoring', () => {
    const held = v({ VALUE: 0 });
    expect(garmentLocked(held)).toBe(true);
    held.VALUE = false;
    expect(garmentLocked(held)).toBe(false);
  });

  // The offer id is compared as text, so number and string behave alike.
  it.each([25, '25'])('offer %s has no switches', (id) => {
    expect(hasSwitches(v({ OFFER_ID: id }))).toBe(false);
    expect(hasSwitches(v({ OFFER_ID: 26 }))).toBe(true);
  });

  it('the update body follows the flags as they stand', () => {
    const held = v({});
    // The garment is sent for both kinds, even when `change` is "discounted".
    expect(updateBody(held)).toEqual({ change: 'non_discounted', service_type: 'trouser' });
    held.VALUE = true;
    expect(updateBody(held)).toEqual({ change: 'discounted', service_type: 'trouser' });
    held.service_type = false;
    expect(updateBody(held)).toEqual({ change: 'discounted', service_type: 'shirt' });
  });

  it('a list that is not a list holds nothing', () => {
    expect(prepareVouchers('x')).toEqual([]);
  });
});
