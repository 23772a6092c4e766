import { AfterViewInit, Component, DestroyRef, Injector, NgZone, OnInit, afterNextRender, inject } from '@angular/core';
import { Location } from '@angular/common';
import { HttpErrorResponse } from '@angular/common/http';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { filter, firstValueFrom } from 'rxjs';
import { environment } from '../../environments/environment';
import { Globals } from '../globals';
import { BagApi } from '../services/bag-api';
import { failureMessage, replyOk } from '../services/api-reply';
import { LoginService } from '../services/login.service';
import { getItem } from '../services/storage';
import { site } from './site-calls';
import { captureSource, cameFromWallet, keepSignIn } from './header-session';
import { signOutShopper } from '../shared/sign-out';
import {
  ACCOUNT_ENTRIES,
  BRAND_ROWS,
  BRANDS_PICTURE,
  DESKTOP_ENTRIES,
  HOME_COLLECTION_ADDRESS,
  PRODUCT_LIST_ROUTE,
  TOP_ENTRIES,
  TRENDING_SEARCHES,
} from './menu-links';
import { SALE_CLOCK, SALE_WINDOW, SaleCountdown } from './sale-countdown';
import { WALLET_BRIDGE, WalletSignIn } from './wallet-sign-in';

export interface BrandListItem {
  id: string;
  name: string;
}

/** The header's parts, drawn one per task after the app's first render (see `partsDrawn`). */
const HEADER_PARTS = 4;

@Component({
  selector: 'app-header',
  templateUrl: './header.component.html',
  styleUrls: ['./header.component.scss'],
  standalone: false,
})
export class HeaderComponent implements OnInit, AfterViewInit {
  readonly globals = inject(Globals);
  // The bag's own client: the header is in the start bundle, the rest of the web API is not.
  private readonly api = inject(BagApi);
  private readonly loginService = inject(LoginService);
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly zone = inject(NgZone);
  private readonly destroyRef = inject(DestroyRef);
  private readonly injector = inject(Injector);

  readonly topEntries = TOP_ENTRIES;
  readonly desktopEntries = DESKTOP_ENTRIES;
  readonly brandRows = BRAND_ROWS;
  readonly brandsPicture = BRANDS_PICTURE;
  readonly productListRoute = PRODUCT_LIST_ROUTE;
  readonly trending = TRENDING_SEARCHES;
  readonly accountEntries = ACCOUNT_ENTRIES;
  readonly homeCollectionAddress = HOME_COLLECTION_ADDRESS;

  /** The slide-in menu's brand entries: the same brands as the desktop menu's column. */
  brands: BrandListItem[] | undefined = BRAND_ROWS.map((b) => ({ id: b.vendor, name: b.categoryName }));
  /** Lines of the last bag read; only their number is shown. */
  cartItems: unknown[] = [];

  /**
   * The menus' panels are built when first opened (a desktop panel on its
   * first hover or focus, the phone menu's lists on the first tap of the
   * burger), not on every page: they hold most of the header's links.
   */
  readonly openedPanels = new Set<string>();
  mobileMenuOpened = false;

  openPanel(label: string): void {
    this.openedPanels.add(label);
  }

  /**
   * How many of the header's parts are drawn. The app's first render draws
   * only its loading layer; then one part follows per task, so that no task
   * of the start-up runs long: 1, the bar (logo, search, bag, account, and on
   * a wide screen the desktop bar, which takes room there) with the closed
   * drawers; 2, the slide-in menu's list, and the bag read; 3, the search and
   * account drawers' lists; 4, the desktop bar on a narrow screen.
   */
  partsDrawn = 0;
  readonly wideScreen = typeof matchMedia === 'function' && matchMedia('(min-width: 1200px)').matches;

  countDownText = '';
  readonly countDownInterval = new SaleCountdown(inject(SALE_WINDOW), inject(SALE_CLOCK), (text) => (this.countDownText = text));

  private readonly wallet = new WalletSignIn({
    bridge: inject(WALLET_BRIDGE),
    merchantId: environment.paytm_marchent_id,
    post: (result) => firstValueFrom(this.loginService.loginByPaytm(result)),
    keepSession: (body) => keepSignIn(body),
    nativeAlert: (message) => window.alert(message),
    notice: (message) => void this.globals.successAlert(message),
    openLogin: () => this.zone.run(() => this.router.navigate(['login'])),
    isOk: (reply) => replyOk(reply),
    errorMessage: (error) => failureMessage(error),
  });

