// Analytics hooks: the pages call these when a shopper does something the
// store measures. Each hands one event to the page's tags and returns at once;
// a tag that is not loaded makes its hook do nothing. Also the wallet bridge's
// sign-in request.

import { environment } from '../../environments/environment';
import { analyticsTags } from './analytics-tags';
import { WalletAnswer, walletBridge } from './wallet-bridge';

export type Amount = number | string;

/** The amount written with exactly two decimals ("999" → "999.00"); null when it holds no number. */
export function conversionValue(amount: Amount | null | undefined): string | null {
  if (amount === null || amount === undefined || (typeof amount === 'string' && amount.trim() === '')) return null;
  const n = Number(amount);
  return Number.isFinite(n) ? n.toFixed(2) : null;
}

/** The ad account's target of one conversion label; null while either is not configured. */
function target(label: string): string | null {
  return environment.adsAccount && label ? `${environment.adsAccount}/${label}` : null;
}

function track(event: string, params?: Record<string, unknown>): void {
  analyticsTags().pixel('track', event, params);
}

function conversion(label: string, params: Record<string, unknown> = {}): void {
  const sendTo = target(label);
  if (!sendTo) return;
  analyticsTags().siteTag('event', 'conversion', { send_to: sendTo, ...params });
}

/** The value and currency of a conversion; the value is left out when the amount holds no number. */
function valued(amount: Amount, currency: string): Record<string, unknown> {
  const value = conversionValue(amount);
  return value === null ? { currency } : { value, currency };
}

// ---- Pixel ----

export function callAddtocartPixel(): void {
  track('AddToCart');
}

export function callPaymentInfoPixel(): void {
  track('AddPaymentInfo');
}

export function callInitiateCheckoutPixel(): void {
  track('InitiateCheckout');
}

export function callCompleteRegistrationPixel(): void {
  track('CompleteRegistration');
}

/** "Purchase" with the amount and currency as given. */
export function callCompletePurchasePixel(amount: Amount, currency: string): void {
  track('Purchase', { value: amount, currency });
}

export function callSeachPixel(): void {
  track('Search');
}

// ---- Ad conversions ----

/** The sign-up conversion; the address is not used and the page stays where it is. */
export function gtag_report_conversion_signup(_url?: string): false {
  conversion(environment.adsSignUpLabel);
  return false;
}

export function gtag_report_conversion_AddtoCart(amount: Amount, currency: string): false {
  conversion(environment.adsAddToCartLabel, valued(amount, currency));
  return false;
}

export function gtag_report_conversion_initiateCheckout(amount: Amount, currency: string): false {
  conversion(environment.adsCheckoutLabel, valued(amount, currency));
  return false;
}

export function gtag_report_conversion_successCheckout(amount: Amount, currency: string, transactionId: unknown): false {
  conversion(environment.adsPurchaseLabel, { ...valued(amount, currency), transaction_id: transactionId });
  return false;
}

const PROGRAMME_VALUE = { value: '1000.00', currency: 'INR' } as const;

function programmePage(label: string): void {
  if (environment.adsAccount) analyticsTags().siteTag('config', environment.adsAccount);
  conversion(label, { ...PROGRAMME_VALUE });
}

/** The wedding page was opened. */
export function gtag_wedding(): void {
  programmePage(environment.adsWeddingLabel);
}

/** The designer booking page was opened. */
export function gtag_wedding_book_stylist(): void {
  programmePage(environment.adsDesignerLabel);
}

// ---- Data layer ----

/** Pushes the purchase record of a completed order onto the data layer. */
export function successCheckout(
  transactionId: unknown,
  total: unknown,
  deliveryCharge: unknown,
  couponCode: unknown,
  products: unknown,
): void {
  analyticsTags().pushDataLayer({
    event: 'conversion',
    ecommerce: {
      purchase: {
        actionField: { id: transactionId, revenue: total, tax: '0.00', shipping: deliveryCharge, coupon: couponCode },
        products,
      },
    },
  });
}

// ---- Wallet bridge ----

export type { WalletAnswer } from './wallet-bridge';

/** Runs `fn` at once when the wallet's bridge is in the page, otherwise when it announces itself. */
export function ready(fn: () => void): void {
  const bridge = walletBridge();
  if (bridge.isPresent()) fn();
  else bridge.onReady(fn);
}

/** Asks the wallet for an authorisation code; its answer goes to `onAnswer` unchanged. */
export function paytmLogin(merchantId: string, onAnswer: (answer: WalletAnswer) => void): void {
  ready(() => walletBridge().call('paytmFetchAuthCode', { clientId: merchantId }, (answer) => onAnswer(answer)));
}
