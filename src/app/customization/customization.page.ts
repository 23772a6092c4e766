import { AfterViewInit, Component, DOCUMENT, ElementRef, HostListener, NgZone, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { Platform } from '@ionic/angular/standalone';
import { Subscription } from 'rxjs';
import { environment } from '../../environments/environment';
import { closeScene, init as initScene, openScene, resetModel, selectCategory, selectCustomizationItem, showloader } from '../../scripts/scene/main';
import type { SceneEngine } from '../../scripts/scene/engine';
import { isLoadingShirtFbx } from '../../scripts/shirt';
import { isLoadingTrouserFbx } from '../../scripts/trouser';
import { isLoadingJeansFbx } from '../../scripts/jeans';
import { savedSelectionFor, monogramTextOf } from '../customize/designer-start';
import { Globals } from '../globals';
import { ApiManagerService } from '../services/api-manager.service';
import { replyOk } from '../services/api-reply';
import type { ProductDetail } from '../services/product';
import { getItem } from '../services/storage';
import { TAILORING_ASSET_BASE, type MaterialPage, type OptionNode, type customizationObj, type wishlist_customization } from '../shared/configurator';
import { PageTimers } from '../shared/page-timers';
import { FABRIC_PAGE, FabricPages, MONOGRAM_GROUP_ID, getSelectedValue, getSelectedValues, hasChildren, markSavedFabric, tailoringGarment } from './tailoring';

/** The scene starts this long after the product arrives. */
export const SCENE_START_MS = 2000;
/** Widths up to this count as a narrow screen. */
export const NARROW_MAX_PX = 768;

export type TailoredProduct = ProductDetail & { customization?: customizationObj };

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
  private readonly doc = inject(DOCUMENT);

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

  private loadProduct(): void {
    this.subscriptions.add(
      this.api.getProductDetailsData(this.id).subscribe({
        next: (reply) => this.productArrived(reply),
        error: (err) => console.log(err),
      }),
    );
  }

  private productArrived(reply: unknown): void {
    const body = replyOk(reply) ? (reply as { body?: unknown }).body : null;
    if (!body || typeof body !== 'object' || Array.isArray(body)) {
      console.log('The product could not be read', reply);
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

  /** Prepares the monogram form when its group opens. */
  protected openMonogram(item: OptionNode): void {
    const v = item.position;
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

  // ---- the bottom buttons ------------------------------------------------------------

  addToWishList(): void {}

  showSize(): void {}

  showFullBody(): void {}

  trackById = (_: number, n: OptionNode) => n?.id;
}
