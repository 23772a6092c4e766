/*
 * Checks the HTTP requests OrderService makes for order history, cancelling and returning. A table
 * pairs a service call with the address, method and body expected of it, with GET and the bearer
 * as defaults, and the shared helper turns the rows into tests. Placing an order is not among the
 * rows.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { environment } from '../../environments/environment';
import { OrderService } from './order.service';
import { setUpHttp, withDefaults, itSendsEachRequest } from './http-cases.testing';

const A = environment.apiUrl;

const cases = withDefaults<OrderService>({ method: 'GET', auth: 'bearer' }, [
  { name: 'the first five online orders', run: (s) => s.getRecentOrders(), url: A + 'order/user?skip=0&limit=5' },
  { name: 'the third page of online orders', run: (s) => s.getOrders(10, 5), url: A + 'order/user?skip=10&limit=5' },
  { name: 'a page of store bills', run: (s) => s.getOfflineOrders(5, 5), url: A + 'order/offline?skip=5&limit=5' },
  { name: 'one order', run: (s) => s.getOrderDetails('42'), url: A + 'order/user/42' },
  { name: 'an order id that would leave its path segment', run: (s) => s.getOrderDetails('1/../x?y'), url: A + 'order/user/1%2F..%2Fx%3Fy' },
  {
    name: 'cancel one line',
    run: (s) => s.cancelOrder('o1', 'l2'),
    method: 'POST',
    url: A + 'order/cancel/single',
    body: { order_id: 'o1', order_product_id: 'l2' },
  },
  {
    name: 'return one line',
    // The empty comment is still posted, as remarks ''.
    run: (s) => s.returnOrder('o1', 'l2', 'Others', ''),
    method: 'POST',
    url: A + 'order/return/single',
    body: { order_id: 'o1', order_product_id: 'l2', return_reason: 'Others', remarks: '' },
  },
]);

describe('OrderService requests', () => {
  let http: HttpTestingController;
  beforeEach(() => {
    http = setUpHttp();
  });
  afterEach(() => http.verify());
  // `http` goes in as a function because it has no value yet when this line runs; beforeEach sets
  // it later.
  itSendsEachRequest(cases, () => http, () => TestBed.inject(OrderService));
});
