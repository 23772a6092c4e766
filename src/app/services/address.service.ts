/*
 * Reads and changes the shopper's address book and looks up countries, states and cities for the
 * address forms. Each method builds a path and passes it to the private `send`, whose `bearer`
 * flag decides whether the session's headers go along. Nothing is cached, so a changed book has to
 * be read again by the caller.
 */
import { Injectable, inject } from '@angular/core';
import { HttpClient } from '@angular/common/http';
import { Observable } from 'rxjs';
import { environment } from '../../environments/environment';
import { Globals } from '../globals';
import { Method, call, enc } from './request';
import { AddressBody } from './address-body';
import { ApiReply } from './api-reply';

/** An address-book entry; the forms send these fields in this order. */
export interface Address {
  /**
   * Optional because a new address has none yet. `updateAddress` takes the id as its own argument
   * and does not read it from here.
   */
  id?: string;
  first_name: string;
  last_name: string;
  mobile: string;
  email: string;
  address1: string;
  address2: string;
  zip: string;
  city: string;
  state: string;
  country: string;
  landmark: string;
  address_type: string;
  /**
   * Neither this nor `state_id` is among `ADDRESS_BODY_MEMBERS`, so `addressBody` leaves both out
   * of what it builds.
   */
  country_id?: string;
  state_id?: string;
}

/** The address book (with the bearer) and the place lists (without). */
@Injectable({ providedIn: 'root' })
export class AddressService {
  private readonly http = inject(HttpClient);
  private readonly globals = inject(Globals);

  readonly apiUrl = environment.apiUrl;
  readonly urlEndPointHome = 'address';

  /**
   * With `bearer` false `httpOptions()` is not called at all and the headers stay undefined.
   */
  private send(method: Method, path: string, bearer: boolean, body?: unknown): Observable<ApiReply> {
    const headers = bearer ? this.globals.httpOptions().headers : undefined;
    return call<ApiReply>(this.http, method, this.apiUrl + path, { body, headers });
  }

  /** The whole book; `page` is accepted and not sent. */
  getAddress(_page?: unknown): Observable<ApiReply<Address[]>> {
    return this.send('GET', this.urlEndPointHome, true);
  }

  /**
   * Takes either shape because an `AddressBody` may hold null for an untouched member, which
   * `Address` does not allow.
   */
  addAddress(data: Address | AddressBody): Observable<ApiReply<Address>> {
    return this.send('POST', this.urlEndPointHome, true, data);
  }

  updateAddress(id: string, data: Address | AddressBody): Observable<ApiReply> {
    return this.send('PUT', this.urlEndPointHome + '/' + enc(id), true, data);
  }

  getAddressById(id: string): Observable<ApiReply<Address>> {
    return this.send('GET', this.urlEndPointHome + '/' + enc(id), true);
  }

  getCountryList(): Observable<ApiReply> {
    return this.send('GET', 'countries', false);
  }

  getStateList(country_id: string): Observable<ApiReply> {
    return this.send('GET', 'states/' + enc(country_id), false);
  }

  /**
   * Looks up by name where `getStateList` looks up by id; the extra `country/` segment keeps the
   * two apart. Names may hold blanks: `Sri Lanka` is sent as `states/country/Sri%20Lanka`.
   */
  getStateListByCountry(country_name: string): Observable<ApiReply> {
    return this.send('GET', 'states/country/' + enc(country_name), false);
  }

  getCityList(state_id: string): Observable<ApiReply> {
    return this.send('GET', 'cities/' + enc(state_id), false);
  }

  getCityListBySate(state_name: string): Observable<ApiReply> {
    return this.send('GET', 'cities/state/' + enc(state_name), false);
  }

  /**
   * The encoded id stays one segment: `../user` gives `address/..%2Fuser`, still below `address`.
   */
  deleteAddress(id: string): Observable<ApiReply> {
    return this.send('DELETE', this.urlEndPointHome + '/' + enc(id), true);
  }
}
