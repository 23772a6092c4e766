import { AfterViewInit, Component, HostListener, NgZone, OnDestroy, inject } from '@angular/core';
import { HttpClient } from '@angular/common/http';
import { ActivatedRoute, Router } from '@angular/router';
import { Platform } from '@ionic/angular/common';
import { Subscription } from 'rxjs';
import { environment } from '../../environments/environment';
import { initVesko, removeSceneVesko, resetModelVesko, selectCategoryVesko, selectCustomizationItemVesko, updateMonogramVesko } from '../../scripts/dozoveruv';
import { initials, isLoadingShirtFbxVesko } from '../../scripts/roradozova';
import { isLoadingTrouserFbxVesko } from '../../scripts/vozurovazuda';
import { isLoadingJeansFbx } from '../../scripts/jeans';
import { callAddtocartPixel, gtag_report_conversion_AddtoCart } from '../../scripts/site/app';
import { Globals } from '../globals';
import { ApiManagerService } from '../services/api-manager.service';
import { failureMessage, replyCount, replyMessage, replyOk } from '../services/api-reply';
import { priceOf, variantsOf, type ProductDetail } from '../services/product';
import {
  SHIRT_IDS, VESKO_ASSET_BASE, VESKO_FOLDERS, VESKO_IDS, VESKO_SIZE_FILES,
  type MaterialPage, type MonogramPosition, type OptionNode, type ThreadColour, type VeskoFit, type VeskoSize, type VeskoSizeFile, type VeskoStep, type customizationObj,
} from '../../scripts/configurator';
import type { CartCustomization } from '../../scripts/configurator';
import type { ZoomProperties } from './pinch-zoom.directive';
import {
  FITS_HIDDEN_BY_SIZE, SIZES_HIDDEN_BY_FIT, bagRecord, fitListFor, getSelectedValue, hideEntries, monogramLimit, shirtLengths, sizeFileOf, sleeveOf, trouserLengths,
  type AppliedMonogram, type StepList,
} from './vesko-rules';

/** The scene starts this long after the product arrives. */
export const SCENE_DELAY_MS = 2000;
/** Swatches per fabric page. */
export const FABRIC_PAGE = 10;
/** Where a garment goes once it is in the bag. */
export const DIY_LIST = '/product-list?categoryType=DIY&categoryName=DIY&qid=5f9bb0c1f4f370935a1dfef3';
export const SELECT_SIZE = 'Please select size';
export const SELECT_FIT = 'Please select fit';
/** Chinos, shorts and jeans (and a shirt of a sleeve without fits) have no fit to choose. */
export const NO_FITS = 'This garment cannot be added to the bag yet: it has no fits to choose from.';

const NARROW_MAX_PX = 768;

@Component({
  selector: 'app-vezezidadidev-overo',
  templateUrl: './vezezidadidev-overo.page.html',
  styleUrls: ['./vezezidadidev-overo.page.scss'],
  standalone: false,
})
export class VozodezudozudUdaduZuvi implements AfterViewInit, OnDestroy {
  private readonly api = inject(ApiManagerService);
  private readonly globals = inject(Globals);
  private readonly http = inject(HttpClient);
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly platform = inject(Platform);
  private readonly zone = inject(NgZone);

  readonly id: string = this.route.snapshot.paramMap.get('product_id') ?? '';
  readonly type: string = (this.route.snapshot.paramMap.get('product_type') ?? '').toLowerCase();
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
  sizeObj: VeskoSizeFile | null = null;
  fitObj: VeskoFit[] | null = null;
  selectedSize: VeskoSize | null = null;
  selectedFit: VeskoFit | null = null;
  shouldShowSizeSelection = false;
  shouldShowSizeChart = false;
  readonly zoomProperties: ZoomProperties = { backgroundColor: 'rgba(255,255,255,0.85)' };
  totalSleeveLength = '';
  totalShirtLength = '';
  totalTrouserWaist = '';
  totalTrouserLength = '';
  totalSleeveLengthValue = '';
  totalShirtLengthValue = '';
  totalTrouserWaistValue = '';
  totalTrouserLengthValue = '';
  /** The bag request runs: "CONTINUE" takes no second tap. */
  apiCalled = false;
  /** The size file is on its way: "ADD TO CART" takes no second tap. */
  sizeLoading = false;

