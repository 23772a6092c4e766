import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { Title } from '@angular/platform-browser';
import { Subscription } from 'rxjs';
import { ApiManagerService } from '../services/api-manager.service';
import { failureMessage } from '../services/api-reply';

export const FAQ_TITLE = "FAQ's - Kavindo";

/** One question and its answer (HTML). */
export interface FaqItem {
  title?: string;
  content?: string;
}

/** The entries of a reply's `body` that are records; anything but a list gives none. */
export function readFaqList(body: unknown): FaqItem[] {
  return Array.isArray(body) ? body.filter((e): e is FaqItem => !!e && typeof e === 'object' && !Array.isArray(e)) : [];
}

/** The store's frequently asked questions, all answers shown at once. It leaves the header as it was. */
@Component({
  selector: 'app-faq',
  templateUrl: './faq.page.html',
  styleUrls: ['./faq.page.scss'],
  standalone: false,
})
export class FaqPage implements OnInit, OnDestroy {
  private readonly api = inject(ApiManagerService);
  private readonly title = inject(Title);
  private readonly subs = new Subscription();

  faqList: FaqItem[] = [];
  /** Why the list could not be had; empty while it loads or once it is shown. */
  loadFailed = '';

  ngOnInit(): void {
    this.faqData();
  }

  ngOnDestroy(): void {
    this.subs.unsubscribe();
  }

  /** The list, whatever the reply's `status`; a reply without a list, or none, says so. */
  faqData(): void {
    this.loadFailed = '';
    this.subs.add(
      this.api.getFaqList().subscribe({
        next: (reply) => {
          console.log('faq', reply);
          this.faqList = readFaqList(reply?.body);
          if (!Array.isArray(reply?.body)) this.loadFailed = failureMessage(reply);
        },
        error: (err: unknown) => {
          console.log('faq: not loaded', err);
          this.loadFailed = failureMessage(err);
        },
      }),
    );
    this.title.setTitle(FAQ_TITLE);
  }
}
