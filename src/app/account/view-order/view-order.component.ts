import { Component, inject } from '@angular/core';
import { AccountFrame } from '../account-frame';

// Placeholder: the account frame and side menu are in place; this screen's
// own content and first load come with its own work.
@Component({
  selector: 'app-view-order',
  templateUrl: './view-order.component.html',
  styleUrls: ['./view-order.component.scss'],
  standalone: false,
})
export class ViewOrderComponent {
  constructor() {
    inject(AccountFrame).enter('view-order');
  }
}
