import { Injectable, inject } from '@angular/core';
import { HttpClient } from '@angular/common/http';
import { Observable } from 'rxjs';
import { environment } from '../../environments/environment';
import { call } from './request';
import { ApiReply } from './api-reply';

/** A voucher on sale, as the store lists it. */
export interface PayLessGetMoreVoucher {
  /** Number or text, as the back-end gives it; passed on as `voucher_id`. */
  id: number | string;
  /** The price the buyer pays, in rupees. */
  sale_amount: number | string;
  /** The picture's full address. */
  image: string;
}

/** The voucher transaction's body; the service adds the two return addresses. */
export interface VoucherTransaction {
  customer_mobile: string;
  customer_email: string;
  customer_pin_code: string;
  customer_name: string;
  voucher_id: string;
  address_line1: string;
  address_line2: string;
  address_line3: string;
  city: string;
  country: string;
  pin_code: string;
  state: string;
  cancel_url?: string;
  redirect_url?: string;
}

/**
 * The voucher purchase's requests. Neither carries the shopper's token,
 * signed in or not.
 */
@Injectable({ providedIn: 'root' })
export class VoucherService {
  private readonly http = inject(HttpClient);

  readonly apiUrl = environment.apiUrl;
  readonly urlEndPointLoadVoucherList = 'voucher';
  readonly urlEndPointAddVoucherTransaction = 'voucher/add-voucher-transaction';
  /** The store's handler of the gateway's return, for success and cancellation alike. */
  readonly urlEndPointResponseHandler = 'voucher/responsehandler';

  getVoucherList(): Observable<ApiReply<PayLessGetMoreVoucher[]>> {
    return call(this.http, 'GET', this.apiUrl + this.urlEndPointLoadVoucherList);
  }

  /** Sets `cancel_url` and `redirect_url` of `data` to the response handler, then sends it; `body` of a 200 reply is the gateway request. */
  addVoucherTransaction(data: VoucherTransaction): Observable<ApiReply<string>> {
    data.cancel_url = this.apiUrl + this.urlEndPointResponseHandler;
    data.redirect_url = this.apiUrl + this.urlEndPointResponseHandler;
    return call(this.http, 'POST', this.apiUrl + this.urlEndPointAddVoucherTransaction, { body: data });
  }
}
