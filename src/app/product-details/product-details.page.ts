import { Component, DOCUMENT, ElementRef, Injector, OnDestroy, OnInit, ViewChild, ViewEncapsulation, inject } from '@angular/core';
import { DomSanitizer, SafeResourceUrl, Title } from '@angular/platform-browser';
import { ActivatedRoute, Router } from '@angular/router';
import { Subscription } from 'rxjs';
import { environment } from '../../environments/environment';
import { initPayload, startAccessoryBridge } from '../../scripts/site/accessories';
import { callAddtocartPixel, closeQuickView, destroyCarousels, gtag_report_conversion_AddtoCart, scrollTop } from '../../scripts/site/app';
import { initProductDetails, initQuickViewSlider } from '../../scripts/site/carousels';
import { Globals } from '../globals';
import { ApiManagerService } from '../services/api-manager.service';
import { failureMessage, replyMessage, replyOk } from '../services/api-reply';
import { MetaService } from '../services/meta.service';
import {
  Product,
  ProductDetail,
  ProductImage,
  ProductVariant,
  asText,
  comparePriceOf,
  imagesOf,
  isAvailable,
  priceOf,
  priceTags,
  readNumber,
  variantsOf,
  vendorIdOf,
  vendorNameOf,
} from '../services/product';
import { ConfiguratorRoute, detailsOpensShirtDesigner, shirtDesignerRoute } from '../shared/configurator-route';
import { NOT_AVAILABLE_MESSAGE, availableMessage, deliveryOutcome } from '../shared/delivery-rule';
import { galleryOf } from '../shared/product-gallery';
import { productPageTitle } from '../shared/product-title';

/** A count from a reply body, only when it is a number (or digit text). */
function countFrom(reply: unknown, key: string): number | null {
  const body = (reply as { body?: unknown } | null)?.body;
  return body && typeof body === 'object' ? readNumber((body as Record<string, unknown>)[key]) : null;
}

