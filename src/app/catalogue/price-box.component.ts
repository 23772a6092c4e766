import { Component, ViewEncapsulation, input } from '@angular/core';
import { priceTags } from '../services/product';

/**
 * A product's price row: the price, and the struck-out compare price with
 * the "% Off" beside it when there is one. The host element is the page's own
 * (`<div class="price-box" kvPriceBox …>`); its look is the page's.
 */
@Component({
  selector: '[kvPriceBox]',
  template: `
    @let t = tags();
    <span class="price">{{ t.price }}</span>
    @if (t.comparePrice) {
      <span class="price old-price">{{ t.comparePrice }}</span>
      <span class="price-offer">{{ t.discount }}</span>
    }
  `,
  encapsulation: ViewEncapsulation.None,
})
export class PriceBoxComponent {
  readonly tags = input.required<ReturnType<typeof priceTags>>();
}
