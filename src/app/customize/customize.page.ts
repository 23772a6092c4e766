import { AfterViewInit, Component, DOCUMENT, ElementRef, OnDestroy, OnInit, ViewEncapsulation, inject } from '@angular/core';
import { HttpClient } from '@angular/common/http';
import { Title } from '@angular/platform-browser';
import { ActivatedRoute, Router } from '@angular/router';
// Ionic's common entry: the standalone one would pull every Ionic component into this page.
import { Platform } from '@ionic/angular/common';
import { Subscription, type Observable } from 'rxjs';
import { environment } from '../../environments/environment';
import {
  SLEEVE_KEY, applySelection, initCustomizerView, monogramLetters, removeScene, resetModel, resetSelection, selectCategory,
  selectCustomizationItem, turnTo, updateMonogram, type View,
} from '../../scripts/mto';
import { scrollTop } from '../../scripts/site/app';
import { destroyCarousels, startCarousel, type CarouselSettings } from '../../scripts/site/carousels';
import { Globals } from '../globals';
import { ApiManagerService } from '../services/api-manager.service';
import { failureMessage, replyCount, replyMessage, replyOk } from '../services/api-reply';
import { MetaService } from '../services/meta.service';
import { getItem, setItem } from '../services/storage';
import { asText, imagesOf, priceTags, variantsOf, type ProductDetail, type ProductListItem, type ProductVariant } from '../services/product';
import {
  DESIGNER_ASSET_BASE, DESIGNER_GARMENT_FOLDER, SHIRT_IDS,
  type CartCustomization, type DesignerSizeEntry, type DesignerSizeFile, type MaterialPage, type MonogramPosition, type OptionNode, type ThreadColour, type ViewPoint,
  type customizationObj, type wishlist_customization,
} from '../../scripts/configurator';
import { shirtCartCustomization, shirtWishlistCustomization } from '../shared/shirt-record';
import { HEIGHT_CONVERSION, SIZE_CHART, checkChoices, inches, markChoice, sizeFileOf, type SizePopup } from './designer-sizes';
import { HOTSPOTS, hotspotAdded, hotspotShown, type DesignerTab, type Hotspot } from './designer-options';
import { productPageTitle } from '../shared/product-title';
import { monogramTextOf, savedSelectionFor, skuIndexOf, sleeveOf, storedCatalogue, type PreviousDesign } from './designer-start';

/** The catalogue as it last arrived, before the scene marked anything in it. */
const CATALOGUE_KEY = 'customization';
/** The page starts its scene, its wiring and its carousels this long after the data arrive. */
export const SET_UP_DELAY_MS = 100;

/** Two items below 600 px, three below 1000 px, four from there on; 10 px apart; no looping. */
const ROW: CarouselSettings = { bands: '2/10 2/10 2/10 3/10 3/10 4/10 4/10', loop: false, autoplay: false, arrows: false, dots: false };
const DESIGNS: CarouselSettings = { ...ROW, arrows: true };

export type { DesignerTab };
type DesignerHeight = DesignerSizeFile['height'][number];
/** After a popup closes, a desktop browser scrolls the design section into view this much later. */
export const CLOSE_SCROLL_MS = 100;
/** Initials go to the scene this long after each keystroke. */
export const INITIALS_DELAY_MS = 100;
/** Fabrics are fetched one page of this many, after the shirt's own. */
const FABRIC_PAGE = '24';

