import { Component, ContentChild, Input, TemplateRef, inject } from '@angular/core';
import { Router } from '@angular/router';
import type { Order } from '../../services/order.service';
import { LOAD_FAILED, ORDER_KIND_STATE, type OrderKind, type OrderPager } from '../order-rules';

/**
 * The body of an order list under its heading: the rows of the page (drawn by
 * the screen's row template), "No order found.", the page bar, the loading
 * mark and the failed state. A tap on a row opens that order's detail.
 */
@Component({
  selector: 'app-order-list',
  templateUrl: './order-list.component.html',
  styleUrls: ['./order-list.component.scss'],
  standalone: false,
})
export class OrderListComponent {
  private readonly router = inject(Router);
  @Input({ required: true }) list!: OrderPager;
  /** The kind of order the list holds; the detail is headed by it while the order is read. */
  @Input({ required: true }) kind!: OrderKind;
  @ContentChild(TemplateRef) row: TemplateRef<{ $implicit: Order }> | null = null;
  readonly loadFailed = LOAD_FAILED;

  open(order: Order): void {
    void this.router.navigate(['/account/view-order', order.id], { state: { [ORDER_KIND_STATE]: this.kind } }).catch((err: unknown) => console.error('navigation failed', err));
  }
}
