// Carousels and image sliders of the store's pages, on Swiper. Only the pages
// that show one import this module, so the slider library stays out of the
// start bundle; pages that show one only after a tap or a delay reach it
// through `later-carousels`. A page draws its items first and then calls a starter; each
// child element of a carousel element is one item. Every started carousel is
// recorded, and stopped when its element leaves the document or when the page
// calls `destroyCarousels` as it is left.

import Swiper from 'swiper';
import { Autoplay, Navigation, Pagination } from 'swiper/modules';
import type { SwiperOptions } from 'swiper/types';
import { isCarouselRunning, registerCarousel, stopCarousel } from './carousel-registry';
import { afterPicturePainted, byClass, fadeOut } from './dom';
import { SWIPER_CSS } from './swiper-css';

export { destroyCarousels } from './carousel-registry';

/** Window widths (px) from which the width-dependent settings apply. */
export const WIDTH_BANDS = [0, 400, 500, 600, 700, 1000, 1100] as const;

/**
 * Below this window width the product gallery shows one centred picture and no thumbnail strip.
 * A tablet held upright (768 px) still gets the phone gallery: the page hides the strip up to 768 px.
 */
export const GALLERY_NARROW_WIDTH = 769;

/** Class of the current thumbnail in the product gallery's strip. */
export const THUMB_MARK = 'swiper-slide-thumb-active';

export interface CarouselSettings {
  /** Items shown / gap in px, one pair per width band. */
  bands: string;
  loop: boolean;
  /** Autoplay interval in ms, `true` for the library's default interval, `false` for none. */
  autoplay: number | boolean;
  pauseOnHover?: boolean;
  arrows: boolean;
  dots: boolean;
  /** From 500 px on: no autoplay, and arrows (the home page's product row). */
  stillFrom500?: boolean;
}

const WEDDING_BANDS = '1/15 1/15 2/10 3/20 3/20 4/30 4/35';

/** The site's carousels by class (and variant). */
export const CAROUSELS = {
  'owl-logo': { bands: '2/15 4/15 5/10 6/10 6/10 6/10 6/10', loop: false, autoplay: false, arrows: false, dots: false },
  'owl-product01': {
    bands: '2/15 2/15 3/10 4/10 4/10 5/10 4/20',
    loop: true,
    autoplay: true,
    arrows: false,
    dots: false,
    stillFrom500: true,
  },
  'owl-product02': { bands: '1/15 1/15 1/10 2/20 2/20 3/30 3/35', loop: false, autoplay: false, arrows: false, dots: false },
  'owl-wedding': { bands: WEDDING_BANDS, loop: true, autoplay: 3000, pauseOnHover: true, arrows: false, dots: false },
  'owl-wedding:reload': { bands: WEDDING_BANDS, loop: true, autoplay: 2000, pauseOnHover: true, arrows: false, dots: false },
  'owl-product03': { bands: WEDDING_BANDS, loop: true, autoplay: 3000, pauseOnHover: true, arrows: false, dots: false },
  'owl-product09': { bands: WEDDING_BANDS, loop: true, autoplay: 2000, arrows: false, dots: false },
  'owl-product04': { bands: '1/15 2/15 2/10 3/15 4/10 4/15 4/15', loop: true, autoplay: 3000, arrows: false, dots: false },
  'owl-now': { bands: '1/15 1/15 2/10 2/15 3/10 3/15 3/15', loop: true, autoplay: 4000, arrows: false, dots: false },
  'owl-product04:related': {
    bands: '2/15 3/15 3/10 4/15 6/10 6/15 6/15',
    loop: false,
    autoplay: 3000,
    arrows: false,
    dots: false,
  },
  'owl-product04:details': {
    bands: '2/5 3/5 3/5 4/15 6/10 6/15 6/15',
    loop: false,
    autoplay: 3000,
    arrows: false,
    dots: false,
  },
  'owl-style-picks': { bands: '1/0 1/0 1/0 1/0 2/10 2/10 3/10', loop: true, autoplay: false, arrows: false, dots: false },
  diy_product_category: { bands: '2/15 2/15 3/10 4/10 4/10 5/10 5/10', loop: true, autoplay: true, arrows: false, dots: false },
  'owl-productdiy': { bands: '2/15 2/15 3/10 4/10 4/10 5/10 6/10', loop: false, autoplay: false, arrows: false, dots: false },
  product_view: { bands: '1/15 1/15 1/15 1/15 1/15 1/15 1/15', loop: false, autoplay: false, arrows: false, dots: true },
} satisfies Record<string, CarouselSettings>;

export type CarouselName = keyof typeof CAROUSELS;

/** Items and gap of each width band. */
export function parseBands(bands: string): { width: number; items: number; gap: number }[] {
  const pairs = bands.trim().split(/\s+/);
  if (pairs.length !== WIDTH_BANDS.length) throw new Error(`carousel bands: ${bands}`);
  return pairs.map((pair, i) => {
    const [items, gap] = pair.split('/').map(Number);
    return { width: WIDTH_BANDS[i], items, gap };
  });
}

