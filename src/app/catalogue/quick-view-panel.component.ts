import { NgClass, NgTemplateOutlet } from '@angular/common';
import { Component, ViewEncapsulation, booleanAttribute, computed, input, output } from '@angular/core';
import { Product, ProductVariant, priceTags, vendorIdOf } from '../services/product';
import { PriceBoxComponent } from './price-box.component';
import { QuickViewChoice } from './quick-view';
import { ChipNaming, SizeChipsComponent } from './size-chips.component';

/**
 * The quick-view panel of a product card (the product list, the collection
 * story, "You may also like" on the details page): the product of the page's
 * `QuickViewChoice`, its price row, the size chips, "ADD TO BAG", what the
 * page puts under it (its own content) and the link to the details page. The
 * host element is the page's own (`<div class="product_quickview" kvQuickViewPanel …>`):
 * the site script shows, slides in and hides it by its class names, and the
 * page writes the gallery into `#product_gallery` once the panel has slid in.
 * Its look is the page's (`quick-view-panel` in `catalogue/_grid-card.scss`
 * for the grids).
 */
@Component({
  selector: '[kvQuickViewPanel]',
  imports: [NgClass, NgTemplateOutlet, SizeChipsComponent, PriceBoxComponent],
  templateUrl: './quick-view-panel.component.html',
  encapsulation: ViewEncapsulation.None,
})
export class QuickViewPanelComponent {
  readonly choice = input.required<QuickViewChoice>();
  /** The variant whose prices are shown. */
  readonly priced = input<ProductVariant | undefined>();
  /** "ADD TO BAG" is running. */
  readonly busy = input(false, { transform: booleanAttribute });
  /** The chips' heading; by default "Select Material" for the material brand, else "Select Size". */
  readonly caption = input('');
  /** The size chips' radio group and ids. */
  readonly naming = input<ChipNaming>({ group: 'si', idPrefix: 'si-', idBy: 'index' });
  /**
   * The details come first, then the pictures and the close control last
   * (the details page's order); else the close control, the pictures, the details.
   */
  readonly detailsFirst = input(false, { transform: booleanAttribute });

  readonly addToBag = output<Product>();
  /** "View full product details". */
  readonly openFull = output<Product>();

  readonly tags = computed(() => priceTags(this.priced()));

  captionOf(product: Product): string {
    return this.caption() || (product.source === 'imaginarium' ? 'Select Material' : 'Select Size');
  }

  vendorClass(product: Product): string {
    return 'vendor_' + vendorIdOf(product);
  }
}
