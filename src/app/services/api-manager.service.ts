import { Injectable, inject } from '@angular/core';
import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Observable, defer, from, switchMap, throwError } from 'rxjs';
import { environment } from '../../environments/environment';
import { Globals } from '../globals';
import { CallOptions, GENERIC_FAILURE, Method, call, enc, localFailure, queryOf } from './request';
import { ApiReply } from './api-reply';
import { OrderRequest, OrderValues, buildOrderRequest } from './order-record';
import { ProductDetail, ProductListItem } from './product';
import { getItem } from './storage';

/** Filter groups of the product list: group name to its chosen values, in the order first chosen. */
export type ProductFilter = Record<string, unknown[]>;

/** The keys and values of the product-list query, in their fixed order. */
export type ProductListQuery = [key: string, value: unknown][];

export interface ProductListQueryInput {
  productType: string;
  skip: number | string;
  limit: number | string;
  search?: string | null;
  vendor?: string | null;
  sort?: string | null;
  filter?: ProductFilter | string | null;
  qid?: string | null;
  effective_id?: string | null;
  offer_id?: string | null;
}

/** Builds the product-list query: the key order is fixed (see the steps inside). */
export function productListQuery(q: ProductListQueryInput): ProductListQuery {
  const pairs: ProductListQuery = [];
  if (q.productType === 'collection') {
    pairs.push(['cid', q.qid]);
  } else {
    if (q.effective_id) pairs.push(['effective_id', q.effective_id]);
    if (q.qid !== undefined && q.qid !== null) pairs.push(['qid', q.qid]);
    pairs.push(['product_type', q.productType]);
  }
  pairs.push(['offer_id', q.offer_id ?? ''], ['skip', q.skip], ['limit', q.limit], ['search', q.search ?? '']);
  if (q.sort) pairs.push(['sort', q.sort]);
  if (q.vendor) pairs.push(['vendor', q.vendor]);
  for (const [group, values] of Object.entries(filterGroups(q.filter))) {
    if (Array.isArray(values) && values.length > 0) pairs.push([group, JSON.stringify(values)]);
  }
  return pairs;
}

function filterGroups(filter: ProductFilter | string | null | undefined): ProductFilter {
  if (!filter) return {};
  if (typeof filter === 'string') {
    try {
      const parsed = JSON.parse(filter);
      return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? parsed : {};
    } catch {
      return {};
    }
  }
  return filter;
}

export interface ProductListReply extends ApiReply<ProductListItem[]> {
  total_count?: number | string;
  enable_gender_filter?: unknown;
  enable_category_filter?: unknown;
  product_type?: unknown[];
  vendor?: unknown[];
  pattern?: unknown[];
  content?: { title?: string; condition?: { type: string; value: string }[] } | null;
}

/** A neighbouring post of a blog post: enough to name it and open it. */
export interface BlogNeighbour {
  id: string;
  title?: string;
}

/**
 * The blog's record. As a list row it carries `id`, `thumb_image`, `title`
 * and `createdAt`; as the latest post `short_description` and the two banner
 * pictures too; in full also `description` (HTML) and its neighbours.
 */
export interface BlogPost {
  id: string;
  title?: string;
  thumb_image?: string;
  createdAt?: string | number;
  short_description?: string;
  description?: string;
  desktop_large_image?: string;
  mobile_large_image?: string;
  prev?: BlogNeighbour | null;
  next?: BlogNeighbour | null;
}

export interface BlogReply extends ApiReply<BlogPost[]> {
  /** The latest post, for the list's banner. */
  latestData?: BlogPost | null;
}

export interface BlogPostReply extends ApiReply<BlogPost> {
  related_post?: BlogPost[];
}

export interface CategoryListReply extends ApiReply {
  brands?: unknown[];
}

/** The body that adds one line to the bag, fields in this order. */
export interface CartAddRequest {
  product_id: string;
  user_id: string | null;
  quantity: string | number;
  variant_id: string;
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

/** The warehouse service's serviceability reply (not an `ApiReply`). */
export interface ServiceabilityReply {
  result?: { account_code?: string; comitted_sla?: number | string }[];
  [other: string]: unknown;
}

/** Replies of the tailoring-service site. */
export interface TailoringReply {
  success: number | string;
  message?: string;
  [other: string]: unknown;
}

export interface GeocodeReply {
  results?: { address_components?: { long_name: string; short_name?: string; types: string[] }[] }[];
  status?: string;
}

/** A record as JSON text; a text is taken as already serialised. */
function jsonText(value: unknown): string {
  return typeof value === 'string' ? value : JSON.stringify(value ?? null);
}

const ORDER_NOT_SENT = 'Order not sent';

/**
 * The client of the store's web API and of the outside services that pages
 * reach through it. Each operation builds one request and hands back its
 * pending reply; nothing is tested, shown, retried or cached here.
 */
@Injectable({ providedIn: 'root' })
export class ApiManagerService {
  private readonly http = inject(HttpClient);
  private readonly globals = inject(Globals);

