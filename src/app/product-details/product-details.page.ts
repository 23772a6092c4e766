import { Component, DOCUMENT, ElementRef, Injector, OnDestroy, OnInit, ViewEncapsulation, inject } from '@angular/core';
import { DomSanitizer, SafeResourceUrl, Title } from '@angular/platform-browser';
import { ActivatedRoute, Router } from '@angular/router';
import { Subscription } from 'rxjs';
import { environment } from '../../environments/environment';
import { initPayload, startAccessoryBridge } from '../../scripts/site/accessories';
import { closeQuickView, destroyCarousels, scrollTop } from '../../scripts/site/app';
import { initProductDetails } from '../../scripts/site/carousels';
import { Globals } from '../globals';
import { ApiManagerService } from '../services/api-manager.service';
import { failureMessage } from '../services/api-reply';
import { MetaService } from '../services/meta.service';
import {
  Product,
  ProductDetail,
  ProductVariant,
  asText,
  comparePriceOf,
  imagesOf,
  isAvailable,
  variantsOf,
  vendorNameOf,
} from '../services/product';
import { ConfiguratorRoute, detailsOpensShirtDesigner, shirtDesignerRoute } from '../shared/configurator-route';
import { ProductActions } from '../catalogue/product-actions';
import { detailRecord } from '../catalogue/product-record';
import { QuickViewChoice, fillQuickViewGallery } from '../catalogue/quick-view';
import { ChipNaming } from '../catalogue/size-chips.component';
import { PageTimers } from '../shared/page-timers';
import { productPageTitle } from '../shared/product-title';

/** Product type whose first variant's compare price shows the combo note. */
const COMBO_PRODUCT_TYPE_ID = '5f8dbb2af849fb05a074041f';

