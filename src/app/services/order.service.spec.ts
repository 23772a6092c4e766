import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { environment } from '../../environments/environment';
import { OrderService } from './order.service';
import { setUpHttp, withDefaults, itSendsEachRequest } from './http-cases.testing';

const A = environment.apiUrl;

const cases = withDefaults<OrderService>({ method: 'GET', auth: 'bearer' }, [
  { name: 'the first five online orders', run: (s) => s.getRecentOrders(), url: A + 'order/user?skip=0&limit=5' },
]);

describe('OrderService requests', () => {
  let http: HttpTestingController;
  beforeEach(() => {
    http = setUpHttp();
  });
  afterEach(() => http.verify());
  itSendsEachRequest(cases, () => http, () => TestBed.inject(OrderService));
});
