import { Component, inject } from '@angular/core';
import { AccountFrame } from '../account-frame';

// Placeholder: the account frame and side menu are in place; this screen's
// own content and first load come with its own work.
@Component({
  selector: 'app-qrv-voucher',
  templateUrl: './qrv-voucher.component.html',
  styleUrls: ['./qrv-voucher.component.scss'],
  standalone: false,
})
export class QrvVoucherComponent {
  constructor() {
    inject(AccountFrame).enter('qrv-voucher');
  }
}