/** The Swiper options of a carousel (without its arrow and dot elements). */
export function carouselOptions(s: CarouselSettings): SwiperOptions {
  const [first, ...rest] = parseBands(s.bands);
  const breakpoints: NonNullable<SwiperOptions['breakpoints']> = {};
  let before = first;
  for (const band of rest) {
    const arrows = !!s.stillFrom500 && band.width >= 500;
    // A band like the one below it adds no breakpoint (the carousel has fewer to check).
    if (band.items === before.items && band.gap === before.gap && (!arrows || band.width > 500)) continue;
    before = band;
    breakpoints[band.width] = { slidesPerView: band.items, spaceBetween: band.gap };
    if (arrows) breakpoints[band.width].navigation = { enabled: true };
  }
  return {
    slidesPerView: first.items,
    spaceBetween: first.gap,
    breakpoints,
    loop: s.loop,
    autoplay: s.autoplay
      ? {
          ...(typeof s.autoplay === 'number' ? { delay: s.autoplay } : {}),
          pauseOnMouseEnter: !!s.pauseOnHover,
          disableOnInteraction: false,
        }
      : false,
    navigation: s.arrows || s.stillFrom500 ? { enabled: s.arrows } : false,
    pagination: s.dots ? { clickable: true } : false,
    watchOverflow: true,
  };
}

// ---- Mounting ----

interface Mounted {
  swiper: Swiper;
  container: HTMLElement;
}

function injectStyle(): void {
  if (typeof document === 'undefined' || document.getElementById('kv-swiper-style')) return;
  const style = document.createElement('style');
  style.id = 'kv-swiper-style';
  style.textContent = SWIPER_CSS;
  // First in the head: the site's own rules for the items come later and win.
  document.head.prepend(style);
}

// The slider's rules go in as this module loads, before the page that shows a
// carousel is drawn: added at the first carousel's start, they would have the
// whole page's style worked out again in that task.
injectStyle();

/**
 * Starts Swiper on a carousel element without moving its items: the element
 * itself becomes the sliding row, inside a new frame that also holds the
 * arrows and dots. Taking it apart puts the element back where it was.
 */
function mount(host: HTMLElement, options: SwiperOptions, extraClass = ''): Mounted {
  const container = document.createElement('div');
  container.className = `swiper kv-carousel ${extraClass}`.trim();
  host.before(container);
  container.append(host);
  host.classList.add('swiper-wrapper');
  for (const item of Array.from(host.children)) item.classList.add('swiper-slide');

  const opts: SwiperOptions = { ...options, modules: [Autoplay, Navigation, Pagination] };
  if (options.navigation) {
    const prevEl = document.createElement('button');
    const nextEl = document.createElement('button');
    prevEl.type = nextEl.type = 'button';
    prevEl.className = 'swiper-button-prev';
    nextEl.className = 'swiper-button-next';
    prevEl.setAttribute('aria-label', 'Previous');
    nextEl.setAttribute('aria-label', 'Next');
    container.append(prevEl, nextEl);
    opts.navigation = { ...(options.navigation as object), prevEl, nextEl };
  }
  if (options.pagination) {
    const el = document.createElement('div');
    el.className = 'swiper-pagination';
    container.append(el);
    opts.pagination = { ...(options.pagination as object), el };
  }
  const swiper = new Swiper(container, opts);
  return { swiper, container };
}

function unmount(host: HTMLElement, { swiper, container }: Mounted): void {
  if (!swiper.destroyed) swiper.destroy(true, true);
  host.classList.remove('swiper-wrapper');
  for (const item of Array.from(host.children)) item.classList.remove('swiper-slide', THUMB_MARK);
  if (host.parentElement === container && container.isConnected) container.before(host);
  container.remove();
}

/** Starts one carousel on the element; a carousel already running there is restarted. */
export function startCarousel(host: HTMLElement, settings: CarouselSettings): Swiper {
  stopCarousel(host);
  const mounted = mount(host, carouselOptions(settings));
  const cleanups: (() => void)[] = [];
  if (settings.stillFrom500 && settings.autoplay) {
    // Autoplay only on narrow windows.
    const wide = window.matchMedia('(min-width: 500px)');
    const apply = () => (wide.matches ? mounted.swiper.autoplay?.stop() : mounted.swiper.autoplay?.start());
    apply();
    wide.addEventListener('change', apply);
    cleanups.push(() => wide.removeEventListener('change', apply));
  }
  // Once its page has been left (the slider is taken apart a moment later),
  // its autoplay stops at the next frame: no timer or frame loop of it runs on.
  if (settings.autoplay) {
    mounted.swiper.on('autoplayTimeLeft', (swiper) => {
      if (!host.isConnected) swiper.autoplay.stop();
    });
  }
  registerCarousel(host, () => {
    cleanups.forEach((c) => c());
    unmount(host, mounted);
  });
  return mounted.swiper;
}

function startAll(className: string, name: CarouselName): void {
  for (const el of byClass(className)) startCarousel(el, CAROUSELS[name]);
}

// ---- Product gallery: main slider with its thumbnail strip ----

