import { NgClass } from '@angular/common';
import { Component, ViewEncapsulation, booleanAttribute, computed, input, output } from '@angular/core';
import { Product, ProductVariant, isAvailable, priceTags, variantsOf, vendorIdOf } from '../services/product';
import { QuickViewChoice } from './quick-view';

/**
 * The quick-view panel of a grid of cards (the product list, the collection
 * story): the product of the page's `QuickViewChoice`, its price row, the size
 * chips, "ADD TO BAG" and the link to the details page. The host element is
 * the page's own (`<div class="product_quickview" kvQuickViewPanel …>`): the
 * site script shows, slides in and hides it by its class names, and the page
 * writes the gallery into `#product_gallery` once the panel has slid in.
 */
@Component({
  selector: '[kvQuickViewPanel]',
  imports: [NgClass],
  templateUrl: './quick-view-panel.component.html',
  styleUrl: './quick-view-panel.component.scss',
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
  /** The chips' radio group, and what their ids start with (then the chip's place, or with `chipIdById` the variant's id). */
  readonly chipGroup = input('si');
  readonly chipIdPrefix = input('si-');
  readonly chipIdById = input(false, { transform: booleanAttribute });

  readonly addToBag = output<Product>();
  /** "View full product details". */
  readonly openFull = output<Product>();

  readonly tags = computed(() => priceTags(this.priced()));
  readonly variants = variantsOf;
  readonly inStock = isAvailable;

  captionOf(product: Product): string {
    return this.caption() || (product.source === 'imaginarium' ? 'Select Material' : 'Select Size');
  }

  vendorClass(product: Product): string {
    return 'vendor_' + vendorIdOf(product);
  }
}
