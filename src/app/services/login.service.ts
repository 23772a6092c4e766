import { Injectable, inject } from '@angular/core';
import { HttpClient } from '@angular/common/http';
import { Observable } from 'rxjs';
import { environment } from '../../environments/environment';
import { call } from './request';
import { ApiReply } from './api-reply';

/**
 * Identity requests: each posts the caller's record unchanged, without any
 * `Authorization` header, signed in or not.
 */
@Injectable({ providedIn: 'root' })
export class LoginService {
  private readonly http = inject(HttpClient);

  readonly apiUrl = environment.apiUrl;
  readonly urlEndPointLogin = 'user/loginByOtp';
  readonly urlEndPointValidateOtp = 'user/2factor-validation';
  readonly urlEndPointResendOtp = 'user/resend-otp';
  readonly urlEndPointPaytmLogin = 'user/loginByPaytm';

  private post(path: string, body: unknown): Observable<ApiReply> {
    return call<ApiReply>(this.http, 'POST', this.apiUrl + path, { body });
  }

  /** Asks for a one-time code to `phone_number`; a resend is this same request. */
  login(data: { phone_number: string }): Observable<ApiReply> {
    return this.post(this.urlEndPointLogin, data);
  }

  validateOtp(data: Record<string, unknown>): Observable<ApiReply> {
    return this.post(this.urlEndPointValidateOtp, data);
  }

  signup(params: Record<string, unknown>): Observable<ApiReply> {
    return this.post('user/signup', params);
  }

  socialSignup(params: Record<string, unknown>): Observable<ApiReply> {
    return this.post('user/sociallogin', params);
  }

  resendOtp(data: Record<string, unknown>): Observable<ApiReply> {
    return this.post(this.urlEndPointResendOtp, data);
  }

  forgotPasswordSendOtp(params: { email: string }): Observable<ApiReply> {
    return this.post('user/forgotpassword', params);
  }

  validateForgotPasswordOtp(params: { otp: string; email: string }): Observable<ApiReply> {
    return this.post('user/forgot-password-otp-validation', params);
  }

  changePasswordForgotPassword(params: { password: string; forgot_password_token: unknown }): Observable<ApiReply> {
    return this.post('user/changepassword', params);
  }

  /** Hands the wallet app's authorisation result to the back-end, unchanged. */
  loginByPaytm(data: unknown): Observable<ApiReply> {
    return this.post(this.urlEndPointPaytmLogin, data);
  }
}
