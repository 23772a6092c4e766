import { AfterViewInit, Component, ElementRef, HostListener, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import { Platform } from '@ionic/angular/common';
import { Subscription } from 'rxjs';
import { environment } from '../../environments/environment';
import { callAddtocartPixel, gtag_report_conversion_AddtoCart } from '../../scripts/site/app';
import type { SceneEngine } from '../../scripts/scene/engine';
import { savedSelectionFor, monogramTextOf } from '../customize/designer-start';
import { failureMessage, replyCount, replyMessage, replyOk } from '../services/api-reply';
import { priceOf, variantsOf, type ProductVariant } from '../services/product';
import { getItem, setItem } from '../services/storage';
import {
  TAILORING_ASSET_BASE, TAILORING_SIZE_FILES, optionList, savedSelection,
  type CartCustomization, type OptionNode, type SizeFile, type customizationObj, type fullBodyData, type wishlist_customization,
} from '../../scripts/configurator';
import { DIY_PRODUCT_LIST } from '../shared/configurator-route';
import {
  ConfiguratorScene, ConfiguratorServices, NARROW_MAX_PX, OptionLevels, bagAnswered, catalogueOf, markSavedFabric, productOf, type ConfigurableProduct, type OptionWalkEnds,
} from '../shared/configurator-page';
import { IdlePreloading } from '../shared/idle-preloading';
import { PageTimers } from '../shared/page-timers';
import { SizeDialog } from '../shared/size-dialog';
import { AvatarForm, HEIGHT_FEET, HEIGHT_INCHES, SKIN_SWATCHES } from './avatar';
import { MonogramForm } from './monogram-form';
import { GarmentMarks } from './scene-marks';
import { FABRIC_PAGE, FabricPages, MONOGRAM_GROUP_ID, subjectOf, tailoringGarment } from './tailoring';

/** The `elementtiming` name the template gives the loading picture: the scene's code is asked for once it is on screen. */
const SCENE_LOADER_MARK = 'scene-loader';
/** The scene starts this long after the product arrives. */
export const SCENE_START_MS = 2000;
/** The avatar form restores its fields this long after it opens (when its controls exist). */
export const AVATAR_RESTORE_MS = 100;

export const SELECT_SIZE = 'Please select size';
export const SELECT_FIT = 'Please select fit';

export type TailoredProduct = ConfigurableProduct;

/** How often waiting choices look whether the garment's parts have loaded. */
const CHOICE_CHECK_MS = 50;
/** Where an option goes on the garment: choices for one place replace each other. */
const placeOf = (item: OptionNode) => `${item.category ?? ''}|${item.sub_category ?? ''}`;

@Component({
  selector: 'app-customization',
  templateUrl: './customization.page.html',
  styleUrls: ['./customization.page.scss'],
  standalone: false,
})
export class CustomizationPage implements OnInit, AfterViewInit, OnDestroy {
  private readonly app = new ConfiguratorServices();
  private readonly platform = inject(Platform);
  /** The other pages' early preloads wait until the garment is drawn: the scene's code, models and pictures come first. */
  private readonly releasePreloads = inject(IdlePreloading).holdEarly();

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
  readonly levels = new OptionLevels();
  readonly monogram = new MonogramForm(() => ({ type: this.type, catalogue: this.customizationObj }), (run) => this.scene.use(run));
  readonly sizes = new SizeDialog(() => ({ type: this.type, catalogue: this.customizationObj }), () => void this.showFitSelectAlert());
  readonly avatar = new AvatarForm();
  readonly zoomProperties = { backgroundColor: 'rgba(255,255,255,0.85)' };
  /** A bag request runs: one tap, one request. */
  addingToBag = false;
  /** A wishlist request runs. */
  addingToWishlist = false;

  readonly skinSwatches = SKIN_SWATCHES;
  readonly heightFeet = HEIGHT_FEET;
  readonly heightInches = HEIGHT_INCHES;

  readonly monogramGroupId = MONOGRAM_GROUP_ID;
  readonly fabrics = new FabricPages();
  private engine: SceneEngine | null = null;
  /** The scene and its library, loaded once the loading picture is up. */
  readonly scene = new ConfiguratorScene<typeof import('./scene-code')>(this.app.zone, () => import('./scene-code'));
  private readonly timers = new PageTimers();
  private readonly subscriptions = new Subscription();
  private marks: GarmentMarks | null = null;
  private left = false;
  /** Choices made while a part loaded, in tap order, one per place of the garment. */
  private waitingChoices: OptionNode[] = [];
  private choiceCheck = false;

  constructor() {
    const params = this.app.route.snapshot.paramMap;
    this.id = params.get('product_id') ?? '';
    const garment = tailoringGarment(params.get('product_type'));
    this.type = garment.type;
    this.isCasualShirt = garment.isCasualShirt;
    this.folder = garment.folder;
    this.fromType = (params.get('from_type') ?? '').toLowerCase();
    this.platform.ready().then(() => {
      if (!this.left) this.app.zone.run(() => this.updateScreenSize());
    });
  }

  ngOnInit(): void {
    this.app.globals.updateHeaderType('back_customizer');
    this.customizationUrl = this.baseUrl + this.folder;
  }

  ngAfterViewInit(): void {
    const host = this.sceneHost.nativeElement;
    this.scene.use((scene) => (this.engine = scene.openScene(host)));
    this.scene.startAfterShown(SCENE_LOADER_MARK);
    const drawn = (then: () => void) => () => {
      then();
      this.releasePreloads();
    };
    this.marks = new GarmentMarks(host, this.loader.nativeElement, (path) => {
      console.log('A part of the garment did not load', path);
      this.releasePreloads();
      this.app.zone.run(() => (this.garmentIncomplete = true));
    }, (then) => (this.engine ? this.engine.whenGarmentDrawn(drawn(then)) : drawn(then)()));
    this.productDetails = {} as TailoredProduct;
    this.loadProduct();
  }

  ngOnDestroy(): void {
    // The scene ends with the page; a start still waiting on its timer never comes.
    this.left = true;
    this.releasePreloads();
    this.timers.stop();
    this.subscriptions.unsubscribe();
    this.marks?.dispose();
    this.scene.end();
    this.scene.now?.closeScene(this.engine);
    this.scene.now?.forgetModelsAhead();
    this.engine = null;
  }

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
    this.subscriptions.add(this.app.requestProduct(this.id, (reply) => this.productArrived(reply), (err) => this.productFailed(err)));
  }

  /** The product could not be had: the page says why and offers to ask again. */
  private productFailed(why: unknown): void {
    console.log('The product could not be read', why);
    this.releasePreloads();
    this.loadFailed = failureMessage(why);
  }

  private productArrived(reply: unknown): void {
    const product = productOf(reply);
    if (!product) return this.productFailed(reply);
    this.customizationObj = catalogueOf(product) ?? undefined;
    const saved = savedSelectionFor(this.fromType, product.wishlist_customization, this.fromType === 'local' ? getItem(this.id) : null);
    product.wishlist_customization = saved as unknown as Record<string, unknown> | null;
    this.productDetails = product;
    this.productReady = true;

    const text = monogramTextOf(saved);
    if (text !== null) {
      if (this.customizationObj) this.customizationObj.monogram_text = text;
      this.monogram.text = text;
    }
    // The scene's frames, loads and input run outside change detection: what they change on the page goes through the zone itself.
    this.timers.later(SCENE_START_MS, () => this.app.zone.runOutsideAngular(() => this.startScene()));
    // The set-up's models are fetched and parsed during the wait, not after it.
    const catalogue = this.customizationObj;
    const savedItems = saved?.selected_items ?? [];
    if (catalogue && this.folder) {
      this.scene.use((scene) => this.app.zone.runOutsideAngular(() => scene.setUpAhead(this.type, catalogue, savedItems, this.customizationUrl)));
    }
  }

  /** The saved selection the scene started from (null for none). */
  get savedSelection(): wishlist_customization | null {
    return (this.productDetails?.wishlist_customization as unknown as wishlist_customization | null | undefined) ?? null;
  }

  private startScene(): void {
    // Without a catalogue or for an unknown garment there is nothing to draw; the overlay stays.
    if (!this.customizationObj || !this.folder) return this.releasePreloads();
    const catalogue = this.customizationObj;
    this.scene.use((scene) => {
      scene.showloader();
      this.marks?.loading();
      scene.init(catalogue, this.savedSelection, this.type, this.customizationUrl, '');
    });
  }

  // ---- option panel ----------------------------------------------------------------

  /** Where the panel's walk ends: a fabric group's page is fetched, a leaf goes on the model (not while a part loads). */
  private readonly walkEnds: OptionWalkEnds = {
    fabric: (item, level) => this.getMaterial(item, false, 0, FABRIC_PAGE, level),
    leaf: (item) => {
      if (this.isMobileDevice) this.isChildOpen = false;
      this.choose(item);
    },
    keepsMultiple: true,
  };

  /**
   * Hands a chosen option to the scene. While a part loads the garment
   * script takes none, so the choice waits (the panel already marks it) and
   * goes on once the loads are over; a later choice for the same place
   * replaces a waiting one, so the last tap is what the model wears.
   */
  private choose(item: OptionNode): void {
    const place = placeOf(item);
    this.waitingChoices = this.waitingChoices.filter((w) => placeOf(w) !== place);
    if (!this.waitingChoices.length && !this.partLoading()) {
      this.scene.use((scene) => scene.selectCustomizationItem(item, this.type));
      return;
    }
    this.waitingChoices.push(item);
    this.handWaitingChoices();
  }

  /** Whether the garment script is loading a part now (before the scene is in, none is). */
  private partLoading(): boolean {
    return this.scene.now?.partLoading(this.type) ?? false;
  }

  private handWaitingChoices(): void {
    if (this.choiceCheck) return;
    this.choiceCheck = true;
    this.timers.later(CHOICE_CHECK_MS, () => {
      this.choiceCheck = false;
      if (this.left) return;
      if (!this.partLoading()) {
        const next = this.waitingChoices.shift();
        if (next) this.scene.use((scene) => scene.selectCustomizationItem(next, this.type));
      }
      if (this.waitingChoices.length) this.handWaitingChoices();
    });
  }

  selectItem(item: OptionNode): void {
    this.selectedCustomization = item.title;
    this.isChildOpen = true;
    this.selectedItem = item;
    this.levels.open(item, Array.isArray(item.child) ? item.child[0] : null, this.walkEnds);
    if (item.id === MONOGRAM_GROUP_ID) {
      this.monogram.open(item);
      return;
    }
    const v = item.position;
    if (v) this.scene.use((scene) => scene.selectCategory(v.positionX, v.positionY, v.positionZ, v.controlX, v.controlY, v.controlZ, v.zoom || 1, subjectOf(item)));
  }

  /** While the option panel lies beside the garment (a wide screen), the garment is drawn in the part of the scene it leaves free. */
  @ViewChild('optionPanel')
  set optionPanel(ref: ElementRef<HTMLElement> | undefined) {
    const panel = ref?.nativeElement ?? null;
    this.scene.use(() => this.engine?.watchCover(panel));
  }

  selectChildItem(item: OptionNode, level: 1 | 2 | 3): void {
    this.levels.walk(item, level, this.walkEnds);
  }

  getMaterial(item: OptionNode, isLoadMore: boolean, skip: number | string, limit: number | string, level: 1 | 2 | 3): void {
    const fetching = this.fabrics.fetch(item, () => this.app.api.getMaterial(this.id, skip, limit), !isLoadMore, () => {
      if (!isLoadMore) this.selectChildItem(item, level);
      markSavedFabric(item, this.savedSelection);
    });
    if (fetching) this.subscriptions.add(fetching);
  }

  loadMoreMaterial(): void {
    const group = this.levels.two.find((n) => n.is_selected);
    if (!group) return;
    this.getMaterial(group, true, this.fabrics.nextSkip(group), FABRIC_PAGE, 2);
  }

  /** "Load More" is busy: a page of the marked contrast's fabrics is on its way. */
  get loadingMore(): boolean {
    const group = this.levels.two.find((n) => n.is_selected);
    return !!group && this.fabrics.isLoading(group);
  }

  closeChild(): void {
    this.isChildOpen = false;
    if (!this.isMobileDevice) this.scene.use((scene) => scene.resetModel());
  }

  reset(): void {
    this.scene.use((scene) => scene.resetModel());
  }

  // ---- monogram form -----------------------------------------------------------------

  saveMonogram(): void {
    this.monogram.save();
    this.isChildOpen = false;
  }

  // ---- size and fit ---------------------------------------------------------------------

  get variants(): ProductVariant[] {
    return variantsOf(this.productDetails);
  }

  getSizeOptions() {
    const file = (TAILORING_SIZE_FILES as Record<string, string>)[this.type] ?? '';
    return this.app.http.get<SizeFile>(this.customizationUrl + file);
  }

  showSize(): void {
    if (!this.productReady || !(this.type in TAILORING_SIZE_FILES)) return;
    this.subscriptions.add(
      this.getSizeOptions().subscribe({
        next: (file) => {
          if (!this.sizes.take(file, this.customizationUrl)) console.log('The size file could not be read', file);
        },
        error: (err) => console.log(err),
      }),
    );
  }

  showFitSelectAlert(): Promise<void> {
    return this.sizes.askRegularFit(this.app.injector, this.app.zone, () => this.left);
  }

  selectSize(item: ProductVariant): void {
    this.sizes.selectSize(this.variants, item);
  }

  closeModal(): void {
    this.sizes.close();
    this.avatar.shown = false;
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
      this.app.globals.successAlert(SELECT_SIZE);
      return;
    }
    const fit = this.sizes.selectedFit;
    if (!fit) {
      this.app.globals.successAlert(SELECT_FIT);
      return;
    }
    // A slim fit that the size file marked itself is no more possible with a pleat than a tapped one.
    if (this.sizes.refused(fit)) {
      this.showFitSelectAlert();
      return;
    }
    const options = optionList(this.type, this.customizationObj, this.savedSelection);
    if (options.missing.length) {
      this.app.globals.successAlert(`Please choose an option for ${options.missing[0]}`);
      return;
    }
    this.addingToBag = true;
    const product = this.productDetails;
    this.subscriptions.add(
      this.app.api
        .addToCartWithCustomization(product.id, '1', String(variant.id), fit.name, '', '', '', options.list, this.getSelectedCustomizationForWishList())
        .subscribe({
          next: (reply) => {
            this.addingToBag = false;
            const added = bagAnswered(this.app.globals, reply, () => {
              this.sizes.shown = false;
              callAddtocartPixel();
              gtag_report_conversion_AddtoCart(priceOf(variant) ?? 0, 'INR');
              this.closeModal();
            });
            if (added) this.app.zone.run(() => this.app.router.navigateByUrl(DIY_PRODUCT_LIST));
          },
          error: (err) => {
            this.addingToBag = false;
            this.app.globals.successAlert(failureMessage(err));
          },
        }),
    );
  }

  addToWishList(): void {
    if (this.addingToWishlist || !this.productDetails?.id) return;
    if (!this.app.globals.checkLogin()) {
      this.app.zone.run(() => this.app.router.navigate(['/login'], { queryParams: { referer: 'product-details/' + this.id } }));
      return;
    }
    this.addingToWishlist = true;
    this.subscriptions.add(
      this.app.api.addToWishListWithCustomization(this.productDetails.id, JSON.stringify(this.getSelectedCustomizationForWishList())).subscribe({
        next: (reply) => {
          this.addingToWishlist = false;
          if (!replyOk(reply)) {
            this.app.globals.successAlert(failureMessage(reply));
            return;
          }
          const count = replyCount(reply, 'total_count');
          if (count !== null) this.app.globals.updateWishlistCount(count);
          const message = replyMessage(reply);
          if (message) this.app.globals.successAlert(message);
        },
        error: (err) => {
          this.addingToWishlist = false;
          this.app.globals.successAlert(failureMessage(err));
        },
      }),
    );
  }

  // ---- avatar form ----------------------------------------------------------------------------

  showFullBody(): void {
    if (!this.productReady) return;
    this.avatar.open(getItem, (fn) => this.timers.later(AVATAR_RESTORE_MS, fn));
  }

  goToAvatar(): void {
    const id = this.productDetails?.id;
    if (!id || !this.customizationObj) return;
    const check = this.avatar.submit(setItem);
    if (!check.ok) {
      this.app.globals.successAlert(check.message);
      return;
    }
    const entry: fullBodyData = { wishlist_data: this.getSelectedCustomizationForWishList(), cart_data: this.getSelectedCustomization() };
    setItem(String(id), JSON.stringify(entry));
    this.app.zone.run(() => this.app.router.navigate(['/full-body-view', String(id), this.type, check.bodyType]));
  }

  trackById = (_: number, n: OptionNode) => n?.id;
}
