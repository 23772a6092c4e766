import { AfterViewInit, Component, ElementRef, HostListener, OnDestroy, ViewChild, inject } from '@angular/core';
import { Platform } from '@ionic/angular/common';
import { NgModel } from '@angular/forms';
import { Subscription } from 'rxjs';
import { environment } from '../../environments/environment';
import { initials, partsOf } from '../../scripts/configurator';
import { callAddtocartPixel, gtag_report_conversion_AddtoCart } from '../../scripts/site/app';
import { failureMessage } from '../services/api-reply';
import { priceOf, variantsOf, type ProductDetail } from '../services/product';
import {
  SHIRT_IDS, VESKO_ASSET_BASE, VESKO_FOLDERS, VESKO_IDS, VESKO_SIZE_FILES,
  type CartCustomization, type MonogramPosition, type OptionNode, type ThreadColour, type VeskoStep, type customizationObj,
} from '../../scripts/configurator';
import { DIY_PRODUCT_LIST } from '../shared/configurator-route';
import { ConfiguratorScene, ConfiguratorServices, NARROW_MAX_PX, bagAnswered, catalogueOf, productOf } from '../shared/configurator-page';
import { LatestRequest } from '../shared/latest-request';
import type { ZoomProperties } from './pinch-zoom.directive';
import { VeskoFabrics } from './vesko-fabrics';
import { VeskoSizeDialog } from './vesko-size-dialog';
import { bagRecord, fitListFor, levelOf, monogramLimit, sizeFileOf, sleeveOf, type AppliedMonogram } from './vesko-rules';

/** The scene starts this long after the product arrives. */
export const SCENE_DELAY_MS = 2000;
/** Swatches per fabric page. */
export const FABRIC_PAGE = 10;
/** Where a garment goes once it is in the bag. */
export const DIY_LIST = DIY_PRODUCT_LIST;
export const SELECT_SIZE = 'Please select size';
export const SELECT_FIT = 'Please select fit';
/** Chinos, shorts and jeans (and a shirt of a sleeve without fits) have no fit to choose. */
export const NO_FITS = 'This garment cannot be added to the bag yet: it has no fits to choose from.';

@Component({
  selector: 'app-vezezidadidev-overo',
  templateUrl: './vezezidadidev-overo.page.html',
  styleUrls: ['./vezezidadidev-overo.page.scss'],
  standalone: false,
})
export class VozodezudozudUdaduZuvi implements AfterViewInit, OnDestroy {
  private readonly app = new ConfiguratorServices();
  private readonly platform = inject(Platform);

  readonly id: string = this.app.route.snapshot.paramMap.get('product_id') ?? '';
  readonly type: string = (this.app.route.snapshot.paramMap.get('product_type') ?? '').toLowerCase();
  readonly baseUrl = environment.assetHostUrl + VESKO_ASSET_BASE;
  customizationUrl = '';

  productDetails: ProductDetail = {} as ProductDetail;
  customizationObj: customizationObj | null = null;

  // ---- the option panel
  isChildOpen = false;
  selectedItem: OptionNode | null = null;
  arrSelectedChild: OptionNode[] = [];
  selectedCustomization = '';
  selectedCustomizationItems: OptionNode[] = [];
  selectedChildLevel = 0;

  // ---- the monogram form
  monogramPostion = '';
  monogramText = '';
  monogramLength = 2;
  isPrintActive = false;
  /** The monogram as last applied: only it goes into the bag record. */
  appliedMonogram: AppliedMonogram | null = null;

  isMobileDevice = false;

  // ---- the size dialog
  readonly sizes = new VeskoSizeDialog(this.type, () => sleeveOf(this.customizationObj));
  readonly zoomProperties: ZoomProperties = { backgroundColor: 'rgba(255,255,255,0.85)' };
  /** The bag request runs: "CONTINUE" takes no second tap. */
  apiCalled = false;
  /** The size file is on its way: "ADD TO CART" takes no second tap. */
  sizeLoading = false;

  private readonly subscriptions = new Subscription();
  private sceneTimer: ReturnType<typeof setTimeout> | null = null;
  private sceneStarted = false;
  /** The scene and its library, loaded once the page's first drawing is up. */
  readonly scene = new ConfiguratorScene<typeof import('./scene-code')>(this.app.zone, () => import('./scene-code'));
  private readyFrame = 0;
  private left = false;
  private readonly fabrics = new VeskoFabrics();

  constructor() {
    this.platform.ready().then(() => this.updateScreenSize());
    this.app.globals.updateHeaderType('back_customizer');
    this.customizationUrl = this.type in VESKO_FOLDERS ? this.baseUrl + VESKO_FOLDERS[this.type as keyof typeof VESKO_FOLDERS] : '';
  }

