import { Component } from '@angular/core';

@Component({
  selector: 'app-qrv-voucher',
  templateUrl: './qrv-voucher.component.html',
  styleUrls: ['./qrv-voucher.component.scss'],
  standalone: false,
})
export class QrvVoucherComponent {}
