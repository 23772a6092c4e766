/*
 * Gives pages one injectable object in front of seven area clients, so a component asks for a
 * single service whatever area it needs. A call enters a method here, goes unchanged to the client
 * that owns the operation, and that client's return value comes straight back. Parameter and
 * return types are derived from the client's own method, so a signature changed there reaches
 * callers through the compiler without an edit here. The request and reply types are re-exported
 * so that callers can import them from the same path. The one method with behaviour of its own is
 * `handleError`, which turns a failure into a generic error.
 */
import { Injectable, inject } from '@angular/core';
import { Observable, throwError } from 'rxjs';
import { BagApi } from './bag-api';
import { BookingApi } from './booking-api';
import { CatalogueApi } from './catalogue-api';
import { ContentApi } from './content-api';
import { HomeAssistApi } from './home-assist-api';
import { OrderService } from './order.service';
import { GENERIC_FAILURE } from './request';
import { WeddingApi } from './wedding-api';

export type { CartAddRequest, WishlistAddRequest } from './bag-api';
export type { TailoringReply } from './booking-api';
export type { CategoryListReply, ProductFilter, ProductListQuery, ProductListQueryInput, ProductListReply } from './catalogue-api';
export { productListQuery } from './catalogue-api';
export type { BlogNeighbour, BlogPost, BlogPostReply, BlogReply } from './content-api';
export type { GeocodeReply } from './home-assist-api';
export type { ServiceabilityReply } from './order.service';

/** The arguments and the reply of client `C`'s operation `K`, for a delegation that keeps its signature. */
type Args<C, K extends keyof C> = C[K] extends (...args: infer A) => unknown ? A : never;
/**
 * `never[]` lets an operation match whatever parameters it declares, since only its return type is
 * inferred here. A member that is not a function gives `never`. For an overloaded operation
 * TypeScript infers from the last signature only, so adding overloads to a client method would
 * hide the earlier ones from callers of this class.
 */
type Reply<C, K extends keyof C> = C[K] extends (...args: never[]) => infer R ? R : never;

/**
 * The client of the store's web API and of the outside services that pages
 * reach through it: one entry for every operation, each handed on to the
 * client of its area, which builds the request and hands back its pending
 * reply. Nothing is tested, shown, retried or cached here.
 */
@Injectable({ providedIn: 'root' })
export class ApiManagerService {
  /**
   * `inject` works only in an injection context, which field initialisers of a class created by
   * Angular have. Moving these calls into an ordinary method would make them throw at run time.
   */
  private readonly catalogue = inject(CatalogueApi);
  private readonly content = inject(ContentApi);
  private readonly bag = inject(BagApi);
  private readonly orders = inject(OrderService);
  private readonly bookings = inject(BookingApi);
  private readonly wedding = inject(WeddingApi);
  private readonly homeAssist = inject(HomeAssistApi);

  /**
   * Fields initialise from top to bottom, so this line has to stay below `catalogue`. The value is
   * read once, when the service is created; a later change on the client would not show here.
   */
  readonly apiUrl = this.catalogue.apiUrl;

  // ---- catalogue ----

