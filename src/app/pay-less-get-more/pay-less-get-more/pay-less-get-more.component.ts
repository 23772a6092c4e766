import { Component, OnInit, inject } from '@angular/core';
import { environment } from '../../../environments/environment';
import { VoucherService } from '../../services/voucher.service';

/** The vouchers' landing page: the banner and "Coming Soon". */
@Component({
  selector: 'app-pay-less-get-more',
  templateUrl: './pay-less-get-more.component.html',
  styleUrls: ['./pay-less-get-more.component.scss'],
  standalone: false,
})
export class PayLessGetMoreComponent implements OnInit {
  private readonly vouchers = inject(VoucherService);

  readonly bannerWide = environment.mediaUrl + 'pay_less_get_more_voucher.jpg';
  readonly bannerNarrow = environment.mediaUrl + 'pay_less_get_more_voucher_mobile.jpg';

  ngOnInit(): void {
    // The list is asked for and not shown: the page looks the same whatever comes back.
    this.vouchers.getVoucherList().subscribe({ error: () => undefined });
  }
}