  private readonly subscriptions = new Subscription();
  private sceneTimer: ReturnType<typeof setTimeout> | null = null;
  private sceneStarted = false;
  private readyFrame = 0;
  private left = false;
  /** Swatches fetched so far per fabric group (the garment's own fabric is not one). */
  private readonly swatches = new WeakMap<OptionNode, number>();
  /** Fabric groups whose page is on its way. */
  private readonly fabricBusy = new WeakSet<OptionNode>();

  constructor() {
    this.platform.ready().then(() => this.updateScreenSize());
    this.globals.updateHeaderType('back_customizer');
    this.customizationUrl = this.type in VESKO_FOLDERS ? this.baseUrl + VESKO_FOLDERS[this.type as keyof typeof VESKO_FOLDERS] : '';
  }

  ngAfterViewInit(): void {
    this.loadProduct();
  }

  ngOnDestroy(): void {
    this.left = true;
    if (this.sceneTimer !== null) clearTimeout(this.sceneTimer);
    cancelAnimationFrame(this.readyFrame);
    this.subscriptions.unsubscribe();
    if (this.sceneStarted) removeSceneVesko();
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
      console.log(reply);
      this.loadFailed = failureMessage(reply);
      return;
    }
    const product = body as ProductDetail & { customization?: customizationObj };
    const catalogue = product.customization;
    this.productDetails = product;
    if (!catalogue || typeof catalogue !== 'object' || !Array.isArray(catalogue.list_item)) return console.log('No option catalogue', reply);
    this.customizationObj = catalogue;
    this.buttonIconRule(catalogue);
    this.sceneTimer = setTimeout(() => {
      this.sceneTimer = null;
      if (this.left) return;
      this.sceneStarted = true;
      initVesko(catalogue, this.type, this.customizationUrl);
      this.zone.runOutsideAngular(() => this.watchParts());
    }, SCENE_DELAY_MS);
  }

  /** The Button group's option that keeps the garment's own button shows the base fabric's picture. */
  private buttonIconRule(c: customizationObj): void {
    const group = c.list_item.find((n) => n?.id === VESKO_IDS.buttonGroup);
    const own = group?.child?.find((n) => n?.material === '-1');
    if (own) own.icon = c.base_material?.icon;
  }

  /** Whether a part of the garment is loading (the types without a scene script never are). */
  private partsLoading(): boolean {
    if (this.type === 'shirt') return isLoadingShirtFbxVesko();
    if (this.type === 'trouser' || this.type === 'chinos' || this.type === 'shorts') return isLoadingTrouserFbxVesko();
    if (this.type === 'jeans') return isLoadingJeansFbx();
    return false;
  }

  /** Marks the scene host `data-garment` "loading" or "ready" (every part drawn on the canvas), for as long as the page stays. */
  private watchParts(): void {
    const host = document.getElementById('fbx-scene');
    const tick = () => {
      if (this.left || !host) return;
      const mark = host.querySelector('canvas') && !this.partsLoading() ? 'ready' : 'loading';
      if (host.dataset['garment'] !== mark) host.dataset['garment'] = mark;
      this.readyFrame = requestAnimationFrame(tick);
    };
    tick();
  }

  // ---- the option panel ------------------------------------------------------------------

  reset(): void {
    resetModelVesko();
  }

  selectItem(group: OptionNode): void {
    this.selectedCustomization = group.title;
    this.selectedCustomizationItems = group.child ?? [];
    this.isChildOpen = true;
    this.selectedChildLevel = 1;
    this.arrSelectedChild = [group];
    this.selectedItem = group;
    let view = group.position;
    if (group.id === SHIRT_IDS.monogramGroup) {
      const chosen = (this.customizationObj?.monogram_position ?? []).find((p) => p?.is_selected);
      this.monogramPostion = chosen ? chosen.id : 'none';
      if (chosen) view = chosen.position;
    }
    if (view) selectCategoryVesko(view.positionX, view.positionY, view.positionZ, view.controlX, view.controlY, view.controlZ);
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
    selectCustomizationItemVesko(node, this.type);
  }

  /** One page of fabric swatches for a fabric group; a second tap while its page is on its way does nothing. */
  getMaterial(node: OptionNode, isLoadMore: boolean, skip: number | string, limit: number | string): void {
    if (this.fabricBusy.has(node)) return;
    this.fabricBusy.add(node);
    this.subscriptions.add(
      this.api.getMaterial(String(this.productDetails?.id ?? this.id), skip, limit).subscribe({
        next: (reply) => {
          this.fabricBusy.delete(node);
          const page = replyOk(reply) ? ((reply as { body?: unknown }).body as MaterialPage | null) : null;
          if (!page || typeof page !== 'object' || !Array.isArray(page.material)) return console.log('Error getting material', reply);
          const fetched = page.material.filter((m) => !!m && typeof m === 'object');
          for (const m of fetched) m.sub_category = node.category;
          if (isLoadMore) {
            node.child = [...(Array.isArray(node.child) ? node.child : []), ...fetched];
            this.swatches.set(node, (this.swatches.get(node) ?? 0) + fetched.length);
            if (this.arrSelectedChild[this.arrSelectedChild.length - 1] === node) this.selectedCustomizationItems = node.child;
            return;
          }
          const own = page.body_fabric && typeof page.body_fabric === 'object' ? [{ ...page.body_fabric, sub_category: node.category }] : [];
          node.child = [...own, ...fetched];
          this.swatches.set(node, fetched.length);
          if (node.child.length) this.selectChildItem(node);
        },
        error: (err) => {
          this.fabricBusy.delete(node);
          console.log('Error getting material', err);
        },
      }),
    );
  }

  /** The next page of the fabric group shown: skip counts the swatches fetched so far. */
  loadMoreMaterial(): void {
    const node = this.arrSelectedChild[this.arrSelectedChild.length - 1];
    if (!node) return;
    const skip = this.swatches.get(node) ?? (Array.isArray(node.child) ? node.child.length : 0);
    this.getMaterial(node, true, skip, FABRIC_PAGE);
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
    if (!this.isMobileDevice) resetModelVesko();
  }

  // ---- the monogram ------------------------------------------------------------------

  monogramPositionValueChanged(): void {
    this.monogramLength = monogramLimit(this.monogramPostion, sleeveOf(this.customizationObj), this.monogramLength);
    // Initials longer than a lowered limit are cut to it, here and on the model.
    if (this.monogramText.length > this.monogramLength) {
      this.monogramText = this.monogramText.slice(0, this.monogramLength);
      updateMonogramVesko(this.monogramText, this.type, 'text');
    }
    updateMonogramVesko(this.monogramPostion, this.type, 'position');
    this.isPrintActive = true;
  }

  monogramValueChanged(): void {
    updateMonogramVesko(this.monogramText, this.type, 'text');
    this.isPrintActive = true;
  }

  monogramTextureChanged(colour: ThreadColour): void {
    updateMonogramVesko(colour, this.type, 'texture');
    this.isPrintActive = true;
  }

  saveMonogram(): void {
    updateMonogramVesko('', this.type, 'save');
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
    return this.http.get<unknown>(this.customizationUrl + file);
  }

  /** Loads the size file and opens the dialog with no size or fit chosen. */
  showSize(): void {
    if (!this.customizationObj || this.sizeLoading) return;
    if (this.type !== 'shirt' && this.type !== 'trouser') {
      this.globals.successAlert(NO_FITS);
      return;
    }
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
            this.globals.successAlert(NO_FITS);
            return;
          }
          // A fresh dialog: what the file marks is the choice, and nothing of an earlier opening stays.
          this.sizeObj = file;
          this.fitObj = fits;
          this.selectedSize = file.size.find((s) => s.is_selected) ?? null;
          this.selectedFit = fits.find((f) => f?.is_selected) ?? null;
          this.clearTexts();
          this.totalSleeveLengthValue = this.totalShirtLengthValue = this.totalTrouserWaistValue = this.totalTrouserLengthValue = '';
          this.shouldShowSizeChart = false;
          this.measure();
          this.shouldShowSizeSelection = true;
        },
        error: (err) => {
          this.sizeLoading = false;
          console.log(err);
        },
      }),
    );
  }

  closeModal(): void {
    if (this.shouldShowSizeChart) this.shouldShowSizeChart = false;
    else this.shouldShowSizeSelection = false;
  }

  showSizeChart(): void {
    this.shouldShowSizeChart = true;
  }

  selectSize(size: VeskoSize): void {
    this.clearTexts();
    this.selectedSize = null;
    for (const s of this.sizeObj?.size ?? []) {
      s.is_selected = s.id === size.id;
      if (s.is_selected && !this.selectedSize) this.selectedSize = s;
    }
    this.hideUnHideTrouserFit();
    this.measure();
  }

  selectFit(fit: VeskoFit): void {
    this.selectedFit = null;
    this.clearTexts();
    for (const f of this.fitObj ?? []) {
      f.is_selected = f.id === fit.id;
      if (f.is_selected && !this.selectedFit) this.selectedFit = f;
    }
    this.hideUnHideTrouserSize();
    this.measure();
  }

  hideUnHideTrouserFit(): void {
    if (this.type !== 'trouser' || !this.selectedSize) return;
    this.hideShowFit(FITS_HIDDEN_BY_SIZE[String(this.selectedSize.id)] ?? ['none']);
  }

  hideShowFit(ids: string[]): void {
    if (hideEntries(this.fitObj ?? [], ids)) {
      this.selectedFit = null;
      this.clearTexts();
      this.measure();
    }
  }

  hideUnHideTrouserSize(): void {
    if (this.type !== 'trouser' || !this.selectedFit) return;
    this.hideShowSize(SIZES_HIDDEN_BY_FIT[String(this.selectedFit.id)] ?? ['none']);
  }

  hideShowSize(ids: string[]): void {
    if (hideEntries(this.sizeObj?.size ?? [], ids)) {
      this.selectedSize = null;
      this.clearTexts();
      this.measure();
    }
  }

  selectTrouserWaist(step: VeskoStep): void {
    this.totalTrouserWaist = '';
    this.markStep('waist_length', step);
    this.getTrouserMeasurementLength();
  }

  selectTrouserLength(step: VeskoStep): void {
    this.totalTrouserLength = '';
    this.markStep('trouser_length', step);
    this.getTrouserMeasurementLength();
  }

  selectSleeveLength(step: VeskoStep): void {
    this.totalSleeveLength = '';
    this.markStep('sleeve_length', step);
    this.getShirtMeasurementLength();
  }

  selectShirtLength(step: VeskoStep): void {
    this.totalShirtLength = '';
    this.markStep('shirt_length', step);
    this.getShirtMeasurementLength();
  }

  private markStep(list: StepList, step: VeskoStep): void {
    for (const s of this.selectedSize?.[list] ?? []) s.is_selected = s.value === step.value;
  }

  private clearTexts(): void {
    this.totalSleeveLength = this.totalShirtLength = this.totalTrouserWaist = this.totalTrouserLength = '';
  }

  private measure(): void {
    this.getShirtMeasurementLength();
    this.getTrouserMeasurementLength();
  }

  getTrouserMeasurementLength(): void {
    if (this.type !== 'trouser') return;
    this.totalTrouserLength = this.totalTrouserWaist = '';
    const l = trouserLengths(this.selectedFit, this.selectedSize);
    if (!l) return;
    this.totalTrouserWaist = l.first.text;
    this.totalTrouserWaistValue = l.first.total;
    this.totalTrouserLength = l.second.text;
    this.totalTrouserLengthValue = l.second.total;
  }

  getShirtMeasurementLength(): void {
    if (this.type !== 'shirt') return;
    this.totalSleeveLength = this.totalShirtLength = '';
    const l = shirtLengths(sleeveOf(this.customizationObj), this.selectedFit, this.selectedSize);
    if (!l) return;
    this.totalSleeveLength = l.first.text;
    this.totalShirtLength = l.second.text;
    this.totalSleeveLengthValue = l.first.total;
    this.totalShirtLengthValue = l.second.total;
  }

  /** The size lists shown, for the garment: its two step lists with their labels. */
  get lengthSections(): { heading: string; label: string; total: string; steps: VeskoStep[]; pick: (s: VeskoStep) => void }[] {
    const size = this.selectedSize;
    if (!size) return [];
    if (this.type === 'trouser') {
      return [
        { heading: 'Customize Trouser Waist', label: 'Total Trouser Waist: ', total: this.totalTrouserWaist, steps: size.waist_length ?? [], pick: (s) => this.selectTrouserWaist(s) },
        { heading: 'Customize Trouser Length', label: 'Total Trouser Length: ', total: this.totalTrouserLength, steps: size.trouser_length ?? [], pick: (s) => this.selectTrouserLength(s) },
      ];
    }
    if (this.type === 'shirt') {
      return [
        { heading: 'Customize Sleeve Length', label: 'Total Sleeve Length: ', total: this.totalSleeveLength, steps: size.sleeve_length ?? [], pick: (s) => this.selectSleeveLength(s) },
        { heading: 'Customize Shirt Length', label: 'Total Shirt Length: ', total: this.totalShirtLength, steps: size.shirt_length ?? [], pick: (s) => this.selectShirtLength(s) },
      ];
    }
    return [];
  }

  // ---- the bag -------------------------------------------------------------------------

  /** The bag record from the marks of the dialog, the catalogue and the applied monogram; null without a size and a fit. */
  getSelectedCustomization(): CartCustomization[] | null {
    const size = (this.sizeObj?.size ?? []).find((s) => s.is_selected);
    const fit = (this.fitObj ?? []).find((f) => f?.is_selected);
    if (!size || !fit) return null;
    const lengths = this.type === 'shirt' ? shirtLengths(sleeveOf(this.customizationObj), fit, size) : trouserLengths(fit, size);
    const totals: [string, string] = [lengths?.first.total ?? '', lengths?.second.total ?? ''];
    return bagRecord(this.type, this.customizationObj, { size, fit, totals }, this.appliedMonogram);
  }

  addToCart(): void {
    if (this.apiCalled) return;
    const size = (this.sizeObj?.size ?? []).find((s) => s.is_selected);
    if (!size) {
      this.globals.successAlert(SELECT_SIZE);
      return;
    }
    const fit = (this.fitObj ?? []).find((f) => f?.is_selected);
    if (!fit) {
      this.globals.successAlert(SELECT_FIT);
      return;
    }
    const record = this.getSelectedCustomization() ?? [];
    const product = this.productDetails;
    this.apiCalled = true;
    this.subscriptions.add(
      this.api.addToCartWithCustomization(String(product.id), '1', String(size.value), String(fit.value), '', '', '', record, {}).subscribe({
        next: (reply) => {
          this.apiCalled = false;
          if (!replyOk(reply)) {
            this.globals.successAlert(failureMessage(reply));
            return;
          }
          this.shouldShowSizeSelection = false;
          callAddtocartPixel();
          gtag_report_conversion_AddtoCart(priceOf(variantsOf(product)[0]) ?? 0, 'INR');
          const message = replyMessage(reply);
          if (message) this.globals.successAlert(message);
          const count = replyCount(reply, 'count');
          if (count !== null) this.globals.updateCartCount(count);
          this.router.navigateByUrl(DIY_LIST);
        },
        error: (err) => {
          this.apiCalled = false;
          this.globals.successAlert(failureMessage(err));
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

/** A node's `level` as a whole number (it may come as text); 0 when it is none. */
function levelOf(node: OptionNode): number {
  const n = Number.parseInt(String(node.level ?? ''), 10);
  return Number.isFinite(n) ? n : 0;
}
