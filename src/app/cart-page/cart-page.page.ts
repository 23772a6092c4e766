import { ChangeDetectorRef, Component, NgZone, OnDestroy, OnInit, inject } from '@angular/core';
import { Title } from '@angular/platform-browser';
import { ActivatedRoute, Router } from '@angular/router';
import { Subscription, timer } from 'rxjs';
import { environment } from '../../environments/environment';
import { callInitiateCheckoutPixel, gtag_report_conversion_initiateCheckout, scrollTop } from '../../scripts/site/app';
import { Globals } from '../globals';
import { ApiManagerService } from '../services/api-manager.service';
import { ApiReply, failureMessage, replyCount, replyMessage, replyOk } from '../services/api-reply';
import type { CartCustomization } from '../../scripts/configurator';
import {
  CartLine,
  CartProduct,
  chosenQuantity,
  lineDiscountPercent,
  lineVariant,
  quantityOptions,
  quantityOutcome,
  readCart,
  setupCartList,
} from '../shared/cart';
import { priceText } from '../services/product';
import { isPlainTap } from '../shared/plain-tap';
import type { BagRead } from './bag-read';

/**
 * How long the rows that a removal moved stay inert after they moved: a
 * second tap of a double tap lands on the row that took the removed one's
 * place, and must not act on it.
 */
export const ROWS_SETTLE_MS = 600;

/**
 * The bag's rows drawn as the page lays them out, enough to fill a phone's
 * first screen and a desktop's; the rows below stand as empty boxes of a row's
 * height and are drawn as they come near the screen.
 */
export const BAG_ROWS_AT_ONCE = 3;

/**
 * The shopping bag: its lines with prices, stock and availability, quantity
 * changes, removal, moving a product to the wishlist, the summary of a
 * configured garment, the totals with the delivery charge and the way on to
 * checkout. Created afresh on every visit; it reads the bag when it is created
 * and again after every removal, and applies a quantity change in memory.
 */
@Component({
  selector: 'app-cart-page',
  templateUrl: './cart-page.page.html',
  styleUrls: ['./cart-page.page.scss'],
  standalone: false,
})
export class CartPagePage implements OnInit, OnDestroy {
  private readonly api = inject(ApiManagerService);
  private readonly globals = inject(Globals);
  private readonly router = inject(Router);
  private readonly title = inject(Title);
  /** The page's view (none where the page is made without one, as in unit tests). */
  private readonly view = inject(ChangeDetectorRef, { optional: true });

  /** The lines of the last bag reply, with the page's display fields; undefined until the first read. */
  cartItems: CartLine[] | undefined;
  totalPrice = 0;
  totalBagPrice = 0;
  bagDiscount = 0;
  shipping_cost = '99';
  enable_checkout = true;
  customizationDetails: CartCustomization[] = [];
  customizationOpen = false;

  /** Line ids whose quantity change or removal is on its way. */
  readonly busyLines = new Set<string>();
  /** Product ids whose wishlist request is on its way. */
  readonly wishlistBusy = new Set<string>();
  /**
   * Per removal on its way, the ids of the lines it moves (those below the
   * removed one): inert until the bag has been read again and the rows settled.
   */
  private readonly heldRows = new Set<ReadonlySet<string>>();
  /** A removal reply lacked its count: the next successful read gives it. */
  private countFromNextRead = false;

  readonly supportEmail = environment.contactEmail;
  readonly priceText = priceText;
  readonly quantityOptions = quantityOptions;
  readonly discountPercent = lineDiscountPercent;
  readonly rowsAtOnce = BAG_ROWS_AT_ONCE;

  /** Number of the newest bag read; an older read's reply is dropped. */
  private readSeq = 0;
  private readonly subs = new Subscription();

  constructor() {
    this.title.setTitle('Shopping Bag - Kavindo');
    // The scroll's frames change nothing the page binds: outside the app's
    // zone, they set off no check of the whole app while the bag is read.
    inject(NgZone).runOutsideAngular(scrollTop);
    // The read sent as the page was opened (often in already); without one, the page's own.
    const opened = inject(ActivatedRoute, { optional: true })?.snapshot.data['bag'] as BagRead | undefined;
    this.getCartData(undefined, opened?.reply);
  }

