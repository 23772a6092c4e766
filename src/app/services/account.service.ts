/*
 * Turns each account operation into one HTTP request: a method picks a verb, a path and at most
 * one body, and the private `send` adds the base address and the shopper's headers before handing
 * over to the shared `call`. No reply is kept here, so what a caller needs later, such as a
 * `request_id`, the caller must hold. The one-time-password flows are pairs of methods, one that
 * asks for the code and one that sends it back, and they have to be called in that order.
 */
import { Injectable, inject } from '@angular/core';
import { HttpClient } from '@angular/common/http';
import { Observable } from 'rxjs';
import { environment } from '../../environments/environment';
import { Globals } from '../globals';
import { Method, call, enc } from './request';
import { ApiReply } from './api-reply';

/** The body of both employee-discount requests (the confirmation adds the typed `otp`). */
export interface EmployeeCheck {
  /** DIY cash redeemed with the order, as a number. */
  diy_cash_redeemed: number;
  employee_mobile: string;
  /** The products whose lines may get the discount, once per line. */
  discountedProductId: string[];
  /** The bag lines as checkout holds them. */
  cartItems: unknown[];
}

/** The signed-in shopper's account requests; every one carries the bearer. */
@Injectable({ providedIn: 'root' })
export class AccountService {
  private readonly http = inject(HttpClient);
  private readonly globals = inject(Globals);

  readonly apiUrl = environment.apiUrl;

  /**
   * These paths are joined to `apiUrl` by plain concatenation and start without a slash, so the
   * base address has to end with one.
   */
  readonly urlEndPointHome = 'user';
  readonly urlEndPointReward = 'user/point';
  readonly urlEndPointEarning = 'user/getEarning';
  readonly urlEndPointProfileRequest = 'user/sendProfileRequest';
  readonly urlEndPointProfileRequestOtp = 'user/validateProfile';
  readonly urlEndPointSendEmailOtp = 'user/send_email_otp';
  readonly urlEndPointValidateEmailOtp = 'user/validateOtp';
  readonly urlEndPointForRedeem = 'user/redeemPointRequest';
  readonly urlEndPointOTPForRedeem = 'user/validate';
  readonly urlEndPointEmployeeMobile = 'user/validateEmployee';
  readonly urlEndPointEmployeeMobileOTP = 'user/validateEmployeeOTP';
  /**
   * The same path as `urlEndPointInactiveVouchersUpdates`; only the verb tells the two uses apart,
   * GET in `getqrvvoucher` and PATCH in `postInactiveVoucher`.
   */
  readonly urlEndPointUserQRVBookingLog = 'home_assist/qrv/user/update_voucher';
  readonly urlEndPointUserCreateBooking = 'home_assist/qrv/user/create_booking';
  readonly urlEndPointUserGetAllQRVVouchers = 'home_assist/qrv/user/user_qrv_vouchers';
  /**
   * A prefix, not a complete endpoint: `updateQrvVouhcer` appends `/update_voucher/` and the
   * encoded id.
   */
  readonly urlEndPointVouchersUpdates = 'home_assist/qrv/user';
  readonly urlEndPointInactiveVouchersUpdates = 'home_assist/qrv/user/update_voucher';
  readonly urlEndPointQRVVouchers = 'home_assist/qrv/user/offers_vouchers';

  /**
   * The headers are read when the method is called, not when its result is subscribed to. An
   * observable kept across a sign-in therefore still carries the earlier headers; call the method
   * again to get new ones.
   */
  private send(method: Method, path: string, body?: unknown): Observable<ApiReply> {
    return call<ApiReply>(this.http, method, this.apiUrl + path, { body, headers: this.globals.httpOptions().headers });
  }

  getAccount(): Observable<ApiReply> {
    return this.send('GET', this.urlEndPointHome);
  }

  getqrvvoucher(): Observable<ApiReply> {
    return this.send('GET', this.urlEndPointUserQRVBookingLog);
  }

  getAllqrvvoucher(): Observable<ApiReply> {
    return this.send('GET', this.urlEndPointUserGetAllQRVVouchers);
  }

  getReward(): Observable<ApiReply> {
    return this.send('GET', this.urlEndPointReward);
  }

  /** The first five point earnings. */
  getEaning(): Observable<ApiReply> {
    return this.send('GET', this.urlEndPointEarning + '?skip=0&limit=5');
  }

  /** Asks for the profile-edit one-time password. */
  validateProfile(): Observable<ApiReply> {
    return this.send('GET', this.urlEndPointProfileRequest);
  }

  validateProfileOtp(data: { mobile_otp: string }): Observable<ApiReply> {
    return this.send('POST', this.urlEndPointProfileRequestOtp, data);
  }

  /**
   * First step of a redemption: its reply supplies the `request_id` that
   * `validate_otp_for_point_redeem` needs beside the typed code.
   */
  send_otp_for_point_redeem(data: { request_value: string }): Observable<ApiReply> {
    return this.send('POST', this.urlEndPointForRedeem, data);
  }

  /** `request_id` goes back exactly as the redemption reply gave it. */
  validate_otp_for_point_redeem(data: { request_id: string | number; otp: string }): Observable<ApiReply> {
    return this.send('POST', this.urlEndPointOTPForRedeem, data);
  }

  /** `userId`: the stored `temp_user_id`, the shopper's own id after sign-in. */
  updateAccount(data: Record<string, unknown>, userId: string | null): Observable<ApiReply> {
    // `enc` keeps the id to one path segment, so a slash inside it cannot lead to another
    // endpoint.
    return this.send('PUT', this.urlEndPointHome + '/update/' + enc(userId), data);
  }

  /**
   * Despite its name this asks for the code to be sent to the email address;
   * `validate_profile_otp` does the checking.
   */
  validateEmail(data: { email: string; mobile?: string }): Observable<ApiReply> {
    return this.send('POST', this.urlEndPointSendEmailOtp, data);
  }

  validate_profile_otp(data: { email_otp: string; mobile_otp?: string }): Observable<ApiReply> {
    return this.send('POST', this.urlEndPointValidateEmailOtp, data);
  }

  verify_employee_mobile(data: EmployeeCheck): Observable<ApiReply> {
    return this.send('POST', this.urlEndPointEmployeeMobile, data);
  }

  /**
   * The intersection type makes the caller repeat the whole check next to the `otp`, so the
   * mobile, products and bag lines must still be at hand at this step.
   */
  verify_employee_mobile_otp(data: EmployeeCheck & { otp: string }): Observable<ApiReply> {
    return this.send('POST', this.urlEndPointEmployeeMobileOTP, data);
  }

  createQRVBoooking(data: unknown): Observable<ApiReply> {
    return this.send('POST', this.urlEndPointUserCreateBooking, data);
  }

  /** `user_id` carries the voucher's id, which names the voucher in the path. */
  updateQrvVouhcer(data: { change: string; service_type: string }, user_id: string): Observable<ApiReply> {
    // With the id `V1` the path becomes `home_assist/qrv/user/update_voucher/V1`. The last segment
    // is what separates this PATCH from the one in `postInactiveVoucher`.
    return this.send('PATCH', this.urlEndPointVouchersUpdates + '/update_voucher/' + enc(user_id), data);
  }

  /**
   * Sent as a PATCH although the name says post. The path names no voucher, so only the body can.
   */
  postInactiveVoucher(data: unknown): Observable<ApiReply> {
    return this.send('PATCH', this.urlEndPointInactiveVouchersUpdates, data);
  }

  getQRVVoucher(): Observable<ApiReply> {
    return this.send('GET', this.urlEndPointQRVVouchers);
  }
}
