import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { OrderService, type Order } from '../../services/order.service';
import { AccountFrame } from '../account-frame';
import { LOAD_FAILED, OrderPager, orderDate } from '../order-rules';

/** The bills of the shopper's purchases in the maker's stores, five to a page. */
@Component({
  selector: 'app-offlinepurchase',
  templateUrl: './offlinepurchase.component.html',
  styleUrls: ['./offlinepurchase.component.scss'],
  standalone: false,
})
export class OfflinepurchaseComponent {
  private readonly router = inject(Router);
  readonly list = new OrderPager((skip, limit) => this.orderService.getOfflineOrders(skip, limit));
  readonly orderDate = orderDate;
  readonly loadFailed = LOAD_FAILED;

  constructor(private readonly orderService: OrderService) {
    // The first page loads after a successful profile probe.
    inject(AccountFrame).enter('offline-purchase', { firstLoad: () => this.list.loadOrders() });
  }

  open(order: Order): void {
    void this.router.navigate(['/account/view-order', order.id]).catch((err: unknown) => console.error('navigation failed', err));
  }
}
