/*
 * Mounts the grid inside a small host page and reads the result from the DOM. The host's fields
 * feed the grid's inputs and collect its heart taps, so the test acts as the surrounding page
 * would: it starts an add, marks the record and ends the add.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import type { Product, ProductListItem } from '../services/product';
import type { GridEntry } from './grid';
import { ProductGridComponent } from './product-grid.component';

/**
 * The id feeds every field: `card('a')` has key `a`, picture `a.jpg` and variant `va`.
 */
const card = (id: string): GridEntry => ({
  key: id,
  product: { id, title: 'Shirt ' + id, vendor: 'Orlevo', wishlisted: false, images: [{ src: id + '.jpg' }], variants: [{ id: 'v' + id, price: 999 }] } as unknown as ProductListItem,
});

/**
 * `drawnAtOnce` is 9 for three entries, so no card waits to come near the screen.
 */
@Component({
  imports: [ProductGridComponent],
  template: `<div kvProductGrid [entries]="entries" [drawnAtOnce]="9" [wishlistAdding]="adding" tileAlt="Shirts" (heartTap)="taps.push($event.id)"></div>`,
})
class PageComponent {
  entries: GridEntry[] = [card('a'), { key: 'tile', tile: 'tile.jpg' }, card('b')];
  adding: Product | null = null;
  taps: string[] = [];
}

describe('product grid', () => {
  it('draws the cards and the tile, and a wishlist mark made in place shows once the add ends', () => {
    const fixture = TestBed.createComponent(PageComponent);
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    expect(Array.from(el.querySelectorAll('[data-product-id]')).map((c) => c.getAttribute('data-product-id'))).toEqual(['a', 'b']);
    expect(el.querySelector('.category-tile img')?.getAttribute('alt')).toBe('Shirts');

    // Looked up anew at each call, so a redrawn button is never read through a stale reference.
    const heart = () => el.querySelector<HTMLButtonElement>('[data-product-id="b"] .wishlist-heart')!;
    heart().click();
    expect(fixture.componentInstance.taps).toEqual(['b']);
    // Index 2, as the tile sits at 1. This is the very object the grid holds, not a copy.
    const b = fixture.componentInstance.entries[2].product! as Product;
    fixture.componentInstance.adding = b;
    fixture.detectChanges();
    expect(heart().disabled).toBe(true);
    // The reply marks the record itself, then the add ends.
    b.wishlisted = true;
    // The changed input is what gets the OnPush grid checked; the mark alone would not.
    fixture.componentInstance.adding = null;
    fixture.detectChanges();
    expect(heart().disabled).toBe(false);
    expect(heart().classList).toContain('wishlisted');
  });
});
