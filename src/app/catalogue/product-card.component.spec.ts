import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Product } from '../services/product';
import { DRAW_GROUP, DRAW_TURN_MS, ProductCardComponent, cardView } from './product-card.component';

const product = (): Product =>
  ({
    id: 'p1',
    title: 'Linen Shirt',
    vendor: 'Orlevo',
    new_tag: 'Few left',
    wishlisted: false,
    images: [{ src: 'a.jpg' }, { src: 'b.jpg' }, { src: 'c.jpg' }],
    variants: [{ id: 'v1', price: 1299, compare_price: 1999, inventory_quantity: 3 }],
  }) as unknown as Product;

@Component({
  imports: [ProductCardComponent],
  template: `<div kvProductCard [product]="p" heart="toggle" showTag></div>`,
})
class HostComponent {
  p = product();
  readonly tick = signal(0);
}

@Component({
  imports: [ProductCardComponent],
  template: `<div class="grid">
    @for (p of list; track p.id) {
      <div kvProductCard [product]="p" deferred></div>
    }
  </div>`,
})
class GridComponent {
  list = Array.from({ length: DRAW_GROUP + 2 }, (_, i) => ({ ...product(), id: `p${i}` }) as Product);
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

describe('deferred cards', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('stand empty, with their product id, until the first of their group comes near the screen', () => {
    vi.stubGlobal('IntersectionObserver', FakeWatcher);
    // Drawing takes no time here: a group is drawn in one turn.
    vi.spyOn(performance, 'now').mockReturnValue(0);
    const fixture = TestBed.createComponent(GridComponent);
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    const hosts = Array.from(el.querySelectorAll('[data-product-id]'));
    expect(hosts.map((c) => c.getAttribute('data-product-id'))).toEqual(fixture.componentInstance.list.map((p) => p.id));
    expect(drawnIds(el)).toEqual([]);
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
    watcher.near([...watcher.watched][0]);
    fixture.detectChanges();
    expect(drawnIds(el)).toHaveLength(DRAW_GROUP + 1);
  });
});

describe('deferred cards on a slow device', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('are drawn in turns of a task each, at least one a turn', () => {
    vi.stubGlobal('IntersectionObserver', FakeWatcher);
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

describe('ProductCardComponent', () => {
  it('works out what it draws once per record', () => {
    const v = cardView(product());
    expect(v).toMatchObject({ id: 'p1', href: '/product-details/p1', picture: 'a.jpg', title: 'Linen Shirt', tag: 'Few left', tagClass: 'label-outstock' });
    expect(v.strip.map((x) => x.src)).toEqual(['a.jpg', 'b.jpg']);
    expect(v.prices.comparePrice).not.toBeNull();
    expect(cardView({ id: 7, images: 'none', variants: null } as unknown as Product)).toMatchObject({ id: '7', picture: '', title: '' });
  });

  it('draws again when a page changes the record in place (wishlist mark, price)', () => {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    const heart = () => el.querySelector('.wishlist-heart')!;
    expect(heart().getAttribute('aria-pressed')).toBe('false');
    expect(el.querySelector('[data-product-id="p1"]')).not.toBeNull();

    fixture.componentInstance.p.wishlisted = true;
    (fixture.componentInstance.p.variants as { price: number }[])[0].price = 999;
    fixture.detectChanges();
    expect(heart().getAttribute('aria-pressed')).toBe('true');
    expect(el.querySelector('.price-box .price')!.textContent).toContain('999');

    // A new record replaces the old one.
    fixture.componentInstance.p = { ...product(), id: 'p2', title: 'Chinos' } as Product;
    fixture.detectChanges();
    expect(el.querySelector('.name')!.textContent!.trim()).toBe('Chinos');
    expect(el.querySelector('[data-product-id="p2"]')).not.toBeNull();
  });
});
