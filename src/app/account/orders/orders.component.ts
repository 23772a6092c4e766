import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { OrderService, type Order } from '../../services/order.service';
import { AccountFrame } from '../account-frame';
import { LOAD_FAILED, OrderPager, orderDate } from '../order-rules';

/** The shopper's online orders, five to a page. */
@Component({
  selector: 'app-orders',
  templateUrl: './orders.component.html',
  styleUrls: ['./orders.component.scss'],
  standalone: false,
})
export class OrdersComponent {
  private readonly router = inject(Router);
  readonly list = new OrderPager((skip, limit) => this.orderService.getOrders(skip, limit));
  readonly orderDate = orderDate;
  readonly loadFailed = LOAD_FAILED;

  constructor(private readonly orderService: OrderService) {
    inject(AccountFrame).enter('orders', { firstLoad: () => this.list.loadOrders() });
  }

  open(order: Order): void {
    void this.router.navigate(['/account/view-order', order.id]).catch((err: unknown) => console.error('navigation failed', err));
  }
}