  getProductDetailsData(...a: Args<CatalogueApi, 'getProductDetailsData'>): Reply<CatalogueApi, 'getProductDetailsData'> {
    // The rest parameter is a tuple typed from the client's method and is spread again unchanged.
    // An optional argument the caller leaves out therefore stays left out, and a default value
    // declared in the client still applies: a call with one argument arrives there with one, not
    // with a trailing `undefined`. The delegations below that take `...a` work the same way.
    return this.catalogue.getProductDetailsData(...a);
  }
  getProductList(...a: Args<CatalogueApi, 'getProductList'>): Reply<CatalogueApi, 'getProductList'> {
    return this.catalogue.getProductList(...a);
  }
  getProductListSearch(...a: Args<CatalogueApi, 'getProductListSearch'>): Reply<CatalogueApi, 'getProductListSearch'> {
    return this.catalogue.getProductListSearch(...a);
  }
  getSlugProductList(...a: Args<CatalogueApi, 'getSlugProductList'>): Reply<CatalogueApi, 'getSlugProductList'> {
    return this.catalogue.getSlugProductList(...a);
  }
  getProductFilteringData(...a: Args<CatalogueApi, 'getProductFilteringData'>): Reply<CatalogueApi, 'getProductFilteringData'> {
    return this.catalogue.getProductFilteringData(...a);
  }
  getCategoryDetails(...a: Args<CatalogueApi, 'getCategoryDetails'>): Reply<CatalogueApi, 'getCategoryDetails'> {
    return this.catalogue.getCategoryDetails(...a);
  }
  getMetaTags(...a: Args<CatalogueApi, 'getMetaTags'>): Reply<CatalogueApi, 'getMetaTags'> {
    return this.catalogue.getMetaTags(...a);
  }
  getShirtTrouserCombination(...a: Args<CatalogueApi, 'getShirtTrouserCombination'>): Reply<CatalogueApi, 'getShirtTrouserCombination'> {
    return this.catalogue.getShirtTrouserCombination(...a);
  }
  getMaterial(...a: Args<CatalogueApi, 'getMaterial'>): Reply<CatalogueApi, 'getMaterial'> {
    return this.catalogue.getMaterial(...a);
  }
  getDesign(...a: Args<CatalogueApi, 'getDesign'>): Reply<CatalogueApi, 'getDesign'> {
    return this.catalogue.getDesign(...a);
  }
  getHomeData(...a: Args<CatalogueApi, 'getHomeData'>): Reply<CatalogueApi, 'getHomeData'> {
    // This goes to the catalogue client, while `getHomeBannersData` goes to the content client.
    // The two home calls share no client, so a change made in one area does not reach the other.
    return this.catalogue.getHomeData(...a);
  }
  getCategory(...a: Args<CatalogueApi, 'getCategory'>): Reply<CatalogueApi, 'getCategory'> {
    return this.catalogue.getCategory(...a);
  }
  getBrand(...a: Args<CatalogueApi, 'getBrand'>): Reply<CatalogueApi, 'getBrand'> {
    return this.catalogue.getBrand(...a);
  }

  /** Logs a client-side or network failure and fails with the generic text. */
  handleError(error: unknown): Observable<never> {
    // The cast only informs the compiler; nothing is converted or checked. The optional chaining
    // below is what lets `null`, `undefined` or a plain string be passed in without a further
    // exception.
    const e = error as { error?: unknown; message?: string } | null;
    // An `ErrorEvent` inside `error` is logged by its own message, as the outer message would only
    // wrap it. Otherwise the outer `message` is logged, and a value without one is logged whole:
    // the string 'boom' has no `message`, so 'boom' itself is printed. Because of `??`, an empty
    // message is still printed as empty.
    console.error(e?.error instanceof ErrorEvent ? e.error.message : (e?.message ?? error));
    // The factory builds a new `Error` for each subscriber, and the original cause goes to the
    // console only, so callers cannot tell failures apart from it. `Observable<never>` lets the
    // result stand in a `catchError` of a stream of any type. The method does not use `this`, so
    // it can be passed as a bare function; the delegations cannot, since they read their client
    // from `this`.
    return throwError(() => new Error(GENERIC_FAILURE));
  }

  // ---- home, content, blog, FAQ, newsletter, contact ----

  getHomeBannersData(...a: Args<ContentApi, 'getHomeBannersData'>): Reply<ContentApi, 'getHomeBannersData'> {
    // From here to `contactUs` the calls go to `content`. The operation name appears in both type
    // arguments and in the call; the compiler checks each against `ContentApi`, but a wrong name
    // that exists there with a compatible signature would still compile.
    return this.content.getHomeBannersData(...a);
  }
  getDiyData(...a: Args<ContentApi, 'getDiyData'>): Reply<ContentApi, 'getDiyData'> {
    return this.content.getDiyData(...a);
  }
  getFashionDetails(...a: Args<ContentApi, 'getFashionDetails'>): Reply<ContentApi, 'getFashionDetails'> {
    return this.content.getFashionDetails(...a);
  }
  getFooterDetailsData(...a: Args<ContentApi, 'getFooterDetailsData'>): Reply<ContentApi, 'getFooterDetailsData'> {
    return this.content.getFooterDetailsData(...a);
  }
  getFaqList(...a: Args<ContentApi, 'getFaqList'>): Reply<ContentApi, 'getFaqList'> {
    return this.content.getFaqList(...a);
  }
  getBlog(...a: Args<ContentApi, 'getBlog'>): Reply<ContentApi, 'getBlog'> {
    return this.content.getBlog(...a);
  }
  getBlogById(...a: Args<ContentApi, 'getBlogById'>): Reply<ContentApi, 'getBlogById'> {
    return this.content.getBlogById(...a);
  }
  newsLatterSubcription(...a: Args<ContentApi, 'newsLatterSubcription'>): Reply<ContentApi, 'newsLatterSubcription'> {
    return this.content.newsLatterSubcription(...a);
  }
  contactUs(...a: Args<ContentApi, 'contactUs'>): Reply<ContentApi, 'contactUs'> {
    return this.content.contactUs(...a);
  }

