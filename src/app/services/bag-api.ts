/*
 * Builds the requests for the bag, the wishlist and the offers, and hands each to the inherited
 * `send`, whose observable goes back to the caller untouched. Bag additions and reads identify the
 * bag by the stored `temp_user_id`, looked up on each call, so a change in storage takes effect
 * with the next request. Wishlist, coupon and offer calls pass the headers from `bearer()` instead
 * of an owner id. Ids placed in a path go through `enc` first.
 */
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiClient } from './api-client';
import { ApiReply } from './api-reply';
import { enc } from './request';
import { getItem } from './storage';

/** The body that adds one line to the bag, fields in this order. */
export interface CartAddRequest {
  product_id: string;
  /**
   * Filled from the stored `temp_user_id`; the type admits null for when no id is stored.
   */
  user_id: string | null;
  quantity: string | number;
  variant_id: string;
  /**
   * The optional fields from here down are set by `addToCartWithCustomization` only; a plain
   * `addToCart` leaves them out of the body altogether.
   */
  fit?: string;
  bodyType?: string;
  shoulderType?: string;
  height?: string;
  customization?: string;
  wishlist_customization?: string;
}

export interface WishlistAddRequest {
  product_id: string;
  customization: string;
}

/** A record as JSON text; a text is taken as already serialised. */
function jsonText(value: unknown): string {
  // `JSON.stringify(undefined)` returns `undefined` rather than text, so a missing value is first
  // turned into null and yields "null". A record `{ a: 1 }` yields '{"a":1}', while a string is
  // returned as it is, without added quotes.
  return typeof value === 'string' ? value : JSON.stringify(value ?? null);
}

/** The bag (kept under the stored `temp_user_id`), the wishlist, and the offers and coupons that apply to the bag. */
@Injectable({ providedIn: 'root' })
export class BagApi extends ApiClient {
  /**
   * These paths are joined straight onto `apiUrl` with no slash between, so the base has to end in
   * one and the paths must not begin with one.
   */
  readonly urlEndPointCart = 'cart';
  readonly urlEndPointWishlist = 'wishlist';
  readonly urlEndPointWishlistRemove = 'wishlist/clear';
  readonly urlEndPointCoupon = 'cart/applycoupon';
  readonly urlEndPointApploffer = 'cart/applyoffer';
  readonly urlEndPointDIYDiscount = 'cart/applyDiyDiscount';
  readonly urlEndPointGetOffer = 'offer/getAllOfferForUser';
  readonly urlEndPointGetOfferById = 'offer';

  addToCart(productId: string, quantity: string | number, variantId: string): Observable<ApiReply> {
    const body: CartAddRequest = {
      product_id: productId,
      user_id: getItem('temp_user_id'),
      quantity,
      variant_id: variantId,
    };
    return this.send('POST', this.apiUrl + this.urlEndPointCart, { body });
  }

  /**
   * Adds a configured garment. `customization` (the chosen options) and
   * `wishlist_customization` (the saved selection) go as JSON text; a text
   * given is taken as already serialised.
   */
  addToCartWithCustomization(
    productId: string,
    quantity: string | number,
    variantId: string,
    fit: string,
    bodyType: string,
    shoulderType: string,
    height: string,
    customization: unknown,
    wishlist_customization: unknown,
  ): Observable<ApiReply> {
    const body: CartAddRequest = {
      product_id: productId,
      user_id: getItem('temp_user_id'),
      quantity,
      variant_id: variantId,
      fit,
      bodyType,
      shoulderType,
      height,
      customization: jsonText(customization),
      wishlist_customization: jsonText(wishlist_customization),
    };
    return this.send('POST', this.apiUrl + this.urlEndPointCart, { body });
  }

  getCart(): Observable<ApiReply> {
    const owner = getItem('temp_user_id');
    return this.send('GET', this.apiUrl + this.urlEndPointCart + '/' + enc(owner), { headers: this.bearer() });
  }

  removeFromCart(cartId: string): Observable<ApiReply> {
    return this.send('DELETE', this.apiUrl + this.urlEndPointCart + '/' + enc(cartId));
  }

  updateQuantity(cartId: string, quantity: number | string): Observable<ApiReply> {
    // The quantity is sent as text: 2 becomes '2' and 0 becomes '0'. `NaN` and the infinities
    // become '', as do null and undefined, so words such as "NaN" never reach the body.
    const q = typeof quantity === 'number' && !Number.isFinite(quantity) ? '' : String(quantity ?? '');
    return this.send('PUT', this.apiUrl + this.urlEndPointCart + '/' + enc(cartId), { body: { quantity: q } });
  }

  addToWishList(productId: string): Observable<ApiReply> {
    // A plain product has no saved selection, but the field is required by the type, so it is sent
    // as an empty string.
    const body: WishlistAddRequest = { product_id: productId, customization: '' };
    return this.send('POST', this.apiUrl + this.urlEndPointWishlist, { body, headers: this.bearer() });
  }

  /** `customization`: the JSON text of the saved selection, serialised by the caller. */
  addToWishListWithCustomization(productId: string, customization: string): Observable<ApiReply> {
    const body: WishlistAddRequest = { product_id: productId, customization };
    return this.send('POST', this.apiUrl + this.urlEndPointWishlist, { body, headers: this.bearer() });
  }

  removeFromWishList(productId: string): Observable<ApiReply> {
    return this.send('DELETE', this.apiUrl + this.urlEndPointWishlist + '/' + enc(productId), { headers: this.bearer() });
  }

  getWishlist(): Observable<ApiReply> {
    return this.send('GET', this.apiUrl + this.urlEndPointWishlist, { headers: this.bearer() });
  }

  applyCoupon(data: { coupon: string; cart_price: number; leadId: string | null }): Observable<ApiReply> {
    // The caller's object is the body as given, so its property names are the field names sent;
    // renaming one changes the request. The next two methods do the same.
    return this.send('POST', this.apiUrl + this.urlEndPointCoupon, { body: data, headers: this.bearer() });
  }

  applyCartOffer(data: { offer_id: string; product_id: string }): Observable<ApiReply> {
    return this.send('POST', this.apiUrl + this.urlEndPointApploffer, { body: data, headers: this.bearer() });
  }

  appply_diy_discount(data: { employeeDiscountLog: unknown }): Observable<ApiReply> {
    return this.send('POST', this.apiUrl + this.urlEndPointDIYDiscount, { body: data, headers: this.bearer() });
  }

  getOffers(): Observable<ApiReply> {
    // A read made with POST: the body is an explicit null, as there is nothing to send besides the
    // headers.
    return this.send('POST', this.apiUrl + this.urlEndPointGetOffer, { body: null, headers: this.bearer() });
  }

  getOffer(offerId: string): Observable<ApiReply> {
    return this.send('GET', this.apiUrl + this.urlEndPointGetOfferById + '/' + enc(offerId), { headers: this.bearer() });
  }
}
