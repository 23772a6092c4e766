/*
 * Loads the vouchers when the page starts and hands the chosen one on through the address. The
 * reply passes two checks before it reaches voucherList: its status must be truthy and its body an
 * array, and then isVoucher drops single entries without discarding the rest. buyNow packs id and
 * amount into the `voucher` query and navigates to the details route.
 */
import { Component, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { PayLessGetMoreVoucher, VoucherService } from '../../services/voucher.service';
import { VOUCHER_DETAILS, voucherQueryText } from '../voucher-query';

function isVoucher(v: unknown): v is PayLessGetMoreVoucher {
  if (!v || typeof v !== 'object') return false;
  const { id, sale_amount, image } = v as Record<string, unknown>;
  // NaN and the infinities are refused, since JSON.stringify would write them into the query as
  // null; 0 passes.
  const idOrAmount = (x: unknown) => (typeof x === 'number' && Number.isFinite(x)) || (typeof x === 'string' && x !== '');
  return idOrAmount(id) && idOrAmount(sale_amount) && typeof image === 'string' && image !== '';
}

/** After a failed or cancelled payment: the vouchers again, each opening the purchase form. */
@Component({
  selector: 'app-pay-less-get-more-failed',
  templateUrl: './pay-less-get-more-failed.component.html',
  styleUrls: ['./pay-less-get-more-failed.component.scss'],
  standalone: false,
})
export class PayLessGetMoreFailedComponent implements OnInit {
  private readonly vouchers = inject(VoucherService);
  private readonly router = inject(Router);

  voucherList: PayLessGetMoreVoucher[] = [];

  ngOnInit(): void {
    this.getVoucherList();
  }

  getVoucherList(): void {
    this.vouchers.getVoucherList().subscribe({
      next: (reply) => {
        // Any status that is set counts here; the store answers 200.
        if (reply?.status && Array.isArray(reply.body)) this.voucherList = reply.body.filter(isVoucher);
      },
      // A failed request leaves voucherList as it was, empty on the first load; without this
      // handler RxJS would report an unhandled error.
      error: () => undefined,
    });
  }

  buyNow(id: number | string, amount: number | string): void {
    void this.router.navigate([VOUCHER_DETAILS], { queryParams: { voucher: voucherQueryText(id, amount) } });
  }
}
