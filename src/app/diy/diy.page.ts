import { Component, DOCUMENT, ElementRef, NgZone, OnDestroy, OnInit, ViewEncapsulation, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Subscription } from 'rxjs';
import { environment } from '../../environments/environment';
import { PictureSize } from '../catalogue/product-card.component';
import { ApiManagerService } from '../services/api-manager.service';
import { failureMessage } from '../services/api-reply';
import { Product, asText } from '../services/product';
import { shirtDesignerRoute } from '../shared/configurator-route';
import { LIST_FAILED, LandingList } from '../shared/landing-list';

/** Products per page. */
export const DIY_PAGE_SIZE = 16;
/** The back-end's list of the garments that can be designed. */
export const DIY_LIST_ID = '614ee04c058bbc96299291f0';
const CARD_PICTURE: PictureSize = { width: 600, height: 800 };

/** The banner, by the view's width: the widest source whose width the view reaches. */
export function diyBanners(host: string): { media: string; src: string }[] {
  return [
    { media: '(min-width: 1024px)', src: host + 'kavindo/diy_banner.gif' },
    { media: '(min-width: 960px)', src: host + 'kavindo/diy_banner_960.gif' },
    { media: '(min-width: 768px)', src: host + 'kavindo/diy_banner_700.gif' },
  ];
}

/**
 * The do-it-yourself landing page: a banner, the garments that can be
 * designed (sixteen at a time), each leading into the shirt designer, and a
 * few words about designing your own.
 */
@Component({
  selector: 'app-diy',
  templateUrl: './diy.page.html',
  styleUrls: ['./diy.page.scss'],
  // The cards are the shared product card; the page trims them (no brand line) by class.
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class DiyPage implements OnInit, OnDestroy {
  private readonly api = inject(ApiManagerService);
  private readonly router = inject(Router);
  private readonly zone = inject(NgZone);
  private readonly doc = inject(DOCUMENT);
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);
  private readonly subscriptions = new Subscription();
  private alive = true;

  readonly list = new LandingList(DIY_PAGE_SIZE);
  dataloaded = false;
  /** The home data's request failed: what the shopper is told. */
  homeFailed = '';
  // The banners lie on the store's image host, the about picture on its web site.
  readonly banners = diyBanners(environment.mediaUrl);
  readonly phoneBanner = environment.mediaUrl + 'kavindo/diy_banner_360.gif';
  /** The banner's picture has arrived (or failed); until then a placeholder holds its place. */
  bannerLoaded = false;
  readonly aboutPicture = environment.siteUrl + 'media/diy/about.jpg';
  readonly cardPicture = CARD_PICTURE;

  get products(): Product[] {
    return this.list.products;
  }
  get total_count(): number {
    return this.list.total_count;
  }
  get isLoadingData(): boolean {
    return this.list.isLoadingData;
  }

  ngOnInit(): void {
    this.getDiyData();
  }

  ngOnDestroy(): void {
    this.alive = false;
    this.list.reset();
    this.subscriptions.unsubscribe();
  }

  getDiyData(): void {
    this.homeFailed = '';
    const sub = this.api.getDiyData().subscribe({
      next: () => {
        if (!this.alive) return;
        this.dataloaded = true;
        this.loadProduct(false);
      },
      error: (err) => {
        console.error('diy home data:', err);
        if (!this.alive) return;
        this.homeFailed = failureMessage(err, LIST_FAILED);
      },
    });
    this.subscriptions.add(sub);
  }

  loadProduct(isLoadMore: boolean): void {
    if (!isLoadMore) this.host.nativeElement.removeAttribute('data-ready');
    const sub = this.list.load(
      !isLoadMore,
      (skip, limit) => this.api.getProductList(skip, limit, '', '', '', '', null, DIY_LIST_ID, DIY_LIST_ID, ''),
      // data-ready marks the page once a page of products is drawn (the browser tests wait for it).
      () => this.host.nativeElement.setAttribute('data-ready', ''),
    );
    this.subscriptions.add(sub);
  }

  loadMore(): void {
    if (this.list.isLoadingData) return;
    this.loadProduct(true);
  }

  /** "Try again": the home data when they failed, else the page of products that failed. */
  retry(): void {
    if (this.homeFailed) this.getDiyData();
    else this.loadProduct(!this.list.failed?.first);
  }

  /** The card's picture and "CUSTOMISABLE": the shirt designer for the product. */
  openProductDetails(product: Product): void {
    const route = shirtDesignerRoute(product.id);
    if (route) this.zone.run(() => this.router.navigate(route));
  }

  designLink(product: Product): string {
    return '/design/' + encodeURIComponent(asText(product.id));
  }

  backtoTop(): void {
    this.doc.getElementById('productTop')?.scrollIntoView({ behavior: 'smooth' });
  }
}
