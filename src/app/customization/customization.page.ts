import { AfterViewInit, Component, ElementRef, HostListener, Injector, NgZone, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import { HttpClient } from '@angular/common/http';
import { ActivatedRoute, Router } from '@angular/router';
import { Platform } from '@ionic/angular/common';
import { Subscription } from 'rxjs';
import { environment } from '../../environments/environment';
import { closeScene, init as initScene, openScene, resetModel, selectCategory, selectCustomizationItem, showloader, updateMonogram } from '../../scripts/scene/main';
import { callAddtocartPixel, gtag_report_conversion_AddtoCart } from '../../scripts/site/app';
import type { SceneEngine } from '../../scripts/scene/engine';
import { isLoadingShirtFbx } from '../../scripts/shirt';
import { isLoadingTrouserFbx } from '../../scripts/trouser';
import { isLoadingJeansFbx } from '../../scripts/jeans';
import { savedSelectionFor, monogramTextOf } from '../customize/designer-start';
import { Globals } from '../globals';
import { ApiManagerService } from '../services/api-manager.service';
import { failureMessage, replyCount, replyMessage, replyOk } from '../services/api-reply';
import { priceOf, variantsOf, type ProductDetail, type ProductVariant } from '../services/product';
import { getItem, setItem } from '../services/storage';
import {
  TAILORING_ASSET_BASE, TAILORING_SIZE_FILES, TROUSER_IDS,
  type CartCustomization, type MaterialPage, type MonogramPosition, type OptionNode, type SizeFile, type SizeFileFit, type ThreadColour,
  type customizationObj, type fullBodyData, type wishlist_customization,
} from '../../scripts/configurator';
import { DIY_PRODUCT_LIST } from '../shared/configurator-route';
import { PageTimers } from '../shared/page-timers';
import { HEIGHT_FEET, HEIGHT_INCHES, SKIN_SWATCHES, checkAvatar } from './avatar';
import { optionList, savedSelection } from './records';
import { chartFor } from '../shared/size-chart/size-charts';
import { FABRIC_PAGE, FabricPages, MONOGRAM_GROUP_ID, getSelectedValue, getSelectedValues, hasChildren, markSavedFabric, tailoringGarment } from './tailoring';

/** The scene starts this long after the product arrives. */
export const SCENE_START_MS = 2000;
/** Widths up to this count as a narrow screen. */
export const NARROW_MAX_PX = 768;

/** The avatar form restores its fields this long after it opens (when its controls exist). */
export const AVATAR_RESTORE_MS = 100;

export const SLIM_FIT_QUESTION = 'This fit is not available for Single Pleat & Double Pleat. Would you like to select Regular fit?';
export const SELECT_SIZE = 'Please select size';
export const SELECT_FIT = 'Please select fit';

export type TailoredProduct = ProductDetail & { customization?: customizationObj };

const isSlim = (fit: SizeFileFit | undefined) => typeof fit?.name === 'string' && fit.name.toLowerCase() === 'slim';

@Component({
  selector: 'app-customization',
  templateUrl: './customization.page.html',
  styleUrls: ['./customization.page.scss'],
  standalone: false,
})
export class CustomizationPage implements OnInit, AfterViewInit, OnDestroy {
  private readonly api = inject(ApiManagerService);
  private readonly globals = inject(Globals);
  private readonly route = inject(ActivatedRoute);
  private readonly platform = inject(Platform);
  private readonly zone = inject(NgZone);
  private readonly http = inject(HttpClient);
  private readonly router = inject(Router);
  private readonly injector = inject(Injector);

  @ViewChild('sceneHost', { static: true }) private sceneHost!: ElementRef<HTMLElement>;
  @ViewChild('loader', { static: true }) private loader!: ElementRef<HTMLElement>;

  readonly id: string;
  type = 'shirt';
  isCasualShirt = false;
  readonly fromType: string;
  readonly baseUrl = environment.assetHostUrl + TAILORING_ASSET_BASE;
  customizationUrl = '';
  private readonly folder: string;

  productDetails?: TailoredProduct;
  /** Why the product could not be had; empty while it loads or once it is shown. */
  loadFailed = '';
  customizationObj?: customizationObj;
  /** The product has arrived: the buttons that read it work from now on. */
  productReady = false;
  isMobileDevice = false;
  /** Some part of the garment did not load; the shopper is told. */
  garmentIncomplete = false;

  isChildOpen = false;
  selectedCustomization = '';
  selectedItem?: OptionNode;
  selectedCustomizationItemsLevelOne: OptionNode[] = [];
  selectedCustomizationItemsLevelTwo: OptionNode[] = [];
  selectedCustomizationItemsLevelThree: OptionNode[] = [];

  monogramText?: string;
  monogramSelectedPositionValue = '';
  monogramSelectedColor: Pick<ThreadColour, 'title' | 'icon'> = { title: '', icon: '' };
  shouldShowMonogramPosition = false;
  shouldShowMonogramColor = false;

  shouldShowSizeSelection = false;
  sizeObj?: SizeFile;
  shouldShowSizeChart = false;
  sizeChartType = '';
  activeTab: 'slim' | 'regular' = 'slim';
  readonly zoomProperties = { backgroundColor: 'rgba(255,255,255,0.85)' };
  /** A bag request runs: one tap, one request. */
  addingToBag = false;
  /** A wishlist request runs. */
  addingToWishlist = false;

  shouldShowBodyMeasurement = false;
  selectedColor = '';
  heightFt = String(HEIGHT_FEET[0]);
  heightInch = String(HEIGHT_INCHES[0]);
  weight = '';
  readonly skinSwatches = SKIN_SWATCHES;
  readonly heightFeet = HEIGHT_FEET;
  readonly heightInches = HEIGHT_INCHES;

  readonly monogramGroupId = MONOGRAM_GROUP_ID;
  readonly fabrics = new FabricPages();
  private engine: SceneEngine | null = null;
  private readonly timers = new PageTimers();
  private readonly subscriptions = new Subscription();
  private overlayWatch: MutationObserver | null = null;
  private left = false;

  constructor() {
    const params = this.route.snapshot.paramMap;
    this.id = params.get('product_id') ?? '';
    const garment = tailoringGarment(params.get('product_type'));
    this.type = garment.type;
    this.isCasualShirt = garment.isCasualShirt;
    this.folder = garment.folder;
    this.fromType = (params.get('from_type') ?? '').toLowerCase();
    this.platform.ready().then(() => {
      if (!this.left) this.zone.run(() => this.updateScreenSize());
    });
  }

  ngOnInit(): void {
    this.globals.updateHeaderType('back_customizer');
    this.customizationUrl = this.baseUrl + this.folder;
  }

  ngAfterViewInit(): void {
    const host = this.sceneHost.nativeElement;
    this.engine = openScene(host);
    host.addEventListener('garmentloadfailed', this.onGarmentFailed);
    this.productDetails = {} as TailoredProduct;
    this.loadProduct();
  }

  ngOnDestroy(): void {
    // The scene ends with the page; a start still waiting on its timer never comes.
    this.left = true;
    this.timers.stop();
    this.subscriptions.unsubscribe();
    this.overlayWatch?.disconnect();
    this.sceneHost.nativeElement.removeEventListener('garmentloadfailed', this.onGarmentFailed);
    closeScene(this.engine);
    this.engine = null;
  }

  private readonly onGarmentFailed = (e: Event): void => {
    console.log('A part of the garment did not load', (e as CustomEvent<{ path?: string }>).detail?.path);
    this.zone.run(() => (this.garmentIncomplete = true));
  };

  @HostListener('window:resize')
  onResize(): void {
    this.updateScreenSize();
  }

  updateScreenSize(): void {
    this.isMobileDevice = this.platform.width() <= NARROW_MAX_PX;
  }

  // ---- start-up ----------------------------------------------------------------

  loadProduct(): void {
    this.loadFailed = '';
    this.subscriptions.add(
      this.api.getProductDetailsData(this.id).subscribe({
        next: (reply) => this.productArrived(reply),
        error: (err) => {
          console.log(err);
          this.loadFailed = failureMessage(err);
        },
      }),
    );
  }

  private productArrived(reply: unknown): void {
    const body = replyOk(reply) ? (reply as { body?: unknown }).body : null;
    if (!body || typeof body !== 'object' || Array.isArray(body)) {
      console.log('The product could not be read', reply);
      this.loadFailed = failureMessage(reply);
      return;
    }
    const product = body as TailoredProduct;
    const catalogue = product.customization;
    this.customizationObj = catalogue && typeof catalogue === 'object' && Array.isArray(catalogue.list_item) ? catalogue : undefined;
    const saved = savedSelectionFor(this.fromType, product.wishlist_customization, this.fromType === 'local' ? getItem(this.id) : null);
    product.wishlist_customization = saved as unknown as Record<string, unknown> | null;
    this.productDetails = product;
    this.productReady = true;

    const text = monogramTextOf(saved);
    if (text !== null) {
      if (this.customizationObj) this.customizationObj.monogram_text = text;
      this.monogramText = text;
    }
    this.timers.later(SCENE_START_MS, () => this.startScene());
  }

  /** The saved selection the scene started from (null for none). */
  get savedSelection(): wishlist_customization | null {
    return (this.productDetails?.wishlist_customization as unknown as wishlist_customization | null | undefined) ?? null;
  }

  private startScene(): void {
    // Without a catalogue or for an unknown garment there is nothing to draw; the overlay stays.
    if (!this.customizationObj || !this.folder) return;
    const host = this.sceneHost.nativeElement;
    host.dataset['garment'] = 'loading';
    showloader();
    this.watchOverlay();
    initScene(this.customizationObj, this.savedSelection, this.type, this.customizationUrl, '');
  }

  /** Marks the scene host "ready" once the garment's set-up took the overlay down (the tests and the bench wait for it). */
  private watchOverlay(): void {
    const loader = this.loader.nativeElement;
    const host = this.sceneHost.nativeElement;
    this.overlayWatch?.disconnect();
    this.overlayWatch = new MutationObserver(() => {
      if (loader.style.display === 'none') {
        host.dataset['garment'] = 'ready';
        this.overlayWatch?.disconnect();
      }
    });
    this.overlayWatch.observe(loader, { attributes: true, attributeFilter: ['style'] });
  }

  // ---- option panel ----------------------------------------------------------------

  selectItem(item: OptionNode): void {
    this.selectedCustomizationItemsLevelOne = [];
    this.selectedCustomizationItemsLevelTwo = [];
    this.selectedCustomizationItemsLevelThree = [];
    this.selectedCustomization = item.title;
    this.isChildOpen = true;
    this.selectedItem = item;
    const kids = Array.isArray(item.child) ? item.child : [];
    if (kids.length) {
      if (hasChildren(kids[0])) {
        this.selectedCustomizationItemsLevelOne = kids;
        this.selectChildItem(kids[0], 1);
      } else {
        this.selectedCustomizationItemsLevelThree = kids;
      }
    }
    if (item.id === MONOGRAM_GROUP_ID) {
      this.openMonogram(item);
      return;
    }
    const v = item.position;
    if (v) selectCategory(v.positionX, v.positionY, v.positionZ, v.controlX, v.controlY, v.controlZ, v.zoom || 1);
  }

  /** Prepares the monogram form when its group opens and turns the camera to the marked place (or the group's own view). */
  protected openMonogram(item: OptionNode): void {
    this.shouldShowMonogramPosition = false;
    this.shouldShowMonogramColor = false;
    const colour = this.customizationObj?.monogram_material?.find((c) => c?.is_selected);
    if (colour) this.monogramSelectedColor = colour;
    const place = this.customizationObj?.monogram_position?.find((p) => p?.is_selected);
    this.monogramSelectedPositionValue = place ? place.title : 'None';
    const v = place?.position ?? item.position;
    if (v) selectCategory(v.positionX, v.positionY, v.positionZ, v.controlX, v.controlY, v.controlZ, v.zoom || 1);
  }

  selectChildItem(item: OptionNode, level: 1 | 2 | 3): void {
    if (item.show_material && !hasChildren(item)) {
      this.getMaterial(item, false, 0, FABRIC_PAGE, level);
      return;
    }
    let list: OptionNode[];
    if (level === 1) {
      list = this.selectedCustomizationItemsLevelOne;
      this.selectedCustomizationItemsLevelTwo = [];
      this.selectedCustomizationItemsLevelThree = [];
    } else if (level === 2) {
      list = this.selectedCustomizationItemsLevelTwo;
      this.selectedCustomizationItemsLevelThree = [];
    } else {
      list = this.selectedCustomizationItemsLevelThree;
    }
    if (!item.is_multiple) for (const n of list) n.is_selected = n.id === item.id;

    const kids = Array.isArray(item.child) ? item.child : [];
    if (kids.length) {
      const first = kids[0];
      if (hasChildren(first) || first.show_material) {
        this.selectedCustomizationItemsLevelThree = [];
        this.selectedCustomizationItemsLevelTwo = kids;
        this.selectChildItem(first, 2);
      } else {
        this.selectedCustomizationItemsLevelThree = kids;
      }
      return;
    }
    if (this.isLoadingPart()) return;
    if (this.isMobileDevice) this.isChildOpen = false;
    selectCustomizationItem(item, this.type);
  }

  /** Whether the garment script is loading a part now (a choice then waits for the shopper's next tap). */
  isLoadingPart(): boolean {
    if (this.type === 'shirt') return isLoadingShirtFbx();
    if (this.type === 'trouser' || this.type === 'chinos' || this.type === 'shorts') return isLoadingTrouserFbx();
    if (this.type === 'jeans') return isLoadingJeansFbx();
    return false;
  }

  getMaterial(item: OptionNode, isLoadMore: boolean, skip: number | string, limit: number | string, level: 1 | 2 | 3): void {
    if (!this.fabrics.begin(item)) return;
    this.subscriptions.add(
      this.api.getMaterial(this.id, skip, limit).subscribe({
        next: (reply) => {
          this.fabrics.end(item);
          const page = (reply as { body?: unknown })?.body;
          if (!page || typeof page !== 'object') {
            console.log('Error getting material', reply);
            return;
          }
          this.fabrics.apply(item, page as Partial<MaterialPage>, !isLoadMore);
          if (!isLoadMore) this.selectChildItem(item, level);
          markSavedFabric(item, this.savedSelection);
        },
        error: (err) => {
          this.fabrics.end(item);
          console.log('Error getting material', err);
        },
      }),
    );
  }

  loadMoreMaterial(): void {
    const group = this.selectedCustomizationItemsLevelTwo.find((n) => n.is_selected);
    if (!group) return;
    this.getMaterial(group, true, this.fabrics.nextSkip(group), FABRIC_PAGE, 2);
  }

  /** "Load More" is busy: a page of the marked contrast's fabrics is on its way. */
  get loadingMore(): boolean {
    const group = this.selectedCustomizationItemsLevelTwo.find((n) => n.is_selected);
    return !!group && this.fabrics.isLoading(group);
  }

  closeChild(): void {
    this.isChildOpen = false;
    if (!this.isMobileDevice) resetModel();
  }

  reset(): void {
    resetModel();
  }

  getSelectedValue(id: string, tree: OptionNode[] | null | undefined): OptionNode | undefined {
    return getSelectedValue(id, tree);
  }

  getSelectedValues(id: string, tree: OptionNode[] | null | undefined): OptionNode[] | undefined {
    return getSelectedValues(id, tree);
  }

  // ---- monogram form -----------------------------------------------------------------

  get monogramPositions(): MonogramPosition[] {
    return this.customizationObj?.monogram_position ?? [];
  }

  get monogramColours(): ThreadColour[] {
    return this.customizationObj?.monogram_material ?? [];
  }

  showMonogramPosition(): void {
    this.shouldShowMonogramPosition = true;
    this.shouldShowMonogramColor = false;
  }

  showMonogramColor(): void {
    this.shouldShowMonogramColor = true;
    this.shouldShowMonogramPosition = false;
  }

  monogramPositionValueChanged(item: MonogramPosition): void {
    this.shouldShowMonogramPosition = false;
    this.monogramSelectedPositionValue = item.title;
    updateMonogram(item.id, this.type, 'position');
  }

  monogramTextureChanged(item: ThreadColour): void {
    this.shouldShowMonogramColor = false;
    this.monogramSelectedColor = item;
    updateMonogram(item, this.type, 'texture');
  }

  monogramValueChanged(): void {
    updateMonogram(this.monogramText ?? '', this.type, 'text');
  }

  saveMonogram(): void {
    this.shouldShowMonogramPosition = false;
    this.shouldShowMonogramColor = false;
    updateMonogram('', this.type, 'save');
    this.isChildOpen = false;
  }

  // ---- size and fit ---------------------------------------------------------------------

  get variants(): ProductVariant[] {
    return variantsOf(this.productDetails);
  }

  getSizeOptions() {
    const file = (TAILORING_SIZE_FILES as Record<string, string>)[this.type] ?? '';
    return this.http.get<SizeFile>(this.customizationUrl + file);
  }

  showSize(): void {
    if (!this.productReady || !(this.type in TAILORING_SIZE_FILES)) return;
    this.subscriptions.add(
      this.getSizeOptions().subscribe({
        next: (file) => {
          if (!file || typeof file !== 'object' || !Array.isArray(file.fit)) {
            console.log('The size file could not be read', file);
            return;
          }
          for (const fit of file.fit) if (fit && typeof fit.icon === 'string') fit.icon = this.customizationUrl + fit.icon;
          this.sizeObj = file;
          this.shouldShowSizeSelection = true;
        },
        error: (err) => console.log(err),
      }),
    );
  }

  /** A trouser with a front pleat has no slim fit. */
  private pleated(): boolean {
    if (this.type !== 'trouser') return false;
    const pleat = getSelectedValue(TROUSER_IDS.pleatGroup, this.customizationObj?.list_item)?.id;
    return pleat === TROUSER_IDS.singlePleat || pleat === TROUSER_IDS.doublePleat;
  }

  selectFit(item: SizeFileFit): void {
    if (isSlim(item) && this.pleated()) {
      this.showFitSelectAlert();
      return;
    }
    for (const fit of this.sizeObj?.fit ?? []) fit.is_selected = fit.name === item.name;
  }

  async showFitSelectAlert(): Promise<void> {
    const { AlertController } = await import('../platform/alerts');
    if (this.left) return;
    const alert = await this.injector.get(AlertController).create({
      header: 'Alert',
      message: SLIM_FIT_QUESTION,
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        {
          text: 'Yes',
          handler: () => {
            const other = this.sizeObj?.fit.find((f) => !isSlim(f));
            if (other) this.zone.run(() => this.selectFit(other));
          },
        },
      ],
    });
    await alert.present();
  }

  selectSize(item: ProductVariant): void {
    for (const v of this.variants) v.is_selected = v.id === item.id;
  }

  closeModal(): void {
    if (this.shouldShowSizeChart) {
      this.shouldShowSizeChart = false;
      this.shouldShowSizeSelection = true;
    } else {
      this.shouldShowSizeSelection = false;
    }
    this.shouldShowBodyMeasurement = false;
  }

  showSizeChart(): void {
    this.shouldShowSizeChart = true;
    this.shouldShowSizeSelection = false;
  }

  showTrouserSizeChart(type: 'waist' | 'inseam'): void {
    this.sizeChartType = type;
    this.showSizeChart();
  }

  changeTab(tab: 'slim' | 'regular'): void {
    this.activeTab = tab;
  }

  get chart() {
    return chartFor(this.type, this.sizeChartType);
  }

  // ---- bag and wishlist -------------------------------------------------------------------

  getSelectedCustomization(): CartCustomization[] {
    return optionList(this.type, this.customizationObj, this.savedSelection).list;
  }

  getSelectedCustomizationForWishList(): wishlist_customization {
    return savedSelection(this.type, this.customizationObj, this.savedSelection);
  }

  addToCart(): void {
    if (this.addingToBag || !this.productDetails) return;
    const variant = this.variants.find((v) => v.is_selected);
    if (!variant) {
      this.globals.successAlert(SELECT_SIZE);
      return;
    }
    const fit = this.sizeObj?.fit.find((f) => f?.is_selected);
    if (!fit) {
      this.globals.successAlert(SELECT_FIT);
      return;
    }
    // A slim fit that the size file marked itself is no more possible with a pleat than a tapped one.
    if (isSlim(fit) && this.pleated()) {
      this.showFitSelectAlert();
      return;
    }
    const options = optionList(this.type, this.customizationObj, this.savedSelection);
    if (options.missing.length) {
      this.globals.successAlert(`Please choose an option for ${options.missing[0]}`);
      return;
    }
    this.addingToBag = true;
    const product = this.productDetails;
    this.subscriptions.add(
      this.api
        .addToCartWithCustomization(product.id, '1', String(variant.id), fit.name, '', '', '', options.list, this.getSelectedCustomizationForWishList())
        .subscribe({
          next: (reply) => {
            this.addingToBag = false;
            if (!replyOk(reply)) {
              this.globals.successAlert(failureMessage(reply));
              return;
            }
            this.shouldShowSizeSelection = false;
            callAddtocartPixel();
            gtag_report_conversion_AddtoCart(priceOf(variant) ?? 0, 'INR');
            this.closeModal();
            const message = replyMessage(reply);
            if (message) this.globals.successAlert(message);
            const count = replyCount(reply, 'count');
            if (count !== null) this.globals.updateCartCount(count);
            this.zone.run(() => this.router.navigateByUrl(DIY_PRODUCT_LIST));
          },
          error: (err) => {
            this.addingToBag = false;
            this.globals.successAlert(failureMessage(err));
          },
        }),
    );
  }

  addToWishList(): void {
    if (this.addingToWishlist || !this.productDetails?.id) return;
    if (!this.globals.checkLogin()) {
      this.zone.run(() => this.router.navigate(['/login'], { queryParams: { referer: 'product-details/' + this.id } }));
      return;
    }
    this.addingToWishlist = true;
    this.subscriptions.add(
      this.api.addToWishListWithCustomization(this.productDetails.id, JSON.stringify(this.getSelectedCustomizationForWishList())).subscribe({
        next: (reply) => {
          this.addingToWishlist = false;
          if (!replyOk(reply)) {
            this.globals.successAlert(failureMessage(reply));
            return;
          }
          const count = replyCount(reply, 'total_count');
          if (count !== null) this.globals.updateWishlistCount(count);
          const message = replyMessage(reply);
          if (message) this.globals.successAlert(message);
        },
        error: (err) => {
          this.addingToWishlist = false;
          this.globals.successAlert(failureMessage(err));
        },
      }),
    );
  }

  // ---- avatar form ----------------------------------------------------------------------------

  showFullBody(): void {
    if (!this.productReady) return;
    this.shouldShowBodyMeasurement = true;
    const colour = getItem('avatar-color');
    if (colour !== null) this.selectedColor = colour;
    this.timers.later(AVATAR_RESTORE_MS, () => {
      if (getItem('avatar-height') !== null) {
        this.heightFt = getItem('avatar-heightFt') ?? this.heightFt;
        this.heightInch = getItem('avatar-heightInch') ?? this.heightInch;
      }
      const weight = getItem('avatar-weight');
      if (weight !== null) this.weight = weight;
    });
  }

  selectColor(code: string): void {
    this.selectedColor = code;
  }

  goToAvatar(): void {
    const id = this.productDetails?.id;
    if (!id || !this.customizationObj) return;
    const check = checkAvatar(this.selectedColor, this.heightFt, this.heightInch, this.weight);
    if (!check.ok) {
      this.globals.successAlert(check.message);
      return;
    }
    setItem('avatar-height', String(check.height));
    setItem('avatar-color', this.selectedColor);
    setItem('avatar-heightFt', this.heightFt);
    setItem('avatar-heightInch', this.heightInch);
    setItem('avatar-weight', this.weight);
    const entry: fullBodyData = { wishlist_data: this.getSelectedCustomizationForWishList(), cart_data: this.getSelectedCustomization() };
    setItem(String(id), JSON.stringify(entry));
    this.zone.run(() => this.router.navigate(['/full-body-view', String(id), this.type, check.bodyType]));
  }

  trackById = (_: number, n: OptionNode) => n?.id;
}