  // ---- bag, wishlist, offers and coupons ----

  addToCart(...a: Args<BagApi, 'addToCart'>): Reply<BagApi, 'addToCart'> {
    // The owner of the bag is not among the arguments: the bag client reads `temp_user_id` from
    // storage at the time of the call. Store that id before calling this.
    return this.bag.addToCart(...a);
  }
  addToCartWithCustomization(...a: Args<BagApi, 'addToCartWithCustomization'>): Reply<BagApi, 'addToCartWithCustomization'> {
    // Takes nine positional arguments, of which fit, body type, shoulder type and height are
    // neighbouring strings. Swapping two of them compiles and sends the values under the wrong
    // field names, so keep the order of the client's declaration.
    return this.bag.addToCartWithCustomization(...a);
  }
  getCart(...a: Args<BagApi, 'getCart'>): Reply<BagApi, 'getCart'> {
    return this.bag.getCart(...a);
  }
  removeFromCart(...a: Args<BagApi, 'removeFromCart'>): Reply<BagApi, 'removeFromCart'> {
    // Expects the id of the bag line, whereas `removeFromWishList` expects a product id. Both are
    // strings, so the compiler does not notice a mix-up.
    return this.bag.removeFromCart(...a);
  }
  updateQuantity(...a: Args<BagApi, 'updateQuantity'>): Reply<BagApi, 'updateQuantity'> {
    return this.bag.updateQuantity(...a);
  }
  addToWishList(...a: Args<BagApi, 'addToWishList'>): Reply<BagApi, 'addToWishList'> {
    return this.bag.addToWishList(...a);
  }
  addToWishListWithCustomization(...a: Args<BagApi, 'addToWishListWithCustomization'>): Reply<BagApi, 'addToWishListWithCustomization'> {
    // The customization must already be JSON text here. `addToCartWithCustomization` differs in
    // accepting a record and serialising it itself.
    return this.bag.addToWishListWithCustomization(...a);
  }
  removeFromWishList(...a: Args<BagApi, 'removeFromWishList'>): Reply<BagApi, 'removeFromWishList'> {
    return this.bag.removeFromWishList(...a);
  }
  getWishlist(...a: Args<BagApi, 'getWishlist'>): Reply<BagApi, 'getWishlist'> {
    return this.bag.getWishlist(...a);
  }
  applyCoupon(...a: Args<BagApi, 'applyCoupon'>): Reply<BagApi, 'applyCoupon'> {
    return this.bag.applyCoupon(...a);
  }
  applyCartOffer(...a: Args<BagApi, 'applyCartOffer'>): Reply<BagApi, 'applyCartOffer'> {
    return this.bag.applyCartOffer(...a);
  }
  appply_diy_discount(...a: Args<BagApi, 'appply_diy_discount'>): Reply<BagApi, 'appply_diy_discount'> {
    return this.bag.appply_diy_discount(...a);
  }
  getOffers(...a: Args<BagApi, 'getOffers'>): Reply<BagApi, 'getOffers'> {
    // Takes no argument and returns the reply for the whole set, while `getOffer`, one letter
    // shorter, needs an offer id.
    return this.bag.getOffers(...a);
  }
  getOffer(...a: Args<BagApi, 'getOffer'>): Reply<BagApi, 'getOffer'> {
    return this.bag.getOffer(...a);
  }

  // ---- orders, delivery, payment ----

