import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DoCheck, ElementRef, NgZone, OnDestroy, OnInit, booleanAttribute, computed, inject, input, output, signal } from '@angular/core';
import { ContentScroller } from '../platform/content-scroller';
import { Product, ProductImage, asText, firstVariant, imagesOf, isWishlisted, priceTags, vendorNameOf } from '../services/product';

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

/** How far ahead of the screen a deferred card is drawn, so it stands before it scrolls in. */
export const DRAW_AHEAD = '1500px 0px';

/**
 * Deferred cards of one grid wait in groups of this many, in their order: only
 * the first of a group is watched, and it draws the group (a card further down
 * a group is never more than a few rows below its first, well within the
 * distance ahead). Fewer watched elements keep a long list's frames quick.
 */
export const DRAW_GROUP = 6;

interface Waiting {
  el: Element;
  draw: () => void;
}

/** Groups of waiting cards by their watched (first) element; the group still filling per grid. */
const groups = new Map<Element, Waiting[]>();
const filling = new Map<Element, Waiting[]>();
/** One watcher per scrolling element: the distance ahead counts from the area the page scrolls in. */
const watchers = new Map<Element | null, IntersectionObserver>();
/** The app's zone: deferred cards are drawn outside it (a turn of drawing needs no check of the whole page). */
let appZone: NgZone | null = null;

function watcherFor(el: Element): IntersectionObserver {
  // A card in the root view's content area scrolls in its scrolling element.
  const scroller = ContentScroller.scrollElement;
  const root = scroller?.isConnected && el.closest('ion-content') ? scroller : null;
  let watcher = watchers.get(root);
  if (!watcher) {
    watcher = new IntersectionObserver(
      (entries) => {
        const near = entries.filter((e) => e.isIntersecting);
        if (!near.length) return;
        const run = () => queueDraws(near.flatMap((e) => takeGroup(e.target)));
        if (appZone) appZone.runOutsideAngular(run);
        else run();
      },
      { root, rootMargin: DRAW_AHEAD },
    );
    watchers.set(root, watcher);
  }
  return watcher;
}

function unwatch(el: Element): void {
  for (const w of watchers.values()) w.unobserve(el);
}

/** The draws of the group watched by `first`, which stops waiting. */
function takeGroup(first: Element): (() => void)[] {
  unwatch(first);
  const group = groups.get(first);
  groups.delete(first);
  if (!group) return [];
  for (const [grid, g] of filling) if (g === group) filling.delete(grid);
  // Emptied first: a drawn card's cancel then finds nothing to do.
  return group.splice(0).map((w) => w.draw);
}

/**
 * Cards are drawn in turns of at most this long (ms); the rest wait for the
 * next task, so a page of cards never holds up a tap or a frame for long.
 */
export const DRAW_TURN_MS = 30;

const drawQueue: (() => void)[] = [];
let drawing = false;

function queueDraws(draws: (() => void)[]): void {
  drawQueue.push(...draws);
  if (drawing || !drawQueue.length) return;
  drawing = true;
  drawTurn();
}

function drawTurn(): void {
  const until = performance.now() + DRAW_TURN_MS;
  // At least one card a turn, however slow the device.
  do drawQueue.shift()!();
  while (drawQueue.length && performance.now() < until);
  // Called outside the app's zone: the next turn's timer stays outside it too.
  if (drawQueue.length) setTimeout(drawTurn);
  else drawing = false;
}

/** Runs `draw` once `el` (or the first card of its group) comes near the screen; returns the cancel. */
function whenNearScreen(el: Element, draw: () => void, zone: NgZone): () => void {
  appZone = zone;
  const grid = el.parentElement ?? el;
  const me: Waiting = { el, draw };
  let group = filling.get(grid);
  if (!group || group.length >= DRAW_GROUP) {
    group = [me];
    filling.set(grid, group);
    groups.set(el, group);
    watcherFor(el).observe(el);
  } else {
    group.push(me);
  }
  return () => {
    const at = group.indexOf(me);
    if (at < 0) return;
    group.splice(at, 1);
    if (at > 0) return;
    // The watched card goes: the next one of its group is watched instead.
    unwatch(el);
    groups.delete(el);
    const next = group[0];
    if (next) {
      groups.set(next.el, group);
      watcherFor(next.el).observe(next.el);
    } else if (filling.get(grid) === group) {
      filling.delete(grid);
    }
  };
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
 * A `deferred` card stands as an empty box of a card's size until it comes
 * near the screen, then draws its content (in turns of `DRAW_TURN_MS` with
 * the other cards that came near) and keeps it.
 */
@Component({
  selector: '[kvProductCard]',
  templateUrl: './product-card.component.html',
  styleUrls: ['./product-card.component.scss'],
  host: { '[attr.data-product-id]': 'id()' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProductCardComponent implements DoCheck, OnInit, OnDestroy {
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);
  private readonly cdr = inject(ChangeDetectorRef);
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
  /** The heart: none, one that only adds, or one that adds and removes. */
  readonly heart = input<'' | 'add' | 'toggle'>('');
  /** While a wishlist request runs the heart waits for it. */
  readonly heartDisabled = input(false, { transform: booleanAttribute });
  readonly heartBusy = input(false, { transform: booleanAttribute });
  /** Drawn only once it comes near the screen (the far end of a long list). */
  readonly deferred = input(false, { transform: booleanAttribute });

  /** A plain tap on the picture or the title (a tap that opens a new tab or window is left to the browser). */
  readonly open = output<Product>();
  readonly heartTap = output<Product>();

  /** Counts the in-place changes of the record seen so far. */
  private readonly revision = signal(0);
  private lastMarks: unknown[] = [];
  private readonly nowMarks: unknown[] = [];
  /** A deferred card has come near the screen. */
  private near = false;
  private destroyed = false;
  private cancelWait: () => void = () => undefined;

  readonly id = computed(() => asText(this.product().id));
  get drawn(): boolean {
    return !this.deferred() || this.near;
  }
  readonly view = computed(() => {
    this.revision();
    const product = this.product();
    this.lastMarks = marks(product);
    return cardView(product);
  });
  readonly showStrip = computed(() => this.strip() && wide());

  ngOnInit(): void {
    if (!this.deferred()) return;
    // Where the browser cannot tell what is near the screen, the card is drawn at once.
    if (typeof IntersectionObserver !== 'function') {
      this.near = true;
      return;
    }
    this.cancelWait = whenNearScreen(
      this.host.nativeElement,
      () => {
        if (this.near || this.destroyed) return;
        this.near = true;
        this.cdr.detectChanges();
      },
      this.zone,
    );
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.cancelWait();
  }

  ngDoCheck(): void {
    // A page marks the record itself (`wishlisted`, a new price) after a reply;
    // a card not drawn yet reads the record when it draws.
    if (!this.drawn) return;
    const now = marks(this.product(), this.nowMarks);
    if (now.some((x, i) => x !== this.lastMarks[i])) this.revision.update((n) => n + 1);
  }

  follow(event: MouseEvent): void {
    if (event.button !== 0 || event.ctrlKey || event.metaKey || event.shiftKey || event.altKey) return;
    event.preventDefault();
    // A card drawn late listens outside the app's zone: its taps are handed back into it.
    this.zone.run(() => this.open.emit(this.product()));
  }

  tapHeart(): void {
    this.zone.run(() => this.heartTap.emit(this.product()));
  }
}
