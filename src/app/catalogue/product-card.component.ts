import { NgClass } from '@angular/common';
import { Component, booleanAttribute, computed, input, output } from '@angular/core';
import { Product, asText, firstVariant, imagesOf, isWishlisted, priceTags, vendorNameOf } from '../services/product';

/** Stock warnings among the product labels; any other label is a "new" one. */
const STOCK_TAGS = ['Few left', 'Out of stock'];

/** The label's style: a stock warning, or a "new" label. */
export function tagClass(tag: string): string {
  return STOCK_TAGS.includes(tag) ? 'label-outstock' : 'label-new';
}

/** A card's price line: its first variant's price, old price and discount. */
export function cardPrices(product: Product): ReturnType<typeof priceTags> {
  return priceTags(firstVariant(product));
}

/** The width and height a picture is drawn at, so the page keeps its place while it loads. */
export interface PictureSize {
  width: number;
  height: number;
}

/**
 * One product as a card: its first picture (a link to the product), the
 * brand, the title, the first variant's price line, and optionally the
 * product's label, its wishlist heart and a strip of its next pictures.
 * The host element is the page's own (`<div class="product-card" kvProductCard>`),
 * so the page's grid and carousel keep their children. Anything projected
 * into it (a "Quick View" control) sits over the picture.
 */
@Component({
  selector: '[kvProductCard]',
  imports: [NgClass],
  templateUrl: './product-card.component.html',
  styleUrls: ['./product-card.component.scss'],
  host: { '[attr.data-product-id]': 'id()' },
})
export class ProductCardComponent {
  readonly product = input.required<Product>();
  /** The picture's drawn size, where the page knows it. */
  readonly pictureSize = input<PictureSize | null>(null);
  /** The product's `new_tag` as a label over the picture. */
  readonly showTag = input(false, { transform: booleanAttribute });
  /** The title as a second link to the product. */
  readonly titleLinks = input(false, { transform: booleanAttribute });
  /** A strip of the next two pictures (hidden on phones). */
  readonly strip = input(false, { transform: booleanAttribute });
  /** The heart: none, one that only adds, or one that adds and removes. */
  readonly heart = input<'' | 'add' | 'toggle'>('');
  /** While a wishlist request runs the heart waits for it. */
  readonly heartDisabled = input(false, { transform: booleanAttribute });
  readonly heartBusy = input(false, { transform: booleanAttribute });

  /** A plain tap on the picture or the title (a tap that opens a new tab or window is left to the browser). */
  readonly open = output<Product>();
  readonly heartTap = output<Product>();

  readonly id = computed(() => asText(this.product().id));
  readonly href = computed(() => '/product-details/' + encodeURIComponent(this.id()));
  readonly pictures = computed(() => imagesOf(this.product()));
  readonly title = computed(() => asText(this.product().title));
  readonly brand = computed(() => vendorNameOf(this.product()));
  readonly tag = computed(() => asText(this.product().new_tag));

  // Read at every check: a page marks the record itself (`wishlisted`, a new price) after a reply.
  prices() {
    return cardPrices(this.product());
  }
  wishlisted(): boolean {
    return isWishlisted(this.product());
  }
  readonly tagClass = tagClass;

  follow(event: MouseEvent): void {
    if (event.button !== 0 || event.ctrlKey || event.metaKey || event.shiftKey || event.altKey) return;
    event.preventDefault();
    this.open.emit(this.product());
  }
}
