import { Component, DOCUMENT, ElementRef, NgZone, OnDestroy, OnInit, ViewEncapsulation, inject } from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { ActivatedRoute, Router } from '@angular/router';
import { Subscription } from 'rxjs';
import { environment } from '../../environments/environment';
import { initPayload, startAccessoryBridge } from '../../scripts/site/accessories';
import { FILTER_PANEL_WIDTH, closeFilter, closeQuickView, destroyCarousels, scrollTop } from '../../scripts/site/app';
import { Globals } from '../globals';
import { PLATFORM_NAMES, isPhoneOrTablet } from '../platform/device';
import { MetaService } from '../services/meta.service';
import { getItem } from '../services/storage';
import { Product, ProductListItem, asText, variantsOf, vendorIdOf, vendorNameOf } from '../services/product';
import { ConfiguratorRoute, listOpensShirtDesigner, shirtDesignerRoute } from '../shared/configurator-route';
import { ProductActions } from '../catalogue/product-actions';
import { QuickViewChoice, fillQuickViewGallery } from '../catalogue/quick-view';
import { PageTimers } from '../shared/page-timers';
import { CATEGORIES_SHOWN, COLORS_SHOWN, ListFacets } from './list-facets';
import { ListLoader } from './list-loader';
import { ProductPopup } from './product-popup';

export { CATEGORIES_SHOWN, COLORS_SHOWN } from './list-facets';
export type { IdName, IdTitle } from './list-facets';

const WISHLIST_FAILED = 'Somthing went wrong. Try again later.';

/** Whether the window is narrower than `width` px (the window's own width where it has no media queries). */
export function narrowerThan(win: Window | null, width: number): boolean {
  if (typeof win?.matchMedia === 'function') return !win.matchMedia(`(min-width: ${width}px)`).matches;
  return (win?.innerWidth ?? width) < width;
}

/**
 * The product list: the facet column (`ListFacets`), the query and its pages
 * (`ListLoader`), the grid of cards, the quick-view panel and, on phones and
 * tablets, the product pop-up (`ProductPopup`).
 */