@Component({
  selector: 'app-customize',
  templateUrl: './customize.page.html',
  styleUrls: ['./customize.page.scss'],
  // The light-box is drawn outside the page's element; the page's own rules stay under `app-customize`.
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class CustomizePage implements OnInit, AfterViewInit, OnDestroy {
  private readonly api = inject(ApiManagerService);
  private readonly http = inject(HttpClient);
  private readonly meta = inject(MetaService);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly title = inject(Title);
  private readonly globals = inject(Globals);
  private readonly platform = inject(Platform);
  private readonly doc = inject(DOCUMENT);
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);

  readonly id: string = this.route.snapshot.paramMap.get('product_id') ?? '';
  readonly fromType: string | undefined = this.route.snapshot.paramMap.get('from_type')?.toLowerCase() ?? undefined;
  readonly isApp: boolean = this.platform.is('mobile') || this.platform.is('mobileweb');
  readonly type = 'shirt';
  readonly baseUrl = environment.mediaUrl + DESIGNER_ASSET_BASE;
  customizationUrl = '';

  productDetails: ProductDetail | null = null;
  customizationObj: customizationObj | null = null;
  relatedProducts: ProductListItem[] = [];
  isLoaded = false;
  dataLoaded = false;
  skuIndex = 0;
  customerPrevDesign: PreviousDesign[] = [];
  selectedSleeveID: string = SHIRT_IDS.fullSleeve;
  monogramText: string | null = null;

  selectedMenu: DesignerTab = 'style';
  customizerActive = false;
  customizationSelected: string[] = [];
  selectedItem: OptionNode | null = null;
  selectedChildItem: OptionNode | null = null;
  selectedCustomizationItemsLevelOne: OptionNode[] = [];
  selectedCustomizationItemsLevelTwo: OptionNode[] = [];
  selectedCustomizationItemsLevelThree: OptionNode[] = [];
  /** The monogram position chosen last ("none" after REMOVE); its hotspot shows as applied. */
  monogramPostion: string | null = null;
  readonly hotspots = HOTSPOTS;
  readonly monogramGroupId = SHIRT_IDS.monogramGroup;
  shouldShowSizeSelection = false;
  activePopup: SizePopup | '' = '';
  /** The bag request is running: "Add To Cart" waits for it. */
  apiCalled = false;
  readonly sizeChart = SIZE_CHART;
  readonly heightConversion = HEIGHT_CONVERSION;
  readonly inches = inches;
  sizeObj: DesignerSizeFile | null = null;
  /** The "My Design" switch: the slider of previous designs is shown. */
  myDesignsShown = false;
  /** The saved selection the scene starts from. */
  private wishlistCustomization: wishlist_customization | null = null;

  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly subscriptions = new Subscription();
  private uiWired = false;
  private left = false;
  /** A rebuild of the scene is waiting on its timer: a second "Apply Style" replaces it. */
  private rebuild: ReturnType<typeof setTimeout> | null = null;
  private lightbox: { destroy(): void } | null = null;

  readonly images = imagesOf;
  readonly variants = variantsOf;
  readonly priceTags = (v: ProductVariant | undefined) => priceTags(v);
  readonly text = asText;

  ngOnInit(): void {
    this.meta.createCanonicalURL();
    this.globals.updateHeaderType('back');
    this.loadProduct();
    this.customizationUrl = this.baseUrl + DESIGNER_GARMENT_FOLDER;
    scrollTop();
    this.getSize();
  }

  ngAfterViewInit(): void {
    this.scrollToTop();
  }

  ngOnDestroy(): void {
    // The scene ends with the page: no frame loop, resize handler or late part outlives it.
    this.left = true;
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    this.subscriptions.unsubscribe();
    if (this.customizerActive) this.customising(false);
    removeScene();
    destroyCarousels(this.host.nativeElement);
    this.lightbox?.destroy();
    this.lightbox = null;
  }

  private later(fn: () => void, ms = SET_UP_DELAY_MS): ReturnType<typeof setTimeout> {
    const t = setTimeout(() => {
      this.timers.delete(t);
      if (!this.left) fn();
    }, ms);
    this.timers.add(t);
    return t;
  }

  private scrollToTop(): void {
    this.doc.getElementById('page-top')?.scrollIntoView({ behavior: 'smooth' });
  }

  get variant(): ProductVariant | undefined {
    return variantsOf(this.productDetails)[this.skuIndex];
  }

  // ---- product load ------------------------------------------------------------

  /** Why the product could not be had; empty while it loads or once it is shown. */
  loadFailed = '';

  loadProduct(): void {
    this.loadFailed = '';
    this.productDetails = {} as ProductDetail;
    this.relatedProducts = [];
    this.isLoaded = false;
    this.subscriptions.add(
      this.api.getProductDetailsData(this.id).subscribe({
        next: (reply) => this.productArrived(reply),
        error: (err) => this.productFailed(err),
      }),
    );
  }

  private productArrived(reply: unknown): void {
    const body = replyOk(reply) ? (reply as { body?: unknown }).body : null;
    if (!body || typeof body !== 'object' || Array.isArray(body)) return this.productFailed(reply);
    const product = body as ProductDetail & { customization?: customizationObj };
    const catalogue = product.customization && Array.isArray(product.customization.list_item) ? product.customization : null;
    this.customizationObj = catalogue;
    if (catalogue) setItem(CATALOGUE_KEY, JSON.stringify(catalogue));
    this.productDetails = product;

    const saved = savedSelectionFor(this.fromType, product.wishlist_customization, this.fromType === 'local' ? getItem(this.id) : null);
    if (this.fromType === 'local') this.selectedSleeveID = sleeveOf(saved, this.selectedSleeveID);
    this.wishlistCustomization = saved;
    product.wishlist_customization = saved as unknown as Record<string, unknown> | null;
    this.takeMonogramText(saved);

    this.title.setTitle(productPageTitle(product));
    this.relatedProducts = Array.isArray(product.related_products) ? product.related_products : [];
    this.isLoaded = true;
    this.skuIndex = skuIndexOf(product);
    this.dataLoaded = true;

    this.later(() => {
      this.initCustomizerUI();
      this.startScene();
      this.scrollToTop();
      this.startRow('.carousel1-others', ROW);
    });
    this.subscriptions.add(
      this.api.getDesign().subscribe({
        next: (r) => {
          const list = replyOk(r) ? (r as { body?: unknown }).body : null;
          if (!Array.isArray(list)) return;
          this.customerPrevDesign = list.filter((d): d is PreviousDesign => !!d && typeof d === 'object' && !!(d as PreviousDesign).wishlist_customization);
          this.later(() => this.startRow('.design-slider', DESIGNS));
        },
        error: () => undefined,
      }),
    );
  }

  private productFailed(err: unknown): void {
    console.log(err);
    this.dataLoaded = true;
    this.loadFailed = failureMessage(err);
  }

  private takeMonogramText(saved: wishlist_customization | null): void {
    const text = monogramTextOf(saved);
    if (text === null) return;
    if (this.customizationObj) this.customizationObj.monogram_text = text;
    this.monogramText = text;
  }

  /** Starts the scene on the current catalogue and saved selection (not without a catalogue: there is nothing to draw). */
  private startScene(): void {
    if (!this.customizationObj) return;
    this.shownView = 'Front';
    initCustomizerView(this.customizationObj, this.wishlistCustomization, this.type, this.customizationUrl, '', this.isApp);
  }

  private startRow(selector: string, settings: CarouselSettings): void {
    const el = this.host.nativeElement.querySelector<HTMLElement>(selector);
    if (el && el.children.length) startCarousel(el, settings);
  }

  /** The size file of the shirt: a plain GET under the asset folder, no headers. */
  getSizeOptions(): Observable<unknown> {
    return this.http.get<unknown>(this.customizationUrl + 'shirt_size.json');
  }

  /** The size file (body types, shoulder types, heights and fits), its pictures under the asset folder. */
  getSize(): void {
    this.subscriptions.add(
      this.getSizeOptions().subscribe({
        next: (file) => {
          this.sizeObj = sizeFileOf(file, this.customizationUrl);
          console.log(this.sizeObj);
        },
        error: (err) => console.log(err),
      }),
    );
  }

  // ---- size choices, guides and the bag line -------------------------------------------

  selectBodyType(entry: DesignerSizeEntry): void {
    markChoice(this.sizeObj?.body_size, entry, 'name');
    this.shouldShowSizeSelection = false;
  }

  selectShoulderType(entry: DesignerSizeEntry): void {
    markChoice(this.sizeObj?.shoulder_size, entry, 'name');
    this.shouldShowSizeSelection = false;
  }

  selectFit(entry: DesignerSizeEntry): void {
    markChoice(this.sizeObj?.fit, entry, 'name');
    this.shouldShowSizeSelection = false;
  }

  selectHeight(entry: DesignerHeight): void {
    markChoice(this.sizeObj?.height, entry, 'feet');
    this.shouldShowSizeSelection = false;
  }

  selectSize(variant: ProductVariant): void {
    markChoice(variantsOf(this.productDetails), variant, 'id');
    this.shouldShowSizeSelection = false;
  }

  /** The choice handler of a guide's list. */
  choose(list: 'body_size' | 'shoulder_size' | 'fit', entry: DesignerSizeEntry): void {
    if (list === 'body_size') this.selectBodyType(entry);
    else if (list === 'shoulder_size') this.selectShoulderType(entry);
    else this.selectFit(entry);
  }

  openPopup(key: SizePopup, e?: Event): void {
    e?.preventDefault();
    this.shouldShowSizeSelection = true;
    this.activePopup = key;
  }

  closeModal(): void {
    this.shouldShowSizeSelection = false;
  }

  /** The entries of a guide's list. */
  guideEntries(key: string): DesignerSizeEntry[] {
    const file = this.sizeObj;
    if (!file) return [];
    return key === 'body_size' ? file.body_size : key === 'shoulder_size' ? file.shoulder_size : key === 'fit' ? file.fit : [];
  }

  /** The option list of the design, as the bag shows it. */
  getSelectedCustomization(): CartCustomization[] {
    return this.customizationObj ? shirtCartCustomization(this.customizationObj, this.savedSelection()) : [];
  }

  /** The saved selection of the design, from which it can be rebuilt. */
  getSelectedCustomizationForWishList(): wishlist_customization {
    return this.customizationObj
      ? shirtWishlistCustomization(this.customizationObj, this.savedSelection())
      : { selected_items: [], monogram: { position: 'none', material: '', text: '' } };
  }

  private savedSelection(): wishlist_customization | null {
    return (this.productDetails?.wishlist_customization as wishlist_customization | null | undefined) ?? null;
  }

  /**
   * Checks the five choices (and a monogram's thread colour) and sends the
   * design to the bag; one request at a time. Only a reply with status 200
   * opens the bag page; any other outcome shows its message and the design
   * stays as it was.
   */
  addToCart(): void {
    if (this.apiCalled) return;
    const checked = checkChoices(variantsOf(this.productDetails), this.sizeObj, this.customizationObj);
    if ('message' in checked) {
      void this.globals.successAlert(checked.message);
      return;
    }
    const v = checked.values;
    this.apiCalled = true;
    const list = this.getSelectedCustomization();
    const record = this.getSelectedCustomizationForWishList();
    this.subscriptions.add(
      this.api
        .addToCartWithCustomization(asText(this.productDetails?.id), '1', v.variantId, v.fit, v.bodyType, v.shoulderType, v.height, list, record)
        .subscribe({
          next: (reply) => {
            this.apiCalled = false;
            if (!replyOk(reply)) {
              void this.globals.successAlert(failureMessage(reply));
              return;
            }
            this.shouldShowSizeSelection = false;
            const message = replyMessage(reply);
            if (message) void this.globals.successAlert(message);
            const count = replyCount(reply, 'count');
            if (count !== null) this.globals.updateCartCount(count);
            this.router.navigate(['/cart-page']);
          },
          error: (err) => {
            this.apiCalled = false;
            void this.globals.successAlert(failureMessage(err));
          },
        }),
    );
  }

  // ---- previous designs ----------------------------------------------------------

  /**
   * Lays a previous design's selection on this product's catalogue: the
   * scene goes at once and a new one is built after the set-up delay. A
   * second tap before then replaces the first, so one scene is built.
   */
  applyStyle(design: PreviousDesign): void {
    const fresh = storedCatalogue(getItem(CATALOGUE_KEY));
    if (!fresh) return;
    const customizer = this.doc.getElementById('customizer');
    if (customizer) customizer.replaceChildren();
    removeScene();
    this.createNewDesign();
    this.customizationObj = fresh;
    const saved = design.wishlist_customization;
    this.wishlistCustomization = saved;
    if (this.productDetails) this.productDetails.wishlist_customization = saved as unknown as Record<string, unknown>;
    this.takeMonogramText(saved);
    this.selectedSleeveID = sleeveOf(saved, this.selectedSleeveID);
    this.initCustomizer();
  }

  initCustomizer(): void {
    if (this.rebuild !== null) {
      clearTimeout(this.rebuild);
      this.timers.delete(this.rebuild);
    }
    this.rebuild = this.later(() => {
      this.rebuild = null;
      this.startScene();
      this.scrollToTop();
    });
  }

  // ---- the screen's small interactions --------------------------------------------

  /** Wires the guide popups' tab headings (also for popups opened later); once per page. */
  initCustomizerUI(): void {
    if (this.uiWired) return;
    this.uiWired = true;
    const onTap = (e: Event) => {
      const heading = (e.target as Element | null)?.closest?.('.guide-tabs .guide-tab');
      if (!heading || !this.host.nativeElement.contains(heading)) return;
      const popup = heading.closest('.guide-popup');
      if (!popup) return;
      const headings = Array.from(popup.querySelectorAll('.guide-tabs .guide-tab'));
      const panels = Array.from(popup.querySelectorAll('.guide-panel'));
      for (const el of [...headings, ...panels]) el.classList.remove('active');
      const at = headings.indexOf(heading);
      heading.classList.add('active');
      panels[at]?.classList.add('active');
    };
    this.doc.addEventListener('click', onTap);
    this.subscriptions.add(() => this.doc.removeEventListener('click', onTap));
  }

  selectMenu(tab: DesignerTab, e?: Event): void {
    e?.preventDefault();
    this.selectedMenu = tab;
  }

  createNewDesign(): void {
    this.myDesignsShown = false;
  }

  showMyDesigns(): void {
    this.myDesignsShown = true;
  }

  /** Front and back of the shirt, for the view switch under the scene. */
  shownView: View = 'Front';
  showView(view: View): void {
    this.shownView = view;
    turnTo(view);
  }

  // ---- hotspots and the option popup ---------------------------------------------

  isShown(h: Hotspot): boolean {
    return !this.customizerActive && hotspotShown(h, { tab: this.selectedMenu, sleeve: this.selectedSleeveID, positions: this.customizationObj?.monogram_position ?? [] });
  }

  isAdded(h: Hotspot): boolean {
    return hotspotAdded(h, this.customizationObj?.list_item ?? [], this.customizationSelected, this.monogramPostion);
  }

  openHotspot(h: Hotspot, e?: Event): void {
    e?.preventDefault();
    this.selectItem(this.customizationObj?.list_item[h.group], h.child, h.position);
  }

  /**
   * Customising mode: the design section fills the window (the scene's frame
   * is resized before the camera moves), the related products, the product
   * panel and the footer go, the header too on a phone; or all of it back.
   */
  private customising(on: boolean): void {
    const root = this.host.nativeElement;
    root.querySelector('#design-Section')?.classList.toggle('customizationactive', on);
    this.doc.querySelector('.header-wrap')?.classList.toggle('zoom_view', on);
    const footer = this.doc.querySelector<HTMLElement>('.footer-wrap');
    if (footer) footer.style.display = on ? 'none' : '';
    if (on) this.createNewDesign();
  }

  /** Opens the popup of a group at one of its children; a monogram hotspot names its position. */
  selectItem(item: OptionNode | undefined, index: number, monogramPosition?: string): void {
    if (!item || !this.customizationObj) return;
    this.customising(true);
    this.customizerActive = true;
    this.selectedCustomizationItemsLevelOne = [];
    this.selectedCustomizationItemsLevelTwo = [];
    this.selectedCustomizationItemsLevelThree = [];
    this.selectedItem = item;
    const child = item.child?.[index] ?? null;
    this.selectedChildItem = child;
    if (item.child?.length) {
      if (child?.child?.length) {
        this.selectedCustomizationItemsLevelOne = item.child;
        this.selectChildItem(child, 1);
      } else {
        this.selectedCustomizationItemsLevelThree = item.child;
      }
    }
    if (item.id === SHIRT_IDS.monogramGroup) return this.openMonogram(monogramPosition);
    this.moveTo(item.position, item.visible);
  }

  private moveTo(v: ViewPoint | undefined, visible: string | undefined): void {
    if (!v) return;
    selectCategory(v.positionX, v.positionY, v.positionZ, v.controlX, v.controlY, v.controlZ, Number(v.zoom) || 1, visible);
    this.shownView = visible === 'Back' ? 'Back' : 'Front';
  }

  /** Walks the option tree from `item` at level 1, 2 or 3; a leaf goes on the model. */
  selectChildItem(item: OptionNode, level: 1 | 2 | 3): void {
    if (!item) return;
    if (item.show_material && !item.child?.length) {
      this.getMaterial(item, false, '0', FABRIC_PAGE, level);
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
    for (const entry of list) entry.is_selected = entry.id === item.id;
    if (item.child?.length) {
      const first = item.child[0];
      if (first?.child?.length || first?.show_material) {
        this.selectedCustomizationItemsLevelThree = [];
        this.selectedCustomizationItemsLevelTwo = item.child;
        this.selectChildItem(first, 2);
      } else {
        this.selectedCustomizationItemsLevelThree = item.child;
      }
      return;
    }
    selectCustomizationItem(item, this.type);
  }

  /**
   * Fetches the first page of fabrics of an option (the shirt's own fabric
   * first) and walks on into them. A reply that comes after its popup was
   * closed keeps the fabrics for the next visit but leaves the screen alone.
   */
  getMaterial(item: OptionNode, isLoadMore: boolean, skip: string, limit: string, level: 1 | 2 | 3): void {
    const id = asText(this.productDetails?.id);
    const opened = this.selectedItem;
    this.subscriptions.add(
      this.api.getMaterial(id, skip, limit).subscribe({
        next: (reply) => {
          const page = (replyOk(reply) ? (reply as { body?: unknown }).body : null) as Partial<MaterialPage> | null;
          if (!page || typeof page !== 'object' || !Array.isArray(page.material)) return console.log('Error getting material');
          const fabrics = (isLoadMore ? page.material : [page.body_fabric, ...page.material]).filter(
            (f): f is OptionNode => !!f && typeof f === 'object' && typeof f.id === 'string',
          );
          for (const f of fabrics) f.sub_category = item.category;
          if (isLoadMore) {
            item.child = [...(item.child ?? []), ...fabrics];
          } else {
            item.child = fabrics;
            if (this.customizerActive && this.selectedItem === opened) this.selectChildItem(item, level);
          }
          this.tickSavedFabric(item);
        },
        error: () => console.log('Error getting material'),
      }),
    );
  }

  /** Ticks the fabric that the saved selection names for this option, while none is ticked (the model is not changed). */
  private tickSavedFabric(item: OptionNode): void {
    const saved = (this.productDetails?.wishlist_customization as wishlist_customization | null | undefined)?.selected_items;
    const entry = Array.isArray(saved) ? saved.find((s) => s?.parent_id === item.id) : undefined;
    if (!entry || item.child.some((c) => c.is_selected)) return;
    for (const c of item.child) if (c.material === entry.material) c.is_selected = true;
  }

  /** APPLY: the group's choice on the model becomes its applied one; the hotspots follow the sleeve applied. */
  applyCustomization(): void {
    this.customising(false);
    resetModel();
    applySelection(this.selectedItem?.id ?? '', this.selectedChildItem?.id ?? '');
    if (this.selectedChildItem) this.customizationSelected.push(this.selectedChildItem.id);
    this.customizerActive = false;
    this.selectedSleeveID = getItem(SLEEVE_KEY) ?? this.selectedSleeveID;
    this.closed();
  }

  /** CANCEL: the group's last applied choice goes back on the model. */
  cancelCustomization(): void {
    this.customising(false);
    resetModel();
    resetSelection(this.selectedItem?.id ?? '', this.selectedChildItem?.id ?? '');
    this.customizerActive = false;
    this.closed();
  }

  /** After a close the shirt shows its front; a desktop browser brings the design section into view. */
  private closed(): void {
    this.shownView = 'Front';
    this.scrollToDesign();
  }

  private scrollToDesign(): void {
    if (!this.isApp) this.later(() => this.doc.getElementById('design-Section')?.scrollIntoView({ behavior: 'smooth' }), CLOSE_SCROLL_MS);
  }

  // ---- the monogram popup ---------------------------------------------------------

  private openMonogram(positionId: string | undefined): void {
    const entry = (this.customizationObj?.monogram_position ?? []).find((p) => p?.id === positionId);
    if (!entry) return;
    this.moveTo(entry.position, entry.visible);
    this.monogramPositionValueChanged(entry);
  }

  monogramPositionValueChanged(entry: MonogramPosition): void {
    this.monogramPostion = entry.id;
    updateMonogram(entry.id, this.type, 'position');
    if (entry.id === 'none') {
      this.monogramText = '';
      if (this.customizationObj) this.customizationObj.monogram_text = '';
      this.saveMonogram();
    }
  }

  /** The field takes A to Z and 0 to 9 only, in capitals, at most three. */
  monogramInput(value: string, field: HTMLInputElement): void {
    const clean = monogramLetters(value).join('');
    if (field.value !== clean) field.value = clean;
    this.monogramText = clean;
    this.monogramValueChanged();
  }

  monogramValueChanged(): void {
    this.later(() => updateMonogram(this.monogramText ?? '', this.type, 'text'), INITIALS_DELAY_MS);
  }

  monogramTextureChanged(entry: ThreadColour): void {
    updateMonogram(entry, this.type, 'texture');
  }

  removeMonogram(): void {
    const none = this.customizationObj?.monogram_position?.[0];
    if (none) this.monogramPositionValueChanged(none);
    else this.saveMonogram();
  }

  /** APPLY of the monogram popup: the monogram is already drawn and recorded; the popup closes. */
  saveMonogram(): void {
    this.customising(false);
    resetModel();
    this.customizerActive = false;
    this.scrollToDesign();
  }

  /** The thread colours of the catalogue. */
  get threadColours(): ThreadColour[] {
    return (this.customizationObj?.monogram_material ?? []).filter(Boolean);
  }

  /** Opens the product's second picture in the light-box. */
  async openThumbnail(e: Event): Promise<void> {
    e.preventDefault();
    const src = this.images(this.productDetails)[1]?.src;
    if (!src) return;
    const size = await naturalSize(src);
    if (this.left) return;
    const { default: PhotoSwipe } = await import('photoswipe');
    if (this.left) return;
    const pswp = new PhotoSwipe({ dataSource: [{ src, width: size.width, height: size.height, alt: this.text(this.productDetails?.title) }], index: 0, bgOpacity: 0.85 });
    this.lightbox = pswp;
    pswp.on('destroy', () => {
      if (this.lightbox === pswp) this.lightbox = null;
    });
    pswp.init();
  }

  openRelated(product: ProductListItem, e: Event): void {
    e.preventDefault();
    const id = asText(product?.id);
    if (id) this.router.navigate(['/design', id]);
  }

  trackById = (_: number, p: { id?: unknown }) => asText(p?.id);
}

/** The picture's own size (the light-box needs it); a square when it cannot be read. */
function naturalSize(src: string): Promise<{ width: number; height: number }> {
  return new Promise((resolve) => {
    const img = new Image();
    img.onload = () => resolve({ width: img.naturalWidth || 800, height: img.naturalHeight || 800 });
    img.onerror = () => resolve({ width: 800, height: 800 });
    img.src = src;
  });
}