function markThumb(strip: HTMLElement, index: number): void {
  Array.from(strip.children).forEach((thumb, i) => thumb.classList.toggle(THUMB_MARK, i === index));
}

/** Starts the product page's main gallery, linked to its thumbnail strip on wide windows. */
export function startProductGallery(main: HTMLElement, strip: HTMLElement | null): void {
  stopCarousel(main);
  const gallery = mount(
    main,
    {
      slidesPerView: 'auto',
      centeredSlides: true,
      slidesPerGroup: 1,
      spaceBetween: 0,
      navigation: { enabled: true },
      breakpoints: { [GALLERY_NARROW_WIDTH]: { slidesPerView: 2, centeredSlides: false } },
      watchOverflow: true,
    },
    'kv-gallery',
  );
  const wide = window.matchMedia(`(min-width: ${GALLERY_NARROW_WIDTH}px)`);
  let thumbs: Mounted | null = null;

  const startThumbs = () => {
    if (!strip || thumbs || !strip.isConnected) return;
    const height = main.parentElement?.offsetHeight ?? 0;
    thumbs = mount(
      strip,
      {
        direction: 'vertical',
        slidesPerView: 4,
        slidesPerGroup: 1,
        centeredSlides: true,
        centeredSlidesBounds: true,
        loop: false,
        slideToClickedSlide: true,
        watchOverflow: true,
      },
      'kv-thumbs',
    );
    if (height > 0) thumbs.container.style.height = `${height}px`;
    thumbs.swiper.update();
    thumbs.swiper.on('click', (s) => {
      if (s.clickedIndex !== undefined && s.clickedIndex >= 0) gallery.swiper.slideTo(s.clickedIndex);
    });
    thumbs.swiper.slideTo(gallery.swiper.activeIndex, 0);
    markThumb(strip, gallery.swiper.activeIndex);
  };
  const stopThumbs = () => {
    if (strip && thumbs) unmount(strip, thumbs);
    thumbs = null;
  };
  const onWidth = () => (wide.matches ? startThumbs() : stopThumbs());

  // Before each change, the coming picture's thumbnail becomes the current one.
  gallery.swiper.on('slideChange', (s) => {
    if (!strip || !thumbs) return;
    markThumb(strip, s.activeIndex);
    thumbs.swiper.slideTo(s.activeIndex);
  });
  onWidth();
  if (strip && thumbs) markThumb(strip, 0);
  wide.addEventListener('change', onWidth);

  registerCarousel(main, () => {
    wide.removeEventListener('change', onWidth);
    stopThumbs();
    unmount(main, gallery);
  });
}

// ---- Starters ----

/** Starts every carousel of the site's row classes that the page holds. */
export function initSlider(): void {
  startAll('owl-logo', 'owl-logo');
  startAll('owl-product01', 'owl-product01');
  startAll('owl-product02', 'owl-product02');
  startAll('owl-wedding', 'owl-wedding');
  startAll('owl-product03', 'owl-product03');
  startAll('owl-product09', 'owl-product09');
  startAll('owl-product04', 'owl-product04');
  startAll('owl-now', 'owl-now');
}

/** Starts the wedding row again (after its page changed its items), advancing every 2000 ms. */
export function reloadSlider(): void {
  startAll('owl-wedding', 'owl-wedding:reload');
}

/** Starts the related-products row of the product pop-up. */
export function initRelatedProduct(): void {
  startAll('owl-product04', 'owl-product04:related');
}

export function initdiySlider(): void {
  startAll('owl-style-picks', 'owl-style-picks');
  startAll('diy_product_category', 'diy_product_category');
  startAll('owl-productdiy', 'owl-productdiy');
}

/** Starts the product page's gallery and related-products row, then removes its loading cover. */
export function initProductDetails(): void {
  const strip = byClass('slider-nav-thumbnails')[0] ?? null;
  for (const main of byClass('product_slider')) startProductGallery(main, strip);
  byClass('data_loading').forEach((el) => fadeOut(el));
  // The related products' row lies below the gallery: it starts in a task of its own.
  setTimeout(() => startAll('owl-product04', 'owl-product04:details'));
}

/**
 * Starts the product pop-up's picture carousel (`initProductQuickDetails` in
 * `later-carousels` opens the pop-up first). The first picture shows as soon
 * as it is in (the gallery's one-picture layout); the carousel starts once it
 * has been painted, and `started` runs after that.
 */
export function startProductQuickGallery(started?: () => void): void {
  const galleries = byClass('product_view');
  afterPicturePainted(galleries[0]?.querySelector('img'), () => {
    for (const el of galleries) if (el.isConnected) startCarousel(el, CAROUSELS.product_view);
    started?.();
  });
}

/** Starts the quick view's gallery: one picture at a time, with arrows. */
export function initQuickViewSlider(): void {
  for (const el of byClass('quickview_product_slider')) {
    stopCarousel(el);
    const mounted = mount(el, { slidesPerView: 1, slidesPerGroup: 1, navigation: { enabled: true }, watchOverflow: true });
    registerCarousel(el, () => unmount(el, mounted));
  }
}

/** Whether a carousel runs on the element (for pages that start one only once). */
export { isCarouselRunning };