  readonly apiUrl = environment.apiUrl;

  // Catalogue
  readonly urlEndPointProductList = 'product';
  readonly urlEndPointOfferProductList = 'product/offer';
  readonly urlEndPointProductListBestSeller = 'product/bestseller';
  readonly urlEndPointSlug = 'homedata/collections/';
  readonly urlFiteringData = 'product/createCollection';
  readonly urlEndPointCategory = 'category';
  readonly urlEndPointCollection = 'collection';
  readonly urlShirtTrouserCombination = 'product/get_shirt_trouser_combination';
  readonly urlEndPointGetMaterial = 'product/get_material';
  readonly urlEndPointDesign = 'user/design';
  readonly urlEndPointHome = 'home';
  readonly urlEndPointBrand = 'brand';
  // Home, content, blog and FAQ
  readonly urlEndPointHomeBanners = 'homedata';
  readonly urlEndPointDiy = 'homedata/diy';
  readonly urlEndPointFashionFeed = 'homedata/fashion-feed';
  readonly urlEndPointFooter = 'cms/content/';
  readonly urlEndPointFaqList = 'faq';
  readonly urlEndPointBlog = 'blog';
  // Bag, wishlist, offers
  readonly urlEndPointCart = 'cart';
  readonly urlEndPointWishlist = 'wishlist';
  readonly urlEndPointWishlistRemove = 'wishlist/clear';
  readonly urlEndPointCoupon = 'cart/applycoupon';
  readonly urlEndPointApploffer = 'cart/applyoffer';
  readonly urlEndPointDIYDiscount = 'cart/applyDiyDiscount';
  readonly urlEndPointGetOffer = 'offer/getAllOfferForUser';
  readonly urlEndPointGetOfferById = 'offer';
  // Orders, payment, newsletter, contact
  readonly urlEndPointOrder = 'order';
  readonly urlEndPointUserTempOrder = 'order/user_temp_order';
  readonly urlEndPointUserOrder = 'order/user';
  readonly urlEndPointPaymentRequest = 'ccavenue';
  readonly urlEndPointNewsLatterSubcription = 'newsLatterSubcription';
  readonly urlEndPointContactUs = 'newsLatterSubcription/contact-us';
  // Tailoring-service site (absolute addresses)
  readonly urlEndPointBookingOTP = environment.orlevo_custom_tailoring_url + 'concierge-otp';
  readonly urlEndPointBookingPincode = environment.orlevo_custom_tailoring_url + 'valid-pincode';
  readonly urlEndPointSaveCustomerInfo = environment.orlevo_custom_tailoring_url + 'concierge-request-api';
  readonly urlEndPointTimeSlot = environment.orlevo_custom_tailoring_url + 'validate-slots-by-date-api';
  readonly urlEndPointValiateTimeSlot = environment.orlevo_custom_tailoring_url + 'validate-slots-api';
  readonly urlEndPointBooking = environment.orlevo_custom_tailoring_url + 'booking-new-api';
  // One-time password of bookings, wedding programme
  readonly urlEndPointValidateOtp = 'user/opt_validation_booking';
  readonly urlEndPointWeddingHome = 'wedding_home';
  readonly urlEndPointWeddingBooking = 'booking';
  readonly urlEndPointWeddingPinCode = 'wedding_store/pincode';
  readonly urlEndPointWeddingTimeSlot = 'timeslot';
  readonly urlEndPointRefer = 'wedding_home/refer-friend';
  // Home assist
  readonly urlEndPointHomeAssistBanner = 'home_assist/banner';
  readonly urlEndPointHomeAssistOurServices = 'home_assist/our_services';
  readonly urlEndPointHomeAssistStores = 'home_assist/store/store_near_you';
  readonly urlEndPointHomeAssistValidateOtp = 'home_assist/otp_validation';
  readonly urlEndPointHomeAssistTimeSlot = 'home_assist/available_timeslot/';
  readonly urlEndPointHomeAssistBooking = 'home_assist/create_booking';
  readonly urlEndPointHomeAssistReshedule = 'home_assist/reshedule_booking/';
  readonly urlEndPointHomeAssistBookingById = 'home_assist/single_booking_feedback/';
  readonly urlEndPointHomeAssistLog = 'home_assist/user_log/insert/';
  readonly urlEndPointHomeAssistFeedback = 'home_assist/feedback';
  readonly urlEndPointQrvValidateOTP = 'home_assist/qrv/user/otp_validation';
  readonly urlEndPointQRVStores = 'home_assist/qrv/user/search_near_store';
  readonly urlEndPointQRVBooking = 'home_assist/qrv/user/qrv_booking_update';

