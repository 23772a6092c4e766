// The bag record as the local stand-in returns it, read by the shared bag
// rules through the app's own service: a bag with lines of every kind.
import { TestBed } from '@angular/core/testing';
import { provideHttpClient, withFetch } from '@angular/common/http';
import { provideRouter } from '@angular/router';
import { firstValueFrom } from 'rxjs';
import { inject as vitestInject } from 'vitest';
import { environment } from '../../environments/environment';
import { ApiManagerService } from '../services/api-manager.service';
import { makeid } from '../services/make-id';
import { quantityOutcome, readCart, setupCartList } from './cart';

const standIn = (vitestInject as unknown as (key: string) => string)('standInUrl');
const original = { ...environment };
const owner = makeid(30);

beforeAll(() => {
  Object.assign(environment, { apiUrl: `${standIn}/api/v1/` });
});
afterAll(() => {
  Object.assign(environment, original);
});

describe('the bag of every kind from the stand-in', () => {
  it('reads availability, stock, prices and totals line by line', async () => {
    const seeded = await fetch(`${standIn}/__control/bag`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ owner, preset: 'every-kind' }),
    });
    expect(seeded.ok).toBe(true);
    // An anonymous shopper: a session left by another spec would carry a token the stand-in refuses.
    localStorage.removeItem('user');
    localStorage.setItem('temp_user_id', owner);
    TestBed.configureTestingModule({ providers: [provideHttpClient(withFetch()), provideRouter([])] });
    const api = TestBed.inject(ApiManagerService);

    const cart = readCart((await firstValueFrom(api.getCart())).body);
    expect(cart).not.toBeNull();
    const s = setupCartList(cart!.cart_items);
    expect(s.lines.map((l) => [l.product?.title, l.varientPrice, l.price, l.varient_available, l.inventory_quantity])).toEqual([
      ['Poplin Shirt', 1499, 2599, true, 12],
      ['Made To Measure Chinos', 3299, 4999, true, 25],
      ['Oxford Shirt', 1299, 1299, false, 2],
      ['Poplin Shirt', 0, 0, true, undefined],
    ]);
    expect(s.lines[1].customization?.map((c) => `${c.title} : ${c.value}`)).toContain('Fit : Slim');
    expect(s.enable_checkout).toBe(false);
    expect([s.totalPrice, s.totalBagPrice, s.bagDiscount, s.shipping_cost]).toEqual([7396, 10196, 2800, '0']);

    // A quantity above the stock is refused with a message; within it, the reply carries the new quantity.
    expect(quantityOutcome(await firstValueFrom(api.updateQuantity(s.lines[0].id, '13')))).toEqual({ ok: false, message: 'Only 12 left in stock' });
    expect(quantityOutcome(await firstValueFrom(api.updateQuantity(s.lines[0].id, 3)))).toEqual({ ok: true, quantity: 3 });
  });
});
