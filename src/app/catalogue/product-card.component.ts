import { ChangeDetectionStrategy, Component, DoCheck, NgZone, booleanAttribute, computed, inject, input, output, signal } from '@angular/core';
import { Product, ProductImage, asText, firstVariant, imagesOf, isWishlisted, priceTags, vendorNameOf } from '../services/product';
import { isPlainTap } from '../shared/plain-tap';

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

/** What a card draws, worked out once per product record (and again when the record changes). */
export interface CardView {
  id: string;
  href: string;
  picture: string;
  /** The next two pictures, for the strip. */
  strip: ProductImage[];
  title: string;
  brand: string;
  tag: string;
  tagClass: string;
  prices: ReturnType<typeof priceTags>;
  wishlisted: boolean;
}

export function cardView(product: Product): CardView {
  const id = asText(product.id);
  const pictures = imagesOf(product);
  const tag = asText(product.new_tag);
  return {
    id,
    href: '/product-details/' + encodeURIComponent(id),
    picture: pictures[0]?.src ?? '',
    strip: pictures.slice(0, 2),
    title: asText(product.title),
    brand: vendorNameOf(product),
    tag,
    tagClass: tagClass(tag),
    prices: cardPrices(product),
    wishlisted: isWishlisted(product),
  };
}

/**
 * The members of a record that pages change in place after a reply (the
 * wishlist mark, a new price, the pictures): a card is drawn again when one of
 * them is no longer what it was.
 */
function marks(product: Product, into: unknown[] = []): unknown[] {
  const v = firstVariant(product);
  into[0] = product.wishlisted;
  into[1] = product.variants;
  into[2] = v;
  into[3] = v?.price;
  into[4] = v?.compare_price;
  into[5] = product.images;
  into[6] = product.title;
  into[7] = product.new_tag;
  return into;
}

/** Wide enough for the picture strip (it is not shown on phones): one query for every card. */
const wideQuery = typeof matchMedia === 'function' ? matchMedia('(min-width: 769px)') : null;
const wide = signal(wideQuery?.matches ?? true);
wideQuery?.addEventListener?.('change', (e) => wide.set(e.matches));

/**
 * One product as a card: its first picture (a link to the product), the
 * brand, the title, the first variant's price line, and optionally the
 * product's label, its wishlist heart and a strip of its next pictures.
 * The host element is the page's own (`<div class="product-card" kvProductCard>`),
 * so the page's grid and carousel keep their children. Anything projected
 * into it (a "Quick View" control) sits over the picture.
 *
 * Drawn only when its inputs or its record change: long lists stay quick to tap.
 * A long list draws its far-off cards as they come near (`*kvDrawNear`).
 */
@Component({
  selector: '[kvProductCard]',
  templateUrl: './product-card.component.html',
  styleUrls: ['./product-card.component.scss'],
  host: { '[attr.data-product-id]': 'id()', '[class.first-screen]': 'firstScreen()' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProductCardComponent implements DoCheck {
  private readonly zone = inject(NgZone);

  readonly product = input.required<Product>();
  /** The picture's drawn size, where the page knows it. */
  readonly pictureSize = input<PictureSize | null>(null);
  /** The product's `new_tag` as a label over the picture. */
  readonly showTag = input(false, { transform: booleanAttribute });
  /** The title as a second link to the product. */
  readonly titleLinks = input(false, { transform: booleanAttribute });
  /** A strip of the next two pictures (hidden on phones). */
  readonly strip = input(false, { transform: booleanAttribute });
  /** On the first screen: the picture is fetched at once and first, not when the browser has laid it out. */
  readonly firstScreen = input(false, { transform: booleanAttribute });
  /** The heart: none, one that only adds, or one that adds and removes. */
  readonly heart = input<'' | 'add' | 'toggle'>('');
  /** While a wishlist request runs the heart waits for it. */
  readonly heartDisabled = input(false, { transform: booleanAttribute });
  readonly heartBusy = input(false, { transform: booleanAttribute });

  /** A plain tap on the picture or the title (a tap that opens a new tab or window is left to the browser). */
  readonly open = output<Product>();
  readonly heartTap = output<Product>();

  /** Counts the in-place changes of the record seen so far. */
  private readonly revision = signal(0);
  private lastMarks: unknown[] = [];
  private readonly nowMarks: unknown[] = [];

  readonly id = computed(() => asText(this.product().id));
  readonly view = computed(() => {
    this.revision();
    const product = this.product();
    this.lastMarks = marks(product);
    return cardView(product);
  });
  readonly showStrip = computed(() => this.strip() && wide());

  ngDoCheck(): void {
    // A page marks the record itself (`wishlisted`, a new price) after a reply.
    const now = marks(this.product(), this.nowMarks);
    if (now.some((x, i) => x !== this.lastMarks[i])) this.revision.update((n) => n + 1);
  }

  follow(event: MouseEvent): void {
    if (!isPlainTap(event)) return;
    event.preventDefault();
    // A card drawn late listens outside the app's zone: its taps are handed back into it.
    this.zone.run(() => this.open.emit(this.product()));
  }

  tapHeart(): void {
    this.zone.run(() => this.heartTap.emit(this.product()));
  }
}