  // ---- request helpers -------------------------------------------------

  private send<T = ApiReply>(method: Method, url: string, options?: CallOptions): Observable<T> {
    return call<T>(this.http, method, url, options);
  }

  /** The bearer headers, built afresh for this call. */
  private bearer(): HttpHeaders {
    return this.globals.httpOptions().headers;
  }

  /** The bearer headers only while a session is stored; none otherwise. */
  private bearerWhenSignedIn(): HttpHeaders | undefined {
    return this.globals.checkLogin() ? this.bearer() : undefined;
  }

  // ---- catalogue -------------------------------------------------------

  getProductDetailsData(productId: string): Observable<ApiReply<ProductDetail>> {
    return this.send('GET', this.apiUrl + this.urlEndPointProductList + '/' + enc(productId), {
      headers: this.bearerWhenSignedIn(),
    });
  }

  getProductList(
    skip: number | string,
    limit: number | string,
    productType: string,
    search: string | null | undefined,
    vendor?: string | null,
    sort?: string | null,
    filter?: ProductFilter | string | null,
    qid?: string | null,
    effective_id: string | null = '',
    offer_id: string | null = '',
  ): Observable<ProductListReply> {
    const query = queryOf(productListQuery({ productType, skip, limit, search, vendor, sort, filter, qid, effective_id, offer_id }));
    const path = offer_id ? this.urlEndPointOfferProductList : this.urlEndPointProductList;
    return this.send('GET', this.apiUrl + path + query, { headers: this.bearerWhenSignedIn() });
  }

  getProductListSearch(): Observable<ApiReply<ProductListItem[]>> {
    return this.send('GET', this.apiUrl + this.urlEndPointProductListBestSeller + '?');
  }

  getSlugProductList(slugType: string, skip: number | string, limit: number | string): Observable<ApiReply<ProductListItem[]>> {
    const url = this.apiUrl + this.urlEndPointSlug + enc(slugType) + queryOf([['skip', skip], ['limit', limit]]);
    return this.send('GET', url, { headers: this.bearerWhenSignedIn() });
  }

  getProductFilteringData(): Observable<ApiReply> {
    return this.send('POST', this.apiUrl + this.urlFiteringData, { body: { searchText: '' } });
  }

  getCategoryDetails(categoryID: string): Observable<ApiReply> {
    return this.send('GET', this.apiUrl + this.urlEndPointCategory + '/' + enc(categoryID));
  }

  getMetaTags(id: string, collection = false): Observable<ApiReply> {
    const path = collection ? this.urlEndPointCollection : this.urlEndPointCategory;
    return this.send('GET', this.apiUrl + path + '/' + enc(id));
  }

  getShirtTrouserCombination(productId: string, type: string): Observable<ApiReply> {
    return this.send('GET', this.apiUrl + this.urlShirtTrouserCombination + '/' + enc(productId) + '/' + enc(type));
  }

  getMaterial(productId: string, skip: number | string, limit: number | string): Observable<ApiReply> {
    const url = this.apiUrl + this.urlEndPointGetMaterial + '/' + enc(productId) + '/' + enc(skip) + '/' + enc(limit);
    return this.send('GET', url);
  }

  getDesign(): Observable<ApiReply> {
    return this.send('GET', this.apiUrl + this.urlEndPointDesign, { headers: this.bearer() });
  }

  getHomeData(): Observable<ApiReply> {
    return this.send('GET', this.apiUrl + this.urlEndPointHome);
  }

  getCategory(): Observable<CategoryListReply> {
    return this.send('GET', this.apiUrl + this.urlEndPointCategory);
  }

  getBrand(): Observable<ApiReply> {
    return this.send('GET', this.apiUrl + this.urlEndPointBrand);
  }

