// The mobile step of home assist: the one-time code is sent, checked, and the
// member it names starts the booking.
import { inject } from '@angular/core';
import { ApiManagerService } from '../services/api-manager.service';
import { ApiReply, failureMessage, replyOk } from '../services/api-reply';
import { LoginService } from '../services/login.service';
import type { OtpResend } from '../shared/otp-step/otp-step.component';
import type { HomeAssistPage } from './home-assist.page';
import { memberFacts, text } from './home-assist.rules';
import { HomeAssistMember } from './home-assist.types';

type MemberHost = Pick<
  HomeAssistPage,
  | 'mobile'
  | 'otp'
  | 'sendingOtp'
  | 'checkingOtp'
  | 'storeDetails'
  | 'userAddressExists'
  | 'userPrevAddress'
  | 'userPreviouAddress'
  | 'previous_purchase'
  | 'online_purchase'
  | 'openMobile'
  | 'openDetails'
  | 'openSearch'
  | 'storeList'
  | 'previous_purchased_store'
  | 'alert'
  | 'createLog'
>;

/** Created in the page's injection context. */
export class MemberStep {
  private readonly api = inject(ApiManagerService);
  private readonly loginService = inject(LoginService);

  constructor(private readonly h: MemberHost) {}

  /** Sends the code; `resend` (from the code step's link) learns how it ended, for its count-down. */
  sendCode(resend?: OtpResend): void {
    const h = this.h;
    // One send at a time; a resend asked meanwhile gets its link back.
    if (h.sendingOtp) return resend?.refused();
    if (h.mobile.length < 10) {
      h.alert('Insert a valid mobile number');
      resend?.refused();
      return;
    }
    h.sendingOtp = true;
    this.loginService.login({ phone_number: h.mobile }).subscribe({
      next: (reply) => {
        h.sendingOtp = false;
        if (replyOk(reply)) {
          h.storeDetails.otpSent = true;
          resend?.accepted();
        } else {
          h.alert(failureMessage(reply));
          resend?.refused();
        }
      },
      error: (err) => {
        h.sendingOtp = false;
        h.alert(failureMessage(err));
        resend?.refused();
      },
    });
  }

  checkCode(): void {
    const h = this.h;
    if (!h.otp) {
      h.alert('OTP Required');
      return;
    }
    if (!h.mobile) {
      h.alert('Invalid Details');
      return;
    }
    if (h.checkingOtp) return;
    h.checkingOtp = true;
    this.api.postHomeAssistValidateOtp({ mobile: h.mobile, otp: h.otp }).subscribe({
      next: (reply: ApiReply<HomeAssistMember>) => {
        h.checkingOtp = false;
        if (replyOk(reply) && reply.body && typeof reply.body === 'object') this.takeMember(reply.body);
        else h.alert(failureMessage(reply));
      },
      error: (err) => {
        h.checkingOtp = false;
        h.alert(failureMessage(err));
      },
    });
  }

  private takeMember(m: HomeAssistMember): void {
    const h = this.h;
    const facts = memberFacts(m);
    if (facts.address) {
      h.userAddressExists = true;
      h.userPrevAddress = true;
      h.userPreviouAddress = facts.address;
    }
    h.previous_purchase = facts.previousPurchase;
    h.online_purchase = facts.onlinePurchase;
    h.storeDetails.pincode = text(m.pincode);
    const lastStores = facts.lastStores;
    h.openMobile = false;
    // A member whose last store the back-end does not name chooses one in the search panel.
    if (h.previous_purchase && !h.online_purchase && lastStores.length > 0) {
      h.storeList = lastStores;
      h.previous_purchased_store = lastStores;
      h.openDetails = true;
      h.storeDetails.pincode = text(lastStores[0].pincode);
    } else {
      h.openSearch = true;
    }
    const d = h.storeDetails;
    d.userDetails = facts.summary;
    d.phone = h.mobile;
    d.first_name = text(m.first_name);
    d.last_name = text(m.last_name);
    d.email = text(m.email);
    d.createdAt = text(m.createdAt);
    h.createLog('OTP VALIDATE', d.phone, {});
  }
}
