/*
 * Checks the two requests of VoucherService without a network: the list as a plain GET, and the
 * transaction as a POST with its full body, both without authorization. A separate test confirms
 * that the service changes the object it is given. Every test gets a fresh HTTP controller and
 * must leave no request unmatched.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { environment } from '../../environments/environment';
import { VoucherService, VoucherTransaction } from './voucher.service';
import { itSendsEachRequest, setUpHttp, withDefaults } from './http-cases.testing';

const A = environment.apiUrl;
const HANDLER = A + 'voucher/responsehandler';

/**
 * A function and not a shared constant, because addVoucherTransaction writes into its argument; a
 * shared record would carry the return addresses into the next use.
 */
const guest = (): VoucherTransaction => ({
  customer_mobile: '9876543210',
  customer_email: 'meera@example.com',
  customer_pin_code: '110001',
  customer_name: 'Meera Iyer',
  voucher_id: '12',
  address_line1: '',
  address_line2: '',
  address_line3: '',
  city: '',
  country: '',
  pin_code: '',
  state: '',
});

const cases = withDefaults<VoucherService>({ method: 'GET', auth: 'none' }, [
  { name: 'the voucher list', run: (s) => s.getVoucherList(), url: A + 'voucher' },
  {
    name: 'a transaction: the twelve keys in order, then the two return addresses',
    method: 'POST',
    run: (s) => s.addVoucherTransaction(guest()),
    url: A + 'voucher/add-voucher-transaction',
    body: { ...guest(), cancel_url: HANDLER, redirect_url: HANDLER },
  },
]);

describe('VoucherService requests', () => {
  let http: HttpTestingController;
  beforeEach(() => (http = setUpHttp()));
  afterEach(() => http.verify());

  itSendsEachRequest(cases, () => http, () => TestBed.inject(VoucherService));

  it('writes the return addresses into the caller’s record', () => {
    const data = guest();
    TestBed.inject(VoucherService).addVoucherTransaction(data).subscribe();
    // Matches the pending request whatever it is; the subject here is the caller's object, and
    // verify would fail if the request stayed open.
    http.expectOne(() => true);
    expect([data.cancel_url, data.redirect_url]).toEqual([HANDLER, HANDLER]);
  });
});
