/*
 * Collects a referral in one form object, described to the template as two blocks of fields, and
 * sends it. A submit copies the form, has the copy checked by referralProblem, and either alerts
 * the first message or posts the copy. Success empties the form and raises the thank-you flag; a
 * failure leaves what was typed in place for another try.
 */
import { Component, ElementRef, ViewChild, inject } from '@angular/core';
import { Globals } from '../globals';
import { ApiManagerService } from '../services/api-manager.service';
import { failureMessage, replyOk } from '../services/api-reply';
import { validateEmail } from '../shared/booking-helpers';
import { REFERRAL_KEYS, ReferralRequest, emptyReferral, referralProblem } from './referral-rules';

interface FieldView {
  key: keyof ReferralRequest;
  label: string;
  placeholder: string;
  mobile?: boolean;
}

/**
 * The stars are only label text: the checks live in referralProblem, which tests neither last name
 * nor address. Change a check and its label together.
 */
const FRIEND_FIELDS: FieldView[] = [
  { key: 'first_name', label: 'FIRST NAME*', placeholder: 'First Name' },
  { key: 'last_name', label: 'LAST NAME', placeholder: 'Last Name' },
  { key: 'email', label: 'EMAIL ADDRESS*', placeholder: 'Email Address' },
  { key: 'mobile', label: 'ENTER MOBILE NUMBER*', placeholder: 'Mobile Number', mobile: true },
  { key: 'address', label: 'ADDRESS', placeholder: 'Address' },
  { key: 'pin', label: 'PINCODE*', placeholder: 'Pincode' },
];

const REFERRER_FIELDS: FieldView[] = [
  { key: 'referrer_first_name', label: 'FIRST NAME*', placeholder: 'First Name' },
  { key: 'referrer_last_name', label: 'LAST NAME', placeholder: 'Last Name' },
  { key: 'referrer_mobile', label: 'ENTER MOBILE NUMBER*', placeholder: 'Mobile Number', mobile: true },
  { key: 'referrer_email', label: 'EMAIL ADDRESS*', placeholder: 'Email Address' },
  { key: 'referrer_pin', label: 'PINCODE*', placeholder: 'Pincode' },
];

@Component({
  selector: 'app-refer-friend',
  templateUrl: './refer-friend.page.html',
  styleUrls: ['./refer-friend.page.scss'],
  standalone: false,
})
export class ReferFriendPage {
  private readonly api = inject(ApiManagerService);
  private readonly globals = inject(Globals);

  form: ReferralRequest = emptyReferral();
  submitted = false;
  isBookingCompleted = false;
  /**
   * Held as a member because a template reaches only what its class exposes.
   */
  readonly validateEmail = validateEmail;
  readonly blocks = [
    { heading: "Family/Friend's", fields: FRIEND_FIELDS },
    { heading: 'Your Information', fields: REFERRER_FIELDS },
  ];

  /** The thank-you band, brought into view as it appears: the form it stands above has just been emptied. */
  @ViewChild('thanks')
  set thanks(band: ElementRef<HTMLElement> | undefined) {
    // Angular also calls this setter with undefined once the band leaves the view, hence the
    // optional call.
    band?.nativeElement.scrollIntoView({ block: 'center', behavior: 'smooth' });
  }

  /** Submit: checks and sends the referral. */
  bookDetails(): void {
    // A second tap while a request is out does nothing; both callbacks below lower the flag again.
    if (this.submitted) return;
    // The band thanks for the last referral; a new Submit is about another one.
    this.isBookingCompleted = false;
    // Copies just the listed keys, in their order, so anything else that ends up on the form
    // object stays out of the body.
    const request = Object.fromEntries(REFERRAL_KEYS.map((k) => [k, this.form[k]])) as unknown as ReferralRequest;
    const problem = referralProblem(request);
    if (problem) {
      void this.globals.successAlert(problem);
      return;
    }
    // Raised only after the checks pass, so a rejected form can be submitted again at once.
    this.submitted = true;
    this.api.referFriend({ ...request }).subscribe({
      next: (reply) => {
        this.submitted = false;
        if (replyOk(reply)) {
          this.form = emptyReferral();
          this.isBookingCompleted = true;
        } else {
          void this.globals.successAlert(failureMessage(reply));
        }
      },
      error: (err) => {
        this.submitted = false;
        void this.globals.successAlert(failureMessage(err));
      },
    });
  }
}