  encryptData(...a: Args<OrderService, 'encryptData'>): Reply<OrderService, 'encryptData'> {
    return this.orders.encryptData(...a);
  }
  placeCODOrder(...a: Args<OrderService, 'placeCODOrder'>): Reply<OrderService, 'placeCODOrder'> {
    return this.orders.placeCODOrder(...a);
  }
  placeOrder(...a: Args<OrderService, 'placeOrder'>): Reply<OrderService, 'placeOrder'> {
    return this.orders.placeOrder(...a);
  }
  getTempOrderDetails(...a: Args<OrderService, 'getTempOrderDetails'>): Reply<OrderService, 'getTempOrderDetails'> {
    return this.orders.getTempOrderDetails(...a);
  }
  getOrderDetails(...a: Args<OrderService, 'getOrderDetails'>): Reply<OrderService, 'getOrderDetails'> {
    return this.orders.getOrderDetails(...a);
  }
  /**
   * The one delegation whose name differs from the client's, `getAllOrders`, and that does not
   * spread its arguments. If the client's method gained an optional parameter, callers could not
   * pass it through here; a required one would stop this call from compiling.
   */
  getOrderAllOrder(): Reply<OrderService, 'getAllOrders'> {
    return this.orders.getAllOrders();
  }
  validateLead(...a: Args<OrderService, 'validateLead'>): Reply<OrderService, 'validateLead'> {
    return this.orders.validateLead(...a);
  }
  validateLeadFrontend(...a: Args<OrderService, 'validateLeadFrontend'>): Reply<OrderService, 'validateLeadFrontend'> {
    return this.orders.validateLeadFrontend(...a);
  }
  checkPin(...a: Args<OrderService, 'checkPin'>): Reply<OrderService, 'checkPin'> {
    // Checks that take a place code are spread over several clients: this one,
    // `checkBookingPincode`, `getStoreListOnPincode` and `pincodeSearch` each go to a different
    // one. Their reply types are derived separately, so do not swap one for another.
    return this.orders.checkPin(...a);
  }
  paymentRequest(...a: Args<OrderService, 'paymentRequest'>): Reply<OrderService, 'paymentRequest'> {
    return this.orders.paymentRequest(...a);
  }

  // ---- tailoring-service site, booking one-time password ----

  sendBookingOTP(...a: Args<BookingApi, 'sendBookingOTP'>): Reply<BookingApi, 'sendBookingOTP'> {
    return this.bookings.sendBookingOTP(...a);
  }
  checkBookingPincode(...a: Args<BookingApi, 'checkBookingPincode'>): Reply<BookingApi, 'checkBookingPincode'> {
    return this.bookings.checkBookingPincode(...a);
  }
  saveBookingCustomerInfo(...a: Args<BookingApi, 'saveBookingCustomerInfo'>): Reply<BookingApi, 'saveBookingCustomerInfo'> {
    return this.bookings.saveBookingCustomerInfo(...a);
  }
  getTimeSlot(...a: Args<BookingApi, 'getTimeSlot'>): Reply<BookingApi, 'getTimeSlot'> {
    // Goes to the booking client. `getWeddingTimeSlot` and `availableTimeSlot` are separate
    // operations of the wedding and home-assist clients, not variants of this call.
    return this.bookings.getTimeSlot(...a);
  }
  validateSlot(...a: Args<BookingApi, 'validateSlot'>): Reply<BookingApi, 'validateSlot'> {
    return this.bookings.validateSlot(...a);
  }
  submitBookingInfo(...a: Args<BookingApi, 'submitBookingInfo'>): Reply<BookingApi, 'submitBookingInfo'> {
    return this.bookings.submitBookingInfo(...a);
  }
  validateOtp(...a: Args<BookingApi, 'validateOtp'>): Reply<BookingApi, 'validateOtp'> {
    // One of three one-time-password checks. `postHomeAssistValidateOtp` and `postQRVValidateOtp`
    // go to the home-assist client instead, so a change to this one leaves those two as they are.
    return this.bookings.validateOtp(...a);
  }

  // ---- wedding programme ----

  getWeddingHome(...a: Args<WeddingApi, 'getWeddingHome'>): Reply<WeddingApi, 'getWeddingHome'> {
    return this.wedding.getWeddingHome(...a);
  }
  getBookDesignerBanner(...a: Args<WeddingApi, 'getBookDesignerBanner'>): Reply<WeddingApi, 'getBookDesignerBanner'> {
    return this.wedding.getBookDesignerBanner(...a);
  }
  postWeddingQuery(...a: Args<WeddingApi, 'postWeddingQuery'>): Reply<WeddingApi, 'postWeddingQuery'> {
    return this.wedding.postWeddingQuery(...a);
  }
  updateWeddingBooking(...a: Args<WeddingApi, 'updateWeddingBooking'>): Reply<WeddingApi, 'updateWeddingBooking'> {
    return this.wedding.updateWeddingBooking(...a);
  }
  getBookingDetails(...a: Args<WeddingApi, 'getBookingDetails'>): Reply<WeddingApi, 'getBookingDetails'> {
    // Despite its general name this asks the wedding client, not the booking client used in the
    // section above. The home-assist counterpart is `getHomeAssistBookingById`.
    return this.wedding.getBookingDetails(...a);
  }
  getStoreListOnPincode(...a: Args<WeddingApi, 'getStoreListOnPincode'>): Reply<WeddingApi, 'getStoreListOnPincode'> {
    return this.wedding.getStoreListOnPincode(...a);
  }
  getWeddingTimeSlot(...a: Args<WeddingApi, 'getWeddingTimeSlot'>): Reply<WeddingApi, 'getWeddingTimeSlot'> {
    return this.wedding.getWeddingTimeSlot(...a);
  }
  referFriend(...a: Args<WeddingApi, 'referFriend'>): Reply<WeddingApi, 'referFriend'> {
    return this.wedding.referFriend(...a);
  }

