import { Component, DOCUMENT, ElementRef, OnDestroy, OnInit, ViewChild, ViewEncapsulation, inject } from '@angular/core';
import { DomSanitizer, SafeResourceUrl, Title } from '@angular/platform-browser';
import { ActivatedRoute, Router } from '@angular/router';
import { Subscription } from 'rxjs';
import { environment } from '../../environments/environment';
import { initPayload, startAccessoryBridge } from '../../scripts/site/accessories';
import {
  callAddtocartPixel,
  closeQuickView,
  gtag_report_conversion_AddtoCart,
  initProductDetails,
  initQuickViewSlider,
  scrollTop,
} from '../../scripts/site/app';
import { Globals } from '../globals';
import { ApiManagerService } from '../services/api-manager.service';
import { MetaService } from '../services/meta.service';
import { Product, ProductVariant } from '../services/product';
import { ConfiguratorRoute, detailsOpensShirtDesigner, shirtDesignerRoute } from '../shared/configurator-route';
import { NOT_AVAILABLE_MESSAGE, availableMessage, deliveryOutcome } from '../shared/delivery-rule';
import * as reading from './product-reading';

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

  readonly id: string = this.route.snapshot.paramMap.get('product_id') ?? '';

  productDetails: Product = {} as Product;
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

  // Shared readers, for the template.
  readonly text = reading.text;
  readonly images = reading.images;
  readonly variants = reading.variants;
  readonly inStock = reading.inStock;
  readonly priceText = reading.priceText;
  readonly oldPriceText = reading.oldPriceText;
  readonly discountText = reading.discountText;
  readonly vendorName = reading.vendorName;
  readonly vendorId = reading.vendorId;

  ngOnInit(): void {
    startAccessoryBridge();
    this.meta.createCanonicalURL();
    this.globals.updateHeaderType('back');
    this.loadProduct();
    this.skuIndex = 0;
    scrollTop();
  }

  ngOnDestroy(): void {
    this.timers.forEach((t) => clearTimeout(t));
    this.timers.clear();
    this.subscriptions.unsubscribe();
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
    return reading.variants(this.productDetails)[this.skuIndex];
  }

  showsComboLine(): boolean {
    const first = reading.variants(this.productDetails)[0];
    return this.productDetails.product_type_id === COMBO_PRODUCT_TYPE_ID && reading.hasComparePrice(first);
  }

  /** Related products that can be drawn as a card: a picture and a price. */
  relatedCards(): Product[] {
    return this.relatedProducts.filter((p) => reading.images(p).length > 0 && reading.variants(p).length > 0);
  }

  loadProduct(): void {
    this.productDetails = {} as Product;
    this.relatedProducts = [];
    this.isLoaded = false;
    this.loadError = '';
    const sub = this.api.getProductDetailsData(this.id).subscribe({
      next: (reply) => {
        const product = reading.productFromReply(reply);
        if (!product) {
          this.failLoad(reading.replyMessage(reply));
          return;
        }
        const vendor = reading.text(product.vendor);
        this.title.setTitle(
          `Buy ${vendor} ${reading.text(product.title)} | ${vendor} ${reading.text(product.product_type)} online | ${reading.text(product.color)}`,
        );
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
        const index = reading.variants(product).findIndex((v) => reading.inStock(v));
        this.skuIndex = index >= 0 ? index : 0;
        this.variant = index >= 0 ? reading.text(product.variants[index].id) : '';
        this.later(() => initProductDetails(), 100);
      },
      error: (err) => {
        console.error('product details:', err);
        this.failLoad(reading.errorMessage(err));
      },
    });
    this.subscriptions.add(sub);
  }

  private failLoad(message: string): void {
    this.dataLoaded = true;
    this.loadError = message || 'This product could not be loaded.';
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
    const added = reading.variants(product).find((v) => reading.text(v.id) === variantId);
    this.apiCalled = true;
    const sub = this.api.addToCart(product.id, quantity || '1', variantId).subscribe({
      next: (reply) => {
        this.apiCalled = false;
        if (!reading.isOk(reply)) {
          this.globals.successAlert(reading.replyMessage(reply));
          return;
        }
        closeQuickView();
        callAddtocartPixel();
        gtag_report_conversion_AddtoCart(reading.priceNumber(added), 'INR');
        this.globals.successAlert(reading.replyMessage(reply));
        const count = reading.countFrom(reply, 'count');
        if (count !== null) this.globals.updateCartCount(count);
      },
      error: (err) => {
        this.apiCalled = false;
        this.globals.successAlert(reading.errorMessage(err));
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
        if (!reading.isOk(reply)) {
          this.globals.successAlert(reading.replyMessage(reply));
          return;
        }
        product.wishlisted = true;
        const count = reading.countFrom(reply, 'total_count');
        if (count !== null) this.globals.updateWishlistCount(count);
        this.globals.successAlert(reading.replyMessage(reply));
      },
      error: (err) => {
        console.error('wishlist:', err);
        this.wishlistAdded = false;
        const message = reading.errorMessage(err);
        if (message) this.globals.successAlert(message);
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
    const gallery = this.doc.createElement('div');
    gallery.className = 'quickview_product_slider';
    for (const image of reading.images(product)) {
      const figure = this.doc.createElement('figure');
      const img = this.doc.createElement('img');
      img.setAttribute('src', reading.text(image.src));
      img.setAttribute('alt', reading.text(product.title));
      figure.appendChild(img);
      gallery.appendChild(figure);
    }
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
    this.router.navigate(['/', ...segments.map((s) => reading.text(s))]);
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
}