  ngOnInit(): void {
    this.globals.updateHeaderType('back');
  }

  ngOnDestroy(): void {
    this.readSeq++;
    this.subs.unsubscribe();
  }

  /** The first bag read is over, whatever its outcome: the summary shows from then on. */
  firstReadOver = false;

  /** True once a bag reply has been read. */
  get cartLoaded(): boolean {
    return this.cartItems !== undefined;
  }

  /** "Checkout" can be tapped once the bag is read and while every line is available. */
  get checkoutReady(): boolean {
    return this.cartLoaded && this.enable_checkout;
  }

  /**
   * Reads the bag; a reply that a newer read has overtaken is dropped. The
   * badge is left as it is, unless a removal reply lacked its count. `done`
   * runs once the read is over, whatever its outcome. `sent`: a read already
   * sent (the one sent as the page opened), taken instead of a new one.
   */
  getCartData(done?: () => void, sent?: Promise<ApiReply>): void {
    const mine = ++this.readSeq;
    const ticket = { current: () => mine === this.readSeq };
    const read = {
      next: (reply: ApiReply) => {
        if (ticket.current()) {
          this.firstReadOver = true;
          const cart = readCart(reply?.body);
          if (!cart) {
            // A reply without its lines is no empty bag: keep what is shown.
            void this.globals.successAlert(failureMessage(null));
          } else {
            this.setupCartList(cart.cart_items);
            if (this.countFromNextRead) {
              this.countFromNextRead = false;
              this.globals.updateCartCount(cart.cart_items.length);
            }
            // The rows are built as the reply is read, so the next frame shows
            // them, instead of waiting for that frame's check of the whole app.
            this.view?.detectChanges();
          }
        }
        done?.();
      },
      error: (err: unknown) => {
        if (ticket.current()) {
          this.firstReadOver = true;
          void this.globals.successAlert(failureMessage(err));
        }
        done?.();
      },
    };
    // The read sent as the page opened answers in a microtask, once the page's view stands.
    if (sent) void sent.then(read.next, read.error);
    else this.subs.add(this.api.getCart().subscribe(read));
  }

  /** The lines' display fields, the totals, the delivery charge and the checkout gate. */
  setupCartList(lines: CartLine[] = this.cartItems ?? []): void {
    const s = setupCartList(lines);
    this.cartItems = s.lines;
    this.lineViews.clear();
    this.totalPrice = s.totalPrice;
    this.totalBagPrice = s.totalBagPrice;
    this.enable_checkout = s.enable_checkout;
    // An empty bag keeps the last discount and delivery charge; the screen shows neither then.
    if (s.bagDiscount !== undefined) this.bagDiscount = s.bagDiscount;
    if (s.shipping_cost !== undefined) this.shipping_cost = s.shipping_cost;
  }

  /**
   * A choice of the quantity drop-down of the line at `index` (or of the line
   * `forLine`, wherever it stands now: a line that is gone changes nothing).
   */
  updateCart(index: number, value: string, select?: HTMLSelectElement, forLine?: string): void {
    const line = this.lineAt(index, forLine);
    const quantity = chosenQuantity(value);
    if (!line || quantity === null || this.isBusy(line)) return;
    const restore = () => select && showQuantity(select, line.quantity);
    const lineId = line.id;
    this.busyLines.add(lineId);
    this.subs.add(
      this.api.updateQuantity(lineId, String(quantity)).subscribe({
        next: (reply) => {
          this.busyLines.delete(lineId);
          const outcome = quantityOutcome(reply);
          if (!outcome.ok) {
            restore();
            void this.globals.successAlert(outcome.message);
            // A reply that tells nothing: show the quantity the back-end holds.
            if (outcome.unknown) this.getCartData();
            return;
          }
          // The reply belongs to its line, wherever that line stands now.
          const lines = this.cartItems ?? [];
          const at = lines.findIndex((l) => l.id === lineId);
          if (at < 0) return;
          this.setupCartList(lines.map((l, i) => (i === at ? { ...l, quantity: outcome.quantity } : l)));
        },
        error: (err) => {
          this.busyLines.delete(lineId);
          restore();
          void this.globals.successAlert(failureMessage(err));
        },
      }),
    );
  }