  // ---- home assist, geocoding ----

  getHomeAssistBanner(...a: Args<HomeAssistApi, 'getHomeAssistBanner'>): Reply<HomeAssistApi, 'getHomeAssistBanner'> {
    return this.homeAssist.getHomeAssistBanner(...a);
  }
  getHomeAssistOurServices(...a: Args<HomeAssistApi, 'getHomeAssistOurServices'>): Reply<HomeAssistApi, 'getHomeAssistOurServices'> {
    return this.homeAssist.getHomeAssistOurServices(...a);
  }
  getHomeAssistStoreList(...a: Args<HomeAssistApi, 'getHomeAssistStoreList'>): Reply<HomeAssistApi, 'getHomeAssistStoreList'> {
    return this.homeAssist.getHomeAssistStoreList(...a);
  }
  postHomeAssistValidateOtp(...a: Args<HomeAssistApi, 'postHomeAssistValidateOtp'>): Reply<HomeAssistApi, 'postHomeAssistValidateOtp'> {
    return this.homeAssist.postHomeAssistValidateOtp(...a);
  }
  availableTimeSlot(...a: Args<HomeAssistApi, 'availableTimeSlot'>): Reply<HomeAssistApi, 'availableTimeSlot'> {
    return this.homeAssist.availableTimeSlot(...a);
  }
  postHomeAssistQuery(...a: Args<HomeAssistApi, 'postHomeAssistQuery'>): Reply<HomeAssistApi, 'postHomeAssistQuery'> {
    return this.homeAssist.postHomeAssistQuery(...a);
  }
  reSheduleBooking(...a: Args<HomeAssistApi, 'reSheduleBooking'>): Reply<HomeAssistApi, 'reSheduleBooking'> {
    // The key literals and the call must match the client's spelling letter for letter. Renaming
    // the client's method alone stops this file from compiling; renaming the method here breaks
    // its callers instead.
    return this.homeAssist.reSheduleBooking(...a);
  }
  getHomeAssistBookingById(...a: Args<HomeAssistApi, 'getHomeAssistBookingById'>): Reply<HomeAssistApi, 'getHomeAssistBookingById'> {
    return this.homeAssist.getHomeAssistBookingById(...a);
  }
  postHomeAssistLog(...a: Args<HomeAssistApi, 'postHomeAssistLog'>): Reply<HomeAssistApi, 'postHomeAssistLog'> {
    return this.homeAssist.postHomeAssistLog(...a);
  }
  postHomeAssistFeedback(...a: Args<HomeAssistApi, 'postHomeAssistFeedback'>): Reply<HomeAssistApi, 'postHomeAssistFeedback'> {
    return this.homeAssist.postHomeAssistFeedback(...a);
  }
  postQRVValidateOtp(...a: Args<HomeAssistApi, 'postQRVValidateOtp'>): Reply<HomeAssistApi, 'postQRVValidateOtp'> {
    // The QRV operations share the home-assist client with the rest of this section, so they have
    // no field of their own above.
    return this.homeAssist.postQRVValidateOtp(...a);
  }
  getQRVStoreList(...a: Args<HomeAssistApi, 'getQRVStoreList'>): Reply<HomeAssistApi, 'getQRVStoreList'> {
    return this.homeAssist.getQRVStoreList(...a);
  }
  postQRVBoooking(...a: Args<HomeAssistApi, 'postQRVBoooking'>): Reply<HomeAssistApi, 'postQRVBoooking'> {
    return this.homeAssist.postQRVBoooking(...a);
  }
  pincodeSearch(...a: Args<HomeAssistApi, 'pincodeSearch'>): Reply<HomeAssistApi, 'pincodeSearch'> {
    return this.homeAssist.pincodeSearch(...a);
  }
}
