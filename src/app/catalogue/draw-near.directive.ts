import { Directive, Input, NgZone, OnDestroy, OnInit, TemplateRef, ViewContainerRef, inject } from '@angular/core';
import { ContentScroller } from '../platform/content-scroller';

/** How far ahead of the screen a waiting card is drawn, so it stands before it scrolls in. */
export const DRAW_AHEAD = '1500px 0px';

/**
 * Waiting cards of one grid wait in groups of this many, in their order: only
 * the first of a group is watched, and it draws the group (a card further down
 * a group is never more than a few rows below its first, well within the
 * distance ahead). Fewer watched elements keep a long list's frames quick.
 */
export const DRAW_GROUP = 6;

/**
 * Cards are drawn in turns of at most this long (ms); the rest wait for the
 * next turn, so a page of cards never holds up a tap or a frame for long.
 */
export const DRAW_TURN_MS = 30;

/**
 * Each turn waits for a moment the browser has nothing else to do (the frame
 * that shows the first screen, taps, replies come first) and is cut to that
 * moment's length, but waits at most this long (ms).
 */
export const DRAW_WAIT_MS = 150;

/** One card waiting to be drawn: its stand-in box, and what draws it. */
interface Waiting {
  readonly box: Element;
  /** The group it waits in. */
  group: Waiting[] | null;
  /** Drawn in the app's zone (its controls then act as the page's own). */
  readonly inZone: boolean;
  draw(): void;
}

/** Groups of waiting cards by their watched (first) box; the group still filling per grid. */
const groups = new Map<Element, Waiting[]>();
const filling = new Map<Element, Waiting[]>();
/** One watcher per scrolling element: the distance ahead counts from the area the page scrolls in. */
const watchers = new Map<Element | null, IntersectionObserver>();
/** The app's zone: waiting cards are drawn outside it (a turn of drawing needs no check of the whole page). */
let appZone: NgZone | null = null;

function watcherFor(el: Element): IntersectionObserver {
  // A card in the root view's content area scrolls in its scrolling element.
  const scroller = ContentScroller.scrollElement;
  const root = scroller?.isConnected && el.closest('ion-content') ? scroller : null;
  let watcher = watchers.get(root);
  if (!watcher) {
    // Made outside the app's zone, which would otherwise take the watcher's
    // reports in and check the whole app after each of them (a report only
    // queues cards; their drawing runs in the zone it needs).
    const make = () =>
      new IntersectionObserver(
        (entries) => {
          const near = entries.filter((e) => e.isIntersecting);
          if (near.length) queueDraws(near.flatMap((e) => takeGroup(e.target)));
        },
        { root, rootMargin: DRAW_AHEAD },
      );
    watcher = appZone ? appZone.runOutsideAngular(make) : make();
    watchers.set(root, watcher);
  }
  return watcher;
}

function unwatch(el: Element): void {
  for (const w of watchers.values()) w.unobserve(el);
}

/** No later card joins `group`. */
function stopFilling(group: Waiting[]): void {
  for (const [grid, g] of filling) if (g === group) filling.delete(grid);
}

/** The cards of the group watched by `first`, which stops waiting. */
function takeGroup(first: Element): Waiting[] {
  unwatch(first);
  const group = groups.get(first);
  groups.delete(first);
  if (!group) return [];
  stopFilling(group);
  // Emptied first: a drawn card's stop then finds nothing to do.
  return group.splice(0);
}

const drawQueue: Waiting[] = [];
let drawing = false;

function queueDraws(cards: Waiting[]): void {
  drawQueue.push(...cards);
  if (drawing || !drawQueue.length) return;
  drawing = true;
  nextTurn();
}

/** The next turn in the browser's next idle moment (at once where it cannot tell, in the next task). */
function nextTurn(): void {
  // Called outside the app's zone: the turn's callback stays outside it too.
  if (typeof requestIdleCallback === 'function') requestIdleCallback(drawTurn, { timeout: DRAW_WAIT_MS });
  else setTimeout(drawTurn);
}

