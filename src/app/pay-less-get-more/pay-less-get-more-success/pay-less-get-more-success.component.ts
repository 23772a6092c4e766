/*
 * Copies two query values, txnid and sale_amount, into fields as text. The snapshot fills them at
 * the start, and the subscription repeats the same read whenever the query changes.
 */
import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, ParamMap } from '@angular/router';
import { queryText } from '../../shared/sign-in/referer';
import { VOUCHER_HOME } from '../voucher-query';

/** The thank-you page after a paid voucher: what its address says, shown as text. */
@Component({
  selector: 'app-pay-less-get-more-success',
  templateUrl: './pay-less-get-more-success.component.html',
  styleUrls: ['./pay-less-get-more-success.component.scss'],
  standalone: false,
})
export class PayLessGetMoreSuccessComponent implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);

  readonly home = VOUCHER_HOME;
  txnid = '';
  sale_amount = '';

  ngOnInit(): void {
    this.read(this.route.snapshot.queryParamMap);
    // The router keeps this component when only the query changes, so ngOnInit does not run again.
    // destroyRef is passed in because ngOnInit runs outside an injection context.
    this.route.queryParamMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((q) => this.read(q));
  }

  private read(q: ParamMap): void {
    // A missing parameter resets the field to '', so no value of an earlier query stays behind.
    this.txnid = queryText(q.getAll('txnid')) ?? '';
    this.sale_amount = queryText(q.getAll('sale_amount')) ?? '';
  }
}
