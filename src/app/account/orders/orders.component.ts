/*
 * Ties the online orders request to an `OrderPager`, which holds the page, rows and failure state.
 * The constructor only hands the first load to `AccountFrame` as a callback.
 */
import { Component, inject } from '@angular/core';
import { OrderService } from '../../services/order.service';
import { AccountFrame } from '../account-frame';
import { OrderPager, orderDate } from '../order-rules';

/** The shopper's online orders, five to a page. */
@Component({
  selector: 'app-orders',
  templateUrl: './orders.component.html',
  styleUrls: ['./orders.component.scss'],
  standalone: false,
})
export class OrdersComponent {
  private readonly orderService = inject(OrderService);
  readonly list = new OrderPager((skip, limit) => this.orderService.getOrders(skip, limit));
  /**
   * A template reaches only class members, so the imported function is exposed as one.
   */
  readonly orderDate = orderDate;

  constructor() {
    inject(AccountFrame).enter('orders', { firstLoad: () => this.list.loadOrders() });
  }
}
