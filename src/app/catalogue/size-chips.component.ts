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

/** The chips' radio group, and their ids: `idPrefix` and then what `idBy` names. */
export interface ChipNaming {
  group: string;
  idPrefix: string;
  idBy: ChipIdBy;
}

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
          [name]="naming().group"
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
  readonly naming = input<ChipNaming>({ group: 'si', idPrefix: '', idBy: 'index' });

  readonly pick = output<VariantPick>();

  readonly variants = computed(() => variantsOf(this.product()));
  readonly vendorClass = computed(() => 'vendor_' + vendorIdOf(this.product()));
  readonly inStock = isAvailable;

  idOf(v: ProductVariant, index: number): string {
    const { idPrefix, idBy } = this.naming();
    return idPrefix + (idBy === 'index' ? index : asText(idBy === 'id' ? v.id : v.title));
  }

  choose(v: ProductVariant, index: number): void {
    if (isAvailable(v)) this.pick.emit({ id: asText(v.id), index });
  }
}
