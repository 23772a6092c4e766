import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Product } from '../services/product';
import { DRAW_GROUP, DRAW_TURN_MS, DrawNearDirective } from './draw-near.directive';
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

/** A stand-in for the browser's intersection watcher: records what is watched, and reports on request. */
class FakeWatcher {
  static all: FakeWatcher[] = [];
  readonly watched = new Set<Element>();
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

const drawnIds = (el: HTMLElement) => Array.from(el.querySelectorAll('[data-product-id]')).filter((c) => c.querySelector('.name')).map((c) => c.getAttribute('data-product-id'));

describe('cards drawn as they come near', () => {
  beforeEach(() => vi.stubGlobal('IntersectionObserver', FakeWatcher));
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('stand as empty boxes, with their product id, until the first of their group comes near the screen', () => {
    // Drawing takes no time here: a group is drawn in one turn.
    vi.spyOn(performance, 'now').mockReturnValue(0);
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
    fixture.detectChanges();
    expect(drawnIds(el)).toEqual(fixture.componentInstance.list.slice(0, DRAW_GROUP).map((p) => p.id));
    expect([...watcher.watched]).toEqual([hosts[DRAW_GROUP]]);

    // A watched card that goes hands the watch to the next of its group.
    fixture.componentInstance.list = fixture.componentInstance.list.filter((p) => p.id !== `p${DRAW_GROUP}`);
    fixture.detectChanges();
    expect(el.querySelectorAll('[data-product-id]')).toHaveLength(DRAW_GROUP + 1);
    watcher.near([...watcher.watched][0]);
    fixture.detectChanges();
    expect(drawnIds(el)).toHaveLength(DRAW_GROUP + 1);
    expect(el.querySelector('.waiting')).toBeNull();
  });

  it('are drawn in turns of a task each, at least one a turn, on a slow device', () => {
    vi.useFakeTimers();
    const fixture = TestBed.createComponent(GridComponent);
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    const first = el.querySelector('[data-product-id]')!;
    // Every card takes two thirds of a turn to draw.
    let now = 0;
    vi.spyOn(performance, 'now').mockImplementation(() => (now += (DRAW_TURN_MS * 2) / 3));
    FakeWatcher.all.find((w) => w.watched.has(first))!.near(first);
    expect(drawnIds(el)).toHaveLength(2);
    vi.advanceTimersByTime(0);
    expect(drawnIds(el)).toHaveLength(4);
    vi.runAllTimers();
    expect(drawnIds(el)).toHaveLength(DRAW_GROUP);
  });
});

