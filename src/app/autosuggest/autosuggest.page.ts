import { Component, NgZone, OnDestroy, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Subscription } from 'rxjs';
import { closeQuickView, initProductList, scrollTop } from '../../scripts/site/app';
import { Globals } from '../globals';
import { ApiManagerService } from '../services/api-manager.service';
import { failureMessage, replyOk } from '../services/api-reply';
import { ProductListItem, asText, imagesOf, isWishlisted } from '../services/product';

/** Delay before the site script's list set-up after the products arrive. */
const LIST_SETUP_DELAY = 1000;
/** Signed out, a heart sends the shopper to sign in and back to the product list. */
const WISHLIST_USE: WishlistUse = { referer: 'product-list', failed: 'Somthing went wrong. Try again later.', closesQuickView: true };

/** A card is drawn for a product without a listing picture and with at least one picture of its own. */
export function showsCard(product: ProductListItem): boolean {
  const listing = (product as { listing_image?: unknown }).listing_image;
  return !listing && imagesOf(product).length > 0;
}

import { ProductActions, WishlistUse } from '../catalogue/product-actions';
import { cardPrices } from '../catalogue/product-card.component';
export { tagClass } from '../catalogue/product-card.component';

/** The store's best sellers as a grid of cards, each with a wishlist heart. */
@Component({
  selector: 'app-autosuggest',
  templateUrl: './autosuggest.page.html',
  styleUrls: ['./autosuggest.page.scss'],
  standalone: false,
})
export class AutosuggestPage implements OnInit, OnDestroy {
  private readonly api = inject(ApiManagerService);
  private readonly globals = inject(Globals);
  private readonly router = inject(Router);
  private readonly zone = inject(NgZone);

  products: ProductListItem[] = [];
  initialized = false;
  /** Why the list could not be had; "" while it is shown or on its way. "Try again" asks again. */
  loadFailure = '';
  /** The hearts' requests; a heart waits for its answer. */
  private readonly actions = new ProductActions();
  private readonly subscriptions = new Subscription();
  private setupTimer: ReturnType<typeof setTimeout> | null = null;

  // Readers, for the template.
  readonly showsCard = showsCard;
  readonly wishlisted = isWishlisted;
  readonly prices = cardPrices;

  constructor() {
    scrollTop();
  }

  ngOnInit(): void {
    this.globals.updateHeaderType('searchback');
    this.getProductList();
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
    this.actions.dispose();
    if (this.setupTimer !== null) clearTimeout(this.setupTimer);
  }

  getProductList(): void {
    this.loadFailure = '';
    const sub = this.api.getProductListSearch().subscribe({
      next: (reply) => {
        const list = (reply as { body?: unknown } | null)?.body;
        if (!replyOk(reply) || !Array.isArray(list)) {
          // No list is no empty list: the page says so instead of staying blank.
          console.error('best sellers: the reply holds no list', reply);
          this.loadFailure = failureMessage(replyOk(reply) ? null : reply);
          return;
        }
        this.products = [...this.products, ...(list.filter((p) => !!p && typeof p === 'object') as ProductListItem[])];
        this.setupTimer = setTimeout(() => {
          this.setupTimer = null;
          initProductList(this.initialized);
          this.initialized = true;
        }, LIST_SETUP_DELAY);
      },
      error: (err) => {
        console.error('best sellers:', err);
        this.loadFailure = failureMessage(err);
      },
    });
    this.subscriptions.add(sub);
  }

  /** "Try again" after the list could not be had. */
  retry(): void {
    if (this.loadFailure) this.getProductList();
  }

  isBusy(product: ProductListItem): boolean {
    return this.actions.wishlistBusy === product;
  }

  /** The heart: adds a grey one, removes a highlighted one. */
  toggleWishlist(product: ProductListItem): void {
    if (this.wishlisted(product)) this.removeFromWishList(product);
    else this.addToWishList(product);
  }

  addToWishList(product: ProductListItem): void {
    this.actions.addToWishlist(product, WISHLIST_USE);
  }

  removeFromWishList(product: ProductListItem): void {
    this.actions.removeFromWishlist(product, WISHLIST_USE);
  }

  /** A picture or a title: the product's page, as path segments (each stays one segment). */
  openPage(...segments: unknown[]): void {
    this.zone.run(() => this.router.navigate(['/', ...segments.map(asText)]));
    closeQuickView();
  }
}
