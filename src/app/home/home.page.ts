import { ChangeDetectionStrategy, ChangeDetectorRef, Component, ElementRef, NgZone, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import { Title } from '@angular/platform-browser';
import { ActivatedRoute, Router } from '@angular/router';
import { Subscription } from 'rxjs';
import { environment } from '../../environments/environment';
import { Globals } from '../globals';
import { AccountService } from '../services/account.service';
import { ContentApi } from '../services/content-api';
import { failureMessage, replyOk } from '../services/api-reply';
import { MetaService } from '../services/meta.service';
import { setItem } from '../services/storage';
import { setUpPushLater } from '../shared/push-registration';
import type { CarouselSettings } from '../../scripts/site/carousels';
import { loadCarousels } from '../../scripts/site/later-carousels';
import { destroyCarousels } from '../../scripts/site/carousel-registry';
import {
  BANNER_PICTURES,
  HomeBanner,
  HomeBestSeller,
  HomeData,
  PictureSource,
  bestSellerQuery,
  pictureFallback,
  pictureSources,
  prepareHomeData,
} from './home-data';
import { Product, asText } from '../services/product';
import { trendingProducts } from './trending-card';
import { OFFER_BANNER, OFFER_TILES, PICTURE_SIZES, TILE_SECTIONS } from './home-tiles';

export const HOME_TITLE = 'Shop for Orlevo, Linmere, Huevine, Zolt online on Kavindo | Exclusive offers | Orlevo Rewards';
export const HOME_DESCRIPTION =
  'Think fashion, think Kavindo! A brand new platform to discover, engage and shop men’s and women’s fashion, Kavindo comes with a new urban outlook to resolve your endless wardrobe woes.';
export const HOME_KEYWORDS = 'Orlevo, orlevo shirt';

/** Waits of the page: the data request, the trending carousel after the reply. */
export const HOME_DATA_DELAY_MS = 1000;
export const TRENDING_CAROUSEL_DELAY_MS = 1000;
/** The trending cards drawn in the row's first task (a phone shows two); the others follow in the next. */
const TRENDING_FIRST_CARDS = 4;
/** The banner carousel: one slide at a time at every width, pager dots, advancing every 4 s. */
export const BANNER_CAROUSEL: CarouselSettings = {
  bands: '1/0 1/0 1/0 1/0 1/0 1/0 1/0',
  loop: false,
  autoplay: 4000,
  arrows: false,
  dots: true,
};

/** What the page keeps of a banner for drawing it. */
interface BannerSlide {
  link: string;
  sources: PictureSource[];
  src: string;
}

@Component({
  selector: 'app-home',
  templateUrl: './home.page.html',
  styleUrls: ['./home.page.scss'],
  standalone: false,
  // Drawn on its own taps and when the home data arrive (the reply handlers draw it).
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HomePage implements OnInit, OnDestroy {
  // The content client alone: the start page does not load the rest of the web API.
  private readonly api = inject(ContentApi);
  private readonly accountService = inject(AccountService);
  private readonly globals = inject(Globals);
  private readonly metaService = inject(MetaService);
  private readonly title = inject(Title);
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly zone = inject(NgZone);

  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);

  @ViewChild('bannerSlider') bannerSlider?: ElementRef<HTMLElement>;

  readonly mediaUrl = environment.mediaUrl;
  readonly tileSections = TILE_SECTIONS;
  readonly offerTiles = OFFER_TILES;
  readonly offerBanner = OFFER_BANNER;
  readonly sizes = PICTURE_SIZES;

  homeData: HomeData | null = null;
  sliderOne: { isBeginningSlide: boolean; isEndSlide: boolean; slidesItems: HomeBanner[] } = {
    isBeginningSlide: true,
    isEndSlide: false,
    slidesItems: [],
  };
  slideOptsOne = { initialSlide: 0, slidesPerView: 1, autoplay: true };
  dataloaded = false;
  isLoaded = false;
  /**
   * The sections below the trending row: the offers (`lowerShown`), then the
   * best sellers and super savers (`restShown`), each drawn in a task of its
   * own after the banners and the trending row, so that no single task draws
   * the whole page.
   */
  lowerShown = false;
  restShown = false;
  /** The home data request failed: the lower sections drop their placeholders. */
  loadFailed = false;
  /** What the shopper is told in the trending row's place when the home data failed. */
  loadFailure = '';
  leadId?: string;

  bannerSlides: BannerSlide[] = [];
  trending: Product[] = [];
  bestSellers: HomeBestSeller[] = [];

  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly subscriptions = new Subscription();
  private destroyed = false;

  constructor() {
    this.metaService.createCanonicalURL(environment.siteUrl.replace(/\/+$/, ''));
    this.title.setTitle(HOME_TITLE);
    this.metaService.createMetaTags('', HOME_DESCRIPTION, HOME_KEYWORDS);
  }

  ngOnInit(): void {
    this.subscriptions.add(
      this.route.queryParamMap.subscribe((query) => {
        const lead = query.get('utm_content');
        if (lead) {
          this.leadId = lead;
          setItem('leadId', lead);
          console.log('Got lead param: ', lead);
        }
      }),
    );
    this.globals.updateHeaderType('home');
    this.initPush();
    this.later(HOME_DATA_DELAY_MS, () => this.loadHomeData());
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    this.subscriptions.unsubscribe();
    destroyCarousels(this.host.nativeElement);
  }

  /**
   * Registers a signed-in shopper's device for push notifications, 2000 ms
   * after opening; leaving the page before then does not stop it.
   */
  initPush(): void {
    setUpPushLater(this.globals, this.accountService);
  }

  loadHomeData(): void {
    this.subscriptions.add(
      this.api.getHomeBannersData().subscribe({
        next: (reply) => {
          if (replyOk(reply)) {
            this.showHomeData(reply.body);
          } else {
            this.homeDataFailed(reply);
          }
        },
        error: (err: unknown) => this.homeDataFailed(err),
      }),
    );
  }

  /** No home data: the fixed sections stay, the data-fed ones give way instead of loading for ever. */
  private homeDataFailed(outcome: unknown): void {
    console.error('home data request failed', outcome);
    this.loadFailed = true;
    this.loadFailure = failureMessage(outcome);
    this.cdr.detectChanges();
  }

  /** "Try again" after the home data failed. */
  retryHomeData(): void {
    if (!this.loadFailed) return;
    this.loadFailed = false;
    this.loadFailure = '';
    this.loadHomeData();
  }

  private showHomeData(body: unknown): void {
    this.dataloaded = true;
    const data = prepareHomeData(body, this.mediaUrl);
    this.homeData = data;
    this.sliderOne.slidesItems = data.banners ?? [];
    this.bannerSlides = this.sliderOne.slidesItems.map((b) => ({
      link: typeof b.link === 'string' ? b.link : '',
      sources: pictureSources(b, BANNER_PICTURES),
      src: pictureFallback(b, BANNER_PICTURES),
    }));
    const trending = trendingProducts(data.treding_now ?? []);
    this.bestSellers = (data.our_best_seller ?? []).filter((b) => !!b.bestSeller_image2);
    this.cdr.detectChanges();
    // The banners first (the top of the screen), then a task for each part
    // below them: the banner carousel (once its code is in), the trending
    // row's first cards and the others, the offers, the best sellers with the
    // super savers.
    const steps = [
      () => void this.startBannerCarousel(),
      () => {
        this.isLoaded = true;
        this.trending = trending.slice(0, TRENDING_FIRST_CARDS);
      },
      () => (this.trending = trending),
      () => (this.lowerShown = true),
      () => (this.restShown = true),
    ];
    const next = () =>
      this.later(0, () => {
        steps.shift()?.();
        this.cdr.detectChanges();
        if (steps.length) next();
      });
    next();
    this.later(TRENDING_CAROUSEL_DELAY_MS, () => void this.startTrendingCarousel());
  }

  /** The banner carousel starts as soon as its slides are drawn. */
  private async startBannerCarousel(): Promise<void> {
    const el = this.bannerSlider?.nativeElement;
    if (!el || this.bannerSlides.length === 0) return;
    const { startCarousel } = await loadCarousels();
    if (this.destroyed || !el.isConnected) return;
    // The sliders run outside the app's zone: their autoplay's frame loop then
    // does not check the whole app every frame; they only move their own items.
    const swiper = this.zone.runOutsideAngular(() => startCarousel(el, BANNER_CAROUSEL));
    swiper.on('slideChange', (s) => {
      this.sliderOne.isBeginningSlide = s.isBeginning;
      this.sliderOne.isEndSlide = s.isEnd;
    });
  }

  /** The trending row becomes the site's product carousel. */
  private async startTrendingCarousel(): Promise<void> {
    const { initSlider } = await loadCarousels();
    if (!this.destroyed) this.zone.runOutsideAngular(initSlider);
  }

  bestSellerQuery = bestSellerQuery;

  /** Opens an app address written from the app root; the empty text does nothing. */
  goToPage(url: string | null | undefined): void {
    if (!url) return;
    this.scrollToTop();
    const address = '/' + url.replace(/^\/+/, '');
    this.router.navigateByUrl(address).catch((err: unknown) => console.error('cannot open', address, err));
  }

  /** A trending card's picture: the product's page. */
  openProduct(product: Product): void {
    this.router.navigate(['/product-details', asText(product.id)]).catch((err: unknown) => console.error('cannot open', product.id, err));
  }

  /** Brings the header's top marker into view. */
  scrollToTop(): void {
    document.getElementById('page-top')?.scrollIntoView();
  }

  media(path: string): string {
    return this.mediaUrl + path;
  }

  private later(ms: number, fn: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      fn();
    }, ms);
    this.timers.add(t);
  }
}
