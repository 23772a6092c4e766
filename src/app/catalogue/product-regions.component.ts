import { NgClass } from '@angular/common';
import { Component, ViewEncapsulation, booleanAttribute, computed, input, output } from '@angular/core';
import { Product, ProductVariant, priceTags, variantsOf, vendorIdOf } from '../services/product';
import { PriceBoxComponent } from './price-box.component';
import { ProductActions } from './product-actions';
import { ChipNaming, SizeChipsComponent, VariantPick } from './size-chips.component';

export type { VariantPick } from './size-chips.component';

/**
 * The regions of one product beside its pictures, as the details page and
 * the list's phone pop-up show them: the heading, the price row, the size
 * (or material) chips, the buttons, the collapsible sections and the delivery
 * check. The host element is the page's own
 * (`<div class="detail-right" kvProductRegions …>`); its styles are the
 * page's (`shared/_product-regions.scss`), and the site script opens and
 * closes the sections by their class names.
 *
 * The busy flags and the delivery lines are the page's `ProductActions`;
 * what a tap does is the page's, through the outputs.
 */
@Component({
  selector: '[kvProductRegions]',
  imports: [NgClass, SizeChipsComponent, PriceBoxComponent],
  templateUrl: './product-regions.component.html',
  encapsulation: ViewEncapsulation.None,
})
export class ProductRegionsComponent {
  readonly product = input.required<Product>();
  readonly actions = input.required<ProductActions>();
  /** The heading: the brand and the name. */
  readonly heading = input('');
  /** The variant whose price and SKU are shown (the first when there is none at that place). */
  readonly variantIndex = input(0);
  /** A chip is shown ticked (and "ADD TO BAG" can be tapped) only once a size is picked. */
  readonly picked = input(true, { transform: booleanAttribute });
  /** The chips' radio group, and what their ids start with ("" for the size's own title). */
  readonly chipGroup = input('si');
  readonly chipIdPrefix = input('');
  /** The "(Get 3 or more combos …)" line under the price. */
  readonly comboLine = input(false, { transform: booleanAttribute });
  /** "View In 3D" sits in the button row (the pop-up) instead of above it (the details page). */
  readonly view3dInRow = input(false, { transform: booleanAttribute });
  /**
   * The "Editor's choice" text is written. Its HTML is checked as it is
   * written, the dearest step of a first draw, so the list's pop-up writes it
   * once its gallery runs.
   */
  readonly contentShown = input(true, { transform: booleanAttribute });

  readonly pick = output<VariantPick>();
  readonly addToBag = output<void>();
  readonly wishlist = output<void>();
  readonly personalize = output<void>();
  readonly view3d = output<void>();
  /** "CHECK" (or Enter) in the delivery check, with the typed pincode. */
  readonly checkPin = output<string>();

  readonly variants = computed(() => variantsOf(this.product()));
  readonly shown = computed<ProductVariant | undefined>(() => this.variants()[this.variantIndex()] ?? this.variants()[0]);
  readonly prices = computed(() => priceTags(this.shown()));
  readonly vendorClass = computed(() => 'vendor_' + vendorIdOf(this.product()));
  readonly naming = computed<ChipNaming>(() => ({ group: this.chipGroup(), idPrefix: this.chipIdPrefix(), idBy: this.chipIdPrefix() ? 'index' : 'title' }));
}
