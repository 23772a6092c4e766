/*
 * Runs the pure order rules through tables of inputs and expected results, then drives
 * `OrderPager` with stand-alone observables. The pager takes its fetch function through the
 * constructor, so no service or HTTP call is involved. `of` and `throwError` deliver during
 * `subscribe`, which lets the tests assert right after a call without waiting.
 */
import { of, throwError } from 'rxjs';
import {
  OrderPager,
  couponLineShown,
  generatePaginationBlock,
  isOnlineOrder,
  lineButtons,
  listCount,
  orderDate,
  orderTotal,
  statusWords,
  titleCase,
  trackingAddress,
} from './order-rules';

/**
 * Both ends are included: `range(3, 12)` holds ten numbers.
 */
const range = (a: number, b: number) => Array.from({ length: b - a + 1 }, (_, k) => a + k);

describe('generatePaginationBlock, five orders to a page', () => {
  // Columns are count, page, pages, first and last number shown. With 12 pages, page 7 gives 12 -
  // (7 - 5) = 10, enough for a full window from 2; page 8 gives 9, so the window is pinned to the
  // end and starts at 12 - 10 + 1 = 3.
  it.each([
    [6, 1, 2, 1, 2],
    [6, 2, 2, 1, 2],
    [50, 6, 10, 1, 10],
    [60, 1, 12, 1, 10],
    [60, 6, 12, 1, 10],
    [60, 7, 12, 2, 11],
    [60, 8, 12, 3, 12],
    [60, 12, 12, 3, 12],
    [100, 11, 20, 6, 15],
    [100, 15, 20, 10, 19],
    [100, 16, 20, 11, 20],
    [100, 20, 20, 11, 20],
    [11, 3, 3, 1, 3],
  ])('%i orders, page %i: %i pages, window %i to %i', (count, page, pages, from, to) => {
    const b = generatePaginationBlock(count, 5, page);
    expect(b).toEqual({ totalPage: pages, next_page: page + 1, prev_page: page - 1, currentPage: page, i: range(from, to) });
  });

  it('a page beyond the last keeps the window of the last pages', () => {
    // Page 3 is still in the first half of a ten-page window, so it starts at 1 and stops at the
    // last page, 2.
    expect(generatePaginationBlock(6, 5, 3).i).toEqual([1, 2]);
  });

  it('defaults to 10 items, 10 to a page, page 1', () => {
    expect(generatePaginationBlock()).toEqual({ totalPage: 1, next_page: 2, prev_page: 0, currentPage: 1, i: [1] });
  });
});

describe('order dates in India Standard Time', () => {
  it.each([
    ['2021-03-05T09:34:05Z', 'Mar 5, 2021, 3:04:05 PM'],
    ['2021-03-05T10:37:09.000Z', 'Mar 5, 2021, 4:07:09 PM'],
    // After 18:30 UTC it is the next day in India.
    ['2021-12-31T18:30:00Z', 'Jan 1, 2022, 12:00:00 AM'],
    ['2021-03-05T18:29:59Z', 'Mar 5, 2021, 11:59:59 PM'],
    ['', ''],
    [null, ''],
    ['not a date', ''],
  ])('%s reads %s', (at, shown) => {
    expect(orderDate(at)).toBe(shown);
  });
});

