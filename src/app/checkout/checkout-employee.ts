// The employee discount at checkout: "Submit" sends an OTP to the employee's
// mobile number, "Validate" confirms it. Once confirmed, the top-up is worked
// out from the bag's figures as they stand then and kept, with the back-end's
// log, in the page's adjustments (`withEmployeeDiscount`): offers and coupons
// applied later leave it as it is, and a new confirmation works it out again.

import { DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Globals } from '../globals';
import { AccountService, EmployeeCheck } from '../services/account.service';
import { failureMessage, replyOk } from '../services/api-reply';
import { amountOf } from '../shared/money';
import { SOMETHING_WENT_WRONG } from './checkout-points';
import type { CheckoutPage } from './checkout.page';
import { employeeDiscountOf, withEmployeeDiscount } from './pricing';

export const EMPLOYEE_MODAL = 'emailMobileOtpModal';

export class CheckoutEmployee {
  private readonly account = inject(AccountService);
  private readonly globals = inject(Globals);
  private readonly destroyRef = inject(DestroyRef);

  constructor(private readonly page: CheckoutPage) {}

  /** What both requests carry: DIY cash, the number, the listed products and the bag lines as they stand. */
  private check(employee_mobile: string): EmployeeCheck {
    const prices = this.page.prices;
    return {
      diy_cash_redeemed: amountOf(prices.diy_cash_redeemed),
      employee_mobile,
      discountedProductId: [...prices.employeeDiscountProductIDs],
      cartItems: prices.cartItems,
    };
  }

  /** "Submit": asks for the OTP on the typed employee number. */
  askOtp(): void {
    const page = this.page;
    // One request at a time: a tap while one is out sends nothing.
    if (page.apiCalled) return;
    page.empMobileSubmmited = true;
    const form = page.otpEmplyeeMobileForm;
    if (form.invalid) return;
    const typed = String(form.controls['employee_mobile'].value);
    page.apiCalled = true;
    this.account
      .verify_employee_mobile(this.check(typed))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          page.apiCalled = false;
          if (replyOk(reply)) {
            page.otp_sent = true;
            page.invalidEmployeeMobile = false;
            page.employee_mobile = typed;
          } else {
            page.employeeMobileError = failureMessage(reply);
            page.invalidEmployeeMobile = true;
          }
        },
        error: () => {
          page.apiCalled = false;
          void this.globals.successAlert(SOMETHING_WENT_WRONG);
        },
      });
  }

  /** "Validate": confirms the OTP; the discount is then worked out on the bag as it stands. */
  confirm(): void {
    const page = this.page;
    if (page.apiCalled) return;
    page.empMobileOtpSubmmited = true;
    const form = page.otpEmplyeeMobileOtpForm;
    if (form.invalid) return;
    const otp = String(form.controls['two_factor_mobile_otp'].value);
    page.apiCalled = true;
    this.account
      .verify_employee_mobile_otp({ ...this.check(page.employee_mobile ?? ''), otp })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          page.apiCalled = false;
          if (!replyOk(reply)) {
            page.invalidOTP = true;
            return;
          }
          page.invalidOTP = false;
          page.closeModal(EMPLOYEE_MODAL);
          const log = (reply.body as { log?: unknown } | null | undefined)?.log;
          page.employeeDiscountLog = log;
          page.applyAdjustments(withEmployeeDiscount(page.adjustments, { log, amount: employeeDiscountOf(page.prices) }));
        },
        error: () => {
          page.apiCalled = false;
          void this.globals.successAlert(SOMETHING_WENT_WRONG);
        },
      });
  }
}
