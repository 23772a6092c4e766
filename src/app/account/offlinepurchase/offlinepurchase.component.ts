import { Component, inject } from '@angular/core';
import { OrderService } from '../../services/order.service';
import { AccountFrame } from '../account-frame';
import { OrderPager, orderDate } from '../order-rules';

/** The bills of the shopper's purchases in the maker's stores, five to a page. */
@Component({
  selector: 'app-offlinepurchase',
  templateUrl: './offlinepurchase.component.html',
  styleUrls: ['./offlinepurchase.component.scss'],
  standalone: false,
})
export class OfflinepurchaseComponent {
  private readonly orderService = inject(OrderService);
  readonly list = new OrderPager((skip, limit) => this.orderService.getOfflineOrders(skip, limit));
  readonly orderDate = orderDate;

  constructor() {
    // The first page loads after a successful profile probe.
    inject(AccountFrame).enter('offline-purchase', { firstLoad: () => this.list.loadOrders() });
  }
}
