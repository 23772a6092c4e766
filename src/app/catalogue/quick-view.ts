import { initQuickViewSlider } from '../../scripts/site/carousels';
import { Product } from '../services/product';
import { galleryOf } from '../shared/product-gallery';
import { PageTimers } from './timers';

/** Delay before the quick view's gallery is written (the panel slides in then). */
export const QUICKVIEW_GALLERY_DELAY = 1000;

/**
 * Writes the product's pictures into the quick-view panel once it has slid
 * in, and starts its slider; only while `stillShown` says the panel shows
 * this product (the newest quick view fills the panel).
 */
export function fillQuickViewGallery(doc: Document, timers: PageTimers, product: Product, stillShown: () => boolean): void {
  const gallery = galleryOf(doc, 'quickview_product_slider', product);
  timers.later(() => {
    if (!stillShown()) return;
    const holder = doc.getElementById('product_gallery');
    if (!holder) return;
    holder.replaceChildren(gallery);
    initQuickViewSlider();
  }, QUICKVIEW_GALLERY_DELAY);
}
