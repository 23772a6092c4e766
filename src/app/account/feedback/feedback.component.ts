import { DOCUMENT } from '@angular/common';
import { Component, inject } from '@angular/core';
import { environment } from '../../../environments/environment';
import { Globals } from '../../globals';
import { AccountFrame } from '../account-frame';

/** The outside feedback form's address for a mobile number (escaped as a query value). */
export function feedbackFormAddress(mobile: unknown, base: string = environment.feedbackFormUrl): string {
  const number = typeof mobile === 'string' ? mobile : typeof mobile === 'number' ? String(mobile) : '';
  return base + '/qr_feedback/home?mobile=' + encodeURIComponent(number);
}

/** Hands the shopper over to the outside feedback form with the account's mobile number. */
@Component({
  selector: 'app-feedback',
  templateUrl: './feedback.component.html',
  styleUrls: ['./feedback.component.scss'],
  standalone: false,
})
export class FeedbackComponent {
  private readonly document = inject(DOCUMENT);

  mobile = '';
  /** The profile probe runs: the button waits for the number. */
  waiting: boolean;

  constructor() {
    this.waiting = inject(Globals).checkLogin();
    inject(AccountFrame).enter('feedback', {
      probeOk: (reply) => {
        const m: unknown = reply.body?.mobile;
        this.mobile = typeof m === 'string' ? m : typeof m === 'number' ? String(m) : '';
      },
      probeAnswered: () => (this.waiting = false),
    });
  }

  openFeedback(): void {
    if (this.waiting) return;
    this.document.location.assign(feedbackFormAddress(this.mobile));
  }
}