  ngAfterViewInit(): void {
    this.loadProduct();
    this.scene.startAfterPaint();
  }

  ngOnDestroy(): void {
    this.left = true;
    if (this.sceneTimer !== null) clearTimeout(this.sceneTimer);
    cancelAnimationFrame(this.readyFrame);
    this.subscriptions.unsubscribe();
    this.scene.end();
    if (this.sceneStarted) this.scene.now?.removeSceneVesko();
    else this.scene.now?.dropPreparedVesko();
    this.scene.now?.forgetModelsAhead();
  }

  @HostListener('window:resize')
  onResize(): void {
    this.updateScreenSize();
  }

  updateScreenSize(): void {
    this.isMobileDevice = this.platform.width() <= NARROW_MAX_PX;
  }

  // ---- product and scene ------------------------------------------------------------

  /** Why the product could not be had; empty while it loads or once it is shown. */
  loadFailed = '';

  loadProduct(): void {
    this.loadFailed = '';
    this.productDetails = {} as ProductDetail;
    this.subscriptions.add(this.app.requestProduct(this.id, (reply) => this.productArrived(reply), (err) => this.productFailed(err)));
  }

  /** The product could not be had: the page says why and offers to ask again. */
  private productFailed(why: unknown): void {
    console.log('The product could not be read', why);
    this.loadFailed = failureMessage(why);
  }

  private productArrived(reply: unknown): void {
    const product = productOf(reply);
    if (!product) return this.productFailed(reply);
    const catalogue = catalogueOf(product);
    this.productDetails = product;
    if (!catalogue) return console.log('No option catalogue', reply);
    this.customizationObj = catalogue;
    this.buttonIconRule(catalogue);
    this.sceneTimer = setTimeout(() => {
      this.sceneTimer = null;
      if (this.left) return;
      this.sceneStarted = true;
      // The scene's frames, loads and input run outside change detection, as the watch of its parts does.
      this.app.zone.runOutsideAngular(() =>
        this.scene.use((scene) => {
          scene.initVesko(catalogue, this.type, this.customizationUrl);
          this.watchParts();
        }),
      );
    }, SCENE_DELAY_MS);
    // The set-up's models and its renderer are made ready during the wait, not after it.
    this.app.zone.runOutsideAngular(() =>
      this.scene.use((scene) => {
        scene.setUpAhead(this.type, catalogue, [], this.customizationUrl);
        if (!this.sceneStarted) scene.prepareSceneVesko();
      }),
    );
  }

  /** The Button group's option that keeps the garment's own button shows the base fabric's picture. */
  private buttonIconRule(c: customizationObj): void {
    const group = c.list_item.find((n) => n?.id === VESKO_IDS.buttonGroup);
    const own = group?.child?.find((n) => n?.material === '-1');
    if (own) own.icon = c.base_material?.icon;
  }

  /** Whether a part of the garment is loading (the types without a scene script never are). */
  private partsLoading(): boolean {
    return this.scene.now?.partsLoading(this.type) ?? false;
  }

  /**
   * Marks the scene host `data-garment` "loading" while a part loads, and
   * "ready" with the first frame that shows the garment once none does, for
   * as long as the page stays.
   */
  private watchParts(): void {
    const host = document.getElementById('fbx-scene');
    /** The parts were all in at the last look, and the garment's frame was asked for then. */
    let settled = false;
    const tick = () => {
      if (this.left || !host) return;
      const now = !!host.querySelector('canvas') && !this.partsLoading();
      if (!now && host.dataset['garment'] !== 'loading') host.dataset['garment'] = 'loading';
      if (now && !settled) {
        const asked = this.marksAsked.start();
        this.scene.use((scene) => scene.whenGarmentDrawnVesko(() => {
          if (!this.left && asked.current() && !this.partsLoading()) host.dataset['garment'] = 'ready';
        }));
      }
      if (!now && settled) this.marksAsked.reset();
      settled = now;
      this.readyFrame = requestAnimationFrame(tick);
    };
    tick();
  }

  /** The newest garment frame asked for: one asked before a later part began loading puts up nothing. */
  private readonly marksAsked = new LatestRequest();

  // ---- the option panel ------------------------------------------------------------------

  @ViewChild('initialsField', { read: NgModel })
  private initialsField?: NgModel;

  /** While the panel lies over part of the scene (below it on a phone, beside it on a wide screen), the garment is drawn in the part left free. */
  @ViewChild('optionPanel')
  set optionPanel(ref: ElementRef<HTMLElement> | undefined) {
    this.panel = ref?.nativeElement ?? null;
    this.coverScene();
  }

