import { Component, inject } from '@angular/core';
import { AccountFrame } from '../account-frame';

// Placeholder: the account frame and side menu are in place; this screen's
// own content and first load come with its own work.
@Component({
  selector: 'app-my-offer',
  templateUrl: './my-offer.component.html',
  styleUrls: ['./my-offer.component.scss'],
  standalone: false,
})
export class MyOfferComponent {
  constructor() {
    inject(AccountFrame).enter('my-offers');
  }
}