  /** Logs a client-side or network failure and fails with the generic text. */
  handleError(error: unknown): Observable<never> {
    const e = error as { error?: unknown; message?: string } | null;
    console.error(e?.error instanceof ErrorEvent ? e.error.message : (e?.message ?? error));
    return throwError(() => new Error(GENERIC_FAILURE));
  }

  // ---- home, content, blog, FAQ ------------------------------------------

  getHomeBannersData(): Observable<ApiReply> {
    return this.send('GET', this.apiUrl + this.urlEndPointHomeBanners);
  }

  getDiyData(): Observable<ApiReply> {
    return this.send('GET', this.apiUrl + this.urlEndPointDiy);
  }

  getFashionDetails(fashionId: string): Observable<ApiReply> {
    return this.send('GET', this.apiUrl + this.urlEndPointFashionFeed + '/' + enc(fashionId));
  }

  getFooterDetailsData(footerUrl: string): Observable<ApiReply> {
    return this.send('GET', this.apiUrl + this.urlEndPointFooter + enc(footerUrl));
  }

  getFaqList(): Observable<ApiReply> {
    return this.send('GET', this.apiUrl + this.urlEndPointFaqList);
  }

  /** One page of posts; a missing, empty or zero `skip` asks from "0", `limit` likewise "10". */
  getBlog(page: { skip?: number | string | null; limit?: number | string | null } = {}): Observable<BlogReply> {
    const skip = page?.skip || '0';
    const limit = page?.limit || '10';
    return this.send('GET', this.apiUrl + this.urlEndPointBlog + queryOf([['skip', skip], ['limit', limit]]));
  }

  getBlogById(id: string): Observable<BlogPostReply> {
    return this.send('GET', this.apiUrl + this.urlEndPointBlog + '/' + enc(id));
  }

  // ---- bag ---------------------------------------------------------------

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
    const q = typeof quantity === 'number' && !Number.isFinite(quantity) ? '' : String(quantity ?? '');
    return this.send('PUT', this.apiUrl + this.urlEndPointCart + '/' + enc(cartId), { body: { quantity: q } });
  }

  // ---- wishlist ----------------------------------------------------------

  addToWishList(productId: string): Observable<ApiReply> {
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

  // ---- offers and coupons --------------------------------------------------

  applyCoupon(data: { coupon: string; cart_price: number; leadId: string | null }): Observable<ApiReply> {
    return this.send('POST', this.apiUrl + this.urlEndPointCoupon, { body: data, headers: this.bearer() });
  }

  applyCartOffer(data: { offer_id: string; product_id: string }): Observable<ApiReply> {
    return this.send('POST', this.apiUrl + this.urlEndPointApploffer, { body: data, headers: this.bearer() });
  }

  appply_diy_discount(data: { employeeDiscountLog: unknown }): Observable<ApiReply> {
    return this.send('POST', this.apiUrl + this.urlEndPointDIYDiscount, { body: data, headers: this.bearer() });
  }

  getOffers(): Observable<ApiReply> {
    return this.send('POST', this.apiUrl + this.urlEndPointGetOffer, { body: null, headers: this.bearer() });
  }

  getOffer(offerId: string): Observable<ApiReply> {
    return this.send('GET', this.apiUrl + this.urlEndPointGetOfferById + '/' + enc(offerId), { headers: this.bearer() });
  }

  // ---- orders --------------------------------------------------------------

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
    const url = this.apiUrl + this.urlEndPointOrder;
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
    return this.send('GET', this.apiUrl + this.urlEndPointUserTempOrder + '/' + enc(orderId), { headers: this.bearer() });
  }

  getOrderDetails(orderId: string): Observable<ApiReply> {
    return this.send('GET', this.apiUrl + this.urlEndPointUserOrder + '/' + enc(orderId), { headers: this.bearer() });
  }

  getOrderAllOrder(): Observable<ApiReply> {
    return this.send('GET', this.apiUrl + this.urlEndPointUserOrder, { headers: this.bearer() });
  }

  validateLead(data: { leadId: string | null }): Observable<ApiReply> {
    return this.send('POST', this.apiUrl + 'order/verify-lead', { body: data });
  }

  /** Posts a lead to the partner bank's lead interface, with the affiliate id added. */
  validateLeadFrontend(data: Record<string, unknown>): Observable<unknown> {
    const headers = new HttpHeaders({ 'Content-Type': 'application/json', 'X-IBM-Client-Id': environment.xibm_client_id });
    return this.send('POST', environment.zav_lead_url, { body: { ...data, affId: environment.zav_aff_id }, headers });
  }

