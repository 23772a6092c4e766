// A checkout page under test (for the specs only), with every request held open until the test answers it.
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Platform } from '@ionic/angular/standalone';
import { Subject } from 'rxjs';
import { vi } from 'vitest';
import { Globals } from '../globals';
import { AccountService } from '../services/account.service';
import { AddressService } from '../services/address.service';
import { ApiManagerService } from '../services/api-manager.service';
import { CheckoutPage } from './checkout.page';

/** A bag line of one product with one variant. */
export const lineOf = (id: string, price: number, compare_price?: number, quantity = 1, more: Record<string, unknown> = {}) => ({
  id,
  quantity,
  variant_id: `v-${id}`,
  eshopbox_quantity: quantity,
  fynd_quantity: 0,
  diy_quantity: 0,
  product: {
    id: `p-${id}`,
    title: `Product ${id}`,
    vendor: { id: 'brand', name: 'Brand' },
    images: [{ src: `${id}.svg` }],
    variants: [{ id: `v-${id}`, title: 'M', price, compare_price, inventory_quantity: 9, eshopbox_quantity: 9, fynd_quantity: 9 }],
  },
  ...more,
});

export const bagReply = (lines: unknown[], more: Record<string, unknown> = {}) => ({ status: 200, message: 'Bag', body: { cart_items: lines, diy_discount: 0, ...more } });

export function checkoutUnderTest() {
  const pending: Record<string, Subject<unknown>[]> = {};
  const call = (name: string) =>
    vi.fn((..._args: unknown[]) => {
      const s = new Subject<unknown>();
      (pending[name] ??= []).push(s);
      return s;
    });
  const api = { getCart: call('getCart') };
  const address = { getAddress: call('getAddress'), getCountryList: call('getCountryList'), getStateList: call('getStateList') };
  const account = {
    getQRVVoucher: call('getQRVVoucher'),
    getReward: call('getReward'),
    send_otp_for_point_redeem: call('send_otp_for_point_redeem'),
    validate_otp_for_point_redeem: call('validate_otp_for_point_redeem'),
    verify_employee_mobile: call('verify_employee_mobile'),
    verify_employee_mobile_otp: call('verify_employee_mobile_otp'),
  };
  const globals = { updateHeaderType: vi.fn(), checkLogin: vi.fn(() => true), successAlert: vi.fn(() => Promise.resolve()) };
  const router = { navigate: vi.fn(() => Promise.resolve(true)) };
  TestBed.configureTestingModule({
    providers: [
      { provide: ApiManagerService, useValue: api },
      { provide: AddressService, useValue: address },
      { provide: AccountService, useValue: account },
      { provide: Globals, useValue: globals },
      { provide: Router, useValue: router },
      { provide: Platform, useValue: { is: () => false } },
    ],
  });
  const page = TestBed.runInInjectionContext(() => new CheckoutPage());
  page.ngOnInit();
  /** Answers the oldest open request of that name. */
  const answer = (name: string, reply: unknown) => {
    const s = pending[name].shift()!;
    s.next(reply);
    s.complete();
  };
  const fail = (name: string, error: unknown) => pending[name].shift()!.error(error);
  const open = (name: string) => pending[name]?.length ?? 0;
  return { page, api, account, globals, router, answer, fail, open };
}
