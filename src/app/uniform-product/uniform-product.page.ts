import { Component, NgZone, OnDestroy, OnInit, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { Subscription } from 'rxjs';
import { ProductActions } from '../catalogue/product-actions';
import { PictureSize } from '../catalogue/product-card.component';
import { PageTimers } from '../shared/page-timers';
import { Globals } from '../globals';
import { ApiManagerService } from '../services/api-manager.service';
import { failureMessage, replyCount, replyMessage, replyOk } from '../services/api-reply';
import { ProductListItem, ProductVariant, asText, variantsOf } from '../services/product';
import { readNumber } from '../services/reply-readers';
import { UniformService } from '../services/uniform.service';

/** Delay before a set add tells the last reply's message. */
export const SET_NOTICE_DELAY = 1000;
const CARD_PICTURE: PictureSize = { width: 600, height: 800 };

export interface UniformSet {
  name: string;
  products: ProductListItem[];
}

/** The sets of a products reply's body, in its key order; entries that are not product records are left out. */
export function setsOf(body: unknown): UniformSet[] {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return [];
  return Object.entries(body as Record<string, unknown>).map(([name, list]) => ({
    name,
    products: Array.isArray(list)
      ? list.filter((p): p is ProductListItem => !!p && typeof p === 'object' && asText((p as ProductListItem).id) !== '')
      : [],
  }));
}

/** A uniform size is in stock while its `b2b_quantity` is above 0. */
export function inUniformStock(variant: ProductVariant | undefined): boolean {
  return (readNumber((variant as { b2b_quantity?: unknown } | undefined)?.b2b_quantity) ?? 0) > 0;
}

/**
 * One house's uniforms, by set: a size per card and "Add to cart", or
 * "BUY SET" for every product of a set whose chosen size is in stock.
 */
@Component({
  selector: 'app-uniform-product',
  templateUrl: './uniform-product.page.html',
  styleUrls: ['./uniform-product.page.scss'],
  standalone: false,
})
export class UniformProductPage implements OnInit, OnDestroy {
  private readonly uniforms = inject(UniformService);
  private readonly api = inject(ApiManagerService);
  private readonly globals = inject(Globals);
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly zone = inject(NgZone);
  private readonly subscriptions = new Subscription();
  private readonly timers = new PageTimers();

  houseId = '';
  /** The reply's body once a 200 reply came; until then nothing shows. */
  products: Record<string, unknown> | '' = '';
  productArray: string[] = [];
  /** Why the uniforms could not be had; empty while they load or once they are shown. */
  loadFailed = '';
  sets: UniformSet[] = [];
  school = '';
  /**
   * The chosen size of each card, as its position in the product's sizes
   * ("0", "1", ...), keyed by set and product: a product in two sets has a
   * choice on each of its cards.
   */
  varantSelected: Record<string, string> = {};
  /** The sets whose add runs. */
  readonly setsAdding = new Set<string>();
  /** One add to the bag at a time. */
  readonly actions = new ProductActions();
  readonly cardPicture = CARD_PICTURE;
  readonly variants = variantsOf;
  readonly inStock = inUniformStock;

  ngOnInit(): void {
    this.houseId = asText(this.route.snapshot.queryParamMap.get('house_id'));
    this.getProducts(this.houseId);
  }

  ngOnDestroy(): void {
    this.actions.dispose();
    this.subscriptions.unsubscribe();
    this.timers.stop();
  }

  getProducts(houseId: string): void {
    this.loadFailed = '';
    this.subscriptions.add(
      this.uniforms.getProducts(houseId).subscribe({
        next: (reply) => {
          if (!replyOk(reply) || !reply.body || typeof reply.body !== 'object' || Array.isArray(reply.body)) {
            console.error('uniform products: refused', reply);
            this.loadFailed = failureMessage(reply);
            return;
          }
          const body = reply.body && typeof reply.body === 'object' && !Array.isArray(reply.body) ? reply.body : {};
          this.products = body;
          this.school = asText(reply.school);
          this.sets = setsOf(body);
          this.productArray = this.sets.map((s) => s.name);
        },
        error: (err) => {
          console.error('uniform products:', err);
          this.loadFailed = failureMessage(err);
        },
      }),
    );
  }

  private cardKey(set: string, product: ProductListItem): string {
    return set + '\u0000' + asText(product.id);
  }

  variantChange(set: string, product: ProductListItem, event: Event): void {
    this.varantSelected[this.cardKey(set, product)] = (event.target as HTMLSelectElement).value;
  }

  /** The card's chosen size, or its first size while none is chosen. */
  sizeInPlay(set: string, product: ProductListItem): ProductVariant | undefined {
    const sizes = variantsOf(product);
    const at = Number(this.varantSelected[this.cardKey(set, product)] ?? '0');
    return sizes[at] ?? sizes[0];
  }

  chosenPosition(set: string, product: ProductListItem): string {
    return this.varantSelected[this.cardKey(set, product)] ?? '0';
  }

  addToCart(product: ProductListItem, quantity: string, variantId: string): void {
    this.actions.addToBag(product, variantId, quantity || '1');
  }

  addCard(set: string, product: ProductListItem): void {
    const size = this.sizeInPlay(set, product);
    if (!inUniformStock(size)) return;
    this.addToCart(product, '1', asText(size?.id));
  }

  /**
   * Puts each product of the set in the bag in its card's size, skipping
   * those whose size is out of stock; one notice, a second after the tap,
   * tells the message of the last reply in by then. The adds go at once and
   * their replies can come in any order: the badge takes the highest count
   * among them, the bag after the last add, never an earlier one come late.
   */
  addToCartSet(set: UniformSet): void {
    if (this.setsAdding.has(set.name)) return;
    const lines = set.products
      .map((product) => ({ product, size: this.sizeInPlay(set.name, product) }))
      .filter((l) => inUniformStock(l.size) && asText(l.size?.id) !== '');
    if (!lines.length) return;
    let notice = '';
    let highest = -1;
    let open = lines.length;
    this.setsAdding.add(set.name);
    const settle = () => {
      if (--open === 0) this.setsAdding.delete(set.name);
    };
    for (const { product, size } of lines) {
      this.subscriptions.add(
        this.api.addToCart(product.id, '1', asText(size!.id)).subscribe({
          next: (reply) => {
            settle();
            if (!replyOk(reply)) {
              this.globals.successAlert(failureMessage(reply));
              return;
            }
            const count = replyCount(reply, 'count');
            if (count !== null && count > highest) {
              highest = count;
              this.globals.updateCartCount(count);
            }
            notice = replyMessage(reply) || notice;
          },
          error: (err) => {
            settle();
            this.globals.successAlert(failureMessage(err));
          },
        }),
      );
    }
    this.timers.later(SET_NOTICE_DELAY, () => {
      if (notice) this.globals.successAlert(notice);
    });
  }

  /** A card's picture: the product's page. */
  openProduct(product: ProductListItem): void {
    const id = asText(product.id);
    if (id) this.zone.run(() => this.router.navigate(['/product-details', id]));
  }
}
