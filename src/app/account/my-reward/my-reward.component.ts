import { Component, inject } from '@angular/core';
import { AccountFrame } from '../account-frame';

// Placeholder: the account frame and side menu are in place; this screen's
// own content and first load come with its own work.
@Component({
  selector: 'app-my-reward',
  templateUrl: './my-reward.component.html',
  styleUrls: ['./my-reward.component.scss'],
  standalone: false,
})
export class MyRewardComponent {
  constructor() {
    inject(AccountFrame).enter('rewards');
  }
}
