/*
 * Builds the requests for home visits: finding stores and time slots, confirming a one-time
 * password, creating, moving and rating a booking, and the parallel QRV steps. Each method joins a
 * path to `apiUrl`, adds an id or query where needed and returns what the inherited `send` gives.
 * The class keeps no booking state, so ids and chosen slots come from the caller each time. Every
 * POST and PATCH carries `bearer()` headers, and the GETs carry none. `pincodeSearch` alone leaves
 * the store's API for the geocoding service.
 */
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { environment } from '../../environments/environment';
import { ApiClient } from './api-client';
import { ApiReply } from './api-reply';
import { enc, queryOf } from './request';

/**
 * Each part is optional, so a reader has to allow for a reply without results. A component's
 * `types` say which kind of place its `long_name` names, such as a city or a state.
 */
export interface GeocodeReply {
  results?: { address_components?: { long_name: string; short_name?: string; types: string[] }[] }[];
  status?: string;
}

/** Home assist: stores, slots, bookings and their feedback, the QRV visits, and the place names of a pincode. */
@Injectable({ providedIn: 'root' })
export class HomeAssistApi extends ApiClient {
  readonly urlEndPointHomeAssistBanner = 'home_assist/banner';
  readonly urlEndPointHomeAssistOurServices = 'home_assist/our_services';
  readonly urlEndPointHomeAssistStores = 'home_assist/store/store_near_you';
  readonly urlEndPointHomeAssistValidateOtp = 'home_assist/otp_validation';
  readonly urlEndPointHomeAssistTimeSlot = 'home_assist/available_timeslot/';
  readonly urlEndPointHomeAssistBooking = 'home_assist/create_booking';
  /**
   * The trailing slash matters: `reSheduleBooking` appends the encoded id directly, as
   * `getHomeAssistBookingById` does with the next path.
   */
  readonly urlEndPointHomeAssistReshedule = 'home_assist/reshedule_booking/';
  readonly urlEndPointHomeAssistBookingById = 'home_assist/single_booking_feedback/';
  readonly urlEndPointHomeAssistLog = 'home_assist/user_log/insert/';
  readonly urlEndPointHomeAssistFeedback = 'home_assist/feedback';
  readonly urlEndPointQrvValidateOTP = 'home_assist/qrv/user/otp_validation';
  readonly urlEndPointQRVStores = 'home_assist/qrv/user/search_near_store';
  readonly urlEndPointQRVBooking = 'home_assist/qrv/user/qrv_booking_update';

  getHomeAssistBanner(): Observable<ApiReply> {
    return this.send('GET', this.apiUrl + this.urlEndPointHomeAssistBanner);
  }

  getHomeAssistOurServices(): Observable<ApiReply> {
    return this.send('GET', this.apiUrl + this.urlEndPointHomeAssistOurServices);
  }

  getHomeAssistStoreList(params: Record<string, unknown>): Observable<ApiReply> {
    // `params ?? {}` keeps a null or undefined argument from reaching `queryOf`, even though the
    // type rules it out. The keys of `params` become the query's keys.
    return this.send('GET', this.apiUrl + this.urlEndPointHomeAssistStores + queryOf(params ?? {}));
  }

  postHomeAssistValidateOtp(data: { mobile: string; otp: string }): Observable<ApiReply> {
    return this.send('POST', this.apiUrl + this.urlEndPointHomeAssistValidateOtp, { body: data, headers: this.bearer() });
  }

  /** Both keys always go out; a value not given is sent as "null". */
  availableTimeSlot(booking_store: string | null = null, date: string | null = null): Observable<ApiReply> {
    // The pairs fix the order of the keys, with the store before the date.
    const url = this.apiUrl + this.urlEndPointHomeAssistTimeSlot + queryOf([['booking_store', booking_store], ['date', date]]);
    return this.send('GET', url);
  }

  postHomeAssistQuery(data: Record<string, unknown>): Observable<ApiReply> {
    return this.send('POST', this.apiUrl + this.urlEndPointHomeAssistBooking, { body: data, headers: this.bearer() });
  }

  /**
   * Only the date and time fields are in the body; which booking they change is told by the id in
   * the path. This is the one PATCH of the class.
   */
  reSheduleBooking(data: { booking_date: string; booking_time: string; booking_time_id: string }, id: string): Observable<ApiReply> {
    const url = this.apiUrl + this.urlEndPointHomeAssistReshedule + enc(id);
    return this.send('PATCH', url, { body: data, headers: this.bearer() });
  }

  getHomeAssistBookingById(id: string): Observable<ApiReply> {
    return this.send('GET', this.apiUrl + this.urlEndPointHomeAssistBookingById + enc(id));
  }

  postHomeAssistLog(data: Record<string, unknown>): Observable<ApiReply> {
    return this.send('POST', this.apiUrl + this.urlEndPointHomeAssistLog, { body: data, headers: this.bearer() });
  }

  postHomeAssistFeedback(data: Record<string, unknown>): Observable<ApiReply> {
    return this.send('POST', this.apiUrl + this.urlEndPointHomeAssistFeedback, { body: data, headers: this.bearer() });
  }

  postQRVValidateOtp(data: Record<string, unknown>): Observable<ApiReply> {
    return this.send('POST', this.apiUrl + this.urlEndPointQrvValidateOTP, { body: data, headers: this.bearer() });
  }

  /**
   * Same call shape as `getHomeAssistStoreList`, but on the QRV path; the two paths are not
   * interchangeable.
   */
  getQRVStoreList(params: Record<string, unknown>): Observable<ApiReply> {
    return this.send('GET', this.apiUrl + this.urlEndPointQRVStores + queryOf(params ?? {}));
  }

  postQRVBoooking(data: Record<string, unknown>): Observable<ApiReply> {
    return this.send('POST', this.apiUrl + this.urlEndPointQRVBooking, { body: data, headers: this.bearer() });
  }

  /** Place names of a pincode, from the geocoding service. */
  pincodeSearch(pincode: string): Observable<GeocodeReply> {
    // Starts from `geocodingUrl`, not `apiUrl`, and the path has no leading slash, so the
    // configured base must end in one. Pincode 110001 gives the components value
    // postal_code:110001; a null pincode leaves the part after the colon empty instead of adding
    // the word "null".
    const url =
      environment.geocodingUrl +
      'maps/api/geocode/json' +
      queryOf([
        ['key', environment.google_maps_api_key],
        ['components', 'postal_code:' + (pincode ?? '')],
      ]);
    // No `bearer()` headers here: the address belongs to another service, and the key in the query
    // identifies the app.
    return this.send('GET', url);
  }
}
