import { Component, inject, output } from '@angular/core';
import { amountOf, shortestText } from '../shared/money';
import { CheckoutPage } from './checkout.page';

/**
 * The body of the payment step: the payment method, the loyalty points
 * (balance, "Use Points", the OTP form, the redeemed points), the note on held
 * points and "Place Order". It shows the checkout page's own state and calls
 * its operations.
 */
@Component({
  selector: 'app-checkout-payment',
  templateUrl: './checkout-payment.component.html',
  styleUrls: ['./checkout-payment.component.scss'],
  standalone: false,
})
export class CheckoutPaymentComponent {
  readonly page = inject(CheckoutPage);
  /** "Place Order" was tapped. */
  readonly placeOrder = output<void>();

  /** The balance as the loyalty summary gives it; blank until it has loaded. */
  get balance(): string {
    const reward = this.page.accountReward;
    if (!reward) return '';
    const value = reward['Bal_Points'];
    return typeof value === 'number' || typeof value === 'string' ? shortestText(value) : '';
  }

  /** "Use Points" is offered: nothing asked for yet and a balance above 0. */
  get offerPoints(): boolean {
    return !this.page.openOtpForm && !this.page.prices.point_redeemed && amountOf(this.page.account_bal_Points) > 0;
  }

  get pointValue(): string {
    return shortestText(this.page.prices.point_value);
  }

  get otpMissing(): boolean {
    return this.page.otpSubmmited && this.page.otpForm.controls['otp'].invalid;
  }
}
