// Paying with loyalty points at checkout: "Use Points" asks the back-end for
// an OTP on the points that cover the total (at most the balance), "Confirm"
// confirms them, "Cancel" drops a redemption that is not confirmed yet.
//
// The redemption lives in the page's adjustments (`withPoints`), so the
// amount to pay is always derived by the pricing module: points pay for
// nothing until their OTP is confirmed; points worth at least the total they
// were asked on pay all of it; and when a later reduction brings the total
// below their value the redemption is dropped and offered again on the new
// total, so the amount to pay never goes negative.

import { DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { Globals } from '../globals';
import { AccountService } from '../services/account.service';
import { failureMessage, replyOk, sessionRefused } from '../services/api-reply';
import { LatestRequest } from '../shared/latest-request';
import { leadingNumber } from '../shared/money';
import type { CheckoutPage } from './checkout.page';
import { pointsToRequest, withPoints } from './pricing';

export const SOMETHING_WENT_WRONG = 'Something went wrong. Please try again later';
export const NO_POINTS_TO_ASK = 'Plese enter proper value';
export const POINTS_ASK_AGAIN = 'Your order total has changed and is now below the value of the points you asked for. Please use your points again.';

type RequestId = string | number;

/** A request id as the back-end sent it; anything else is no id. */
function requestIdOf(value: unknown): RequestId | null {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '') return value;
  return null;
}

export class CheckoutPoints {
  private readonly account = inject(AccountService);
  private readonly globals = inject(Globals);
  private readonly destroyRef = inject(DestroyRef);
  /** A redemption dropped while its request runs makes the reply stale. */
  private readonly latest = new LatestRequest();

  private readonly router = inject(Router);

  constructor(private readonly page: CheckoutPage) {}

  /**
   * The loyalty summary. Only a refused session opens sign-in; a summary that
   * cannot be read leaves the shopper on checkout without points and says so,
   * and another status offers no points.
   */
  loadReward(): void {
    const page = this.page;
    page.reward_load_failed = false;
    const unreadable = (why: unknown) => {
      console.error('checkout: the loyalty summary could not be read', why);
      page.reward_load_failed = true;
    };
    const signInAgain = () => void this.router.navigate(['/login'], { queryParams: { referer: 'checkout' } });
    this.account
      .getReward()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          if (sessionRefused(reply)) return signInAgain();
          if (!replyOk(reply)) return;
          const body = reply.body;
          const balance = body && typeof body === 'object' ? body.Bal_Points : undefined;
          if (typeof balance !== 'number' && typeof balance !== 'string') return unreadable(reply);
          page.accountReward = body;
          page.account_bal_Points = balance;
        },
        error: (e) => (sessionRefused(e) ? signInAgain() : unreadable(e)),
      });
  }

  /** "Use Points": sizes the request on the total price and asks for the OTP. */
  ask(): void {
    const page = this.page;
    const request = pointsToRequest(page.prices.totalPrice, page.account_bal_Points);
    if (!request) {
      void this.globals.successAlert(NO_POINTS_TO_ASK);
      return;
    }
    if (page.apiCalled) return;
    page.apiCalled = true;
    const sizedOn = page.prices.totalPrice;
    page.request_value = request.request_value;
    page.loyality_point_request_display_value = request.display;
    const ticket = this.latest.start();
    this.account
      .send_otp_for_point_redeem({ request_value: request.text })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          page.apiCalled = false;
          if (!ticket.current()) return;
          if (!replyOk(reply)) {
            void this.globals.successAlert(failureMessage(reply));
            return;
          }
          const body = (reply.body ?? {}) as Record<string, unknown>;
          const id = requestIdOf(body['request_id']);
          const value = body['Currency_Value_Of_Points'];
          // A reply without its request id or a value of the points cannot be confirmed or paid with.
          if (id === null || !(leadingNumber(value) > 0)) {
            void this.globals.successAlert(SOMETHING_WENT_WRONG);
            return;
          }
          page.openOtpForm = true;
          page.request_id = id;
          page.applyAdjustments(withPoints(page.adjustments, { value: value as string | number, redeemed: false, sizedOn }));
        },
        error: () => {
          page.apiCalled = false;
          void this.globals.successAlert(SOMETHING_WENT_WRONG);
        },
      });
  }

  /** "Confirm": confirms the points with the typed OTP; the amount to pay then falls by their value. */
  confirm(): void {
    const page = this.page;
    page.otpSubmmited = true;
    const typed = page.otpForm.controls['otp'].value as string;
    if (page.otpForm.invalid || !typed) return;
    if (page.apiCalled) return;
    const id = requestIdOf(page.request_id);
    if (id === null || !page.adjustments.points) return;
    page.apiCalled = true;
    page.otp = typed;
    const ticket = this.latest.start();
    this.account
      .validate_otp_for_point_redeem({ request_id: id, otp: typed })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          page.apiCalled = false;
          // A redemption dropped meanwhile is no longer the one confirmed.
          const points = page.adjustments.points;
          if (!ticket.current() || !points) return;
          if (!replyOk(reply)) {
            void this.globals.successAlert(failureMessage(reply));
            return;
          }
          page.otpSubmmited = false;
          page.applyAdjustments(withPoints(page.adjustments, { ...points, redeemed: true }));
        },
        error: () => {
          page.apiCalled = false;
          void this.globals.successAlert(SOMETHING_WENT_WRONG);
        },
      });
  }

  /** "Cancel": drops a redemption whose OTP is not confirmed; "Use Points" shows again. */
  cancel(): void {
    if (this.page.prices.point_redeemed) return;
    this.drop();
  }

  /**
   * After every derivation: points asked for on an earlier, larger total are
   * worth more than the total now; the redemption is dropped and offered
   * again on the new total.
   */
  fitToTotal(): void {
    if (!this.page.prices.points_exceed_total) return;
    this.drop();
    void this.globals.successAlert(POINTS_ASK_AGAIN);
  }

  /** Back to the "Use Points" offer: nothing asked for, nothing subtracted. */
  private drop(): void {
    const page = this.page;
    this.latest.reset();
    page.openOtpForm = false;
    page.otpSubmmited = false;
    page.request_value = 0;
    page.loyality_point_request_display_value = 0;
    page.request_id = '';
    page.otp = '';
    page.otpForm.reset();
    if (page.adjustments.points) page.applyAdjustments(withPoints(page.adjustments, null));
  }
}
