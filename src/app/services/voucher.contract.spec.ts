// The voucher service against the real local stand-in, over HTTP: the list,
// a transaction the store takes, and the ones it refuses.
import { TestBed } from '@angular/core/testing';
import { provideHttpClient, withFetch } from '@angular/common/http';
import { firstValueFrom } from 'rxjs';
import { inject as vitestInject } from 'vitest';
import { environment } from '../../environments/environment';
import { VoucherService, VoucherTransaction } from './voucher.service';

/**
 * The cast is needed because vitest's inject accepts only keys declared in its context type, and
 * this one is read by a plain string.
 */
const standIn = (vitestInject as unknown as (key: string) => string)('standInUrl');
/**
 * Copied before any hook runs, so that afterAll can put the original apiUrl back into the shared
 * environment object.
 */
const original = { ...environment };

const guest = (voucher_id: string): VoucherTransaction => ({
  customer_mobile: '7012345678', customer_email: 'meera@example.com', customer_pin_code: '110001', customer_name: 'Meera Iyer', voucher_id,
  address_line1: '', address_line2: '', address_line3: '', city: '', country: '', pin_code: '', state: '',
});

describe('VoucherService against the stand-in', () => {
  let vouchers: VoucherService;
  // Must happen before the service is created: VoucherService copies apiUrl into a field at
  // construction, so a later change would not reach it.
  beforeAll(() => Object.assign(environment, { apiUrl: `${standIn}/api/v1/` }));
  afterAll(() => Object.assign(environment, original));
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(withFetch())] });
    vouchers = TestBed.inject(VoucherService);
  });

  it('lists vouchers with full picture addresses and takes a transaction for one of them', async () => {
    const list = await firstValueFrom(vouchers.getVoucherList());
    expect(list.status).toBe(200);
    // Without this check an empty list would pass the loop below, and list.body[0] would be
    // undefined.
    expect(list.body.length).toBeGreaterThan(0);
    for (const v of list.body) expect(v.image).toMatch(new RegExp(`^${standIn}/media/`));
    const chosen = list.body[0];
    // The list may give the id as a number, while voucher_id is text, hence String.
    const reply = await firstValueFrom(vouchers.addVoucherTransaction(guest(String(chosen.id))));
    expect(reply.status).toBe(200);
    expect(typeof reply.body).toBe('string');
  });

  it('refuses a voucher that is not on sale with a message to show', async () => {
    // The refusal arrives as an ordinary reply: firstValueFrom resolves, and the test reads the
    // status and message from the value instead of catching an error.
    const reply = await firstValueFrom(vouchers.addVoucherTransaction(guest('999')));
    expect([reply.status, reply.message]).toEqual([400, 'This voucher is no longer on sale']);
  });

  // In the first row voucher_id is spread in first, and guest('12') then rewrites its value
  // without moving it. It is therefore serialized first instead of fifth, with the same members
  // and values.
  it.each([
    ['a body in another order', { ...{ voucher_id: '12' }, ...guest('12') }, {}],
    ['the bearer header', guest('12'), { Authorization: 'Bearer x' }],
  ])('answers 400 to %s', async (_name, body, headers) => {
    const handler = `${standIn}/api/v1/voucher/responsehandler`;
    // Uses fetch directly so that the test controls the headers and key order. The two return
    // addresses still come last, as the service writes them, which leaves the row's one difference
    // to cause the 400.
    const res = await fetch(`${standIn}/api/v1/voucher/add-voucher-transaction`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...headers },
      body: JSON.stringify({ ...body, cancel_url: handler, redirect_url: handler }),
    });
    expect(res.status).toBe(400);
  });
});
