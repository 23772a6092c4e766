// A checkout page under test (for the specs only), with every request held open until the test answers it.
import { Provider } from '@angular/core';
import { Platform } from '@ionic/angular/standalone';
import { AccountService } from '../services/account.service';
import { AddressService } from '../services/address.service';
import { bagLineOf, bagReply, heldReplies } from '../testing/builders';
import { openPage } from '../testing/page-bed';
import { CheckoutPage } from './checkout.page';

/** A bag line of one product with one variant. */
export const lineOf = (id: string, price: number, compare_price?: number, quantity = 1, more: Record<string, unknown> = {}) =>
  bagLineOf(id, price, { compare_price, quantity }, more);

export { bagReply };

/** How a checkout under test differs from the plain one (signed in, on no platform). */
export interface CheckoutSetUp<N extends string = never> {
  signedIn?: boolean;
  /** What `Platform.is` answers true to. */
  platforms?: string[];
  /** More back-end requests of `ApiManagerService`, held open like the rest. */
  apiCalls?: readonly N[];
  providers?: Provider[];
}

export function checkoutUnderTest<N extends string = never>(setUp: CheckoutSetUp<N> = {}) {
  const { signedIn = true, platforms = [], apiCalls = [], providers = [] } = setUp;
  const { pending, call, answer, fail, open } = heldReplies();
  const api = { getCart: call('getCart') } as Record<'getCart' | N, ReturnType<typeof call>>;
  for (const name of apiCalls) api[name] = call(name);
  const address = { getAddress: call('getAddress'), getCountryList: call('getCountryList'), getStateList: call('getStateList') };
  const account = {
    getQRVVoucher: call('getQRVVoucher'),
    getReward: call('getReward'),
    send_otp_for_point_redeem: call('send_otp_for_point_redeem'),
    validate_otp_for_point_redeem: call('validate_otp_for_point_redeem'),
    verify_employee_mobile: call('verify_employee_mobile'),
    verify_employee_mobile_otp: call('verify_employee_mobile_otp'),
  };
  const made = openPage(() => new CheckoutPage(), api, {
    signedIn,
    providers: [
      { provide: AddressService, useValue: address },
      { provide: AccountService, useValue: account },
      { provide: Platform, useValue: { is: (p: string) => platforms.includes(p) } },
      ...providers,
    ],
  });
  return { ...made, address, account, pending, answer, fail, open };
}