@Component({
  selector: 'app-product-details',
  templateUrl: './product-details.page.html',
  styleUrls: ['./product-details.page.scss'],
  // The quick-view gallery is built as plain DOM, so the page's rules are
  // global ones, all kept under the page's element.
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class ProductDetailsPage implements OnInit, OnDestroy {
  private readonly api = inject(ApiManagerService);
  private readonly meta = inject(MetaService);
  private readonly globals = inject(Globals);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly title = inject(Title);
  private readonly doc = inject(DOCUMENT);
  private readonly injector = inject(Injector);

  readonly id: string = this.route.snapshot.paramMap.get('product_id') ?? '';

  productDetails: ProductDetail = {} as ProductDetail;
  relatedProducts: Product[] = [];
  isLoaded = false;
  dataLoaded = false;
  /** What the shopper sees when the product could not be loaded. */
  loadError = '';
  skuIndex = 0;
  variant = '';
  private arrivedOnWishlist = false;
  /** The product of the quick-view panel, and the size picked in it. */
  readonly choice = new QuickViewChoice();
  readonly quickViewChips: ChipNaming = { group: 'quick_si', idPrefix: 'quick_', idBy: 'title' };
  get productQuickViewDetails(): Product | undefined {
    return this.choice.product;
  }
  get quickViewvariant(): string {
    return this.choice.variant;
  }
  get enableQuickviewBtn(): boolean {
    return this.choice.picked;
  }
  isShowing3DAccessories = false;

  /** Bag, wishlist and delivery check. */
  readonly actions = new ProductActions();
  get apiCalled(): boolean {
    return this.actions.addingToBag;
  }
  get wishlistAdded(): boolean {
    return this.actions.wishlistBusy !== null;
  }
  get delhiveryMessageText(): string {
    return this.actions.deliveryMessage;
  }
  get delhiveryMessageErrorText(): string {
    return this.actions.deliveryError;
  }

  /** The viewer's address is a compiled-in setting, never data from a reply. */
  readonly viewerAddress: SafeResourceUrl = inject(DomSanitizer).bypassSecurityTrustResourceUrl(environment.iFrameHost);

  private readonly timers = new PageTimers();
  private readonly subscriptions = new Subscription();

  // Readers, for the template.
  readonly images = imagesOf;
  readonly variants = variantsOf;
  readonly vendorName = vendorNameOf;

  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);

  ngOnInit(): void {
    startAccessoryBridge();
    this.meta.createCanonicalURL();
    this.globals.updateHeaderType('back');
    // The starting index is set before the request, so that a reply that
    // arrives at once keeps the variant it chose.
    this.skuIndex = 0;
    this.loadProduct();
    scrollTop();
  }

  ngOnDestroy(): void {
    this.timers.stop();
    this.actions.dispose();
    this.subscriptions.unsubscribe();
    destroyCarousels(this.host.nativeElement);
    // A panel left open must not keep the next page from scrolling.
    this.doc.body.classList.remove('quickview_open', 'quickview_opened');
  }

  chosenVariant(): ProductVariant | undefined {
    return variantsOf(this.productDetails)[this.skuIndex];
  }

  /** The brand and name, as the gallery's alternative text and the heading. */
  pictureAlt(): string {
    return `${asText(this.productDetails.vendor)} ${asText(this.productDetails.title)}`.trim();
  }

  showsComboLine(): boolean {
    const first = variantsOf(this.productDetails)[0];
    return this.productDetails.product_type_id === COMBO_PRODUCT_TYPE_ID && comparePriceOf(first) !== null;
  }

  /** Related products that can be drawn as a card: a picture and a price. */
  relatedCards(): Product[] {
    return this.relatedProducts.filter((p) => imagesOf(p).length > 0 && variantsOf(p).length > 0);
  }

  loadProduct(): void {
    this.productDetails = {} as ProductDetail;
    this.relatedProducts = [];
    this.isLoaded = false;
    this.loadError = '';
    const sub = this.api.getProductDetailsData(this.id).subscribe({
      next: (reply) => {
        const product = detailRecord(reply);
        if (!product) {
          this.failLoad(failureMessage(reply));
          return;
        }
        this.title.setTitle(productPageTitle(product));
        this.relatedProducts = Array.isArray(product.related_products) ? product.related_products : [];
        this.productDetails = product;
        if (detailsOpensShirtDesigner(product)) {
          const route = shirtDesignerRoute(product.id);
          // Replaces this entry, so "back" from the designer does not bounce here again.
          if (route) {
            this.router.navigate(route, { replaceUrl: true });
            return;
          }
        }
        this.arrivedOnWishlist = product.wishlisted === true;
        this.isLoaded = true;
        const list = variantsOf(product);
        const index = list.findIndex(isAvailable);
        this.skuIndex = index >= 0 ? index : 0;
        this.variant = index >= 0 ? asText(list[index].id) : '';
        this.timers.later(100, () => initProductDetails());
      },
      error: (err) => {
        console.error('product details:', err);
        this.failLoad(failureMessage(err));
      },
    });
    this.subscriptions.add(sub);
  }

  private failLoad(message: string): void {
    this.dataLoaded = true;
    this.loadError = message || 'This product could not be loaded.';
  }

  /** "Try again" after a failed load: the product is asked for once more. */
  retry(): void {
    this.dataLoaded = false;
    this.loadProduct();
  }

  setVariant(variantId: string, index: number): void {
    this.skuIndex = index;
    this.variant = variantId;
  }

  addToCart(product: Product, quantity: string = '1', variantId: string): void {
    this.actions.addToBag(product, variantId, quantity);
  }

  addToWishList(product: Product): void {
    this.actions.addToWishlist(product, { referer: 'product-details/' + this.id });
  }

  customizer(productId: unknown, productType: unknown, productSubType: unknown, vendorId: unknown): void {
    const route = ConfiguratorRoute(vendorId, productId, productType, productSubType, this.arrivedOnWishlist ? 'wishlist' : 'details');
    if (route) this.router.navigate(route);
  }

  /** "CHECK" in the delivery check: delivery to the typed pincode. */
  checkPin(pincode: string): void {
    this.actions.checkPin(pincode);
  }

  quickView(product: Product): void {
    this.choice.show(product);
    fillQuickViewGallery(this.doc, this.timers, product, () => this.choice.product === product);
  }

  setQuckViewVariant(variantId: string, index: number): void {
    this.choice.pick(variantId, index);
  }

  /** Opens a route given as path segments (each one stays one segment). */
  openPage(...segments: unknown[]): void {
    closeQuickView();
    this.router.navigate(['/', ...segments.map(asText)]);
  }

  showIn3D(): void {
    const v = this.chosenVariant();
    if (!v) return;
    initPayload(v.design_id, v.primary_material, v.enamel_colors);
    this.isShowing3DAccessories = true;
  }

  closeModal(): void {
    this.isShowing3DAccessories = false;
  }

  /** The size chart as a dialog over this page (no control of the page offers it yet). */
  async sizeChartModal(): Promise<void> {
    const { openSizeChart } = await import('../size-chart/size-chart-modal');
    await openSizeChart(this.injector);
  }
}