  /**
   * Signed in or not, and the greeting, follow the stored session at every
   * screen refresh, so a sign-in or sign-out anywhere shows at once.
   */
  get userLoggedin(): boolean {
    return this.globals.checkLogin();
  }

  get user_name(): string {
    return getItem('user_name') ?? '';
  }

  /** The stored bag count, read afresh at every screen refresh. */
  get cartQuantity(): string | number {
    return getItem('userCartCount') || 0;
  }

  get showBackArrow(): boolean {
    const type = this.globals.headerType;
    return type === 'back' || type === 'back_customizer';
  }

  get showDesktopMenu(): boolean {
    return this.globals.headerType !== 'back_customizer';
  }

  ngOnInit(): void {
    this.followSource();
    this.setupCountDownTimer();
    this.destroyRef.onDestroy(() => this.countDownInterval.stop());
    this.drawParts();
  }

  ngAfterViewInit(): void {
    this.zone.runOutsideAngular(() => site.fadeLoadingLayer());
  }

  /** Draws the header's parts, one per task (see `partsDrawn`). */
  private drawParts(): void {
    const drawNext = () => {
      this.partsDrawn++;
      if (this.partsDrawn === 1) {
        // The slide-in menu's handlers only set classes; outside the app's zone a
        // tap on the page does not check the whole app for them.
        afterNextRender(() => this.zone.runOutsideAngular(() => site.init_mobile_menu()), { injector: this.injector });
      }
      // The bag read only updates the badge, which shows the stored count meanwhile.
      if (this.partsDrawn === 2) this.getCartData();
      if (this.partsDrawn < HEADER_PARTS) later = setTimeout(drawNext);
    };
    let later = setTimeout(drawNext);
    this.destroyRef.onDestroy(() => clearTimeout(later));
  }

  /** Stores the `source` query value of every address shown. */
  private followSource(): void {
    if (this.router.navigated) captureSource(this.router.url);
    this.router.events
      .pipe(
        filter((e): e is NavigationEnd => e instanceof NavigationEnd),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((e) => captureSource(e.urlAfterRedirects));
  }

  /** Reads the bag once, for the badge's count of lines. */
  getCartData(): void {
    const owner = getItem('temp_user_id');
    // No bag owner yet: keep the stored count rather than ask for "cart/null".
    if (!owner) return;
    this.api.getCart().subscribe({
      next: (reply: { body?: { cart_items?: unknown } } | null) => {
        const items = reply?.body?.cart_items;
        if (!Array.isArray(items)) return;
        this.cartItems = items;
        this.globals.updateCartCount(String(items.length));
      },
      error: (err: HttpErrorResponse) => void this.globals.successAlert(failureMessage(err)),
    });
  }

  setupCountDownTimer(): void {
    this.countDownInterval.setup();
  }

  openLogin(): void {
    if (this.userLoggedin) return; // the user icon opens the user side panel instead
    if (cameFromWallet()) void this.wallet.start();
    else this.router.navigate(['login']);
  }

  signOut(): void {
    signOutShopper(this.globals, this.router);
    site.closeSideMenu();
  }

  goBack(): void {
    this.location.back();
  }

  goToPage(url: string): void {
    site.closeSideMenu();
    if (url) this.router.navigateByUrl('/' + url.replace(/^\/+/, ''));
  }

  openPage(page: string): void {
    site.closeSideMenu();
    this.router.navigate(['/' + page.replace(/^\/+/, '')]);
  }

  onSubmit(event: Event): void {
    event.preventDefault();
    const form = event.target as HTMLFormElement;
    const field = form.elements.namedItem('searchVal') as HTMLInputElement | null;
    site.closeSearch();
    try {
      site.callSeachPixel();
    } catch (e) {
      console.error('search pixel:', e);
    }
    this.router.navigate(['product-list'], { queryParams: { searchVal: field?.value ?? '' } });
  }

  closeSideMenu(): void {
    site.closeSideMenu();
  }

  closeMobile(): void {
    site.closeMobileMenu();
  }
}
