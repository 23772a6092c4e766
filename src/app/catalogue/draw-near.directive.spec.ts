import { Component, NgZone } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Product } from '../services/product';
import { DRAW_GROUP, DRAW_TURN_MS, DRAW_WAIT_MS, DrawNearDirective } from './draw-near.directive';
import { ProductCardComponent } from './product-card.component';

const product = (id: string): Product =>
  ({ id, title: 'Linen Shirt', vendor: 'Orlevo', images: [{ src: 'a.jpg' }], variants: [{ id: 'v1', price: 1299 }] }) as unknown as Product;

@Component({
  imports: [ProductCardComponent, DrawNearDirective],
  template: `<div class="grid">
    @for (p of list; track p.id) {
      <div *kvDrawNear="false; id: p.id" class="product-card" kvProductCard [product]="p"></div>
    }
  </div>`,
})
class GridComponent {
  list = Array.from({ length: DRAW_GROUP + 2 }, (_, i) => product(`p${i}`));
}

@Component({
  imports: [DrawNearDirective],
  template: `<ul class="rows">
    @for (id of rows; track id) {
      <li *kvDrawNear="false; box: 'li'; boxClass: 'row waiting'; inZone: true" class="row">
        <button type="button" (click)="tap(id)">{{ id }}</button>
      </li>
    }
  </ul>`,
})
class RowsComponent {
  rows = ['a', 'b'];
  readonly taps: [string, boolean][] = [];
  tap(id: string): void {
    this.taps.push([id, NgZone.isInAngularZone()]);
  }
}

/** A stand-in for the browser's intersection watcher: records what is watched, and reports on request. */
class FakeWatcher {
  static all: FakeWatcher[] = [];
  readonly watched = new Set<Element>();
  /** Made in the app's zone, which would take every report in and check the whole app after it. */
  readonly madeInAppZone = NgZone.isInAngularZone();
  constructor(private readonly report: (entries: Partial<IntersectionObserverEntry>[]) => void) {
    FakeWatcher.all.push(this);
  }
  observe(el: Element): void {
    this.watched.add(el);
  }
  unobserve(el: Element): void {
    this.watched.delete(el);
  }
  disconnect(): void {
    this.watched.clear();
  }
  near(el: Element): void {
    this.report([{ target: el, isIntersecting: true }]);
  }
}

/** A stand-in for the browser's idle callbacks: the test says when an idle moment comes, and how long it is. */
class FakeIdle {
  readonly waiting: { run: (d: IdleDeadline) => void; timeout?: number }[] = [];
  readonly request = (run: (d: IdleDeadline) => void, options?: IdleRequestOptions) => {
    this.waiting.push({ run, timeout: options?.timeout });
    return this.waiting.length;
  };
  /** One idle moment of `ms`, or the wait's time limit passing (`timedOut`). */
  moment(ms: number, timedOut = false): void {
    const next = this.waiting.shift();
    next?.run({ didTimeout: timedOut, timeRemaining: () => (timedOut ? 0 : ms) });
  }
}

const drawnIds = (el: HTMLElement) => Array.from(el.querySelectorAll('[data-product-id]')).filter((c) => c.querySelector('.name')).map((c) => c.getAttribute('data-product-id'));

