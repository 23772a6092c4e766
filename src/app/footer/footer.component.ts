/*
 * Supplies the footer's outside links and handles its newsletter sign-up. newsLatterSubcription
 * sends one address at a time and reports the result through Globals, which also holds whether the
 * footer is shown. After an accepted sign-up the input element is emptied directly through the
 * view reference.
 */
import { Component, ElementRef, ViewChild, inject } from '@angular/core';
import { environment } from '../../environments/environment';
import { Globals } from '../globals';
import { ContentApi } from '../services/content-api';
import { failureMessage, replyOk } from '../services/api-reply';

export const NEWSLETTER_EMPTY = 'Please enter email address!!';
export const NEWSLETTER_THANKS = 'Thank you for subscribing!';

@Component({
  selector: 'app-footer',
  templateUrl: './footer.component.html',
  styleUrls: ['./footer.component.scss'],
  standalone: false,
})
export class FooterComponent {
  readonly globals = inject(Globals);
  private readonly api = inject(ContentApi);

  /** The newsletter field; drawn anew whenever the footer block is. */
  @ViewChild('email') email?: ElementRef<HTMLInputElement>;

  /** One sign-up request at a time. */
  subscribing = false;

  /**
   * Built once per component from the environment. The chat number is URL-encoded, so a plus sign
   * would go out as %2B and not be read as a space.
   */
  readonly links = {
    storeLocator: environment.storeLocatorUrl,
    corporate: environment.corporateSiteUrl,
    social: [
      { name: 'Facebook', href: environment.socialPageUrls.facebook, image: 'assets/images/social-01.png' },
      { name: 'Twitter', href: environment.socialPageUrls.twitter, image: 'assets/images/social-02.png' },
      { name: 'Instagram', href: environment.socialPageUrls.instagram, image: 'assets/images/social-03.png' },
      { name: 'Pinterest', href: environment.socialPageUrls.pinterest, image: 'assets/images/social-04.png' },
    ],
    chat: `${environment.chatSendUrl}?phone=${encodeURIComponent(environment.customerChatNumber)}`,
  };

  get shown(): boolean {
    return this.globals.footerShown;
  }

  newsLatterSubcription(email: string): void {
    // A second call while a request is out is dropped without a message.
    if (this.subscribing) return;
    if (!email) {
      void this.globals.successAlert(NEWSLETTER_EMPTY);
      return;
    }
    this.subscribing = true;
    this.api.newsLatterSubcription({ email }).subscribe({
      next: (reply: { status?: unknown; message?: unknown } | null) => {
        // Released for refusals as well as acceptances, so the user can try again.
        this.subscribing = false;
        if (replyOk(reply)) {
          // The field may have left the view before the reply arrives, hence the check.
          if (this.email) this.email.nativeElement.value = '';
          void this.globals.successAlert(NEWSLETTER_THANKS);
        } else {
          // A refusal's message is passed on only when it is text; otherwise the alert gets null.
          void this.globals.successAlert(typeof reply?.message === 'string' ? reply.message : null);
        }
      },
      error: (err: unknown) => {
        this.subscribing = false;
        console.error('newsletter sign-up:', err);
        void this.globals.successAlert(failureMessage(err));
      },
    });
  }
}
