import { AfterViewInit, Component, DOCUMENT, ElementRef, OnDestroy, OnInit, ViewChild, ViewEncapsulation, inject } from '@angular/core';
import { Title } from '@angular/platform-browser';
import { Subscription, type Observable } from 'rxjs';
import { environment } from '../../environments/environment';
import { scrollTop } from '../../scripts/site/app';
import { destroyCarousels } from '../../scripts/site/carousel-registry';
import type { CarouselSettings } from '../../scripts/site/carousels';
import { startCarouselLater } from '../../scripts/site/later-carousels';
import { failureMessage, replyOk } from '../services/api-reply';
import { MetaService } from '../services/meta.service';
import { getItem, setItem } from '../services/storage';
import { asText, imagesOf, priceTags, variantsOf, type ProductDetail, type ProductListItem, type ProductVariant } from '../services/product';
import {
  DESIGNER_ASSET_BASE, DESIGNER_GARMENT_FOLDER, DESIGNER_RULES, SHIRT_IDS, designerSetUpFiles, optionList, savedSelection,
  type CartCustomization, type customizationObj, type wishlist_customization,
} from '../../scripts/configurator';
import { DesignerSizes, checkChoices, wireGuideTabs } from './designer-sizes';
import { DesignerMonogram } from './designer-monogram';
import { DesignerPopup, type DesignerScene } from './designer-popup';
import { afterPicturePainted } from '../../scripts/site/dom';
import { afterElementPainted } from '../../scripts/site/element-painted';
import { forgetParsedAhead, parseInWorkersAhead } from '../../scripts/scene/model-workers';
import { Lightbox } from './lightbox';
import { HOTSPOTS, type DesignerTab } from './designer-options';
import { IdlePreloading } from '../shared/idle-preloading';
import { PLATFORM_NAMES } from '../platform/device';
import { ConfiguratorScene, ConfiguratorServices, bagAnswered, catalogueOf, productOf } from '../shared/configurator-page';
import { productPageTitle } from '../shared/product-title';
import { monogramTextOf, savedSelectionFor, skuIndexOf, sleeveOf, storedCatalogue, type PreviousDesign } from './designer-start';

/** The catalogue as it last arrived, before the scene marked anything in it. */
const CATALOGUE_KEY = 'customization';
/** The page starts its scene, its wiring and its carousels this long after the data arrive. */
export const SET_UP_DELAY_MS = 100;
/** The `elementtiming` name of the product's title: what the page shows first waits for it to be on screen. */
export const TITLE_TIMING = 'product-title';

/** Two items below 600 px, three below 1000 px, four from there on; 10 px apart; no looping. */
const ROW: CarouselSettings = { bands: '2/10 2/10 2/10 3/10 3/10 4/10 4/10', loop: false, autoplay: false, arrows: false, dots: false };
const DESIGNS: CarouselSettings = { ...ROW, arrows: true };

export type { DesignerTab };