  /**
   * Removes the line at `index` (or the line `lineId`, wherever it stands
   * now: a tap on a line that is gone sends nothing), then reads the bag
   * again. While the removal and that read run, the line and the rows below
   * it, which its going moves up, take no taps; they settle a moment after
   * the read. A removal that succeeded drops its line at once, so a read that
   * fails cannot leave it on screen.
   */
  removeFromCart(index: number, lineId?: string): void {
    const line = this.lineAt(index, lineId);
    if (!line || this.isBusy(line)) return;
    const id = line.id;
    const lines = this.cartItems ?? [];
    const moved = new Set(lines.slice(lines.indexOf(line) + 1).map((l) => l.id));
    this.busyLines.add(id);
    this.heldRows.add(moved);
    const settle = () => this.subs.add(timer(ROWS_SETTLE_MS).subscribe(() => this.heldRows.delete(moved)));
    this.subs.add(
      this.api.removeFromCart(id).subscribe({
        next: (reply) => {
          this.busyLines.delete(id);
          const body = (reply as ApiReply | null)?.body;
          if (replyOk(reply) && body && typeof body === 'object') {
            this.setupCartList((this.cartItems ?? []).filter((l) => l.id !== id));
            const count = replyCount(reply, 'count');
            if (count !== null) this.globals.updateCartCount(count);
            else this.countFromNextRead = true;
          } else if (!replyOk(reply)) {
            void this.globals.successAlert(failureMessage(reply));
          }
          // Whatever the reply said, the bag as the back-end holds it.
          this.getCartData(settle);
        },
        error: (err) => {
          this.busyLines.delete(id);
          this.heldRows.delete(moved);
          void this.globals.successAlert(failureMessage(err));
        },
      }),
    );
  }

  /**
   * Adds the line's product to the signed-in shopper's wishlist; the line
   * stays in the bag. With `lineId`, the tap belongs to that line: nothing
   * happens while it is gone or held by a removal.
   */
  addToWishList(product: CartProduct | null | undefined, lineId?: string): void {
    if (lineId !== undefined) {
      const line = this.lineAt(-1, lineId);
      if (!line || this.isBusy(line)) return;
      product = line.product;
    }
    if (!this.isSignedIn()) {
      void this.globals.successAlert('Please login');
      return;
    }
    const productId = product?.id;
    if (!productId || this.wishlistBusy.has(productId)) return;
    this.wishlistBusy.add(productId);
    this.subs.add(
      this.api.addToWishList(productId).subscribe({
        next: (reply) => {
          this.wishlistBusy.delete(productId);
          const count = replyCount(reply, 'total_count');
          if (count !== null) this.globals.updateWishlistCount(count);
          void this.globals.successAlert(replyMessage(reply));
        },
        error: (err) => {
          this.wishlistBusy.delete(productId);
          void this.globals.successAlert(failureMessage(err));
        },
      }),
    );
  }

  /** Signed out: sign-in, which comes back to checkout. Signed in: the analytics hooks, then checkout. */
  goToCheckout(): void {
    if (!this.checkoutReady) return;
    if (!this.isSignedIn()) {
      void this.router.navigate(['/login'], { queryParams: { referer: 'checkout' } });
      return;
    }
    callInitiateCheckoutPixel();
    gtag_report_conversion_initiateCheckout(this.totalPrice, 'INR');
    void this.router.navigate(['/checkout']);
  }

