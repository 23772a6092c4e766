// The hand-off of a payment to the gateway's hosted page. The back-end
// prepares the gateway's encrypted request; this posts it with the store's
// access code to the gateway: in the phone app from a small auto-posting page
// opened in the in-app browser, which is then watched for the store's return
// addresses; on the web through the page's hidden gateway form, which takes
// the whole window to the gateway.
//
// Checkout uses it through `payOrder`; the designer booking and the voucher
// purchase call `open` with their own form id and return addresses.

import { Injectable, Injector, NgZone, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../environments/environment';
import { InAppBrowserAdapter } from '../platform/in-app-browser';
import type { ToastController } from '@ionic/angular/standalone';
import { ApiManagerService } from './api-manager.service';
import { failureMessage, replyOk } from './api-reply';
import { rawQueryValue } from '../shared/booking-helpers';

class RefusedReply {
  constructor(readonly reply: unknown) {}
}

/** How long the hand-off waits after the gateway request has arrived. */
export const GATEWAY_WAIT_MS = 1000;
export const BROWSER_TARGET = '_blank';
/** A window without an address bar. */
export const BROWSER_OPTIONS = 'location=no';
/** The id of the page's hidden gateway form on the web. */
export const WEB_FORM_ID = 'nonseamless';

/** One use of the hand-off. */
export interface GatewayUse {
  /** The id of the form inside the auto-posting page. */
  formId: string;
  /** An address that starts with this means the payment is done. */
  successPrefix: string;
  /** An address that starts with this means the payment was cancelled. */
  cancelPrefix: string;
}

export type GatewayOutcome =
  /** In the app: a success address loaded; the browser is closed. `url` is that address. */
  | { kind: 'success'; url: string }
  /** In the app: the cancel address loaded; the browser is closed. */
  | { kind: 'cancelled' }
  /** In the app: the shopper closed the browser before either address loaded. */
  | { kind: 'closed' }
  /** On the web: the window is on its way to the gateway. */
  | { kind: 'left' }
  /** Nothing reached the gateway (no gateway request, no form, the browser would not open). */
  | { kind: 'failed'; message: string };

/** Checkout's use: the return addresses under the store's public address. */
export function checkoutUse(domain: string = environment.domain): GatewayUse {
  return { formId: 'loginForm', successPrefix: domain + 'order-completion', cancelPrefix: domain + 'checkout' };
}

/** The body of checkout's payment request for one order. */
export function paymentRequestBody(orderId: string): { redirect_url: string; cancel_url: string; order_id: string } {
  return {
    redirect_url: environment.apiUrl + 'ccavenue/handleccavenueresponse',
    cancel_url: environment.domain + 'checkout',
    order_id: orderId,
  };
}

export const PAYMENT_NOT_STARTED = 'The payment could not be started. Please try again.';

/**
 * The value of the query parameter `name` in `url` (the window's address when
 * `url` is empty): null when the parameter is not there, "" when it has no
 * value; "+" reads as a blank and percent escapes are decoded.
 */
export function getParameterByName(name: string, url?: string | null): string | null {
  const raw = rawQueryValue(name, url);
  if (!raw) return raw;
  try {
    return decodeURIComponent(raw);
  } catch {
    // A broken escape: the text as the address has it.
    return raw;
  }
}

/**
 * The auto-posting page: one form with the hidden fields, posted to `action`
 * as soon as the page has loaded. Every value is set through the document's
 * own elements, so none can change the page's markup.
 */
export function autoPostPage(formId: string, action: string, fields: readonly (readonly [string, string])[]): string {
  const doc = document.implementation.createHTMLDocument('Payment');
  const form = doc.createElement('form');
  form.id = formId;
  form.setAttribute('method', 'post');
  form.setAttribute('action', action);
  for (const [name, value] of fields) {
    const input = doc.createElement('input');
    input.setAttribute('type', 'hidden');
    input.setAttribute('name', name);
    input.setAttribute('value', value);
    form.append(input);
  }
  const script = doc.createElement('script');
  script.textContent = 'window.addEventListener("load", function () { document.forms[0].submit(); });';
  doc.body.append(form, script);
  return '<!DOCTYPE html>' + doc.documentElement.outerHTML;
}

/** The page as a data address. */
export function dataAddress(html: string): string {
  const bytes = new TextEncoder().encode(html);
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return 'data:text/html;base64,' + btoa(binary);
}

@Injectable({ providedIn: 'root' })
export class HostedPaymentPage {
  private readonly api = inject(ApiManagerService);
  private readonly browser = inject(InAppBrowserAdapter);
  private readonly injector = inject(Injector);
  private readonly zone = inject(NgZone);

  readonly getParameterByName = getParameterByName;

  /**
   * Checkout's payment of an order: asks the back-end for the gateway
   * request, then hands it to the gateway. A failed request shows the error
   * toast and gives `failed`. `keep` receives the gateway request text as soon
   * as it has arrived.
   */
  async payOrder(orderId: string, isApp: boolean, webForm: HTMLFormElement | null | undefined, keep?: (encRequest: string) => void): Promise<GatewayOutcome> {
    let encRequest: unknown;
    try {
      const reply = await firstValueFrom(this.api.paymentRequest(paymentRequestBody(orderId)));
      encRequest = reply?.body;
      if (typeof encRequest !== 'string' || encRequest === '') throw new RefusedReply(reply);
    } catch (e) {
      console.error('payment: the gateway request could not be had', e);
      // A refusal's own message; a "successful" reply without a gateway request has none worth showing.
      const message =
        e instanceof RefusedReply ? (replyOk(e.reply) ? PAYMENT_NOT_STARTED : failureMessage(e.reply, PAYMENT_NOT_STARTED)) : failureMessage(e, PAYMENT_NOT_STARTED);
      void this.errorToast(message);
      return { kind: 'failed', message };
    }
    keep?.(encRequest);
    return this.open(encRequest, checkoutUse(), isApp, webForm);
  }

  /**
   * Hands a gateway request to the gateway after the usual wait: in the app
   * through the in-app browser, watched until a return address loads or the
   * browser closes; on the web by posting `webForm` (the page's hidden gateway
   * form, id "nonseamless"), which leaves the app.
   */
  async open(encRequest: string, use: GatewayUse, isApp: boolean, webForm?: HTMLFormElement | null): Promise<GatewayOutcome> {
    await new Promise((resolve) => setTimeout(resolve, GATEWAY_WAIT_MS));
    const fields = [
      ['access_code', environment.ccavenue_access_code],
      ['encRequest', encRequest],
    ] as const;
    if (!isApp) return this.postWebForm(webForm, fields);
    try {
      const page = dataAddress(autoPostPage(use.formId, environment.ccavenue_url, fields));
      const win = await this.browser.open(page, BROWSER_TARGET, BROWSER_OPTIONS);
      return await new Promise<GatewayOutcome>((resolve) => {
        let done = false;
        const finish = (outcome: GatewayOutcome) => {
          if (done) return;
          done = true;
          this.zone.run(() => resolve(outcome));
        };
        win.onPageLoad((url) => {
          if (url.startsWith(use.successPrefix)) {
            finish({ kind: 'success', url });
            void win.close();
          } else if (url.startsWith(use.cancelPrefix)) {
            finish({ kind: 'cancelled' });
            void win.close();
          }
        });
        win.onClosed(() => finish({ kind: 'closed' }));
      });
    } catch (e) {
      console.error('payment: the in-app browser did not open', e);
      void this.errorToast(PAYMENT_NOT_STARTED);
      return { kind: 'failed', message: PAYMENT_NOT_STARTED };
    }
  }

  private postWebForm(form: HTMLFormElement | null | undefined, fields: readonly (readonly [string, string])[]): GatewayOutcome {
    if (!form) {
      console.error('payment: the page has no gateway form');
      void this.errorToast(PAYMENT_NOT_STARTED);
      return { kind: 'failed', message: PAYMENT_NOT_STARTED };
    }
    form.method = 'post';
    form.action = environment.ccavenue_url;
    for (const [name, value] of fields) {
      const input = form.elements.namedItem(name);
      if (input instanceof HTMLInputElement) {
        input.value = value;
      } else {
        const added = form.ownerDocument.createElement('input');
        added.type = 'hidden';
        added.name = name;
        added.value = value;
        form.append(added);
      }
    }
    form.submit();
    return { kind: 'left' };
  }

  /** The error toast: the title "Error" and the message. */
  async errorToast(message: string): Promise<void> {
    try {
      const { ToastController } = await import('../platform/toasts');
      const toasts: ToastController = this.injector.get(ToastController);
      const toast = await toasts.create({ header: 'Error', message, duration: 4000, position: 'bottom', color: 'danger' });
      await toast.present();
    } catch (e) {
      console.error('payment: the error notice could not be shown', message, e);
    }
  }
}
