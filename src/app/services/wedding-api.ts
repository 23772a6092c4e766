/*
 * Turns each wedding operation into one call of the inherited send, with the URL assembled from
 * apiUrl, a path and, where needed, an id or a query. The three writes (new booking, changed
 * booking, referral) pass a body and the bearer headers, while the reads pass neither. The class
 * keeps no state between calls.
 */
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiClient } from './api-client';
import { ApiReply } from './api-reply';
import { enc, queryOf } from './request';

/** The wedding programme: its landing, the designer banner, bookings with their stores and slots, and referrals. */
@Injectable({ providedIn: 'root' })
export class WeddingApi extends ApiClient {
  readonly urlEndPointWeddingHome = 'wedding_home';
  readonly urlEndPointWeddingBooking = 'booking';
  readonly urlEndPointWeddingPinCode = 'wedding_store/pincode';
  readonly urlEndPointWeddingTimeSlot = 'timeslot';
  readonly urlEndPointRefer = 'wedding_home/refer-friend';

  getWeddingHome(): Observable<ApiReply> {
    return this.send('GET', this.apiUrl + this.urlEndPointWeddingHome);
  }

  getBookDesignerBanner(params?: Record<string, unknown> | null): Observable<ApiReply> {
    // With null or no params the address ends in banner/ with its slash. Otherwise the query
    // follows that slash, so { city: 'C1' } gives wedding_home/banner/?city=C1.
    return this.send('GET', this.apiUrl + 'wedding_home/banner/' + (params ? queryOf(params) : ''));
  }

  postWeddingQuery(data: Record<string, unknown>): Observable<ApiReply> {
    // bearer() is called within each write, so the headers are made at the time of the request and
    // not when the class is created.
    return this.send('POST', this.apiUrl + this.urlEndPointWeddingBooking, { body: data, headers: this.bearer() });
  }

  updateWeddingBooking(data: Record<string, unknown>, bookingID: string): Observable<ApiReply> {
    // Shares its path with postWeddingQuery; the id as last segment and the PUT method make it a
    // change to an existing booking.
    const url = this.apiUrl + this.urlEndPointWeddingBooking + '/' + enc(bookingID);
    return this.send('PUT', url, { body: data, headers: this.bearer() });
  }

  getBookingDetails(bookingId: string): Observable<ApiReply> {
    // The same URL as updateWeddingBooking builds, but read with GET and without the bearer
    // headers.
    return this.send('GET', this.apiUrl + this.urlEndPointWeddingBooking + '/' + enc(bookingId));
  }

  getStoreListOnPincode(pincode: string): Observable<ApiReply> {
    return this.send('GET', this.apiUrl + this.urlEndPointWeddingPinCode + '/' + enc(pincode));
  }

  /** Takes the store first; the query names the date first. */
  getWeddingTimeSlot(store: string, date: string): Observable<ApiReply> {
    return this.send('GET', this.apiUrl + this.urlEndPointWeddingTimeSlot + queryOf([['date', date], ['store', store]]));
  }

  referFriend(data: Record<string, unknown>): Observable<ApiReply> {
    return this.send('POST', this.apiUrl + this.urlEndPointRefer, { body: data, headers: this.bearer() });
  }
}
