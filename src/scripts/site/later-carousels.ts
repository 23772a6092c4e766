// The carousel starters of what a page shows only after a tap or a delay (the
// list's product pop-up, its related products, the quick view), and the
// loader of the carousel module. That module, with the slider library and its
// styles, is fetched the first time a carousel starts, so a page that shows
// none at first does not wait for it before its first draw.
import { openProductQuickDetails } from './app';
import type { CarouselSettings } from './carousels';

/** The carousel module, fetched once, when first asked for. */
export const loadCarousels = () => import('./carousels');

type Carousels = Awaited<ReturnType<typeof loadCarousels>>;

/** Runs `start` with the carousel module; if it cannot be fetched, the pictures stay as drawn and `otherwise` runs. */
function withCarousels(start: (c: Carousels) => void, otherwise?: () => void): void {
  loadCarousels().then(start, (err: unknown) => {
    console.error('carousels could not be loaded:', err);
    otherwise?.();
  });
}

/**
 * Starts a row's carousel once the slider is in, if the row still stands in
 * the page then and `wanted()` still says so (the page has not been left).
 */
export function startCarouselLater(row: HTMLElement, settings: CarouselSettings, wanted: () => boolean): void {
  withCarousels((c) => {
    if (wanted() && row.isConnected) c.startCarousel(row, settings);
  });
}

/**
 * Opens the product pop-up (phones) at once and starts its picture carousel
 * once the slider is in; `started` runs after that (or at once, without a
 * carousel, if it cannot be fetched).
 */
export function initProductQuickDetails(started?: () => void): void {
  openProductQuickDetails();
  withCarousels((c) => c.startProductQuickGallery(started), started);
}

/** Starts the related-products row of the product pop-up. */
export function initRelatedProduct(): void {
  withCarousels((c) => c.initRelatedProduct());
}

/** Starts the quick view's gallery. */
export function initQuickViewSlider(): void {
  withCarousels((c) => c.initQuickViewSlider());
}