/** The detail record of a reply, or null when the reply does not carry one. */
function productFromReply(reply: unknown): ProductDetail | null {
  if (!replyOk(reply)) return null;
  const body = (reply as { body?: unknown }).body;
  if (!body || typeof body !== 'object' || Array.isArray(body)) return null;
  const product = body as ProductDetail;
  return asText(product.id) ? product : null;
}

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
  wishlistAdded = false;
  apiCalled = false;
  productQuickViewDetails?: Product;
  quickViewvariant = '';
  quickViewskuIndex = 0;
  enableQuickviewBtn = false;
  isShowing3DAccessories = false;

  @ViewChild('delhiveryPin') delhiveryPin?: ElementRef<HTMLInputElement>;
  @ViewChild('delhiveryMessage') delhiveryMessage?: ElementRef<HTMLElement>;
  @ViewChild('delhiveryMessageError') delhiveryMessageError?: ElementRef<HTMLElement>;
  delhiveryMessageText = '';
  delhiveryMessageErrorText = '';
  /** Each delivery check gets a number; only the newest one's reply is shown. */
  private pinCheck = 0;

  /** The viewer's address is a compiled-in setting, never data from a reply. */
  readonly viewerAddress: SafeResourceUrl = inject(DomSanitizer).bypassSecurityTrustResourceUrl(environment.iFrameHost);

  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly subscriptions = new Subscription();

  // Readers, for the template.
  readonly images = imagesOf;
  readonly variants = variantsOf;
  readonly inStock = isAvailable;
  readonly vendorName = vendorNameOf;
  readonly vendorId = vendorIdOf;
  readonly priceText = (v: ProductVariant | undefined) => priceTags(v).price;
  readonly oldPriceText = (v: ProductVariant | undefined) => priceTags(v).comparePrice ?? '';
  readonly discountText = (v: ProductVariant | undefined) => priceTags(v).discount ?? '';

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
    this.timers.forEach((t) => clearTimeout(t));
    this.timers.clear();
    this.subscriptions.unsubscribe();
    destroyCarousels(this.host.nativeElement);
    // A panel left open must not keep the next page from scrolling.
    this.doc.body.classList.remove('quickview_open', 'quickview_opened');
  }

  private later(fn: () => void, ms: number): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      fn();
    }, ms);
    this.timers.add(t);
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
        const product = productFromReply(reply);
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
        this.later(() => initProductDetails(), 100);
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
    if (this.apiCalled) return;
    if (!variantId) {
      this.globals.successAlert('Please select size');
      return;
    }
    const added = variantsOf(product).find((v) => asText(v.id) === variantId);
    this.apiCalled = true;
    const sub = this.api.addToCart(product.id, quantity || '1', variantId).subscribe({
      next: (reply) => {
        this.apiCalled = false;
        if (!replyOk(reply)) {
          this.globals.successAlert(failureMessage(reply));
          return;
        }
        closeQuickView();
        callAddtocartPixel();
        gtag_report_conversion_AddtoCart(priceOf(added) ?? 0, 'INR');
        const message = replyMessage(reply);
        if (message) this.globals.successAlert(message);
        const count = countFrom(reply, 'count');
        if (count !== null) this.globals.updateCartCount(count);
      },
      error: (err) => {
        this.apiCalled = false;
        this.globals.successAlert(failureMessage(err));
      },
    });
    this.subscriptions.add(sub);
  }

  addToWishList(product: Product): void {
    if (this.wishlistAdded) return;
    this.wishlistAdded = true;
    if (!this.globals.checkLogin()) {
      this.wishlistAdded = false;
      this.router.navigate(['/login'], { queryParams: { referer: 'product-details/' + this.id } });
      return;
    }
    const sub = this.api.addToWishList(product.id).subscribe({
      next: (reply) => {
        this.wishlistAdded = false;
        if (!replyOk(reply)) {
          this.globals.successAlert(failureMessage(reply));
          return;
        }
        product.wishlisted = true;
        const count = countFrom(reply, 'total_count');
        if (count !== null) this.globals.updateWishlistCount(count);
        const message = replyMessage(reply);
        if (message) this.globals.successAlert(message);
      },
      error: (err) => {
        console.error('wishlist:', err);
        this.wishlistAdded = false;
        this.globals.successAlert(failureMessage(err));
      },
    });
    this.subscriptions.add(sub);
  }

  customizer(productId: unknown, productType: unknown, productSubType: unknown, vendorId: unknown): void {
    const route = ConfiguratorRoute(vendorId, productId, productType, productSubType, this.arrivedOnWishlist ? 'wishlist' : 'details');
    if (route) this.router.navigate(route);
  }

  checkPin(): void {
    const check = ++this.pinCheck;
    this.delhiveryMessageText = '';
    this.delhiveryMessageErrorText = '';
    const pincode = this.delhiveryPin?.nativeElement.value ?? '';
    if (!pincode) return;
    const sub = this.api.checkPin({ drop_pincode: pincode }).subscribe({
      next: (reply) => {
        if (check !== this.pinCheck) return;
        const outcome = deliveryOutcome(reply);
        if (outcome.kind === 'available') this.delhiveryMessageText = availableMessage(pincode, outcome.days);
        else if (outcome.kind === 'unavailable') this.delhiveryMessageErrorText = NOT_AVAILABLE_MESSAGE;
      },
      error: (err) => console.error('delivery check:', err),
    });
    this.subscriptions.add(sub);
  }

  quickView(product: Product): void {
    this.enableQuickviewBtn = false;
    this.quickViewvariant = '';
    this.quickViewskuIndex = 0;
    this.productQuickViewDetails = product;
    const gallery = galleryOf(this.doc, 'quickview_product_slider', product);
    this.later(() => {
      // Only the newest quick view fills the panel.
      if (this.productQuickViewDetails !== product) return;
      const holder = this.doc.getElementById('product_gallery');
      if (!holder) return;
      holder.replaceChildren(gallery);
      initQuickViewSlider();
    }, 1000);
  }

  setQuckViewVariant(variantId: string, index: number): void {
    this.enableQuickviewBtn = true;
    this.quickViewskuIndex = index;
    this.quickViewvariant = variantId;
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
