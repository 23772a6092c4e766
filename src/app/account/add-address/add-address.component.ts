import { Component, inject } from '@angular/core';
import { AccountFrame } from '../account-frame';

// Placeholder: the account frame and side menu are in place; this screen's
// own content and first load come with its own work.
@Component({
  selector: 'app-add-address',
  templateUrl: './add-address.component.html',
  styleUrls: ['./add-address.component.scss'],
  standalone: false,
})
export class AddAddressComponent {
  constructor() {
    inject(AccountFrame).enter('add-address');
  }
}