@Component({
  selector: 'app-customize',
  templateUrl: './customize.page.html',
  styleUrls: ['./customize.page.scss'],
  // The light-box is drawn outside the page's element; the page's own rules stay under `app-customize`.
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class CustomizePage implements OnInit, AfterViewInit, OnDestroy {
  private readonly app = new ConfiguratorServices();
  private readonly meta = inject(MetaService);
  private readonly title = inject(Title);
  private readonly platform = inject(PLATFORM_NAMES);
  private readonly doc = inject(DOCUMENT);
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);

  readonly id: string = this.app.route.snapshot.paramMap.get('product_id') ?? '';
  readonly fromType: string | undefined = this.app.route.snapshot.paramMap.get('from_type')?.toLowerCase() ?? undefined;
  readonly isApp: boolean = this.platform.is('mobile') || this.platform.is('mobileweb');
  readonly type = 'shirt';
  readonly baseUrl = environment.mediaUrl + DESIGNER_ASSET_BASE;
  /** The shirt's asset folder: its models, textures, size file and option pictures. */
  readonly customizationUrl = this.baseUrl + DESIGNER_GARMENT_FOLDER;

  productDetails: ProductDetail | null = null;
  customizationObj: customizationObj | null = null;
  relatedProducts: ProductListItem[] = [];
  isLoaded = false;
  dataLoaded = false;
  skuIndex = 0;
  customerPrevDesign: PreviousDesign[] = [];

  selectedMenu: DesignerTab = 'style';
  readonly popup = new DesignerPopup({
    scene: (run) => this.scene.use(run),
    type: this.type,
    isApp: this.isApp,
    doc: this.doc,
    root: this.host.nativeElement,
    catalogue: () => this.customizationObj,
    saved: () => this.savedSelection(),
    tab: () => this.selectedMenu,
    fabrics: (skip, limit) => this.app.api.getMaterial(asText(this.productDetails?.id), skip, limit),
    keep: (s) => this.subscriptions.add(s),
    later: (fn, ms) => void this.later(fn, ms),
    openMonogram: (position) => this.monogram.open(position),
    monogramPosition: () => this.monogram.position,
    customisingBegins: () => this.createNewDesign(),
  });
  readonly monogram = new DesignerMonogram({
    scene: (run) => this.scene.use(run),
    type: this.type,
    catalogue: () => this.customizationObj,
    moveTo: (v, visible) => this.popup.moveTo(v, visible),
    frontShown: (): void => void (this.popup.shownView = 'Front'),
    later: (fn, ms) => void this.later(fn, ms),
    close: () => this.popup.saveMonogram(),
  });
  readonly hotspots = HOTSPOTS;
  readonly monogramGroupId = SHIRT_IDS.monogramGroup;
  readonly sizes = new DesignerSizes(() => variantsOf(this.productDetails));
  /** The bag request is running: "Add To Cart" waits for it. */
  apiCalled = false;
  /** The "My Design" switch: the slider of previous designs is shown. */
  myDesignsShown = false;
  /** The saved selection the scene starts from. */
  private wishlistCustomization: wishlist_customization | null = null;

  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly subscriptions = new Subscription();
  private left = false;
  /** A rebuild of the scene is waiting on its timer: a second "Apply Style" replaces it. */
  private rebuild: ReturnType<typeof setTimeout> | null = null;
  private readonly lightbox = new Lightbox();
  private unwireGuides: (() => void) | null = null;
  /** The scene and its library, loaded once the page's first drawing is up. */
  readonly scene = new ConfiguratorScene<DesignerScene>(this.app.zone, () => import('./scene-code'));
  /**
   * The page is the first the app shows: the shirt's code and files then wait
   * until the product's own text is painted, as they would hold it back. On a
   * page opened from another the app is up, and they come while the product
   * is asked for.
   */
  private readonly firstPage = !this.app.router.navigated;
  /** As the first page, the other pages' early preloads wait for the title too. */
  private readonly letPreloadsGo: () => void = this.firstPage ? inject(IdlePreloading).holdEarly() : () => undefined;
  /**
   * The product's title has been painted; what waits for that has run. Only
   * the app's first page waits: opened from another page, the app is up and
   * the shirt's files are the ones to come first.
   */
  private titlePainted = !this.firstPage;
  /** Set a task after the title's paint: the related row is drawn then (or once it comes into sight). */
  titleShown = !this.firstPage;
  private readonly afterTitle: (() => void)[] = [];
  private stopTitleWait: (() => void) | null = null;

  private rowWatch: IntersectionObserver | null = null;

  /** The related row, once it is drawn (after the title): its carousel starts when it comes into sight. */
  @ViewChild('relatedRow')
  set relatedRow(ref: ElementRef<HTMLElement> | undefined) {
    const el = ref?.nativeElement;
    if (el) this.later(() => this.startRowWhenSeen(el, ROW));
  }

  readonly images = imagesOf;
  readonly variants = variantsOf;
  readonly priceTags = (v: ProductVariant | undefined) => priceTags(v);
  readonly text = asText;

  ngOnInit(): void {
    this.meta.createCanonicalURL();
    this.app.globals.updateHeaderType('back');
    this.loadProduct();
    // Opened from another page, the scene's code is fetched beside the product: the scene is set up as soon as the page is painted.
    if (!this.firstPage) this.app.zone.runOutsideAngular(() => this.scene.start());
    // Once the next frame is drawn: reading the page's scroll now would lay out the page before its view is made.
    this.afterFrame(() => scrollTop());
    // On the app's first page, the size file and its rows' pictures come once the product's title is on screen.
    this.whenTitleShown(() => this.app.zone.run(() => this.getSize()));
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
    this.popup.leave();
    this.scene.end();
    this.scene.now?.removeScene();
    forgetParsedAhead();
    destroyCarousels(this.host.nativeElement);
    this.lightbox.dispose();
    this.rowWatch?.disconnect();
    this.stopTitleWait?.();
    this.letPreloadsGo();
  }

  private later(fn: () => void, ms = SET_UP_DELAY_MS): ReturnType<typeof setTimeout> {
    const t = setTimeout(() => {
      this.timers.delete(t);
      if (!this.left) fn();
    }, ms);
    this.timers.add(t);
    return t;
  }

  /** Scrolls the header's top anchor into view, smoothly, once the next frame is drawn (the page is laid out then). */
  private scrollToTop(): void {
    this.afterFrame(() => this.doc.getElementById('page-top')?.scrollIntoView({ behavior: 'smooth' }));
  }

  /** Runs `fn` in a task of its own after the next frame, unless the page has gone by then. */
  private afterFrame(fn: () => void): void {
    // Scrolling changes nothing the page's bindings show.
    this.app.zone.runOutsideAngular(() =>
      requestAnimationFrame(() =>
        setTimeout(() => {
          if (!this.left) fn();
        }),
      ),
    );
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
    // The reply the router asked for ahead is often in before the page is made: it is then drawn in a task of
    // its own, so that making the page and drawing the product do not hold the thread up together.
    let making = true;
    const arrived = (reply: unknown) => (making ? void this.later(() => this.productArrived(reply), 0) : this.productArrived(reply));
    this.subscriptions.add(this.app.requestProduct(this.id, arrived, (err) => this.productFailed(err), { warmParser: !this.firstPage }));
    making = false;
  }

  private productArrived(reply: unknown): void {
    const product = productOf(reply);
    if (!product) return this.productFailed(reply);
    const catalogue = catalogueOf(product);
    this.customizationObj = catalogue;
    if (catalogue) setItem(CATALOGUE_KEY, JSON.stringify(catalogue));
    this.productDetails = product;

    const saved = savedSelectionFor(this.fromType, product.wishlist_customization, this.fromType === 'local' ? getItem(this.id) : null);
    if (this.fromType === 'local') this.popup.sleeve = sleeveOf(saved, this.popup.sleeve);
    this.wishlistCustomization = saved;
    product.wishlist_customization = saved as unknown as Record<string, unknown> | null;
    this.takeMonogramText(saved);
    // The front's files (the view the scene opens on) are fetched and parsed by the model workers while the scene's code is still coming.
    const files = catalogue ? designerSetUpFiles(this.customizationUrl, catalogue, saved, ['Front']) : [];
    const ahead = () => {
      if (!this.left && files.length) parseInWorkersAhead(files);
    };
    if (!this.firstPage) this.app.zone.runOutsideAngular(ahead);
    else
      this.whenTitleShown(() => {
        ahead();
        this.scene.start();
      });
    this.waitForTitle();

    this.title.setTitle(productPageTitle(product));
    this.relatedProducts = Array.isArray(product.related_products) ? product.related_products : [];
    this.isLoaded = true;
    this.skuIndex = skuIndexOf(product);
    this.dataLoaded = true;

    this.later(() => {
      this.initCustomizerUI();
      this.startScene();
      this.scrollToTop();
    });
    // On the app's first page, the shopper's previous designs (their switch and slider) come once the title is on screen.
    this.whenTitleShown(() => this.app.zone.run(() => this.getPreviousDesigns()));
  }

  private getPreviousDesigns(): void {
    this.subscriptions.add(
      this.app.api.getDesign().subscribe({
        next: (r) => {
          const list = replyOk(r) ? (r as { body?: unknown }).body : null;
          if (!Array.isArray(list)) return;
          this.customerPrevDesign = list.filter((d): d is PreviousDesign => !!d && typeof d === 'object' && !!(d as PreviousDesign).wishlist_customization);
          this.later(() => this.startRow(this.host.nativeElement.querySelector<HTMLElement>('.design-slider'), DESIGNS));
        },
        error: () => undefined,
      }),
    );
  }

  private productFailed(err: unknown): void {
    console.log(err);
    this.dataLoaded = true;
    this.loadFailed = failureMessage(err);
    this.letPreloadsGo();
  }

  private takeMonogramText(saved: wishlist_customization | null): void {
    const text = monogramTextOf(saved);
    if (text === null) return;
    if (this.customizationObj) this.customizationObj.monogram_text = text;
    this.monogram.text = text;
  }

  /** Starts the scene on the current catalogue and saved selection (not without a catalogue: there is nothing to draw). */
  private startScene(): void {
    if (!this.customizationObj) return;
    this.popup.shownView = 'Front';
    const catalogue = this.customizationObj;
    // The scene's frames and loads run outside change detection; the page's own steps stay in the zone.
    const saved = this.wishlistCustomization;
    // The shirt's files are asked for once the product's own text and pictures are painted, so they do not hold those back.
    // The scene's code runs in one task, its drawing context is made in the next and the scene is built in a third: together they would hold the page up.
    this.app.zone.runOutsideAngular(() =>
      afterPicturePainted(null, () =>
        this.scene.use((scene) =>
          this.later(() => {
            scene.prepareScene();
            this.later(() => scene.initCustomizerView(catalogue, saved, this.type, this.customizationUrl, '', this.isApp), 0);
          }, 0),
        ),
      ),
    );
  }

  /** Starts a row's carousel, its slider code fetched on first use; a row that has gone or has no items is left alone. */
  private startRow(el: HTMLElement | null, settings: CarouselSettings): void {
    if (el && el.children.length) startCarouselLater(el, settings, () => !this.left);
  }

  /**
   * Starts the carousel of a row below the scene once the row comes into
   * sight: it stands laid out as a carousel's first items until then, and
   * starting it costs the page a long step while the shirt is set up.
   */
  private startRowWhenSeen(el: HTMLElement, settings: CarouselSettings): void {
    if (!el.children.length) return;
    if (typeof IntersectionObserver !== 'function') return this.startRow(el, settings);
    this.rowWatch?.disconnect();
    this.rowWatch = new IntersectionObserver((entries) => {
      if (!entries.some((e) => e.isIntersecting)) return;
      this.rowWatch?.disconnect();
      this.rowWatch = null;
      if (!this.left) this.startRow(el, settings);
    });
    this.rowWatch.observe(el);
  }

  /**
   * Waits for the product's title to be on screen (the browser's report of
   * its paint), once per page, on the app's first page: the shirt's code and
   * files, the size file's rows and their pictures, the previous designs and
   * the related row come after it, so they do not hold it back.
   */
  private waitForTitle(): void {
    if (this.titlePainted || this.stopTitleWait) return;
    this.app.zone.runOutsideAngular(() => {
      this.stopTitleWait = afterElementPainted(TITLE_TIMING, () => {
        this.stopTitleWait = null;
        this.letPreloadsGo();
        if (this.left) return;
        this.titlePainted = true;
        for (const fn of this.afterTitle.splice(0)) fn();
        this.later(() => this.app.zone.run(() => (this.titleShown = true)), 0);
      });
    });
  }

  /** Runs `fn` (outside the app's zone) once the title is on screen, or at once when it is. */
  private whenTitleShown(fn: () => void): void {
    if (this.titlePainted) this.app.zone.runOutsideAngular(fn);
    else this.afterTitle.push(fn);
  }

  /** The size file of the shirt: a plain GET under the asset folder, no headers. */
  getSizeOptions(): Observable<unknown> {
    return this.app.http.get<unknown>(this.customizationUrl + 'shirt_size.json');
  }

  /** The size file (body types, shoulder types, heights and fits), its pictures under the asset folder. */
  getSize(): void {
    this.subscriptions.add(
      this.getSizeOptions().subscribe({
        next: (file) => {
          this.sizes.take(file, this.customizationUrl);
          console.log(this.sizes.sizeObj);
        },
        error: (err) => console.log(err),
      }),
    );
  }

  // ---- size choices, guides and the bag line -------------------------------------------

  /** The option list of the design, as the bag shows it. */
  getSelectedCustomization(): CartCustomization[] {
    return this.customizationObj ? optionList('shirt', this.customizationObj, this.savedSelection(), DESIGNER_RULES).list : [];
  }

  /** The saved selection of the design, from which it can be rebuilt. */
  getSelectedCustomizationForWishList(): wishlist_customization {
    return this.customizationObj
      ? savedSelection('shirt', this.customizationObj, this.savedSelection(), DESIGNER_RULES)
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
    const checked = checkChoices(variantsOf(this.productDetails), this.sizes.sizeObj, this.customizationObj);
    if ('message' in checked) {
      void this.app.globals.successAlert(checked.message);
      return;
    }
    const v = checked.values;
    this.apiCalled = true;
    const list = this.getSelectedCustomization();
    const record = this.getSelectedCustomizationForWishList();
    this.subscriptions.add(
      this.app.api
        .addToCartWithCustomization(asText(this.productDetails?.id), '1', v.variantId, v.fit, v.bodyType, v.shoulderType, v.height, list, record)
        .subscribe({
          next: (reply) => {
            this.apiCalled = false;
            if (bagAnswered(this.app.globals, reply, () => (this.sizes.shown = false))) this.app.router.navigate(['/cart-page']);
          },
          error: (err) => {
            this.apiCalled = false;
            void this.app.globals.successAlert(failureMessage(err));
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
    this.scene.use((scene) => scene.removeScene());
    this.createNewDesign();
    this.customizationObj = fresh;
    const saved = design.wishlist_customization;
    this.wishlistCustomization = saved;
    if (this.productDetails) this.productDetails.wishlist_customization = saved as unknown as Record<string, unknown>;
    this.takeMonogramText(saved);
    this.popup.sleeve = sleeveOf(saved, this.popup.sleeve);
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
    if (this.unwireGuides) return;
    this.unwireGuides = wireGuideTabs(this.doc, this.host.nativeElement);
    this.subscriptions.add(this.unwireGuides);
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

  /** Opens the product's second picture in the light-box. */
  async openThumbnail(e: Event): Promise<void> {
    e.preventDefault();
    const src = this.images(this.productDetails)[1]?.src;
    if (src) await this.lightbox.show(src, this.text(this.productDetails?.title));
  }

  openRelated(product: ProductListItem, e: Event): void {
    e.preventDefault();
    const id = asText(product?.id);
    if (id) this.app.router.navigate(['/design', id]);
  }

  trackById = (_: number, p: { id?: unknown }) => asText(p?.id);
}
