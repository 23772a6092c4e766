/*
 * Sends the requests of a tailoring appointment, from one-time password and pincode check through
 * slots to the final booking. Each method only builds an address and options, hands them to the
 * inherited `send` and returns its Observable, so no step's result is kept here and the caller
 * must carry it to the next. The POSTs to the tailoring site add `bearer()` headers; the GETs and
 * `validateOtp` add none.
 */
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { environment } from '../../environments/environment';
import { ApiClient } from './api-client';
import { ApiReply } from './api-reply';
import { queryOf } from './request';

/** Replies of the tailoring-service site. */
export interface TailoringReply {
  success: number | string;
  message?: string;
  [other: string]: unknown;
}

/** Appointments on the tailoring-service site (absolute addresses), and the store's check of a booking's one-time password. */
@Injectable({ providedIn: 'root' })
export class BookingApi extends ApiClient {
  /**
   * Joined without a separator, so the configured base has to end in a slash.
   */
  readonly urlEndPointBookingOTP = environment.orlevo_custom_tailoring_url + 'concierge-otp';
  readonly urlEndPointBookingPincode = environment.orlevo_custom_tailoring_url + 'valid-pincode';
  readonly urlEndPointSaveCustomerInfo = environment.orlevo_custom_tailoring_url + 'concierge-request-api';
  readonly urlEndPointTimeSlot = environment.orlevo_custom_tailoring_url + 'validate-slots-by-date-api';
  readonly urlEndPointValiateTimeSlot = environment.orlevo_custom_tailoring_url + 'validate-slots-api';
  readonly urlEndPointBooking = environment.orlevo_custom_tailoring_url + 'booking-new-api';
  /**
   * Relative, unlike the fields above: `validateOtp` puts `apiUrl` before it, which the others
   * must not get.
   */
  readonly urlEndPointValidateOtp = 'user/opt_validation_booking';

  sendBookingOTP(data: Record<string, unknown>): Observable<TailoringReply> {
    return this.send('POST', this.urlEndPointBookingOTP, { body: data, headers: this.bearer() });
  }

  checkBookingPincode(pincode: string): Observable<TailoringReply> {
    return this.send('GET', this.urlEndPointBookingPincode + queryOf([['pincode', pincode]]));
  }

  saveBookingCustomerInfo(data: Record<string, unknown>): Observable<TailoringReply> {
    return this.send('POST', this.urlEndPointSaveCustomerInfo, { body: data, headers: this.bearer() });
  }

  getTimeSlot(date: string, pincode: string): Observable<unknown[]> {
    return this.send('GET', this.urlEndPointTimeSlot + queryOf([['selectedDate', date], ['pincode', pincode]]));
  }

  validateSlot(date: string, slot_id: string | number, city: string, pincode: string): Observable<TailoringReply> {
    // The `city` argument travels under the key `zone`, and `slot_id` under `time_slot_id`.
    const query = queryOf([
      ['selectedDate', date],
      ['zone', city],
      ['time_slot_id', slot_id],
      ['pincode', pincode],
    ]);
    return this.send('GET', this.urlEndPointValiateTimeSlot + query);
  }

  submitBookingInfo(data: Record<string, unknown>): Observable<TailoringReply> {
    return this.send('POST', this.urlEndPointBooking, { body: data, headers: this.bearer() });
  }

  /**
   * Goes to the store's own API, hence the `ApiReply` type instead of `TailoringReply`.
   */
  validateOtp(data: { mobile: string; mobile_otp: string }): Observable<ApiReply> {
    return this.send('POST', this.apiUrl + this.urlEndPointValidateOtp, { body: data });
  }
}
