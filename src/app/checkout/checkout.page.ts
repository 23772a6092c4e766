import { Component, ElementRef, OnDestroy, OnInit, inject, viewChild } from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { FormGroup } from '@angular/forms';
import { Title } from '@angular/platform-browser';
import { Router } from '@angular/router';
import { Platform } from '@ionic/angular/common';
import { Subscription } from 'rxjs';
import { environment } from '../../environments/environment';
import { Globals } from '../globals';
import { Address } from '../services/address.service';
import { ApiManagerService } from '../services/api-manager.service';
import { failureMessage } from '../services/api-reply';
import { vendorNameOf } from '../services/product';
import { getItem } from '../services/storage';
import { CartLine, CartOffer, SpecialOffer, readCart } from '../shared/cart';
import { forgetOrderOfGoneBag } from '../shared/unpaid-order';
import { Amount } from '../shared/money';
import { CheckoutPromo, QrvVoucher } from './checkout-promo';
import { Adjustments, CheckoutLine, NO_ADJUSTMENTS, OrderSummary, PriceState, derivePrices, initialPriceState, lineTotalText, orderSummary } from './pricing';
import { rupees } from '../shared/money';
import { getParameterByName } from '../services/hosted-payment-page';
import { CheckoutPlacement } from './checkout-placement';
import { AddressBook } from './checkout-address';
import { CheckoutEmployee } from './checkout-employee';
import { CheckoutPoints } from './checkout-points';
import { HOME_COUNTRY_ID, checkoutForms } from './checkout-forms';

export { HOME_COUNTRY_ID } from './checkout-forms';
/** The country whose states the page loads when it starts. */
export const START_STATE_COUNTRY = '101';
export const EMPLOYEE_MODAL_ID = 'emailMobileOtpModal';
export type { QrvVoucher } from './checkout-promo';

/**
 * Checkout: reads the bag afresh, takes the addresses (step 1), the promo code
 * and vouchers (step 2) and the payment (step 3), and keeps the order's money
 * in one derived price state: `bagLines` as the back-end sent them plus the
 * `adjustments` the shopper applied give `prices` (see pricing.ts). Whatever
 * applies or removes a reduction changes `adjustments` and calls
 * `setupCartList`; nothing writes a figure by hand.
 *
 * Created afresh on every visit: nothing applied outlives it.
 */
@Component({
  selector: 'app-checkout',
  templateUrl: './checkout.page.html',
  styleUrls: ['./checkout.page.scss'],
  standalone: false,
})
export class CheckoutPage implements OnInit, OnDestroy {
  private readonly router = inject(Router);
  private readonly api = inject(ApiManagerService);
  readonly globals = inject(Globals);
  private readonly platform = inject(Platform);
  private readonly title = inject(Title);
  private readonly document = inject(DOCUMENT);

  // ---- frame ----
  /** The bag has arrived; until then the loading picture shows. */
  dataloaded = false;
  /** Why the bag could not be read; "" while it is read or being read. "Try again" reads it again. */
  cartLoadFailure = '';
  /** False: step 1 takes the addresses; true: step 1 shows the choice and steps 2 and 3 are open. */
  open_payment = false;
  /** Running inside the phone app (a phone's web browser is the web). */
  readonly isApp: boolean;
  /** The partner-bank lead id, read once. */
  readonly leadId: string | null = getItem('leadId');
  readonly ccavenueURL: string = environment.ccavenue_url;
  ccavenue_access_code = '';

  // ---- money: the bag as sent, what is applied, and what follows from both ----
  /** The bag's lines exactly as the back-end sent them; never changed. */
  bagLines: CartLine[] = [];
  adjustments: Adjustments;
  prices: PriceState = initialPriceState();
  cartOffer: CartOffer[] = [];
  specialOffer: SpecialOffer[] = [];
  /** DIY cash available to the shopper, as the bag gives it. */
  diy_available_discount: Amount = 0;

  // ---- step 1: addresses (filled in by the address step) ----
  shouldShowAddAddress = true;
  shouldShowAddBillingAddress = false;
  showSavedAdded = true;
  showSavedBillingAdded = true;
  address_loaded = false;
  /** The saved addresses could not be read. */
  address_load_failed = false;
  arrShippingAddress: Address[] = [];
  selectedShippingAddressId = '';
  selectedBillingAddressId = '';
  shippingPincode = '';
  selected_shipping_location = '';
  selected_billing_location = '';
  isBillingAddressSameAsShippingAddress = true;
  save_address_click = false;
  serviceCall = false;
  submitted = false;
  city = '';
  state = '';
  country = HOME_COUNTRY_ID;
  countryList: unknown[] = [];
  stateList: unknown[] = [];
  cityList: unknown[] = [];
  private readonly addressBook = new AddressBook(this);

