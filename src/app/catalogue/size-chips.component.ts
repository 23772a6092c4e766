import { NgClass } from '@angular/common';
import { Component, ViewEncapsulation, booleanAttribute, computed, input, output } from '@angular/core';
import { Product, ProductVariant, asText, isAvailable, variantsOf, vendorIdOf } from '../services/product';

/** A size or material the shopper picked: the variant's id and its place in the list. */
export interface VariantPick {
  id: string;
  index: number;
}

/** What a chip's id ends with: its place in the list, the variant's id or the size's own title. */
export type ChipIdBy = 'index' | 'id' | 'title';

/**
 * The size (or material) chips of a product: a radio button a variant, the
 * unavailable ones disabled, the picked one ticked. The host element is the
 * page's own row (`<div class="size-row" kvSizeChips …>`); its look is the
 * row's (`size-chips` in `shared/_product-regions.scss`). A tap on a size in
 * stock is told through `pick`.
 */
@Component({
  selector: '[kvSizeChips]',
  imports: [NgClass],
  template: `
    @for (v of variants(); track $index; let i = $index) {
      @let chipId = idOf(v, i);
      <span class="size-chip">
        <input
          type="radio"
          class="checkbox"
          [name]="group()"
          [id]="chipId"
          [checked]="picked() && i === index()"
          [disabled]="!inStock(v)"
          (change)="choose(v, i)"
        />
        <label [attr.for]="chipId" [ngClass]="vendorClass()">{{ v.title }}</label>
      </span>
    }
  `,
  encapsulation: ViewEncapsulation.None,
})
export class SizeChipsComponent {
  readonly product = input.required<Product>();
  /** A chip is shown ticked only once a size is picked. */
  readonly picked = input(true, { transform: booleanAttribute });
  /** The picked variant's place in the list. */
  readonly index = input(0);
  /** The radio group, and the chips' ids: `idPrefix` and then what `idBy` names. */
  readonly group = input('si');
  readonly idPrefix = input('');
  readonly idBy = input<ChipIdBy>('index');

  readonly pick = output<VariantPick>();

  readonly variants = computed(() => variantsOf(this.product()));
  readonly vendorClass = computed(() => 'vendor_' + vendorIdOf(this.product()));
  readonly inStock = isAvailable;

  idOf(v: ProductVariant, index: number): string {
    const by = this.idBy();
    return this.idPrefix() + (by === 'index' ? index : asText(by === 'id' ? v.id : v.title));
  }

  choose(v: ProductVariant, index: number): void {
    if (isAvailable(v)) this.pick.emit({ id: asText(v.id), index });
  }
}
