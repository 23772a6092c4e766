import { ChangeDetectionStrategy, Component, NgZone, inject, input, output } from '@angular/core';
import { DrawNearDirective } from '../catalogue/draw-near.directive';
import { ProductCardComponent } from '../catalogue/product-card.component';
import type { Product, ProductListItem } from '../services/product';
import type { GridEntry } from './grid';

/**
 * The list's grid: its cards and the category tile. The cards past the first
 * few are drawn as they come near the screen. Checked only when one of
 * its inputs changes (a new run of entries, the wishlist add starting or
 * ending), so a tap elsewhere on a long list does not walk every card. A page
 * that marks a record in place (the wishlist mark after a reply) does so as
 * the wishlist add ends, which checks the grid and redraws that card.
 */
@Component({
  selector: '[kvProductGrid]',
  templateUrl: './product-grid.component.html',
  imports: [ProductCardComponent, DrawNearDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProductGridComponent {
  readonly entries = input.required<readonly GridEntry[]>();
  /** Cards drawn as they are laid out; the later ones wait until they come near the screen. */
  readonly drawnAtOnce = input(0);
  /** The product whose wishlist add is running: its heart waits, and every other heart with it. */
  readonly wishlistAdding = input<Product | null>(null);
  /** The category tile's text for screen readers. */
  readonly tileAlt = input('');

  readonly open = output<ProductListItem>();
  readonly heartTap = output<ProductListItem>();
  readonly quickView = output<ProductListItem>();

  private readonly zone = inject(NgZone);

  openQuickView(p: ProductListItem): void {
    // A card drawn late listens outside the app's zone: its taps are handed back into it.
    this.zone.run(() => this.quickView.emit(p));
  }
}
