import { Location, ViewportScroller } from '@angular/common';
import { Component, DOCUMENT, ElementRef, NgZone, OnDestroy, OnInit, ViewEncapsulation, inject } from '@angular/core';
import { DomSanitizer, SafeResourceUrl, Title } from '@angular/platform-browser';
import { ActivatedRoute, NavigationStart, Router, Scroll } from '@angular/router';
import { Platform } from '@ionic/angular/standalone';
import { Subscription } from 'rxjs';
import { environment } from '../../environments/environment';
import { initPayload, startAccessoryBridge } from '../../scripts/site/accessories';
import {
  closeFilter,
  closeProductDetails,
  closeQuickView,
  destroyCarousels,
  initProductList,
  scrollTop,
} from '../../scripts/site/app';
import { initProductQuickDetails, initRelatedProduct } from '../../scripts/site/carousels';
import { Globals } from '../globals';
import { isPhoneOrTablet } from '../platform/device';
import { ApiManagerService, ProductListReply } from '../services/api-manager.service';
import { failureMessage, replyOk } from '../services/api-reply';
import { MetaService } from '../services/meta.service';
import { getItem } from '../services/storage';
import {
  Product,
  ProductListItem,
  ProductVariant,
  asText,
  imagesOf,
  isAvailable,
  isWishlisted,
  priceTags,
  variantsOf,
  vendorIdOf,
  vendorNameOf,
} from '../services/product';
import { ConfiguratorRoute, listOpensShirtDesigner, shirtDesignerRoute } from '../shared/configurator-route';
import { LatestRequest } from '../shared/latest-request';
import { ProductActions } from '../catalogue/product-actions';
import { detailRecord } from '../catalogue/product-record';
import { fillQuickViewGallery } from '../catalogue/quick-view';
import { PageTimers } from '../catalogue/timers';
import { galleryOf } from '../shared/product-gallery';
import { productPageTitle } from '../shared/product-title';
import { FITS, FacetSelection } from './facet-selection';
import { GridEntry, gridEntries } from './grid';
import {
  ListQuery,
  brandPageTitle,
  collectionTitle,
  countOf,
  listCount,
  listRequest,
  readListQuery,
  showLoadMore,
  PAGE_SIZE,
} from './list-query';

export interface IdTitle {
  id: string;
  title: string;
}
export interface IdName {
  id: string;
  name: string;
}

/** Delay before the site script's list set-up after a page of products. */
const LIST_SETUP_DELAY = 1000;
/** Delay before the pop-up's gallery is written and the pop-up shown. */
const POPUP_OPEN_DELAY = 100;
/** Delay before the related-products carousel starts after its data. */
const RELATED_SETUP_DELAY = 100;
/** Category and colour entries shown before "+ View more". */
export const CATEGORIES_SHOWN = 7;
export const COLORS_SHOWN = 9;

const WISHLIST_FAILED = 'Somthing went wrong. Try again later.';
const LIST_FAILED = 'The products could not be loaded.';

/** The records of a reply list that have the given text fields. */
function recordsWith<T>(list: unknown, ...keys: string[]): T[] {
  if (!Array.isArray(list)) return [];
  return list.filter((r) => !!r && typeof r === 'object' && keys.every((k) => typeof (r as Record<string, unknown>)[k] === 'string')) as T[];
}

const textsOf = (list: unknown): string[] => (Array.isArray(list) ? list.filter((v): v is string => typeof v === 'string') : []);

/** What a failed load left to retry. */
type FailedLoad = { kind: 'first' | 'more'; message: string };