  private panel: HTMLElement | null = null;

  /** The open panel covers the scene, but for the monogram group's, whose letters are framed where they are. */
  private coverScene(): void {
    const panel = this.panel && !this.isMonogramGroup ? this.panel : null;
    this.scene.use((scene) => scene.coverSceneVesko(panel));
  }

  reset(): void {
    this.scene.use((scene) => scene.resetModelVesko());
  }

  selectItem(group: OptionNode): void {
    this.selectedCustomization = group.title;
    this.selectedCustomizationItems = group.child ?? [];
    this.isChildOpen = true;
    this.selectedChildLevel = 1;
    this.arrSelectedChild = [group];
    this.selectedItem = group;
    // Another group while the panel stays open: its cover follows the group.
    this.coverScene();
    let view = group.position;
    let subject = partsOf(group);
    if (group.id === SHIRT_IDS.monogramGroup) {
      subject = [];
      const chosen = (this.customizationObj?.monogram_position ?? []).find((p) => p?.is_selected);
      this.monogramPostion = chosen ? chosen.id : 'none';
      if (chosen) view = chosen.position;
    }
    if (view) this.scene.use((scene) => scene.selectCategoryVesko(view.positionX, view.positionY, view.positionZ, view.controlX, view.controlY, view.controlZ, subject));
  }

  selectChildItem(node: OptionNode): void {
    const children = Array.isArray(node.child) ? node.child : [];
    if (node.show_material && !children.length) {
      this.getMaterial(node, false, 0, FABRIC_PAGE);
      return;
    }
    if (children.length) {
      if (String(node.type) === '0') {
        this.selectedCustomization = node.title;
        this.selectedCustomizationItems = children;
        this.selectedChildLevel = levelOf(node) + 1;
        this.arrSelectedChild.push(node);
      }
      return;
    }
    if (this.partsLoading()) return;
    if (this.isMobileDevice) this.isChildOpen = false;
    this.scene.use((scene) => scene.selectCustomizationItemVesko(node, this.type));
  }

  /** One page of fabric swatches for a fabric group; a second tap while its page is on its way does nothing. */
  getMaterial(node: OptionNode, isLoadMore: boolean, skip: number | string, limit: number | string): void {
    const request = () => this.app.api.getMaterial(String(this.productDetails?.id ?? this.id), skip, limit);
    const fetching = this.fabrics.fetch(node, request, isLoadMore, () => {
      if (!isLoadMore) {
        if (node.child.length) this.selectChildItem(node);
      } else if (this.arrSelectedChild[this.arrSelectedChild.length - 1] === node) {
        this.selectedCustomizationItems = node.child;
      }
    });
    if (fetching) this.subscriptions.add(fetching);
  }

  /** The next page of the fabric group shown: skip counts the swatches fetched so far. */
  loadMoreMaterial(): void {
    const node = this.arrSelectedChild[this.arrSelectedChild.length - 1];
    if (!node) return;
    this.getMaterial(node, true, this.fabrics.nextSkip(node), FABRIC_PAGE);
  }

  get showsLoadMore(): boolean {
    return !!this.arrSelectedChild[this.arrSelectedChild.length - 1]?.show_material;
  }

  get isMonogramGroup(): boolean {
    return this.selectedItem?.id === SHIRT_IDS.monogramGroup;
  }

  childGoBack(): void {
    if (this.arrSelectedChild.length <= 1) return;
    this.arrSelectedChild.pop();
    const node = this.arrSelectedChild[this.arrSelectedChild.length - 1];
    this.selectedCustomization = node.title;
    this.selectedCustomizationItems = node.child ?? [];
    this.selectedChildLevel = levelOf(node) + 1;
  }

  closeChild(): void {
    this.isChildOpen = false;
    if (!this.isMobileDevice) this.scene.use((scene) => scene.resetModelVesko());
  }

  // ---- the monogram ------------------------------------------------------------------

  monogramPositionValueChanged(): void {
    this.monogramLength = monogramLimit(this.monogramPostion, sleeveOf(this.customizationObj), this.monogramLength);
    // Initials longer than a lowered limit are cut to it, here, in the field and on the model. The field is
    // written through its own control: with coalesced change detection the binding may last have seen the
    // cut value (typed a letter earlier), and would then leave the longer text standing in the field.
    if (this.monogramText.length > this.monogramLength) {
      this.monogramText = this.monogramText.slice(0, this.monogramLength);
      this.initialsField?.control.setValue(this.monogramText, { emitViewToModelChange: false });
      const text = this.monogramText;
      this.scene.use((scene) => scene.updateMonogramVesko(text, this.type, 'text'));
    }
    const position = this.monogramPostion;
    this.scene.use((scene) => scene.updateMonogramVesko(position, this.type, 'position'));
    this.isPrintActive = true;
  }

