/*
 * Passes a requested page number up to the parent and keeps no paging state itself; the current
 * page comes in with `pagination`.
 */
import { Component, EventEmitter, Input, Output } from '@angular/core';
import type { PaginationBlock } from '../order-rules';

/** The bar of page numbers under an order list. */
@Component({
  selector: 'app-order-page-bar',
  templateUrl: './order-page-bar.component.html',
  styleUrls: ['./order-page-bar.component.scss'],
  standalone: false,
})
export class OrderPageBarComponent {
  @Input({ required: true }) pagination!: PaginationBlock;
  @Output() readonly page = new EventEmitter<number>();

  go(n: number): void {
    // Asking for the current page emits nothing, so it starts no reload.
    if (n !== this.pagination.currentPage) this.page.emit(n);
  }
}
