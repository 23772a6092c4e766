import { Injectable, inject } from '@angular/core';
import { HttpClient } from '@angular/common/http';
import { Observable } from 'rxjs';
import { environment } from '../../environments/environment';
import { Globals } from '../globals';
import { Method, call, enc, queryOf } from './request';
import { ApiReply } from './api-reply';

/** One line of an order (online order or store bill); the screens read the members they need. */
export interface OrderProduct {
  order_product_id?: string;
  product_id?: string;
  item_desc?: string;
  brand?: string;
  sizecd?: string;
  quantity?: number | string;
  net_value?: number | string;
  order_status?: string;
  is_returnable?: string | number;
  is_cancellable?: string | number;
  tracking_number?: string;
  details?: { images?: { src?: string }[] } | null;
  [key: string]: unknown;
}

/**
 * An order as the account reads it: an online order when it has the key
 * `online_order_id` (whatever its value), else the bill of a store purchase.
 */
export interface Order {
  id?: string;
  online_order_id?: string | null;
  createdAt?: string;
  total_amount?: number | string;
  coupon_discount?: number | string;
  cart_discount?: number | string;
  shipping_cost?: number | string;
  payment_info?: { payment_code?: string; loccurrrcptamt?: number | string }[];
  address_details?: Record<string, string | undefined> | null;
  order_products?: OrderProduct[];
  bill_date?: string;
  docno_prefix?: string;
  docno?: string;
  sales_type?: string;
  ref_docnoprefix?: string;
  ref_docno?: string;
  pos_code?: string;
  total_quantity?: number | string;
  format_type?: string;
  is_ins_buyer?: string;
  voucher_code?: string;
  otp_code?: string;
  pointDetails?: { flg_points?: string; point?: number | string }[];
  [key: string]: unknown;
}

/** A page of one of the order lists: the rows and the number of all of them. */
export type OrderPage = ApiReply<Order[]> & { total_count?: number | string };

/** The order history of the signed-in shopper; every request carries the bearer. */
@Injectable({ providedIn: 'root' })
export class OrderService {
  private readonly http = inject(HttpClient);
  private readonly globals = inject(Globals);

  readonly apiUrl = environment.apiUrl;
  readonly urlEndPointOrder = 'order/user';
  readonly urlEndPointOfflineOrder = 'order/offline';
  readonly urlEndPointCancelSingleOrder = 'order/cancel/single';
  readonly urlEndPointReturn = 'order/return/single';

  private send<T = ApiReply>(method: Method, path: string, body?: unknown): Observable<T> {
    return call<T>(this.http, method, this.apiUrl + path, { body, headers: this.globals.httpOptions().headers });
  }

  /** The first five online orders (the dashboard's). */
  getRecentOrders(): Observable<ApiReply<Order[]>> {
    return this.getOrders(0, 5);
  }

  /** A page of the online orders. */
  getOrders(skip: number, limit: number): Observable<OrderPage> {
    return this.send('GET', this.urlEndPointOrder + queryOf([['skip', skip], ['limit', limit]]));
  }

  /** A page of the store bills. */
  getOfflineOrders(skip: number, limit: number): Observable<OrderPage> {
    return this.send('GET', this.urlEndPointOfflineOrder + queryOf([['skip', skip], ['limit', limit]]));
  }

  /** One order (online order or store bill) with its lines. */
  getOrderDetails(orderId: string): Observable<ApiReply<Order>> {
    return this.send('GET', `${this.urlEndPointOrder}/${enc(orderId)}`);
  }

  /** Cancels one line of an order. */
  cancelOrder(orderId: string, productId: string): Observable<ApiReply> {
    const body = { order_id: orderId, order_product_id: productId };
    console.log('cancel order line', body);
    return this.send('POST', this.urlEndPointCancelSingleOrder, body);
  }

  /** Asks for the return of one line of an order. */
  returnOrder(orderId: string, productId: string, returnReason: string, comment: string): Observable<ApiReply> {
    const body = { order_id: orderId, order_product_id: productId, return_reason: returnReason, remarks: comment };
    console.log('return order line', body);
    return this.send('POST', this.urlEndPointReturn, body);
  }
}