@Component({
  selector: 'app-product-list',
  templateUrl: './product-list.page.html',
  styleUrls: ['./product-list.page.scss'],
  // The quick view's gallery is plain DOM written by the page, and the site
  // script styles the drawer by class names, so the rules are global ones kept
  // under the page's element.
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class ProductListPage implements OnInit, OnDestroy {
  private readonly api = inject(ApiManagerService);
  private readonly meta = inject(MetaService);
  private readonly globals = inject(Globals);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly title = inject(Title);
  private readonly platform = inject(Platform);
  private readonly location = inject(Location);
  private readonly scroller = inject(ViewportScroller);
  private readonly doc = inject(DOCUMENT);
  private readonly zone = inject(NgZone);
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);

  // ---- the query --------------------------------------------------------
  productType = '';
  productName = '';
  qid = '';
  comingFrom = '';
  type = '';
  /** The sort sent with the list request; "" leaves the order to the back-end. */
  sort = '';
  vendor = '';
  gender = '';
  searchString = '';
  offer_id = '';
  effectiveId = '';
  brand = '';
  size = '';
  private query: ListQuery = readListQuery({});

  // ---- the list -----------------------------------------------------------
  products: ProductListItem[] = [];
  /** The grid's entries: the cards and the category tile. */
  entries: GridEntry[] = [];
  total_count = 0;
  /** Products received from the back-end for this list (the next page's skip). */
  private received = 0;
  /** The list reply's `total_count`; null when it gave none. */
  private replyTotal: number | null = null;
  /** Products in the last page received. */
  private lastPage = 0;
  isLoadingData = false;
  dataLoaded = false;
  initialized = false;
  categoryDetails: Record<string, unknown> = {};
  /** The category whose record `categoryDetails` is. */
  private categoryFor = '';
  /** A load that failed, with what the shopper is told. */
  failed: FailedLoad | null = null;
  isBrandPage = false;
  enable_category_filter = false;
  enable_gender_filter = false;

  // ---- facets and sort --------------------------------------------------
  categories: unknown = null;
  product_type: IdTitle[] = [];
  brands: IdName[] = [];
  readonly fits = FITS;
  genders: IdTitle[] = [];
  colors: string[] = [];
  materials: unknown[] = [];
  readonly selection = new FacetSelection();
  all_active_product_type = false;
  all_active_color = false;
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

  // ---- actions ----------------------------------------------------------
  isApp = false;
  productQuickViewDetails?: ProductListItem;
  quickViewskuIndex = 0;
  quickViewvariant = '';
  enableQuickviewBtn = false;
  isShowing3DAccessories = false;
  /** The related products of the pop-up's product. */
  relatedProducts: ProductListItem[] = [];
  /** Bag, wishlist and delivery check. */
  readonly actions = new ProductActions();
  /** The address pushed for the open pop-up; null while it is closed. */
  private popupAddress: string | null = null;
  private stopWatchingAddress: VoidFunction | null = null;
  /** Where the list stood when the pop-up opened, until the list is shown again. */
  private keptScroll: [number, number] | null = null;

  /** The viewer's address is a compiled-in setting, never data from a reply. */
  readonly viewerAddress: SafeResourceUrl = inject(DomSanitizer).bypassSecurityTrustResourceUrl(environment.iFrameHost);

  // Every list load, category record and meta request gets a ticket; only the
  // newest one's reply is used, so an old page never lands in a new list.
  private readonly listLoads = new LatestRequest();
  private readonly categoryLoads = new LatestRequest();
  private readonly metaLoads = new LatestRequest();
  private readonly relatedLoads = new LatestRequest();
  private readonly subscriptions = new Subscription();
  private readonly timers = new PageTimers();

  // Readers, for the template.
  readonly images = imagesOf;
  readonly variants = variantsOf;
  readonly inStock = isAvailable;
  readonly vendorName = vendorNameOf;
  readonly vendorId = vendorIdOf;
  readonly wishlisted = isWishlisted;
  readonly prices = (v: ProductVariant | undefined) => priceTags(v);
  readonly CATEGORIES_SHOWN = CATEGORIES_SHOWN;
  readonly COLORS_SHOWN = COLORS_SHOWN;

  get filter() {
    return this.selection.filter;
  }
  get filter_data() {
    return this.selection.filter_data;
  }
  get filterData() {
    return this.selection.filterData;
  }
  get apiCalled(): boolean {
    return this.actions.addingToBag;
  }
  /** The product whose wishlist add is running. */
  get wishlistAdding(): Product | null {
    return this.actions.wishlistBusy;
  }
  get wishlistAdded(): boolean {
    return this.wishlistAdding !== null;
  }
  get checkPinReq(): boolean {
    return this.actions.checkingPin;
  }
  get delhiveryMessageText(): string {
    return this.actions.deliveryMessage;
  }
  get delhiveryMessageErrorText(): string {
    return this.actions.deliveryError;
  }
  /** The pop-up's bag count: the stored one, read at every refresh. */
  get cartQuantity(): string | number {
    return getItem('userCartCount') || 0;
  }
  get popupOpen(): boolean {
    return this.popupAddress !== null;
  }

  ngOnInit(): void {
    this.isApp = isPhoneOrTablet(this.platform, this.doc.defaultView);
    this.onLayout();
    this.phoneLayout?.addEventListener?.('change', this.onLayout);
    startAccessoryBridge();
    // Going back from the pop-up's address (the system back) closes it.
    if (this.isApp) {
      this.stopWatchingAddress = this.location.onUrlChange((url) => this.onAddress(url));
      this.subscriptions.add(this.router.events.subscribe((e) => this.keepListScroll(e)));
    }
    this.meta.createCanonicalURL();
    this.getCategory();
    this.globals.updateHeaderType('back');
    this.subscriptions.add(this.route.queryParams.subscribe((params) => this.onQuery(params)));
  }

  ngOnDestroy(): void {
    this.phoneLayout?.removeEventListener?.('change', this.onLayout);
    this.listLoads.reset();
    this.categoryLoads.reset();
    this.metaLoads.reset();
    this.relatedLoads.reset();
    this.actions.dispose();
    this.stopWatchingAddress?.();
    this.stopWatchingAddress = null;
    this.popupAddress = null;
    this.subscriptions.unsubscribe();
    this.timers.clear();
    destroyCarousels(this.host.nativeElement);
    closeFilter();
    // A panel left open must not keep the next page from scrolling.
    this.doc.body.classList.remove('quickview_open', 'quickview_opened');
  }

  // ---- the query and loading ----------------------------------------------

  /** Runs for the address's query at creation and at every later change of the query alone. */
  private onQuery(params: Record<string, unknown>): void {
    this.selection.clear();
    const q = readListQuery(params);
    this.query = q;
    this.productType = q.productType;
    this.productName = q.productName;
    this.searchString = q.searchString;
    this.comingFrom = q.comingFrom;
    this.type = q.type;
    this.sort = q.sort;
    this.brand = q.brand;
    this.gender = q.gender;
    this.isBrandPage = q.vendor !== '';
    this.enable_category_filter = this.isBrandPage;
    if (this.isBrandPage) this.title.setTitle(brandPageTitle(q.productName, q.gender));
    this.vendor = q.vendor;
    this.size = q.size;
    this.qid = q.qid;
    this.offer_id = q.offer_id;
    this.effectiveId = q.effectiveId;
    this.getProductList(false);
    if (this.qid) this.getMetaTags(this.qid, this.productType === 'collection');
    else this.metaLoads.reset();
  }

  getProductList(isLoadMore: boolean): void {
    closeFilter();
    this.isLoadingData = true;
    this.failed = null;
    if (!isLoadMore) {
      this.products = [];
      this.received = 0;
      this.refreshGrid();
      this.dataLoaded = false;
    }
    // A collection's id names no category, so only a category list asks for its record.
    if (this.qid && this.productType !== 'collection') this.getCategoryDetails(this.qid);
    const ticket = this.listLoads.start();
    const args = listRequest(this.query, this.selection.request(), this.sort, this.received);
    const sub = this.api.getProductList(...args).subscribe({
      next: (reply) => {
        if (!ticket.current()) return;
        if (!replyOk(reply) || !Array.isArray(reply?.body)) {
          this.loadFailed(isLoadMore, failureMessage(reply, LIST_FAILED));
          return;
        }
        this.takeListReply(reply);
        this.appendPage(reply.body, isLoadMore);
      },
      error: (err) => {
        if (!ticket.current()) return;
        console.error('product list:', err);
        this.loadFailed(isLoadMore, failureMessage(err, LIST_FAILED));
      },
    });
    this.subscriptions.add(sub);
  }

  /** The totals, facet lists and collection title of a list reply. */
  private takeListReply(reply: ProductListReply): void {
    this.replyTotal = countOf(reply.total_count);
    this.enable_gender_filter = reply.enable_gender_filter === true;
    this.enable_category_filter = reply.enable_category_filter === true;
    if (Array.isArray(reply.product_type)) this.product_type = recordsWith<IdTitle>(reply.product_type, 'id', 'title');
    if (Array.isArray(reply.vendor)) this.brands = recordsWith<IdName>(reply.vendor, 'id', 'name');
    if (Array.isArray(reply.pattern)) this.materials = reply.pattern;
    if (this.productType === 'collection') {
      const title = collectionTitle(reply.content);
      if (title) this.title.setTitle(title);
    }
  }

  private appendPage(page: unknown[], isLoadMore: boolean): void {
    this.received += page.length;
    this.lastPage = page.length;
    this.total_count = listCount(this.replyTotal, this.received);
    this.products = [...this.products, ...(page as ProductListItem[])];
    this.refreshGrid();
    this.isLoadingData = false;
    this.dataLoaded = true;
    // The set-up scrolls to the top, which after "Load More" would throw the
    // shopper back above the products just read; the drawer marking it also
    // does stays on the panel, so once per list is enough.
    if (!isLoadMore) {
      // data-ready marks the page once the set-up has run (the browser tests wait for it).
      this.host.nativeElement.removeAttribute('data-ready');
      this.timers.later(() => {
        initProductList(this.initialized);
        this.initialized = true;
        this.host.nativeElement.setAttribute('data-ready', '');
      }, LIST_SETUP_DELAY);
    }
  }

  private loadFailed(isLoadMore: boolean, message: string): void {
    this.isLoadingData = false;
    this.dataLoaded = true;
    this.failed = { kind: isLoadMore ? 'more' : 'first', message };
  }

  /** "Try again" after a failed load: the same page once more. */
  retry(): void {
    const more = this.failed?.kind === 'more';
    this.failed = null;
    if (more) this.loadMore();
    else this.getProductList(false);
  }

  private getCategoryDetails(qid: string): void {
    const ticket = this.categoryLoads.start();
    const sub = this.api.getCategoryDetails(qid).subscribe({
      next: (reply) => {
        if (!ticket.current()) return;
        const body = reply?.body;
        if (!body || typeof body !== 'object' || Array.isArray(body)) return;
        this.categoryDetails = body as Record<string, unknown>;
        this.categoryFor = qid;
        this.refreshGrid();
      },
      error: (err) => console.error('category:', err),
    });
    this.subscriptions.add(sub);
  }

  /** The category's listing picture, while the held record is the one of the category shown. */
  private tileImage(): string | null {
    const image = this.categoryDetails['listing_image'];
    return this.qid && this.categoryFor === this.qid && typeof image === 'string' && image ? image : null;
  }

  private refreshGrid(): void {
    this.entries = gridEntries(this.products, this.tileImage());
  }

  showLoadMore(): boolean {
    return showLoadMore(this.received, this.replyTotal, this.lastPage);
  }

  get receivedCount(): number {
    return this.received;
  }

  loadMore(): void {
    if (this.isLoadingData) return;
    if (this.type === 'collection') this.getSlugProductList(true);
    else this.getProductList(true);
  }

  getSlugProductList(isLoadMore: boolean): void {
    this.isLoadingData = true;
    this.failed = null;
    if (!isLoadMore) {
      this.products = [];
      this.received = 0;
      this.refreshGrid();
    }
    closeFilter();
    const ticket = this.listLoads.start();
    const sub = this.api.getSlugProductList(this.comingFrom, this.received, PAGE_SIZE).subscribe({
      next: (reply) => {
        if (!ticket.current()) return;
        if (!replyOk(reply) || !Array.isArray(reply?.body)) {
          this.loadFailed(isLoadMore, failureMessage(reply, LIST_FAILED));
          return;
        }
        this.appendPage(reply.body, isLoadMore);
      },
      error: (err) => {
        if (!ticket.current()) return;
        console.error('collection list:', err);
        this.loadFailed(isLoadMore, failureMessage(err, LIST_FAILED));
      },
    });
    this.subscriptions.add(sub);
  }

  getMetaTags(qid: string, collection: boolean): void {
    const ticket = this.metaLoads.start();
    const sub = this.api.getMetaTags(qid, collection).subscribe({
      next: (reply) => {
        if (!ticket.current() || !replyOk(reply)) return;
        const body = (reply.body ?? {}) as Record<string, unknown>;
        const metaTitle = asText(body['meta_title']);
        if (metaTitle) this.title.setTitle(metaTitle);
        this.meta.createMetaTags(metaTitle, asText(body['meta_description']), asText(body['meta_keyword']));
      },
      error: (err) => console.error('meta tags:', err),
    });
    this.subscriptions.add(sub);
  }

  // ---- facets and sort ----------------------------------------------------

  getCategory(): void {
    const sub = this.api.getProductFilteringData().subscribe({
      next: (reply) => {
        if (!replyOk(reply)) return;
        const body = (reply.body ?? {}) as Record<string, unknown>;
        this.categories = reply.body;
        this.brands = recordsWith<IdName>(body['vendor'], 'id', 'name');
        this.genders = recordsWith<IdTitle>(body['gender'], 'id', 'title');
        this.product_type = recordsWith<IdTitle>(body['product_type'], 'id', 'title');
        this.colors = textsOf(body['color']);
        this.materials = Array.isArray(body['pattern']) ? body['pattern'] : [];
      },
      error: (err) => console.error('facets:', err),
    });
    this.subscriptions.add(sub);
  }

  isSelected(type: string, value: string): boolean {
    return this.selection.has(type, value);
  }

  filterProduct(_event: Event | null, type: string, value: string, title: string): void {
    scrollTop();
    this.selection.toggle(type, value, title);
    this.getProductList(false);
  }

  removeFilter(_event: Event | null, type: string, value: string, _index?: number): void {
    this.selection.remove(type, value);
    scrollTop();
    this.getProductList(false);
  }

  cleaerAllFilter(): void {
    this.selection.clear();
    this.getProductList(false);
  }

  sortProduct(value: string): void {
    this.sort = value;
    this.getProductList(false);
  }

  view_all_category(): void {
    this.all_active_product_type = true;
  }

  view_all_color(): void {
    this.all_active_color = true;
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
      else this.openPopup(product, id);
      return;
    }
    const path = designer ? '/design/' : '/product-details/';
    this.doc.defaultView?.open(path + encodeURIComponent(id), '_blank', 'noopener');
  }

  /**
   * Shows the product over the list. Its details address goes into the
   * history without a navigation: the list stays, a reload or a later visit
   * of that entry opens the details page, and going back closes the pop-up.
   */
  private openPopup(product: ProductListItem, id: string): void {
    const address = '/product-details/' + encodeURIComponent(id);
    if (this.popupAddress === null) this.location.go(address);
    else this.location.replaceState(address);
    this.popupAddress = address;
    this.keptScroll = this.scroller.getScrollPosition();
    this.productQuickViewDetails = product;
    this.clearPick();
    this.actions.clearDelivery();
    this.loadRelatedProduct(id);
    // data-ready marks the pop-up once it is drawn for this product.
    const popup = this.host.nativeElement.querySelector<HTMLElement>('.product_quick_details');
    popup?.removeAttribute('data-ready');
    this.timers.later(() => {
      // Closed (or showing another product) before it was drawn.
      if (!this.popupOpen || this.productQuickViewDetails !== product) return;
      this.writePopupGallery(product);
      initProductQuickDetails();
      popup?.setAttribute('data-ready', '');
    }, POPUP_OPEN_DELAY);
  }

  /** Puts the product's pictures into the pop-up's gallery holder. */
  private writePopupGallery(product: Product): void {
    const holder = this.host.nativeElement.querySelector<HTMLElement>('.product_main_gallery');
    holder?.replaceChildren(galleryOf(this.doc, 'product_view', product));
  }

  /** Every change of the address away from the pop-up's own closes the pop-up. */
  private onAddress(url: string): void {
    if (this.popupAddress === null || url.split(/[?#]/)[0] === this.popupAddress) return;
    this.popupAddress = null;
    this.relatedLoads.reset();
    closeProductDetails();
  }

  /**
   * Going back from the pop-up's address returns the router to the address
   * it already shows; it skips that navigation but still scrolls to the top
   * afterwards. The list is put back where the shopper left it.
   */
  private keepListScroll(e: unknown): void {
    if (e instanceof NavigationStart) this.keptScroll = null;
    if (!(e instanceof Scroll) || !this.keptScroll || this.popupOpen) return;
    const position = this.keptScroll;
    this.keptScroll = null;
    // After the router's own scroll, which runs in the same turn.
    queueMicrotask(() => this.scroller.scrollToPosition(position));
  }

  /** The pop-up's back arrow: its history entry goes, and so does the pop-up. */
  closeDetailsPopup(): void {
    if (this.popupAddress === null) return;
    this.popupAddress = null;
    this.relatedLoads.reset();
    this.location.back();
    closeProductDetails();
  }

  /** A related product's picture: that product's details page (the pop-up's entry stays behind it). */
  openSimilarProductDetails(product: ProductListItem): void {
    const id = asText(product?.id);
    if (!id) return;
    this.popupAddress = null;
    closeProductDetails();
    this.zone.run(() => this.router.navigate(['/product-details', id]));
  }

  /** The pop-up's title and "You may also like", from the product's detail record. */
  loadRelatedProduct(id: string): void {
    this.relatedProducts = [];
    const ticket = this.relatedLoads.start();
    const sub = this.api.getProductDetailsData(id).subscribe({
      next: (reply) => {
        if (!ticket.current()) return;
        const record = detailRecord(reply);
        if (!record) {
          console.error('related products: no record for', id);
          return;
        }
        this.title.setTitle(productPageTitle(record));
        const related = record.related_products;
        this.relatedProducts = Array.isArray(related) ? (related as ProductListItem[]) : [];
        this.timers.later(() => initRelatedProduct(), RELATED_SETUP_DELAY);
      },
      error: (err) => {
        if (!ticket.current()) return;
        console.error('related products:', err);
        this.dataLoaded = true;
      },
    });
    this.subscriptions.add(sub);
  }

  /** Related products that can be drawn as a card: a picture and a price. */
  relatedCards(): ProductListItem[] {
    return this.relatedProducts.filter((p) => !!p && imagesOf(p).length > 0 && variantsOf(p).length > 0);
  }

  private clearPick(): void {
    this.enableQuickviewBtn = false;
    this.quickViewskuIndex = 0;
    this.quickViewvariant = '';
  }

  quickView(product: ProductListItem): void {
    // The pop-up shows the same product: its related products (of the
    // product before) go, and a late reply for them is dropped.
    this.relatedProducts = [];
    this.relatedLoads.reset();
    this.productQuickViewDetails = product;
    this.clearPick();
    // An open pop-up (a related card's "Quick View") shows this product's own pictures.
    if (this.popupOpen) {
      this.writePopupGallery(product);
      initProductQuickDetails();
    }
    fillQuickViewGallery(this.doc, this.timers, product, () => this.productQuickViewDetails === product);
  }

  setQuckViewVariant(variant: string, index: number): void {
    this.enableQuickviewBtn = true;
    this.quickViewskuIndex = index;
    this.quickViewvariant = variant;
  }

  /** The variant whose prices the panel shows: the picked one, else the first. */
  currentVariant(product: Product | null | undefined): ProductVariant | undefined {
    const list = variantsOf(product);
    return list[this.quickViewskuIndex] ?? list[0];
  }

  addToCart(product: ProductListItem, quantity: string = '1', variant?: string): void {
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
    const v = this.currentVariant(this.productQuickViewDetails);
    if (!v) return;
    initPayload(v.design_id, v.primary_material, v.enamel_colors);
    this.isShowing3DAccessories = true;
  }

  closeModal(): void {
    this.isShowing3DAccessories = false;
  }
}