  // ---- step 2: promo code and QRV vouchers ----
  couponsubmitted = false;
  verifyCoupon = false;
  qrv_vouchers: QrvVoucher[] = [];
  /** The coupon check, the vouchers and the offers (checkout-promo.ts). */
  readonly promo = new CheckoutPromo(this);

  // ---- step 3: loyalty points; the employee discount ----
  accountReward: Record<string, unknown> | '' = '';
  account_bal_Points: Amount = 0;
  /** The loyalty summary could not be read (a server error, no answer, a malformed reply). */
  reward_load_failed = false;
  redeem_point = '';
  otp = '';
  request_id: unknown = '';
  employeeMobileError = '';
  loyalitysubmitted = false;
  loyalityFormError = false;
  openOtpForm = false;
  otpSubmmited = false;
  apiCalled = false;
  otp_sent = false;
  empMobileSubmmited = false;
  empMobileOtpSubmmited = false;
  invalidEmployeeMobile = false;
  invalidOTP = false;
  request_value = 0;
  loyality_point_request_display_value: Amount = 0;
  employee_mobile?: string;
  employeeDiscountLog?: unknown;
  /** Loyalty points (checkout-points.ts) and the employee discount (checkout-employee.ts). */
  private readonly points = new CheckoutPoints(this);
  private readonly employee = new CheckoutEmployee(this);

  // ---- placing the order and its payment (checkout-placement.ts) ----
  isPlacingOrder = false;
  /** The gateway request of the order being paid. */
  encRequestRes?: string;
  /** The hidden gateway form of the web build. */
  readonly form = viewChild<ElementRef<HTMLFormElement>>('form');
  readonly placement = new CheckoutPlacement(this);

  // ---- forms, built by the set-up ----
  couponForm!: FormGroup;
  layalityForm!: FormGroup;
  otpForm!: FormGroup;
  addressForm!: FormGroup;
  addressFormBilling!: FormGroup;
  otpEmplyeeMobileOtpForm!: FormGroup;
  otpEmplyeeMobileForm!: FormGroup;

  readonly rupees = rupees;
  readonly lineTotalText = lineTotalText;
  readonly vendorNameOf = vendorNameOf;

  private readonly subs = new Subscription();

  constructor() {
    // Set here rather than as the field's initializer: the unit-test runner's
    // module transform can miss an imported name inside a class field
    // initializer, which left the field unset in some test bundles.
    this.adjustments = NO_ADJUSTMENTS;
    this.title.setTitle('Place Order - Kavindo');
    this.isApp = this.platform.is('mobile') && !this.platform.is('mobileweb');
  }

  /** The bag lines as the summary lists them, with their display fields. */
  get cartItems(): CheckoutLine[] {
    return this.prices.cartItems;
  }

  get summary(): OrderSummary {
    return orderSummary(this.prices, this.diy_available_discount, this.cartOffer.length + this.specialOffer.length);
  }

  /** An order can be placed only while every line can still be delivered as it stands. */
  get orderBlocked(): boolean {
    return this.dataloaded && !this.prices.all_items_available;
  }

  ngOnInit(): void {
    // The forms come first, so that the screen and every reply find them in place.
    this.buildForms();
    this.globals.updateHeaderType('back');
    if (!this.globals.checkLogin()) {
      // Without a session every request below would go out with an empty bearer.
      this.router.navigate(['/login'], { queryParams: { referer: 'checkout' } });
      return;
    }
    this.ccavenue_access_code = environment.ccavenue_access_code;
    // These run side by side; each reply fills only its own fields.
    this.getAddressList();
    this.getCartData();
    this.addressBook.countries();
    this.addressBook.states(START_STATE_COUNTRY);
    this.promo.loadVouchers();
  }

  ngOnDestroy(): void {
    this.subs.unsubscribe();
    // A dialog left open must not leave its mark on the page body of the next screen.
    this.document.body.classList.remove('employee_validation_popup');
  }

  private buildForms(): void {
    Object.assign(this, checkoutForms());
  }

  // ---- form accessors ----
  get couponf() {
    return this.couponForm.controls;
  }
  get layalityf() {
    return this.layalityForm.controls;
  }
  get otpf() {
    return this.otpForm.controls;
  }
  get mobile_o() {
    return this.otpEmplyeeMobileForm.controls;
  }
  get mobile_otp() {
    return this.otpEmplyeeMobileOtpForm.controls;
  }
  get f() {
    return this.addressForm.controls;
  }
  get bf() {
    return this.addressFormBilling.controls;
  }

  // ---- the bag and its figures ----

