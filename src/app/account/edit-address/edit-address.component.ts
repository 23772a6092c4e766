import { Component, inject } from '@angular/core';
import { AccountFrame } from '../account-frame';

// Placeholder: the account frame and side menu are in place; this screen's
// own content and first load come with its own work.
@Component({
  selector: 'app-edit-address',
  templateUrl: './edit-address.component.html',
  styleUrls: ['./edit-address.component.scss'],
  standalone: false,
})
export class EditAddressComponent {
  constructor() {
    inject(AccountFrame).enter('edit-address');
  }
}
