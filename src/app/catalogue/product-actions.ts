import { NgZone, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Subscription } from 'rxjs';
import { callAddtocartPixel, closeQuickView, gtag_report_conversion_AddtoCart } from '../../scripts/site/app';
import { Globals } from '../globals';
import { ApiManagerService } from '../services/api-manager.service';
import { failureMessage, replyCount, replyMessage, replyOk } from '../services/api-reply';
import { Product, asText, priceOf, variantsOf } from '../services/product';
import { NOT_AVAILABLE_MESSAGE, availableMessage, deliveryOutcome } from '../shared/delivery-rule';
import { LatestRequest } from '../shared/latest-request';

export const SELECT_SIZE = 'Please select size';

/** How a page's wishlist requests report a failure. */
export interface WishlistUse {
  /** Where sign-in sends the shopper back to. */
  referer: string;
  /** The text for any failure, instead of the reply's or the error's own. */
  failed?: string;
  /** The quick-view panel closes after a change. */
  closesQuickView?: boolean;
  /** Runs on every reply, refused or not, before its message shows (a page that reads its list again). */
  replied?: () => void;
}

/**
 * What a shopper does to a product on a product screen: put it in the bag,
 * add it to or take it off the wishlist, and check delivery to a pincode.
 * One tap, one request: each action has its busy flag and a second tap
 * while it runs does nothing. Counts come from the reply only when they are
 * counts; refusals and failures are told in an alert.
 *
 * One per page, created in its injection context; `dispose` when the page goes.
 */
export class ProductActions {
  private readonly api = inject(ApiManagerService);
  private readonly globals = inject(Globals);
  private readonly router = inject(Router);
  private readonly zone = inject(NgZone);
  private readonly subscriptions = new Subscription();
  private readonly pinChecks = new LatestRequest();

  /** A bag request runs. */
  addingToBag = false;
  /** The product whose wishlist request runs. */
  wishlistBusy: Product | null = null;
  /** A delivery check runs. */
  checkingPin = false;
  /** The delivery check's lines: the days to the pincode, or that it is not served. */
  deliveryMessage = '';
  deliveryError = '';

  /** Puts one variant of the product in the bag; without a variant the shopper is asked for a size. */
  addToBag(product: Product, variantId: string, quantity: string = '1'): void {
    if (this.addingToBag) return;
    if (!variantId) {
      this.globals.successAlert(SELECT_SIZE);
      return;
    }
    const added = variantsOf(product).find((v) => asText(v.id) === variantId);
    this.addingToBag = true;
    this.keep(
      this.api.addToCart(product.id, quantity || '1', variantId).subscribe({
        next: (reply) => {
          this.addingToBag = false;
          if (!replyOk(reply)) {
            this.globals.successAlert(failureMessage(reply));
            return;
          }
          const count = replyCount(reply, 'count');
          if (count !== null) this.globals.updateCartCount(count);
          closeQuickView();
          callAddtocartPixel();
          gtag_report_conversion_AddtoCart(priceOf(added) ?? 0, 'INR');
          const message = replyMessage(reply);
          if (message) this.globals.successAlert(message);
        },
        error: (err) => {
          this.addingToBag = false;
          this.globals.successAlert(failureMessage(err));
        },
      }),
    );
  }

  addToWishlist(product: Product, use: WishlistUse): void {
    this.changeWishlist(product, true, use);
  }

  removeFromWishlist(product: Product, use: WishlistUse): void {
    this.changeWishlist(product, false, use);
  }

  private changeWishlist(product: Product, add: boolean, use: WishlistUse): void {
    if (this.wishlistBusy) return;
    if (!this.globals.checkLogin()) {
      this.zone.run(() => this.router.navigate(['/login'], { queryParams: { referer: use.referer } }));
      return;
    }
    this.wishlistBusy = product;
    const request = add ? this.api.addToWishList(product.id) : this.api.removeFromWishList(product.id);
    this.keep(
      request.subscribe({
        next: (reply) => {
          this.wishlistBusy = null;
          if (!replyOk(reply)) {
            use.replied?.();
            this.globals.successAlert(failureMessage(reply, add ? use.failed : undefined));
            return;
          }
          if (use.closesQuickView) closeQuickView();
          product.wishlisted = add;
          const count = replyCount(reply, 'total_count');
          if (count !== null) this.globals.updateWishlistCount(count);
          use.replied?.();
          const message = replyMessage(reply);
          if (message) this.globals.successAlert(message);
        },
        error: (err) => {
          console.error('wishlist:', err);
          this.wishlistBusy = null;
          this.globals.successAlert(add && use.failed ? use.failed : failureMessage(err));
        },
      }),
    );
  }

  /** Delivery to the pincode; only the newest check writes a line. */
  checkPin(pincode: string): void {
    const ticket = this.pinChecks.start();
    this.deliveryMessage = '';
    this.deliveryError = '';
    this.checkingPin = !!pincode;
    if (!pincode) return;
    this.keep(
      this.api.checkPin({ drop_pincode: pincode }).subscribe({
        next: (reply) => {
          if (!ticket.current()) return;
          this.checkingPin = false;
          const outcome = deliveryOutcome(reply);
          if (outcome.kind === 'available') this.deliveryMessage = availableMessage(pincode, outcome.days);
          else if (outcome.kind === 'unavailable') this.deliveryError = NOT_AVAILABLE_MESSAGE;
        },
        error: (err) => {
          if (!ticket.current()) return;
          this.checkingPin = false;
          console.error('delivery check:', err);
        },
      }),
    );
  }

  /** The delivery lines go (another product is shown). */
  clearDelivery(): void {
    this.pinChecks.reset();
    this.checkingPin = false;
    this.deliveryMessage = '';
    this.deliveryError = '';
  }

  dispose(): void {
    this.pinChecks.reset();
    this.subscriptions.unsubscribe();
  }

  private keep(sub: Subscription): void {
    this.subscriptions.add(sub);
  }
}