@Component({
  selector: 'app-product-list',
  templateUrl: './product-list.page.html',
  styleUrls: ['./product-list.page.scss'],
  // The quick view's gallery is plain DOM written by the page, and the site
  // script styles the drawer by class names, so the rules are global ones kept
  // under the page's element.
  encapsulation: ViewEncapsulation.None,
  standalone: false,
  host: { '[class.drawn-with-reply]': 'drawnWithReply' },
})
export class ProductListPage implements OnInit, OnDestroy {
  private readonly meta = inject(MetaService);
  private readonly globals = inject(Globals);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly platform = inject(PLATFORM_NAMES);
  private readonly doc = inject(DOCUMENT);
  private readonly zone = inject(NgZone);
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);
  private readonly subscriptions = new Subscription();
  private readonly timers = new PageTimers();

  readonly facets = new ListFacets();
  readonly list = new ListLoader(this.facets, this.timers);
  /** The product of the quick view and the pop-up, and the size picked in it. */
  readonly choice = new QuickViewChoice<ProductListItem>();
  /** Bag, wishlist and delivery check. */
  readonly actions = new ProductActions();
  readonly popup = new ProductPopup(this.choice, this.actions, this.timers, () => (this.list.dataLoaded = true));

  isApp = false;
  /** Left out of the frames until the first reply is in or a frame has gone by (opened from another page). */
  drawnWithReply = false;
  isShowing3DAccessories = false;
  /**
   * The facet column is the filter drawer on a narrow window. Asked of a media
   * query: reading the window's width would lay out, there and then, the
   * document the router is changing.
   */
  readonly filterDrawer = narrowerThan(this.doc.defaultView, FILTER_PANEL_WIDTH);
  /** The phone layout hides the "Sort by" label (up to 768 px, as the stylesheet does). */
  sortLabelHidden = false;
  private readonly phoneLayout = this.doc.defaultView?.matchMedia?.('(max-width: 768px)') ?? null;
  private readonly onLayout = () => (this.sortLabelHidden = !!this.phoneLayout?.matches);
  readonly sorts = [
    { value: 'newestfirst', caption: 'Newest First' },
    { value: 'bestselling', caption: 'Bestselling' },
    { value: 'price_lth', caption: 'Price Low to High' },
    { value: 'price_htl', caption: 'Price High to Low' },
  ];

  /** The viewer's address is a compiled-in setting, never data from a reply. */
  readonly viewerAddress: SafeResourceUrl = inject(DomSanitizer).bypassSecurityTrustResourceUrl(environment.iFrameHost);

  // Readers, for the template.
  readonly vendorName = vendorNameOf;
  readonly vendorId = vendorIdOf;
  readonly CATEGORIES_SHOWN = CATEGORIES_SHOWN;
  readonly COLORS_SHOWN = COLORS_SHOWN;
  /**
   * Cards drawn as they are laid out: the first screen (two rows on a phone,
   * three columns by two on a wide screen). The others are drawn as they come
   * near the screen, a few at a time, so a page of cards never holds the
   * shopper's first tap.
   */
  readonly drawnAtOnce = this.filterDrawer ? 4 : 6;

  get productQuickViewDetails(): ProductListItem | undefined {
    return this.choice.product;
  }
  get relatedProducts(): ProductListItem[] {
    return this.popup.relatedProducts;
  }
  get popupOpen(): boolean {
    return this.popup.isOpen;
  }
  /** The product whose wishlist add is running. */
  get wishlistAdding(): Product | null {
    return this.actions.wishlistBusy;
  }
  /** The pop-up's bag count: the stored one, read at every refresh. */
  get cartQuantity(): string | number {
    return getItem('userCartCount') || 0;
  }

  constructor() {
    // The list is asked for as the page is made, in the tap that opens it, not
    // in its first check a frame later: the reply is on its way while the
    // router takes the last page down and this one is laid out. Then at every
    // later change of the query alone.
    this.subscriptions.add(this.route.queryParams.subscribe((params) => this.list.open(params)));
    if (this.router.navigated) this.drawWithFirstReply();
  }

  /**
   * Opened from another page, the page is drawn with its first reply, not a
   * frame before it: the frame after the tap leaves it out (only the header
   * changes), and the reply, often in by then, is taken before the page's
   * first full frame, which then shows the cards. Without the reply by the
   * end of that first frame the page is drawn as it stands, with its
   * spinner. The app's first page is drawn at once.
   */
  private drawWithFirstReply(): void {
    this.drawnWithReply = true;
    // With the reply, in the check that draws its cards (and takes the spinner away).
    this.list.whenReplied(() => (this.drawnWithReply = false));
    const draw = () => {
      if (this.drawnWithReply) this.zone.run(() => (this.drawnWithReply = false));
    };
    this.zone.runOutsideAngular(() => {
      if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(draw));
      else setTimeout(draw);
    });
  }

  ngOnInit(): void {
    this.isApp = isPhoneOrTablet(this.platform, this.doc.defaultView);
    this.onLayout();
    this.phoneLayout?.addEventListener?.('change', this.onLayout);
    startAccessoryBridge();
    if (this.isApp) this.popup.watchHistory();
    this.meta.createCanonicalURL();
    // The facets are drawn after the cards: their request goes once the cards are on the screen.
    this.list.whenShown(() => this.facets.loadFilteringData());
    this.globals.updateHeaderType('back');
  }

  ngOnDestroy(): void {
    this.phoneLayout?.removeEventListener?.('change', this.onLayout);
    this.list.dispose();
    this.facets.dispose();
    this.popup.dispose();
    this.actions.dispose();
    this.subscriptions.unsubscribe();
    this.timers.stop();
    destroyCarousels(this.host.nativeElement);
    closeFilter();
    // A panel left open must not keep the next page from scrolling.
    this.doc.body.classList.remove('quickview_open', 'quickview_opened');
  }

  // ---- facets and sort ----------------------------------------------------

  isSelected(type: string, value: string): boolean {
    return this.facets.selection.has(type, value);
  }

  filterProduct(_event: Event | null, type: string, value: string, title: string): void {
    scrollTop();
    this.facets.selection.toggle(type, value, title);
    this.list.load(false);
  }

  removeFilter(_event: Event | null, type: string, value: string, _index?: number): void {
    this.facets.selection.remove(type, value);
    scrollTop();
    this.list.load(false);
  }

  cleaerAllFilter(): void {
    this.facets.selection.clear();
    this.list.load(false);
  }

  sortProduct(value: string): void {
    this.list.sort = value;
    this.list.load(false);
  }

  // ---- actions on a product -------------------------------------------------

  /**
   * A tap on a card's picture. On a phone or tablet the product opens in the
   * pop-up over the list (the shirt designer's shirts in the designer);
   * elsewhere in a new window.
   */
  openProductDetails(product: ProductListItem): void {
    const id = asText(product?.id);
    if (!id) return;
    const designer = listOpensShirtDesigner(product) ? shirtDesignerRoute(id) : null;
    if (this.isApp) {
      if (designer) this.zone.run(() => this.router.navigate(designer));
      else this.popup.open(product, id);
      return;
    }
    const path = designer ? '/design/' : '/product-details/';
    this.doc.defaultView?.open(path + encodeURIComponent(id), '_blank', 'noopener');
  }

  relatedCards(): ProductListItem[] {
    return this.popup.relatedCards();
  }

  quickView(product: ProductListItem): void {
    this.choice.show(product);
    this.popup.showQuickView(product);
    fillQuickViewGallery(this.doc, this.timers, product, () => this.choice.product === product);
  }

  addToCart(product: Product, quantity: string = '1', variant?: string): void {
    const variantId = (variant || asText(variantsOf(product)[0]?.id)).split('*')[0];
    if (variantId) this.actions.addToBag(product, variantId, quantity);
  }

  addToWishList(product: ProductListItem): void {
    this.actions.addToWishlist(product, { referer: 'product-list', failed: WISHLIST_FAILED, closesQuickView: true });
  }

  /** "View full product details": a route given as path segments (each stays one segment). */
  openPage(...segments: unknown[]): void {
    this.router.navigate(['/', ...segments.map(asText)]);
    closeQuickView();
  }

  /** "Personalize": the product's configurator, when its brand has one. */
  customizer(vendor: unknown, product_id: unknown, product_type: unknown, product_sub_type: unknown): void {
    const route = ConfiguratorRoute(vendor, product_id, product_type, product_sub_type, 'details');
    if (route) this.router.navigate(route);
  }

  /** "CHECK" in the pop-up: delivery to the typed pincode. */
  checkPin(pincode: string): void {
    this.actions.checkPin(pincode);
  }

  /** "View In 3D": the viewer gets the current variant's design. */
  showIn3D(): void {
    const v = this.choice.current();
    if (!v) return;
    initPayload(v.design_id, v.primary_material, v.enamel_colors);
    this.isShowing3DAccessories = true;
  }

  closeModal(): void {
    this.isShowing3DAccessories = false;
  }
}