  monogramValueChanged(): void {
    const text = this.monogramText;
    this.scene.use((scene) => scene.updateMonogramVesko(text, this.type, 'text'));
    this.isPrintActive = true;
  }

  monogramTextureChanged(colour: ThreadColour): void {
    this.scene.use((scene) => scene.updateMonogramVesko(colour, this.type, 'texture'));
    this.isPrintActive = true;
  }

  saveMonogram(): void {
    this.scene.use((scene) => scene.updateMonogramVesko('', this.type, 'save'));
    this.isPrintActive = false;
    const c = this.customizationObj;
    const position = (c?.monogram_position ?? []).find((p) => p?.id === this.monogramPostion);
    const text = initials(this.monogramText);
    const colour = (c?.monogram_material ?? []).find((m) => m?.is_selected);
    this.appliedMonogram = position && position.id !== 'none' && text ? { position: position.title, text, colour: colour?.title ?? null } : null;
    this.closeChild();
  }

  get monogramPositions(): MonogramPosition[] {
    return this.customizationObj?.monogram_position ?? [];
  }

  get threadColours(): ThreadColour[] {
    return this.customizationObj?.monogram_material ?? [];
  }

  // ---- the size dialog ------------------------------------------------------------------

  /** Starts the request of the garment's size file; a type without one fails. */
  getSizeOptions() {
    const file = VESKO_SIZE_FILES[this.type as keyof typeof VESKO_SIZE_FILES];
    if (!file || !this.customizationUrl) throw new Error(`No size file for ${this.type}`);
    return this.app.http.get<unknown>(this.customizationUrl + file);
  }

  /** Loads the size file and opens the dialog with no size or fit chosen. */
  showSize(): void {
    if (!this.customizationObj || this.sizeLoading) return;
    let request;
    try {
      request = this.getSizeOptions();
    } catch (err) {
      console.log(err);
      return;
    }
    this.sizeLoading = true;
    this.subscriptions.add(
      request.subscribe({
        next: (reply) => {
          this.sizeLoading = false;
          const file = sizeFileOf(reply);
          if (!file) return console.log('Unreadable size file', reply);
          const fits = fitListFor(this.type, file, sleeveOf(this.customizationObj));
          if (!fits) {
            this.app.globals.successAlert(NO_FITS);
            return;
          }
          this.sizes.open(file, fits);
        },
        error: (err) => {
          this.sizeLoading = false;
          console.log(err);
        },
      }),
    );
  }

  // ---- the bag -------------------------------------------------------------------------

  /** The bag record from the marks of the dialog, the catalogue and the applied monogram; null without a size and a fit. */
  getSelectedCustomization(): CartCustomization[] | null {
    const chosen = this.sizes.chosen();
    if (!chosen) return null;
    const { size, fit } = chosen;
    return bagRecord(this.type, this.customizationObj, { size, fit, totals: this.sizes.totals(size, fit) }, this.appliedMonogram);
  }

  addToCart(): void {
    if (this.apiCalled) return;
    const size = (this.sizes.sizeObj?.size ?? []).find((s) => s.is_selected);
    if (!size) {
      this.app.globals.successAlert(SELECT_SIZE);
      return;
    }
    const fit = (this.sizes.fitObj ?? []).find((f) => f?.is_selected);
    if (!fit) {
      this.app.globals.successAlert(SELECT_FIT);
      return;
    }
    const record = this.getSelectedCustomization() ?? [];
    const product = this.productDetails;
    this.apiCalled = true;
    this.subscriptions.add(
      this.app.api.addToCartWithCustomization(String(product.id), '1', String(size.value), String(fit.value), '', '', '', record, {}).subscribe({
        next: (reply) => {
          this.apiCalled = false;
          const added = bagAnswered(this.app.globals, reply, () => {
            this.sizes.shouldShowSizeSelection = false;
            callAddtocartPixel();
            gtag_report_conversion_AddtoCart(priceOf(variantsOf(product)[0]) ?? 0, 'INR');
          });
          if (added) this.app.router.navigateByUrl(DIY_LIST);
        },
        error: (err) => {
          this.apiCalled = false;
          this.app.globals.successAlert(failureMessage(err));
        },
      }),
    );
  }

  // ---- the template's helpers -------------------------------------------------------------

  picture(icon: string | undefined): string {
    return this.customizationUrl + (icon ?? '');
  }

  trackById = (_: number, n: { id?: unknown }) => n?.id;
  trackByValue = (_: number, s: VeskoStep) => s?.value;
}