  /** Opens the summary of a configured line; other lines leave the last summary in place. */
  viewCustomizationDetails(index: number): void {
    this.customizationOpen = true;
    const line = this.cartItems?.[index];
    if (line?.product?.is_3d === true && Array.isArray(line.customization)) {
      this.customizationDetails = line.customization.filter((c) => !!c && typeof c === 'object');
    }
  }

  closeModal(): void {
    this.customizationOpen = false;
  }

  /**
   * Each line's drawn fields, worked out once per bag read when its row is
   * drawn (a row below the first screen waits to be drawn, and so does its
   * line's view) rather than at every screen refresh.
   */
  private readonly lineViews = new Map<string, LineView>();

  /** The drawn fields of the line, from the bag as last read. */
  viewOf(line: CartLine): LineView {
    let view = this.lineViews.get(line.id);
    if (!view) this.lineViews.set(line.id, (view = this.lineView(line)));
    return view;
  }

  private lineView(line: CartLine): LineView {
    const variant = this.hasVariant(line);
    const link = this.productLink(line);
    return {
      link,
      href: link ? this.router.serializeUrl(this.router.createUrlTree(link)) : null,
      picture: this.picture(line),
      now: priceText(line.varientPrice),
      old: variant ? priceText(line.price) : null,
      discount: variant ? this.discountPercent(line) : null,
      options: quantityOptions(line.inventory_quantity),
      quantity: Number(line.quantity),
      customization: this.showsCustomization(line),
    };
  }

  /**
   * A plain tap on a row's product link opens the product details in the app;
   * a tap for a new tab is left to the browser. (The rows' links are plain
   * anchors: a router link per link would cost every row three more
   * directives to build and check.)
   */
  followProduct(event: MouseEvent, link: string[] | null): void {
    if (!link || !isPlainTap(event)) return;
    event.preventDefault();
    void this.router.navigate(link);
  }

  productLink(line: CartLine): string[] | null {
    const id = line.product?.id;
    return id ? ['/product-details', id] : null;
  }

  picture(line: CartLine): string | null {
    const src = line.product?.images?.[0]?.src;
    return typeof src === 'string' && src ? src : null;
  }

  hasVariant(line: CartLine): boolean {
    return lineVariant(line) !== undefined;
  }

  /** The line's request is on its way, or a removal above it is moving it: its controls take no taps. */
  isBusy(line: CartLine): boolean {
    return this.busyLines.has(line.id) || this.isHeld(line);
  }

  /** A removal above the line moves it, or has just moved it. */
  isHeld(line: CartLine): boolean {
    for (const held of this.heldRows) if (held.has(line.id)) return true;
    return false;
  }

  /** The line `lineId` wherever it stands now, else the line at `index`. */
  private lineAt(index: number, lineId?: string): CartLine | undefined {
    const lines = this.cartItems ?? [];
    return lineId !== undefined ? lines.find((l) => l.id === lineId) : lines[index];
  }

  /** Whether the drop-down option stands for the line's quantity. */
  isChosen(line: CartLine, option: number): boolean {
    return Number(line.quantity) === option;
  }

  showsCustomization(line: CartLine): boolean {
    return (Number(line.diy_quantity) || 0) > 0;
  }

  /** Signed in while a session record is stored. */
  private isSignedIn(): boolean {
    return this.globals.checkLogin();
  }
}

/** A bag line as the row draws it. */
export interface LineView {
  link: string[] | null;
  /** The product details' address, for the row's links. */
  href: string | null;
  picture: string | null;
  /** The price paid, and with a variant price the product's own and the discount. */
  now: string;
  old: string | null;
  discount: ReturnType<typeof lineDiscountPercent> | null;
  options: number[];
  quantity: number;
  customization: boolean;
}

/** Puts a quantity drop-down back on the quantity held (its first option when none matches). */
function showQuantity(select: HTMLSelectElement, quantity: unknown): void {
  const at = Array.from(select.options).findIndex((o) => Number(o.value) === Number(quantity));
  select.selectedIndex = at >= 0 ? at : select.options.length ? 0 : -1;
}
