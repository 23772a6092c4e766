import { AfterViewInit, Component, ElementRef, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../environments/environment';
import type { SceneEngine } from '../../scripts/scene/engine';
import { afterPicturePainted } from '../../scripts/site/dom';
import { callAddtocartPixel, gtag_report_conversion_AddtoCart } from '../../scripts/site/app';
import { destroyCarousels } from '../../scripts/site/carousel-registry';
import type { CarouselSettings } from '../../scripts/site/carousels';
import { startCarouselLater } from '../../scripts/site/later-carousels';
import { failureMessage, replyCount, replyMessage, replyOk } from '../services/api-reply';
import { asText, firstVariant, imagesOf, priceTags, variantsOf, type ProductDetail, type ProductListItem, type ProductVariant } from '../services/product';
import { getItem, setItem } from '../services/storage';
import { AVATAR_RULES, TAILORING_ASSET_BASE, optionList, savedSelection, type customizationObj, type fullBodyData, type wishlist_customization } from '../../scripts/configurator';
import { ConfiguratorServices, NARROW_MAX_PX, productOf } from '../shared/configurator-page';
import { IdlePreloading } from '../shared/idle-preloading';
import { LaterCode } from '../shared/later-code';
import { LatestRequest } from '../shared/latest-request';
import { PageTimers } from '../shared/page-timers';
import { SizeDialog } from '../shared/size-dialog';
import type { FixedChart } from '../shared/size-chart/size-charts';
import { warmModelParser } from '../../scripts/scene/model-workers';
import {
  cardPrice, dressesAvatar, handOverOf, isOwnGarment, pairingOf, popupPrice, readRoute, sizeFileOf, tappedKind, type GarmentKind,
} from './full-body-records';

type Garment = (ProductDetail | ProductListItem) & { customization?: customizationObj; related_products?: ProductListItem[]; product_sub_type?: string };

/** The scene's own set-up delay after each product has arrived. */
export const SCENE_DELAY_MS = 2000;
/** The similar products' row: no loop, a new card every 3000 ms, no arrows or dots. */
const SIMILAR_ROW: CarouselSettings = { bands: '2/5 3/5 3/5 4/15 4/10 4/15 4/15', loop: false, autoplay: 3000, arrows: false, dots: false };
/** The row starts once the pop-up stands. */
const SIMILAR_ROW_DELAY_MS = 100;
const DIY_LIST = { categoryType: 'DIY', categoryName: 'DIY', qid: '5f9bb0c1f4f370935a1dfef3' };

/**
 * The shopper's avatar wearing the garment just designed and the garment
 * that goes with it; a tap on a garment opens its pop-up, from which it is
 * personalised, swapped for a similar product, or put in the wishlist or the
 * bag in a size and fit.
 */
@Component({
  selector: 'app-full-body-view',
  templateUrl: './full-body-view.page.html',
  styleUrls: ['./full-body-view.page.scss'],
  standalone: false,
})
export class FullBodyViewPage implements OnInit, AfterViewInit, OnDestroy {
  private readonly app = new ConfiguratorServices();
  /** As the app's first page, the avatar is drawn before other pages' code is preloaded beside its files. */
  private readonly releasePreloads = inject(IdlePreloading).holdEarly();

  @ViewChild('scene', { static: true }) sceneHost!: ElementRef<HTMLElement>;

  id = '';
  type: GarmentKind = 'shirt';
  isCasualShirt = false;
  bodyType = '1';
  /** The route named no known garment kind or body type. */
  badRoute = false;
  customizationUrl = '';
  secondCustomizationUrl = '';
  fullBodyLocalStorageData: fullBodyData | null = null;
  updatedCustomizationObjFirstItem: wishlist_customization | undefined;
  customizationObjFirstItem: customizationObj | Record<string, never> = {};
  customizationObjSecondItem: customizationObj | Record<string, never> = {};
  productDetailsFirstItem: Garment | undefined;
  productDetailsSecondItem: Garment | undefined;
  relatedProductsFirstItem: ProductListItem[] = [];
  relatedProductsSecondItem: ProductListItem[] = [];
  secondProductType = '';
  isTuckIn = false;
  showProductType: '' | 'shirt' | 'trouser' = '';
  selectedProduct: Garment | undefined;
  selectedProductType: GarmentKind | '' = '';
  selectedCustomizationUrl = '';
  relatedProducts: ProductListItem[] = [];
  shouldShowAddtoCart = false;
  shouldShowSimlar = false;
  isMobileDevice = false;
  readonly sizes = new SizeDialog(
    () => ({ type: this.selectedProductType, catalogue: this.selectedProduct?.customization }),
    () => void this.showFitSelectAlert(),
  );
  /** What the shopper is told when the scene cannot come up. */
  sceneMessage = '';
  addingToCart = false;
  addingToWishList = false;

  private engine: SceneEngine | null = null;
  /** The scene and its library, loaded once the loading picture is up; a load that fails takes the loader down with the message. */
  private readonly scene = new LaterCode<typeof import('./scene-code')>(
    () => import('./scene-code'),
    (why) => {
      console.log('The scene could not be loaded', why);
      this.app.zone.run(() => this.showSceneMessage());
    },
  );
  private readonly timers = new PageTimers();
  private readonly sizeRequest = new LatestRequest();
  private left = false;
  private readyFrame = 0;
  private readonly onResize = () => this.app.zone.run(() => this.updateScreenSize());
  private readonly onSceneFailed = () => this.app.zone.run(() => this.showSceneMessage());

  ngOnInit(): void {
    const params = this.app.route.snapshot.paramMap;
    const route = readRoute(params.get('product_id'), params.get('product_type'), params.get('body_type'));
    if (route) Object.assign(this, route);
    else this.badRoute = true;
    this.updateScreenSize();
    window.addEventListener('resize', this.onResize);
    // The model parser starts while the page waits to set up its scene.
    this.app.zone.runOutsideAngular(() => warmModelParser());
    this.app.globals.updateHeaderType('back_customizer');
    if (route) {
      const pairing = pairingOf(this.type, this.isCasualShirt);
      const root = `${environment.assetHostUrl}${TAILORING_ASSET_BASE}`;
      this.customizationUrl = root + pairing.ownFolder;
      this.secondCustomizationUrl = root + pairing.pairedFolder;
    }
  }

  ngAfterViewInit(): void {
    const host = this.sceneHost.nativeElement;
    host.addEventListener('garmentloadfailed', this.onSceneFailed);
    if (this.badRoute) {
      this.showSceneMessage('This avatar view cannot be shown: the address names no garment or body type we know.');
      return;
    }
    this.scene.use((scene) => {
      this.engine = scene.openScene(host);
      this.engine.mouseClicked((shirt, trouser) => this.app.zone.run(() => this.onTap(shirt, trouser)));
    });
    this.app.zone.runOutsideAngular(() => afterPicturePainted(host.parentElement?.querySelector('#model_loader img'), () => this.scene.start()));
    this.app.zone.runOutsideAngular(() => this.watchReady(host));
    void this.load();
  }

  /**
   * Marks the scene host `data-garment` "loading", then "ready" with the first
   * frame that shows the dressed avatar: the scene takes the loading overlay
   * down when the last of its loads is dressed, and the engine's first frame
   * after that which shows the garment, its pictures in, puts the mark up. A
   * failure's message keeps the mark at "loading"; an overlay shown again
   * takes it back down.
   */
  private watchReady(host: HTMLElement): void {
    const loader = host.parentElement?.querySelector<HTMLElement>('#model_loader');
    const isDown = () => !this.left && !!loader && loader.style.display === 'none' && !this.sceneMessage && !!host.querySelector('canvas');
    let wasDown = false;
    let downs = 0;
    const tick = () => {
      if (this.left) return;
      const down = isDown();
      if (down && !wasDown && this.engine) {
        const asked = ++downs;
        this.engine.whenGarmentDrawn(() => {
          if (asked !== downs || !isDown()) return;
          host.dataset['garment'] = 'ready';
          this.releasePreloads();
        });
      }
      if (!down) {
        if (wasDown) downs++;
        if (host.dataset['garment'] !== 'loading') host.dataset['garment'] = 'loading';
      }
      wasDown = down;
      this.readyFrame = requestAnimationFrame(tick);
    };
    tick();
  }

  ngOnDestroy(): void {
    this.left = true;
    this.releasePreloads();
    cancelAnimationFrame(this.readyFrame);
    window.removeEventListener('resize', this.onResize);
    this.sceneHost.nativeElement.removeEventListener('garmentloadfailed', this.onSceneFailed);
    this.timers.stop();
    this.sizeRequest.reset();
    destroyCarousels('.similar-row');
    this.scene.end();
    this.scene.now?.closeScene(this.engine);
    this.scene.now?.forgetModelsAhead();
    this.engine = null;
  }

  updateScreenSize(): void {
    this.isMobileDevice = window.innerWidth <= NARROW_MAX_PX;
  }

  /** Runs `run` on the scene's engine once the scene code is in (at once when it is). */
  private withEngine(run: (engine: SceneEngine) => void): void {
    this.scene.use(() => {
      if (this.engine) run(this.engine);
    });
  }

  private later(fn: () => void, ms = SCENE_DELAY_MS): void {
    this.timers.later(ms, () => this.app.zone.run(fn));
  }

  /** Takes the loader down with the message; the shopper can go back with the header's arrow. */
  private showSceneMessage(text = 'The avatar could not be shown. Please go back and try again.'): void {
    this.sceneMessage = text;
    this.releasePreloads();
    this.engine?.hideloader();
    const loader = document.getElementById('model_loader');
    if (loader) loader.style.display = 'none';
  }

  // --- the loading chain ---------------------------------------------------------------

  private async load(): Promise<void> {
    const stored = getItem(this.id);
    this.fullBodyLocalStorageData = handOverOf(stored);
    this.updatedCustomizationObjFirstItem = this.fullBodyLocalStorageData?.wishlist_data ?? undefined;
    this.customizationObjFirstItem = {};
    this.customizationObjSecondItem = {};
    const pairing = pairingOf(this.type, this.isCasualShirt);

    // The garment's own record is asked for beside the pairing, and the paired garment's as soon as the pairing names it.
    const ownRecord = this.product(this.id);
    let combination: unknown;
    try {
      combination = await firstValueFrom(this.app.api.getShirtTrouserCombination(this.id, this.type));
      if (!replyOk(combination)) throw combination;
    } catch (err) {
      if (!this.left) this.showSceneMessage(`The avatar could not be shown: ${failureMessage(err)}`);
      return;
    }
    const pairedId = asText((combination as { body?: Record<string, unknown> }).body?.[pairing.pairedField]);
    const pairedRecord = pairedId ? this.product(pairedId) : null;
    const own = await ownRecord;
    if (this.left) return;
    if (!own?.customization) {
      this.showSceneMessage('The avatar could not be shown: this garment could not be loaded.');
      return;
    }
    this.withEngine((engine) => engine.showloader());
    this.productDetailsFirstItem = own;
    this.customizationObjFirstItem = own.customization;
    this.relatedProductsFirstItem = (own.related_products ?? []).filter(dressesAvatar);
    this.secondProductType = '';
    const ownCatalogue = own.customization;
    this.modelsAhead(this.type, this.customizationUrl, ownCatalogue, this.updatedCustomizationObjFirstItem);
    // The scene's frames, loads and input run outside change detection; taps and failures come back through the zone.
    this.timers.later(SCENE_DELAY_MS, () =>
      this.app.zone.runOutsideAngular(() =>
        this.withEngine((engine) => engine.init(ownCatalogue, this.updatedCustomizationObjFirstItem ?? null, `${this.type}_fullbody`, this.customizationUrl, this.bodyType)),
      ),
    );

    this.secondProductType = pairing.pairedKind;
    if (!pairedRecord) return;
    const paired = await pairedRecord;
    if (this.left || !paired?.customization) return;
    this.productDetailsSecondItem = paired;
    this.customizationObjSecondItem = paired.customization;
    this.relatedProductsSecondItem = (paired.related_products ?? []).filter(dressesAvatar);
    const pairedCatalogue = paired.customization;
    this.modelsAhead(this.secondProductType, this.secondCustomizationUrl, pairedCatalogue);
    this.timers.later(SCENE_DELAY_MS, () =>
      this.app.zone.runOutsideAngular(() =>
        this.withEngine((engine) => engine.initSecondItem(pairedCatalogue, null, `${this.secondProductType}_fullbody`, this.secondCustomizationUrl, this.bodyType, false)),
      ),
    );
  }

  /** The models a garment's set-up will load are fetched and parsed during the fixed wait, not after it. */
  private modelsAhead(kind: string, folder: string, catalogue?: customizationObj, saved?: wishlist_customization): void {
    this.scene.use((code) => this.app.zone.runOutsideAngular(() => code.modelsAhead(kind, folder, this.bodyType, catalogue, saved)));
  }

  private async product(id: string): Promise<Garment | null> {
    try {
      const reply = await firstValueFrom(this.app.api.getProductDetailsData(id));
      const product = productOf(reply);
      if (!product) throw reply;
      return product as Garment;
    } catch (err) {
      console.log('A product of the avatar view did not load:', id, err);
      return null;
    }
  }

  // --- taps and the fixed controls ------------------------------------------------------

  onTap(shirt: string, trouser: string): void {
    this.showProductType = '';
    const kind = tappedKind(shirt, trouser, this.isTuckIn);
    if (!kind) return;
    this.showProductType = kind;
    if (isOwnGarment(kind, this.type)) {
      this.selectedProduct = this.productDetailsFirstItem;
      this.relatedProducts = this.relatedProductsFirstItem;
      this.selectedProductType = this.type;
      this.selectedCustomizationUrl = this.customizationUrl;
    } else {
      this.selectedProduct = this.productDetailsSecondItem;
      this.relatedProducts = this.relatedProductsSecondItem;
      this.selectedProductType = this.secondProductType as GarmentKind;
      this.selectedCustomizationUrl = this.secondCustomizationUrl;
    }
    if (this.selectedProduct) this.shouldShowAddtoCart = true;
  }

  tuckInTuckOut(): void {
    this.isTuckIn = !this.isTuckIn;
    this.scene.use((scene) => scene.tuckInTuckOut());
  }

  reset(): void {
    this.withEngine((engine) => engine.resetModel());
  }

  closeInstruction(): void {
    const hint = document.getElementById('tap_view');
    if (hint) hint.style.display = 'none';
  }

  // --- the garment pop-up and similar products -------------------------------------------

  get price(): ReturnType<typeof priceTags> {
    return popupPrice(firstVariant(this.selectedProduct));
  }

  readonly cardPrice = (p: ProductListItem) => cardPrice(firstVariant(p));

  /** The garment's description as plain text (the record holds markup). */
  get contentText(): string {
    const html = asText((this.selectedProduct as { content?: unknown } | undefined)?.content);
    return html ? (new DOMParser().parseFromString(html, 'text/html').body.textContent ?? '').trim() : '';
  }

  readonly imageOf = (p: ProductListItem) => imagesOf(p)[0]?.src ?? '';
  readonly vendorName = (p: ProductListItem) => (typeof p.vendor === 'object' && p.vendor ? (p.vendor as { name?: string }).name ?? '' : asText(p.vendor));
  readonly titleOf = (p: { title?: unknown } | undefined) => asText(p?.title);

  showSimilar(): void {
    this.shouldShowAddtoCart = false;
    this.shouldShowSimlar = true;
    this.later(() => {
      const row = document.querySelector<HTMLElement>('app-full-body-view .similar-row');
      if (!row?.children.length) return;
      // The slider comes with the first row shown: the avatar's first draw does not wait for it.
      startCarouselLater(row, SIMILAR_ROW, () => !this.left);
    }, SIMILAR_ROW_DELAY_MS);
  }

  /** Puts a similar product on the avatar in place of the garment of the last tap. */
  selectSimilerProduct(entry: ProductListItem | Garment): void {
    const item = entry as Garment;
    this.shouldShowSimlar = false;
    this.shouldShowAddtoCart = false;
    console.log('A similar product put on the avatar:', item?.id);
    const kind = this.showProductType;
    if (!kind || !dressesAvatar(item)) return;
    if (!isOwnGarment(kind, this.type)) {
      this.productDetailsSecondItem = item;
      this.customizationObjSecondItem = item.customization;
      this.engine?.initSecondItem(item.customization, null, `${this.secondProductType}_fullbody`, this.secondCustomizationUrl, this.bodyType, true);
      return;
    }
    this.productDetailsFirstItem = item;
    this.customizationObjFirstItem = item.customization;
    this.engine?.initSecondItem(item.customization, this.updatedCustomizationObjFirstItem ?? null, `${this.type}_fullbody`, this.customizationUrl, this.bodyType, true);
    // The hand-over entry also stands under the new product; without one nothing is written.
    if (this.fullBodyLocalStorageData) setItem(item.id, JSON.stringify(this.fullBodyLocalStorageData));
  }

  gotoPersonalize(): void {
    const p = this.selectedProduct;
    if (!p) return;
    const fromType = this.selectedProductType === this.type ? 'local' : 'details';
    const kind = p.product_sub_type === 'casual_shirt' ? 'CasualShirt' : this.selectedProductType;
    this.closeModal();
    void this.app.router.navigate(['/customize', p.id, kind, fromType]);
  }

  // --- size and fit, bag and wishlist ----------------------------------------------------

  get variants(): ProductVariant[] {
    return variantsOf(this.selectedProduct);
  }

  showSize(): void {
    this.shouldShowAddtoCart = false;
    const kind = this.selectedProductType;
    if (!kind) return;
    const folder = this.selectedCustomizationUrl;
    const ticket = this.sizeRequest.start();
    this.app.http.get<unknown>(folder + sizeFileOf(kind)).subscribe({
      // A reply for a garment tapped before the last one is dropped.
      next: (file) => void (ticket.current() && this.sizes.take(file, folder)),
      error: (err) => console.log('The size file did not load:', err),
    });
  }

  showFitSelectAlert(): Promise<void> {
    return this.sizes.askRegularFit(this.app.injector, this.app.zone, () => this.left);
  }

  selectSize(variant: ProductVariant): void {
    this.sizes.selectSize(this.variants, variant);
  }

  showSizeChart(): void {
    this.shouldShowAddtoCart = false;
    this.sizes.showChart();
  }

  /** The fixed chart of the tapped bottom garment that the link opened (none for jeans). */
  get fixedChart(): FixedChart | null {
    const chart = this.sizes.chart;
    return chart === 'shirt' ? null : chart;
  }

  closeModal(): void {
    this.sizes.close();
    this.shouldShowAddtoCart = this.shouldShowSimlar = false;
  }

  async addToCart(): Promise<void> {
    const product = this.selectedProduct;
    if (!product || this.addingToCart) return;
    const variant = this.variants.find((v) => v.is_selected);
    if (!variant) return void this.app.globals.successAlert('Please select size');
    const fit = this.sizes.selectedFit;
    if (!fit) return void this.app.globals.successAlert('Please select fit');
    const kind = this.selectedProductType;
    const list = optionList(kind, product.customization, null, AVATAR_RULES).list;
    const saved = savedSelection(kind, product.customization, null, AVATAR_RULES);
    this.addingToCart = true;
    try {
      const reply = await firstValueFrom(this.app.api.addToCartWithCustomization(product.id, '1', variant.id, fit.name, '', '', '', list, saved));
      if (this.left) return;
      if (!replyOk(reply)) {
        void this.app.globals.successAlert(failureMessage(reply));
        return;
      }
      this.sizes.shown = false;
      callAddtocartPixel();
      gtag_report_conversion_AddtoCart(firstVariant(product)?.price ?? 0, 'INR');
      this.closeModal();
      void this.app.globals.successAlert(replyMessage(reply));
      const count = replyCount(reply, 'count');
      if (count !== null) this.app.globals.updateCartCount(count);
      void this.app.router.navigate(['/product-list'], { queryParams: DIY_LIST });
    } catch (err) {
      if (!this.left) void this.app.globals.successAlert(failureMessage(err));
    } finally {
      this.addingToCart = false;
    }
  }

  async addToWishList(): Promise<void> {
    const product = this.selectedProduct;
    if (!product || this.addingToWishList) return;
    if (!getItem('user')) {
      void this.app.router.navigate(['/login'], { queryParams: { referer: `product-details/${this.id}` } });
      return;
    }
    this.addingToWishList = true;
    try {
      const saved = savedSelection(this.selectedProductType, product.customization, null, AVATAR_RULES);
      const reply = await firstValueFrom(this.app.api.addToWishListWithCustomization(product.id, JSON.stringify(saved)));
      if (this.left) return;
      if (!replyOk(reply)) {
        void this.app.globals.successAlert(failureMessage(reply));
        return;
      }
      const count = replyCount(reply, 'total_count');
      if (count !== null) this.app.globals.updateWishlistCount(count);
      void this.app.globals.successAlert(replyMessage(reply));
    } catch (err) {
      if (!this.left) void this.app.globals.successAlert(failureMessage(err));
    } finally {
      this.addingToWishList = false;
    }
  }
}
