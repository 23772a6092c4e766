import { initQuickViewSlider } from '../../scripts/site/later-carousels';
import { Product, ProductVariant, asText, isAvailable, variantsOf } from '../services/product';
import { galleryOf } from '../shared/product-gallery';
import { PageTimers } from '../shared/page-timers';

/** Delay before the quick view's gallery is written (the panel slides in then). */
export const QUICKVIEW_GALLERY_DELAY = 1000;

/**
 * Writes the product's pictures into the quick-view panel once it has slid
 * in, and starts its slider; only while `stillShown` says the panel shows
 * this product (the newest quick view fills the panel).
 */
export function fillQuickViewGallery(doc: Document, timers: PageTimers, product: Product, stillShown: () => boolean): void {
  const gallery = galleryOf(doc, 'quickview_product_slider', product);
  timers.later(QUICKVIEW_GALLERY_DELAY, () => {
    if (!stillShown()) return;
    const holder = doc.getElementById('product_gallery');
    if (!holder) return;
    holder.replaceChildren(gallery);
    initQuickViewSlider();
  });
}

/**
 * The product of the quick-view panel (and of the list's pop-up) and the size
 * picked in it: none is picked until the shopper taps one, so "ADD TO BAG"
 * waits for a pick.
 */
export class QuickViewChoice<T extends Product = Product> {
  product?: T;
  /** The picked variant's place in the product's list, and its id. */
  index = 0;
  variant = '';
  picked = false;

  /** Shows another product, with no size picked. */
  show(product: T): void {
    this.product = product;
    this.clearPick();
  }

  clearPick(): void {
    this.picked = false;
    this.index = 0;
    this.variant = '';
  }

  pick(variantId: string, index: number): void {
    this.picked = true;
    this.index = index;
    this.variant = variantId;
  }

  /** A tap on a size chip: only a size in stock is picked (at its place in the product's list). */
  pickVariant(variant: ProductVariant, index = variantsOf(this.product).indexOf(variant)): void {
    if (isAvailable(variant)) this.pick(asText(variant.id), index);
  }

  /** The variant whose prices the panel shows: the picked one, else the first. */
  current(): ProductVariant | undefined {
    const list = variantsOf(this.product);
    return list[this.index] ?? list[0];
  }
}