describe('order detail rules', () => {
  // Only the presence of the key counts, so null and empty ids are still online orders.
  it.each([
    [{ online_order_id: 'KV1' }, true],
    [{ online_order_id: null }, true],
    [{ online_order_id: '' }, true],
    [{ docno: '1' }, false],
    [null, false],
  ])('%j is an online order: %s', (order, online) => {
    expect(isOnlineOrder(order as never)).toBe(online);
  });

  // The third row adds 10 and 24970 paise to get 249.8, where adding the decimals directly would
  // give 249.79999999999998.
  it.each([
    ['50', '449', 499],
    [99.5, 10, 109.5],
    ['0.1', '249.7', 249.8],
    [0, '1198.9', 1198.9],
    ['abc', '100', 100],
    [undefined, undefined, 0],
  ])('coupon %j and amount %j give the Total %j', (coupon, amount, total) => {
    expect(orderTotal(coupon, amount)).toBe(total);
  });

  // The comparison is exact, so "0.00" and a missing value still show the line.
  it.each([
    [0, false],
    ['0', false],
    ['0.00', true],
    [50, true],
    [undefined, true],
  ])('coupon line for %j shows: %s', (coupon, shown) => {
    expect(couponLineShown(coupon)).toBe(shown);
  });

  // Underscores become blanks first; a hyphen also ends a word, while a digit does not, so the "x"
  // after "2" stays lower case.
  it.each([
    ['order_placed', 'Order Placed'],
    ['cancelled', 'Cancelled'],
    ['RETURN_initiated', 'Return Initiated'],
    ['out-for delivery2x', 'Out-For Delivery2x'],
    [undefined, ''],
  ])('status %j shows as %j', (status, shown) => {
    expect(titleCase(statusWords(status))).toBe(shown);
  });
});

describe('line buttons', () => {
  it.each([
    [{ is_returnable: '1', is_cancellable: '0', tracking_number: 'T1' }, { returnable: true, cancellable: false, track: true }],
    [{ is_returnable: '0', is_cancellable: '0' }, { returnable: false, cancellable: false, track: false }],
    [{ is_returnable: 1, is_cancellable: 1, tracking_number: '' }, { returnable: true, cancellable: true, track: false }],
    [{ is_returnable: '11', is_cancellable: 'yes', tracking_number: '  ' }, { returnable: false, cancellable: false, track: false }],
  ])('%j', (line, buttons) => {
    expect(lineButtons(line as never)).toEqual(buttons);
  });

  // The "&" becomes %26, so the text after it cannot add a second `locale` parameter; the base's
  // trailing slash is dropped.
  it('the tracking number stays one query value of the tracking page', () => {
    expect(trackingAddress('https://t.example/', 'DLV KV1/2&locale=xx')).toBe(
      'https://t.example/kavindo/tracking/delhivery?tracking_numbers=DLV%20KV1%2F2%26locale%3Dxx&locale=en_IN',
    );
  });
});

describe('list count and page loads', () => {
  // A count of 0 is not believed when rows arrived: 5 skipped plus 1 row gives 6.
  it.each([
    [{ status: 200, body: [1], total_count: 12 }, 0, 12],
    [{ status: 200, body: [1], total_count: '12' }, 0, 12],
    [{ status: 200, body: [1, 2] }, 0, 2],
    [{ status: 200, body: [1], total_count: 0 }, 5, 6],
    [{ status: 200, body: null, total_count: 'x' }, 5, 5],
  ])('%j after %i orders counts %i', (reply, skip, count) => {
    expect(listCount(reply as never, skip)).toBe(count);
  });

  it('a page change asks for its page and shows its bar before the reply', () => {
    const asked: [number, number][] = [];
    const pager = new OrderPager((skip, limit) => {
      asked.push([skip, limit]);
      return of({ status: 200, body: [{ id: 'a' }], total_count: 12 });
    });
    pager.loadOrders();
    expect(pager.barShown).toBe(true);
    pager.changePage(3);
    // Page 3 skips 5 * (3 - 1) = 10 orders.
    expect(asked).toEqual([[0, 5], [10, 5]]);
    expect(pager.pagination?.currentPage).toBe(3);
    expect(pager.orders).toEqual([{ id: 'a' }]);
  });

  it('a failed load shows the failure, not a list forever loading', () => {
    const pager = new OrderPager(() => throwError(() => new Error('down')));
    // The pager logs the error it receives; the stub keeps that expected output out of the test
    // run.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    pager.loadOrders();
    expect([pager.isLoadingData, pager.loadFailed]).toEqual([false, true]);
  });
});