describe('cards drawn as they come near', () => {
  beforeEach(() => vi.stubGlobal('IntersectionObserver', FakeWatcher));
  // Globals go back before the timers do. The fake timers fake every timer
  // the page had when they were first made, a stand-in idle callback among
  // them; in the other order they leave one behind, without its cancel, for
  // the files that run next in this worker.
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('stand as empty boxes, with their product id, until the first of their group comes near the screen', () => {
    // Drawing takes no time here: a group is drawn in one turn.
    vi.spyOn(performance, 'now').mockReturnValue(0);
    const idle = new FakeIdle();
    vi.stubGlobal('requestIdleCallback', idle.request);
    const fixture = TestBed.createComponent(GridComponent);
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    const hosts = Array.from(el.querySelectorAll('[data-product-id]'));
    expect(hosts.map((c) => c.getAttribute('data-product-id'))).toEqual(fixture.componentInstance.list.map((p) => p.id));
    expect(drawnIds(el)).toEqual([]);
    expect(hosts.every((c) => c.matches('.product-card.waiting:empty'))).toBe(true);
    const watcher = FakeWatcher.all.find((w) => w.watched.has(hosts[0]))!;
    // Only the first card of each group is watched.
    expect([...watcher.watched]).toEqual([hosts[0], hosts[DRAW_GROUP]]);

    watcher.near(hosts[0]);
    // Drawn in the browser's next idle moment, not while it reports what came near.
    expect(drawnIds(el)).toEqual([]);
    idle.moment(50);
    fixture.detectChanges();
    expect(drawnIds(el)).toEqual(fixture.componentInstance.list.slice(0, DRAW_GROUP).map((p) => p.id));
    expect([...watcher.watched]).toEqual([hosts[DRAW_GROUP]]);

    // A watched card that goes hands the watch to the next of its group.
    fixture.componentInstance.list = fixture.componentInstance.list.filter((p) => p.id !== `p${DRAW_GROUP}`);
    fixture.detectChanges();
    expect(el.querySelectorAll('[data-product-id]')).toHaveLength(DRAW_GROUP + 1);
    watcher.near([...watcher.watched][0]);
    idle.moment(50);
    fixture.detectChanges();
    expect(drawnIds(el)).toHaveLength(DRAW_GROUP + 1);
    expect(el.querySelector('.waiting')).toBeNull();
  });

  /**
   * A grid whose first group has come near the screen, on a device where every
   * card takes two thirds of a full turn to draw; nothing is drawn yet.
   */
  function slowGridNear() {
    const fixture = TestBed.createComponent(GridComponent);
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    const first = el.querySelector('[data-product-id]')!;
    const clock = { now: 0 };
    vi.spyOn(performance, 'now').mockImplementation(() => (clock.now += (DRAW_TURN_MS * 2) / 3));
    FakeWatcher.all.find((w) => w.watched.has(first))!.near(first);
    expect(drawnIds(el)).toHaveLength(0);
    return { el, clock };
  }

  // Each row: the idle moments the browser gives, and the cards drawn after each.
  for (const [what, moments, drawn] of [
    ['long idle moments: turns of at most a full turn, at least one card a turn', [50, 50, 50], [2, 4, 6]],
    ['short idle moments: one card a turn', [5, 5], [1, 2]],
    ['a wait that ran out of time: a full turn', ['timed out'], [2]],
  ] as const) {
    it(`are drawn in turns, each in an idle moment of the browser: ${what}`, () => {
      const idle = new FakeIdle();
      vi.stubGlobal('requestIdleCallback', idle.request);
      const { el, clock } = slowGridNear();
      moments.forEach((m, i) => {
        expect(idle.waiting.map((w) => w.timeout)).toEqual([DRAW_WAIT_MS]);
        clock.now = 0;
        if (m === 'timed out') idle.moment(0, true);
        else idle.moment(m);
        expect(drawnIds(el), `after idle moment ${i + 1}`).toHaveLength(drawn[i]);
      });
      while (idle.waiting.length) idle.moment(50);
      expect(drawnIds(el)).toHaveLength(DRAW_GROUP);
    });
  }

  it('are drawn in turns of a task each where the browser has no idle callbacks', () => {
    vi.stubGlobal('requestIdleCallback', undefined);
    vi.useFakeTimers();
    const { el } = slowGridNear();
    vi.advanceTimersByTime(0);
    expect(drawnIds(el)).toHaveLength(2);
    vi.runAllTimers();
    expect(drawnIds(el)).toHaveLength(DRAW_GROUP);
  });

  it("a list's rows stand as boxes of the list's own kind and, drawn in the app's zone, act as the page's own", () => {
    vi.spyOn(performance, 'now').mockReturnValue(0);
    const idle = new FakeIdle();
    vi.stubGlobal('requestIdleCallback', idle.request);
    const fixture = TestBed.createComponent(RowsComponent);
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    const boxes = Array.from(el.querySelectorAll('ul.rows > *'));
    expect(boxes.map((b) => [b.tagName, b.className, b.hasAttribute('data-product-id'), b.childElementCount])).toEqual([
      ['LI', 'row waiting', false, 0],
      ['LI', 'row waiting', false, 0],
    ]);
    // The watcher is made outside the app's zone: its reports set off no check of the whole app.
    expect(FakeWatcher.all.length).toBeGreaterThan(0);
    expect(FakeWatcher.all.filter((w) => w.madeInAppZone)).toEqual([]);
    // The browser reports and idles outside the app's zone.
    const zone = TestBed.inject(NgZone);
    zone.runOutsideAngular(() => {
      FakeWatcher.all.find((w) => w.watched.has(boxes[0]))!.near(boxes[0]);
      idle.moment(50);
    });
    expect(el.querySelectorAll('li.row.waiting')).toHaveLength(0);
    zone.runOutsideAngular(() => el.querySelectorAll('button').forEach((b) => b.click()));
    expect(fixture.componentInstance.taps).toEqual([
      ['a', true],
      ['b', true],
    ]);
  });
});