  /**
   * Reads the bag. A read that fails, or a reply without the bag's lines,
   * says so in place of the loading picture and offers "Try again"; whatever
   * was typed on the page stays.
   */
  getCartData(): void {
    this.cartLoadFailure = '';
    this.subs.add(
      this.api.getCart().subscribe({
        next: (reply) => {
          const cart = readCart(reply?.body);
          if (!cart) {
            console.error('checkout: the bag reply holds no lines', reply);
            this.cartLoadFailure = failureMessage(null);
            return;
          }
          this.bagLines = cart.cart_items;
          forgetOrderOfGoneBag(this.bagLines.map((line) => String(line.id)));
          if (Array.isArray(cart.cart_offers)) this.cartOffer = cart.cart_offers;
          if (Array.isArray(cart.specialOffer)) this.specialOffer = cart.specialOffer;
          this.setupCartList();
          if (this.bagLines.length === 0) return;
          this.dataloaded = true;
          this.loadReward();
          this.diy_available_discount = cart.diy_discount ?? 0;
        },
        error: (e) => {
          console.error('checkout: the bag could not be read', e);
          this.cartLoadFailure = failureMessage(e);
        },
      }),
    );
  }

  /** "Try again" after a failed bag read. */
  retryCart(): void {
    if (!this.dataloaded) this.getCartData();
  }

  /**
   * Derives every figure again from the bag and the applied adjustments; an
   * empty bag sends the shopper back to the bag page.
   */
  setupCartList(): void {
    this.prices = derivePrices(this.bagLines, this.adjustments);
    if (this.bagLines.length === 0) this.openPage('cart-page');
    this.points.fitToTotal();
  }

  /** Replaces what is applied and derives the figures again (offers, coupons, points and the employee discount use this). */
  applyAdjustments(next: Adjustments): void {
    this.adjustments = next;
    this.setupCartList();
  }

  // ---- loads started by the set-up ----

  /** The saved addresses (the address step's book); `done` runs when the read is over. */
  getAddressList(done?: () => void): void {
    this.addressBook.savedAddresses(done);
  }

  /** The loyalty summary (the points step). */
  loadReward(): void {
    this.points.loadReward();
  }

  // ---- placing the order ----

  /** "Place Order". */
  placeOrder(): void {
    this.placement.placeOrder();
  }

  /** Starts the payment of a placed order. */
  checkout(orderId: string): void {
    void this.placement.pay(orderId);
  }

  getParameterByName(name: string, url?: string | null): string | null {
    return getParameterByName(name, url);
  }

  // ---- coupons, vouchers and offers ----

  applyPromocode(index = -1): void {
    this.promo.applyPromocode(index);
  }

  applyQrvVoucher(voucher: QrvVoucher): void {
    this.promo.applyQrvVoucher(voucher);
  }

  applyoffer(id: string, matchedProductId = ''): void {
    this.promo.applyoffer(id, matchedProductId);
  }

  applySpecialoffer(offer: SpecialOffer): void {
    this.promo.applySpecialoffer(offer);
  }

  // ---- step 3: loyalty points; the employee discount ----

  /** "Use Points". */
  applyLoyalityPoints(): void {
    this.points.ask();
  }

  /** "Confirm" of the points OTP. */
  validateOtp(): void {
    this.points.confirm();
  }

  /** "Cancel" of the points OTP. */
  cancelPointsOtp(): void {
    this.points.cancel();
  }

  /** "Submit" of the employee number. */
  validateEmployeeMobile(): void {
    this.employee.askOtp();
  }

  /** "Validate" of the employee OTP. */
  validateEmployeeMobileOTP(): void {
    this.employee.confirm();
  }

  // ---- frame operations ----

  /** Reopens step 1 and reloads the saved addresses; whatever steps 2 and 3 applied stays. */
  openAddress(): void {
    this.open_payment = false;
    this.getAddressList();
  }

  /** Shows the employee-discount dialog; its forms keep their entries between openings. */
  employee_discount(): void {
    this.document.getElementById(EMPLOYEE_MODAL_ID)?.classList.add('show');
    this.document.body.classList.add('employee_validation_popup');
  }

  closeModal(id: string): void {
    this.document.getElementById(id)?.classList.remove('show');
    this.document.body.classList.remove('employee_validation_popup');
  }

  openPage(path: string): void {
    this.router.navigate(['/' + path]);
  }

  trackByIndex(index: number): number {
    return index;
  }

  productLink(line: CheckoutLine): string[] {
    return ['/product-details', String(line.product?.id ?? '')];
  }

  /** The vendor's name, a blank and the product title. */
  lineName(line: CheckoutLine): string {
    return `${vendorNameOf(line.product)} ${line.product?.title ?? ''}`.trim();
  }
}
