import { Component, inject } from '@angular/core';
import { AccountFrame } from '../account-frame';

// Placeholder: the account frame and side menu are in place; this screen's
// own content and first load come with its own work.
@Component({
  selector: 'app-offlinepurchase',
  templateUrl: './offlinepurchase.component.html',
  styleUrls: ['./offlinepurchase.component.scss'],
  standalone: false,
})
export class OfflinepurchaseComponent {
  constructor() {
    inject(AccountFrame).enter('offline-purchase');
  }
}
