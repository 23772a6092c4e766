import { Component, OnDestroy, inject } from '@angular/core';
import { Router } from '@angular/router';
import { ProductActions } from '../../catalogue/product-actions';
import { Globals } from '../../globals';
import { ApiManagerService } from '../../services/api-manager.service';
import { failureMessage } from '../../services/api-reply';
import { HostedPaymentPage } from '../../services/hosted-payment-page';
import { Product, asText } from '../../services/product';
import { ConfiguratorRoute } from '../../shared/configurator-route';
import { AccountFrame } from '../account-frame';

/** One saved product of the shopper's wishlist. */
export interface WishlistItem {
  createdAt: string;
  product: Product;
}

/** A shown row: the entry, and its product as the shared card draws it (the brand by name). */
export interface WishlistRow {
  item: WishlistItem;
  card: Product;
}

/** The rows of a list reply; anything that is not an entry with a product is left out. */
export function wishlistRows(body: unknown): WishlistRow[] {
  if (!Array.isArray(body)) return [];
  return body
    .filter((e): e is WishlistItem => !!e && typeof e === 'object' && !!(e as WishlistItem).product && typeof (e as WishlistItem).product === 'object')
    .map((item) => {
      const p = item.product as Product & { vendor_name?: unknown };
      // The row names the brand by id (the configurator rule reads it); the card shows its name.
      const card = typeof p.vendor === 'string' ? ({ ...p, vendor: { id: p.vendor, name: asText(p.vendor_name) } } as Product) : p;
      return { item, card };
    });
}

/** The shopper's saved products: open, delete, or personalise one. */
@Component({
  selector: 'app-wishlist',
  templateUrl: './wishlist.component.html',
  styleUrls: ['./wishlist.component.scss'],
  standalone: false,
})
export class WishlistComponent implements OnDestroy {
  private readonly api = inject(ApiManagerService);
  private readonly globals = inject(Globals);
  private readonly router = inject(Router);
  private readonly payment = inject(HostedPaymentPage);
  readonly actions = new ProductActions();

  wishlist: WishlistRow[] = [];
  dataLoaded = false;
  /** Why the list could not be had; it stands in the pane in place of the list. "Try again" asks again. */
  loadFailed = '';

  constructor() {
    inject(AccountFrame).enter('wishlist', { firstLoad: () => this.loadOrders() });
  }

  /** Loads the wishlist (the whole list in one reply). */
  loadOrders(): void {
    this.wishlist = [];
    this.loadFailed = '';
    this.api.getWishlist().subscribe({
      next: (reply) => {
        this.wishlist = wishlistRows(reply?.body);
        this.dataLoaded = true;
      },
      error: (err: unknown) => {
        console.error('wishlist:', err);
        this.loadFailed = failureMessage(err);
      },
    });
  }

  gotoPage(url: string): void {
    if (url) this.openPage(url);
  }

  openPage(page: string): void {
    this.router.navigateByUrl(page).catch((err: unknown) => console.error('navigation failed', err));
  }

  productPage(product: Product): string {
    return '/product-details/' + encodeURIComponent(asText(product.id));
  }

  removeFromWishList(product: Product): void {
    if (!this.globals.checkLogin()) {
      void this.payment.errorToast('Please login');
      return;
    }
    // The count changes only by a successful reply's own count; every reply reads the list again.
    this.actions.removeFromWishlist(product, { referer: 'account/wishlist', replied: () => this.loadOrders() });
  }

  customizer(product_id: unknown, product_type: unknown, product_sub_type: unknown, vendor: unknown): void {
    const route = ConfiguratorRoute(vendor, product_id, product_type, product_sub_type, 'wishlist');
    if (route) this.router.navigate(route).catch((err: unknown) => console.error('navigation failed', err));
  }

  ngOnDestroy(): void {
    this.actions.dispose();
  }
}
