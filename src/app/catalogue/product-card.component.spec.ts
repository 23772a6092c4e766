/*
 * Checks the pure function that turns a product record into drawable values, and the component
 * that redraws when a record is altered without being replaced. The second check goes through a
 * small host component. It edits the host's record, runs change detection by hand and reads the
 * result from the DOM.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import type { Product } from '../services/product';
import { ProductCardComponent, cardView } from './product-card.component';

/**
 * Builds a fresh record on each call, so the in-place edits of one test cannot reach another.
 */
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
}

describe('ProductCardComponent', () => {
  it('works out what it draws once per record', () => {
    const v = cardView(product());
    expect(v).toMatchObject({ id: 'p1', href: '/product-details/p1', picture: 'a.jpg', title: 'Linen Shirt', tag: 'Few left', tagClass: 'label-outstock' });
    expect(v.strip.map((x) => x.src)).toEqual(['a.jpg', 'b.jpg']);
    expect(v.prices.comparePrice).not.toBeNull();
    // A malformed record still gives a view: the numeric id 7 becomes '7', and `images` that is
    // not a list yields no picture.
    expect(cardView({ id: 7, images: 'none', variants: null } as unknown as Product)).toMatchObject({ id: '7', picture: '', title: '' });
  });

  it('draws again when a page changes the record in place (wishlist mark, price)', () => {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    const heart = () => el.querySelector('.wishlist-heart')!;
    expect(heart().getAttribute('aria-pressed')).toBe('false');
    expect(el.querySelector('[data-product-id="p1"]')).not.toBeNull();

    // The record and its variants array keep their identity, so the `product` input sees no
    // change. The redraw depends on `ngDoCheck` comparing the wishlist mark and the price (1299,
    // then 999) with those last drawn.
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