function drawTurn(idle?: IdleDeadline): void {
  const length = idle && !idle.didTimeout ? Math.min(DRAW_TURN_MS, idle.timeRemaining()) : DRAW_TURN_MS;
  const until = performance.now() + length;
  // A turn draws cards of one kind: those that listen in the app's zone, or those that do not.
  const inZone = drawQueue[0].inZone;
  const turn = () => {
    // At least one card a turn, however slow the device.
    do drawQueue.shift()!.draw();
    while (drawQueue.length && drawQueue[0].inZone === inZone && performance.now() < until);
  };
  // Views that listen in the app's zone are drawn in it, and the page is checked once after their turn.
  if (appZone && inZone) appZone.run(turn);
  else turn();
  if (drawQueue.length) nextTurn();
  else drawing = false;
}

/** Draws `card` once its box (or the first box of its group) comes near the screen. */
function waitNearScreen(card: Waiting, zone: NgZone): void {
  appZone = zone;
  const grid = card.box.parentElement ?? card.box;
  let group = filling.get(grid);
  if (!group || group.length >= DRAW_GROUP) {
    group = [card];
    filling.set(grid, group);
    groups.set(card.box, group);
    watcherFor(card.box).observe(card.box);
  } else {
    group.push(card);
  }
  card.group = group;
}

/** `card` no longer waits (it went from the grid). */
function stopWaiting(card: Waiting): void {
  const group = card.group;
  card.group = null;
  // A group taken to be drawn is empty: a card queued to draw just finds itself gone.
  const at = group ? group.indexOf(card) : -1;
  if (!group || at < 0) return;
  group.splice(at, 1);
  if (at > 0) return;
  // The watched card goes: the next one of its group is watched instead.
  unwatch(card.box);
  groups.delete(card.box);
  const next = group[0];
  if (next) {
    groups.set(next.box, group);
    watcherFor(next.box).observe(next.box);
  } else {
    stopFilling(group);
  }
}

/**
 * `*kvDrawNear="atOnce; id: productId"` on a grid's card: unless `atOnce`, the
 * card first stands as an empty box of a card's size (`.product-card.waiting`,
 * with the product id), and is drawn in its place once the box comes near the
 * screen, in turns of `DRAW_TURN_MS` with the other cards that came near. A
 * long list keeps neither the cards' views nor their elements until they are
 * needed; a drawn card stays.
 *
 * Another list's rows name their own box (`box: 'li'; boxClass: 'bag-row waiting'`)
 * and, where their controls send requests from the page, are drawn in the
 * app's zone (`inZone: true`), as the page's own views are; a grid's cards
 * are drawn outside it and hand their taps back into it.
 */
@Directive({ selector: '[kvDrawNear]' })
export class DrawNearDirective implements OnInit, OnDestroy, Waiting {
  private readonly template = inject(TemplateRef);
  private readonly container = inject(ViewContainerRef);
  private readonly zone = inject(NgZone);

  /** Drawn as it is laid out, without waiting. */
  @Input({ alias: 'kvDrawNear', required: true }) atOnce = false;
  /** The product id the waiting box carries. */
  @Input({ alias: 'kvDrawNearId' }) id: string | number = '';
  /** The waiting box's element and classes. */
  @Input({ alias: 'kvDrawNearBox' }) boxTag = 'div';
  @Input({ alias: 'kvDrawNearBoxClass' }) boxClass = 'product-card waiting';
  /** Drawn in the app's zone. */
  @Input({ alias: 'kvDrawNearInZone' }) inZone = false;

  /** The stand-in box while the card waits. */
  box!: HTMLElement;
  group: Waiting[] | null = null;
  private state: 'new' | 'waiting' | 'drawn' | 'gone' = 'new';

  ngOnInit(): void {
    const anchor: Comment = this.container.element.nativeElement;
    // Where the browser cannot tell what is near the screen, the card is drawn at once.
    if (this.atOnce || typeof IntersectionObserver !== 'function' || !anchor.parentNode) {
      this.state = 'drawn';
      this.container.createEmbeddedView(this.template);
      return;
    }
    this.box = anchor.ownerDocument.createElement(this.boxTag);
    this.box.className = this.boxClass;
    if (this.id !== '') this.box.setAttribute('data-product-id', String(this.id));
    anchor.parentNode.insertBefore(this.box, anchor);
    this.state = 'waiting';
    waitNearScreen(this, this.zone);
  }

  draw(): void {
    if (this.state !== 'waiting') return;
    this.state = 'drawn';
    const view = this.container.createEmbeddedView(this.template);
    view.detectChanges();
    this.box.remove();
  }

  ngOnDestroy(): void {
    if (this.state === 'waiting') {
      stopWaiting(this);
      this.box.remove();
    }
    this.state = 'gone';
  }
}
