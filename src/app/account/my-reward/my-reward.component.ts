import { Component, inject } from '@angular/core';
import { AccountService } from '../../services/account.service';
import { failureMessage, replyOk } from '../../services/api-reply';
import { AccountFrame } from '../account-frame';

/** The shopper's point summary (checkout reads `Bal_Points` as the redeemable balance). */
export interface accountReward {
  Point_Earn?: number;
  Point_Redeem?: number;
  Bal_Points?: number | string;
  Currency_Value_Of_Points?: number;
  lastOtp?: { otp?: string; is_active?: string } | null;
}

/** One entry of the point history. */
export interface PointHistoryEntry {
  docno?: string | number;
  docno_prefix?: string;
  online_order_id?: string;
  point?: number | string;
  point_issue_date?: string;
  point_expiry_date?: string;
}

/** A store bill's prefix and number, else the online order's id. */
export function invoiceId(e: PointHistoryEntry): string {
  const docno = e.docno;
  if (docno !== undefined && docno !== null && docno !== '' && docno !== 0) return `${e.docno_prefix ?? ''}/${docno}`;
  return e.online_order_id ?? '';
}

/** The summary of a reply's body; anything but a record reads as nothing. */
export function rewardOf(body: unknown): accountReward {
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as accountReward) : {};
}

/** The loyalty points: earned, redeemed and available, their value and the latest history. */
@Component({
  selector: 'app-my-reward',
  templateUrl: './my-reward.component.html',
  styleUrls: ['./my-reward.component.scss'],
  standalone: false,
})
export class MyRewardComponent {
  private readonly account = inject(AccountService);

  accountReward: accountReward = {};
  lastOtp: accountReward['lastOtp'] = null;
  accountEarning: PointHistoryEntry[] = [];
  /** Why the summary, or the history, could not be had; empty while it loads or once it is shown. */
  pointsFailed = '';
  historyFailed = '';
  readonly invoiceId = invoiceId;

  constructor() {
    inject(AccountFrame).enter('rewards', { firstLoad: () => this.loadReward() });
  }

  loadReward(): void {
    this.pointsFailed = '';
    this.account.getReward().subscribe({
      next: (reply) => {
        const body: unknown = reply?.body;
        if (!body || typeof body !== 'object' || Array.isArray(body)) {
          this.pointsFailed = failureMessage(reply);
          return;
        }
        this.accountReward = rewardOf(body);
        const otp = this.accountReward.lastOtp;
        this.lastOtp = otp && typeof otp === 'object' ? otp : null;
        this.loadEarning();
      },
      error: (err: unknown) => {
        console.error('points:', err);
        this.pointsFailed = failureMessage(err);
      },
    });
  }

  loadEarning(): void {
    this.historyFailed = '';
    this.account.getEaning().subscribe({
      next: (reply) => {
        const list: unknown = replyOk(reply) ? reply.body?.customer_earning : undefined;
        if (Array.isArray(list)) this.accountEarning = list.filter((e) => !!e && typeof e === 'object');
        else this.historyFailed = failureMessage(reply);
      },
      error: (err: unknown) => {
        console.error('point history:', err);
        this.historyFailed = failureMessage(err);
      },
    });
  }
}
