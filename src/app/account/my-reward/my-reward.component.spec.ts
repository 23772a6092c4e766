/*
 * Pins which id a point history entry shows and how a summary body of the wrong shape is read.
 */
import { invoiceId, rewardOf } from './my-reward.component';

describe('rewards', () => {
  // An undefined, empty or 0 `docno` falls back to the online order id; the first row has both,
  // and the bill number wins.
  it.each([
    ['a store bill', { docno: 17, docno_prefix: 'OB', online_order_id: 'x' }, 'OB/17'],
    ['a bill number as text', { docno: '17', docno_prefix: 'OB' }, 'OB/17'],
    ['an online order (empty bill number)', { docno: '', online_order_id: 'KV100' }, 'KV100'],
    ['an online order (bill number 0)', { docno: 0, online_order_id: 'KV101' }, 'KV101'],
    ['an online order (no bill number)', { online_order_id: 'KV102' }, 'KV102'],
  ])('invoice id of %s', (_name, entry, shown) => {
    expect(invoiceId(entry)).toBe(shown);
  });

  it.each([null, 'x', [1]])('a summary that is not a record reads as nothing (%s)', (body) => {
    expect(rewardOf(body)).toEqual({});
  });
});
