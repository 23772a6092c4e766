import { Injectable } from '@angular/core';
import { HttpHeaders } from '@angular/common/http';
import { Observable, defer, from, switchMap, throwError } from 'rxjs';
import { environment } from '../../environments/environment';
import { ApiClient } from './api-client';
import { Method, enc, localFailure, queryOf } from './request';
import { ApiReply } from './api-reply';
import { OrderRequest, OrderValues, buildOrderRequest } from './order-record';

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

/** The warehouse service's serviceability reply (not an `ApiReply`). */
export interface ServiceabilityReply {
  result?: { account_code?: string; comitted_sla?: number | string }[];
  [other: string]: unknown;
}

const ORDER_NOT_SENT = 'Order not sent';

/**
 * Orders: placing one (with its delivery check, lead check and gateway
 * request) and the signed-in shopper's order history, whose requests all
 * carry the bearer.
 */
@Injectable({ providedIn: 'root' })
export class OrderService extends ApiClient {
  readonly urlEndPointOrder = 'order/user';
  readonly urlEndPointOfflineOrder = 'order/offline';
  readonly urlEndPointCancelSingleOrder = 'order/cancel/single';
  readonly urlEndPointReturn = 'order/return/single';
  readonly urlEndPointPlaceOrder = 'order';
  readonly urlEndPointUserTempOrder = 'order/user_temp_order';
  readonly urlEndPointPaymentRequest = 'ccavenue';

  /** A request of the order history: on the store's address, with the bearer. */
  private signedIn<T = ApiReply>(method: Method, path: string, body?: unknown): Observable<T> {
    return this.send<T>(method, this.apiUrl + path, { body, headers: this.bearer() });
  }

  /** The first five online orders (the dashboard's). */
  getRecentOrders(): Observable<ApiReply<Order[]>> {
    return this.getOrders(0, 5);
  }

  /** A page of the online orders. */
  getOrders(skip: number, limit: number): Observable<OrderPage> {
    return this.signedIn('GET', this.urlEndPointOrder + queryOf([['skip', skip], ['limit', limit]]));
  }

  /** Every online order at once. */
  getAllOrders(): Observable<ApiReply<Order[]>> {
    return this.signedIn('GET', this.urlEndPointOrder);
  }

  /** A page of the store bills. */
  getOfflineOrders(skip: number, limit: number): Observable<OrderPage> {
    return this.signedIn('GET', this.urlEndPointOfflineOrder + queryOf([['skip', skip], ['limit', limit]]));
  }

  /** One order (online order or store bill) with its lines. */
  getOrderDetails(orderId: string): Observable<ApiReply<Order>> {
    return this.signedIn('GET', `${this.urlEndPointOrder}/${enc(orderId)}`);
  }

  /** Cancels one line of an order. */
  cancelOrder(orderId: string, productId: string): Observable<ApiReply> {
    const body = { order_id: orderId, order_product_id: productId };
    console.log('cancel order line', body);
    return this.signedIn('POST', this.urlEndPointCancelSingleOrder, body);
  }

  /** Asks for the return of one line of an order. */
  returnOrder(orderId: string, productId: string, returnReason: string, comment: string): Observable<ApiReply> {
    const body = { order_id: orderId, order_product_id: productId, return_reason: returnReason, remarks: comment };
    console.log('return order line', body);
    return this.signedIn('POST', this.urlEndPointReturn, body);
  }

  // ---- placing an order ----

  /**
   * The order record encrypted for the post, or nothing when it cannot be
   * built (the failure is logged).
   */
  async encryptData(data: unknown): Promise<string | undefined> {
    try {
      const { encryptRecord } = await import('./order-cipher');
      return encryptRecord(data, environment.encryptSecretKey);
    } catch (e) {
      console.error('order record: could not encrypt', e);
      return undefined;
    }
  }

  /**
   * Posts the order. Its values go into the order record, which travels only
   * encrypted. When the record cannot be built or encrypted, nothing is posted
   * and the caller's error branch gets the failure.
   */
  placeCODOrder(
    diy_cash_redeemed: number | string,
    qrv_coupon_applied: boolean,
    employeeDiscountLog: unknown,
    coupon_id: string,
    amount_need_to_pay: number | string,
    otp: number | string,
    request_value: number | string,
    point_redeemed: boolean,
    applied_offer: string,
    matched_product_id: string | undefined,
    bagDiscount: number | string,
    coupon_discount: number | string,
    coupon_code_applied: string,
    shippingMethod: string,
    shippingCost: string,
    paymentMethod: string,
    shippingAddressId: string,
    billingAddressId: string,
    cartId: string,
    order_promise_day?: number | null,
    request_id?: string | null,
    applied_special_offer?: string | null,
    leadId?: string | null,
  ): Observable<ApiReply> {
    const values: OrderValues = {
      diy_cash_redeemed,
      qrv_coupon_applied,
      employeeDiscountLog,
      coupon_id,
      amount_need_to_pay,
      otp,
      request_value,
      point_redeemed,
      applied_offer,
      matched_product_id,
      bagDiscount,
      coupon_discount,
      coupon_code_applied,
      shippingMethod,
      shippingCost,
      paymentMethod,
      shippingAddressId,
      billingAddressId,
      cartId,
      order_promise_day,
      request_id,
      applied_special_offer,
      leadId,
    };
    return this.placeOrder(values);
  }

  /** `placeCODOrder` with its values named. */
  placeOrder(values: OrderValues): Observable<ApiReply> {
    const url = this.apiUrl + this.urlEndPointPlaceOrder;
    return defer(() => {
      let record: OrderRequest;
      try {
        record = buildOrderRequest(values);
      } catch (e) {
        console.error('order record: could not build', e);
        return throwError(() => localFailure(url, ORDER_NOT_SENT));
      }
      return from(this.encryptData(record)).pipe(
        switchMap((data) =>
          data === undefined
            ? throwError(() => localFailure(url, ORDER_NOT_SENT))
            : this.send('POST', url, { body: { data }, headers: this.bearer() }),
        ),
      );
    });
  }

  getTempOrderDetails(orderId: string): Observable<ApiReply> {
    return this.signedIn('GET', this.urlEndPointUserTempOrder + '/' + enc(orderId));
  }

  validateLead(data: { leadId: string | null }): Observable<ApiReply> {
    return this.send('POST', this.apiUrl + 'order/verify-lead', { body: data });
  }

  /** Posts a lead to the partner bank's lead interface, with the affiliate id added. */
  validateLeadFrontend(data: Record<string, unknown>): Observable<unknown> {
    const headers = new HttpHeaders({ 'Content-Type': 'application/json', 'X-IBM-Client-Id': environment.xibm_client_id });
    return this.send('POST', environment.zav_lead_url, { body: { ...data, affId: environment.zav_aff_id }, headers });
  }

  /** Delivery serviceability of a pincode, asked of the warehouse service. */
  checkPin(data: { drop_pincode: string }): Observable<ServiceabilityReply> {
    return this.send('POST', environment.eshopbox_api_url + 'serviceability_api', { body: data });
  }

  paymentRequest(data: { redirect_url: string; cancel_url: string; order_id: string }): Observable<ApiReply> {
    return this.signedIn('POST', this.urlEndPointPaymentRequest, data);
  }
}
