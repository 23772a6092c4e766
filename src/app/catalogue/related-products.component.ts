import { Component, ViewEncapsulation, booleanAttribute, input, output } from '@angular/core';
import { Product } from '../services/product';
import { ProductCardComponent } from './product-card.component';

/**
 * "You may also like": a row of product cards, each with "Quick View" unless
 * the page leaves it out. The host element is the page's own
 * (`<div class="related-products" kvRelatedProducts …>`); the site script
 * turns the row into a carousel by its class names, and its look is the
 * page's (`shared/_product-regions.scss`).
 */
@Component({
  selector: '[kvRelatedProducts]',
  imports: [ProductCardComponent],
  template: `
    <h3 class="related-heading">You may also like</h3>
    <div class="product-carousel04 owl-product04">
      @for (card of cards(); track $index) {
        <div class="item product-card" kvProductCard [product]="card" (open)="open.emit(card)">
          @if (quickView()) {
            <div class="quickview">
              <button type="button" class="quickview_open_btn" (click)="quickViewTap.emit(card)">Quick View</button>
            </div>
          }
        </div>
      }
    </div>
  `,
  encapsulation: ViewEncapsulation.None,
})
export class RelatedProductsComponent<T extends Product = Product> {
  readonly cards = input.required<T[]>();
  /** Each card offers "Quick View". */
  readonly quickView = input(false, { transform: booleanAttribute });

  /** A tap on a card. */
  readonly open = output<T>();
  readonly quickViewTap = output<T>();
}