  // ---- delivery, payment, newsletter, contact ---------------------------------

  /** Delivery serviceability of a pincode, asked of the warehouse service. */
  checkPin(data: { drop_pincode: string }): Observable<ServiceabilityReply> {
    return this.send('POST', environment.eshopbox_api_url + 'serviceability_api', { body: data });
  }

  paymentRequest(data: { redirect_url: string; cancel_url: string; order_id: string }): Observable<ApiReply> {
    return this.send('POST', this.apiUrl + this.urlEndPointPaymentRequest, { body: data, headers: this.bearer() });
  }

  newsLatterSubcription(data: { email: string }): Observable<ApiReply> {
    return this.send('POST', this.apiUrl + this.urlEndPointNewsLatterSubcription, { body: data });
  }

  contactUs(data: Record<string, unknown>): Observable<ApiReply> {
    return this.send('POST', this.apiUrl + this.urlEndPointContactUs, { body: data });
  }

  // ---- tailoring-service site ------------------------------------------------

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

  // ---- booking one-time password, wedding programme ----------------------------

  validateOtp(data: { mobile: string; mobile_otp: string }): Observable<ApiReply> {
    return this.send('POST', this.apiUrl + this.urlEndPointValidateOtp, { body: data });
  }

  getWeddingHome(): Observable<ApiReply> {
    return this.send('GET', this.apiUrl + this.urlEndPointWeddingHome);
  }

  getBookDesignerBanner(params?: Record<string, unknown> | null): Observable<ApiReply> {
    return this.send('GET', this.apiUrl + 'wedding_home/banner/' + (params ? queryOf(params) : ''));
  }

  postWeddingQuery(data: Record<string, unknown>): Observable<ApiReply> {
    return this.send('POST', this.apiUrl + this.urlEndPointWeddingBooking, { body: data, headers: this.bearer() });
  }

  updateWeddingBooking(data: Record<string, unknown>, bookingID: string): Observable<ApiReply> {
    const url = this.apiUrl + this.urlEndPointWeddingBooking + '/' + enc(bookingID);
    return this.send('PUT', url, { body: data, headers: this.bearer() });
  }

  getBookingDetails(bookingId: string): Observable<ApiReply> {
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

  // ---- home assist ----------------------------------------------------------

  getHomeAssistBanner(): Observable<ApiReply> {
    return this.send('GET', this.apiUrl + this.urlEndPointHomeAssistBanner);
  }

  getHomeAssistOurServices(): Observable<ApiReply> {
    return this.send('GET', this.apiUrl + this.urlEndPointHomeAssistOurServices);
  }

  getHomeAssistStoreList(params: Record<string, unknown>): Observable<ApiReply> {
    return this.send('GET', this.apiUrl + this.urlEndPointHomeAssistStores + queryOf(params ?? {}));
  }

  postHomeAssistValidateOtp(data: { mobile: string; otp: string }): Observable<ApiReply> {
    return this.send('POST', this.apiUrl + this.urlEndPointHomeAssistValidateOtp, { body: data, headers: this.bearer() });
  }

  /** Both keys always go out; a value not given is sent as "null". */
  availableTimeSlot(booking_store: string | null = null, date: string | null = null): Observable<ApiReply> {
    const url = this.apiUrl + this.urlEndPointHomeAssistTimeSlot + queryOf([['booking_store', booking_store], ['date', date]]);
    return this.send('GET', url);
  }

  postHomeAssistQuery(data: Record<string, unknown>): Observable<ApiReply> {
    return this.send('POST', this.apiUrl + this.urlEndPointHomeAssistBooking, { body: data, headers: this.bearer() });
  }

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

  getQRVStoreList(params: Record<string, unknown>): Observable<ApiReply> {
    return this.send('GET', this.apiUrl + this.urlEndPointQRVStores + queryOf(params ?? {}));
  }

  postQRVBoooking(data: Record<string, unknown>): Observable<ApiReply> {
    return this.send('POST', this.apiUrl + this.urlEndPointQRVBooking, { body: data, headers: this.bearer() });
  }

  // ---- geocoding ---------------------------------------------------------------

  /** Place names of a pincode, from the geocoding service. */
  pincodeSearch(pincode: string): Observable<GeocodeReply> {
    const url =
      environment.geocodingUrl +
      'maps/api/geocode/json' +
      queryOf([
        ['key', environment.google_maps_api_key],
        ['components', 'postal_code:' + (pincode ?? '')],
      ]);
    return this.send('GET', url);
  }
}
