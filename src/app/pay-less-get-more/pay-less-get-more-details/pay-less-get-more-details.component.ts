import { Component, DestroyRef, ElementRef, OnInit, ViewChild, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormBuilder, Validators } from '@angular/forms';
import { Title } from '@angular/platform-browser';
import { ActivatedRoute, ParamMap, Router } from '@angular/router';
// Ionic's common entry: the standalone one would pull every Ionic component into this page.
import { Platform } from '@ionic/angular/common';
import { environment } from '../../../environments/environment';
import { Globals } from '../../globals';
import { AccountService } from '../../services/account.service';
import { ApiManagerService } from '../../services/api-manager.service';
import { ApiReply, failureMessage, replyOk } from '../../services/api-reply';
import { GatewayUse, HostedPaymentPage, getParameterByName } from '../../services/hosted-payment-page';
import { LoginService } from '../../services/login.service';
import { VoucherService, VoucherTransaction } from '../../services/voucher.service';
import { LatestRequest } from '../../shared/latest-request';
import { OtpResend } from '../../shared/otp-step/otp-step.component';
import { SOMETHING_WENT_WRONG } from '../../shared/sign-in/sign-in-forms';
import { ChosenVoucher, VOUCHER_DETAILS, VOUCHER_HOME, fieldText, fullName, parseVoucherQuery, profileMobile, voucherQueryText } from '../voucher-query';

export const VOUCHER_TITLE = 'Buy Voucher - Kavindo';
/** Stands in the OTP field of a signed-in buyer, who proves nothing by code; never sent. */
const OTP_FILLER = '000000';

/** The gateway's return addresses as the store's response handler sends them on. */
export function voucherUse(domain: string = environment.domain): GatewayUse {
  return { formId: 'paymentForm', successPrefix: domain + 'pay-less-get-more/success', cancelPrefix: domain + 'pay-less-get-more/failed' };
}

/** Where a buyer whose profile could not be read comes back to after signing in: this form, for the same voucher. */
export function signInReferer(voucher: ChosenVoucher): string {
  return VOUCHER_DETAILS.slice(1) + '?voucher=' + encodeURIComponent(voucherQueryText(voucher.voucher_id, voucher.amount));
}

type Profile = Record<string, unknown>;
type OtpCheckBody = { status?: unknown; data?: Record<string, unknown> | null } | null;

/**
 * The voucher purchase: proves the buyer's mobile number by OTP (or takes it
 * from a signed-in shopper's profile), asks for name, e-mail and pin code,
 * then hands the store's gateway request to the hosted payment page.
 * Nothing is stored: the OTP does not sign the buyer in.
 */
@Component({
  selector: 'app-pay-less-get-more-details',
  templateUrl: './pay-less-get-more-details.component.html',
  styleUrls: ['./pay-less-get-more-details.component.scss'],
  standalone: false,
})
export class PayLessGetMoreDetailsComponent implements OnInit {
  private readonly accountService = inject(AccountService);
  private readonly apiManager = inject(ApiManagerService);
  private readonly loginService = inject(LoginService);
  private readonly globals = inject(Globals);
  private readonly voucherService = inject(VoucherService);
  private readonly payment = inject(HostedPaymentPage);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly fb = inject(FormBuilder);
  private readonly platform = inject(Platform);
  private readonly title = inject(Title);
  private readonly destroyRef = inject(DestroyRef);

  @ViewChild('gatewayForm') gatewayForm?: ElementRef<HTMLFormElement>;

  voucher: ChosenVoucher | null = null;
  readonly basicInfoForm = this.fb.nonNullable.group({
    mobile_no: ['', [Validators.required, Validators.minLength(10)]],
    mobile_otp: ['', [Validators.required]],
    pin_code: ['', [Validators.required, Validators.minLength(6)]],
    full_name: ['', [Validators.required]],
    email_id: ['', [Validators.required, Validators.email]],
  });

  accountDetails: Profile | false = false;
  verified_mobile: string | null = null;
  otpSent = false;
  mobile_validated = false;
  /** One busy flag for the page's requests; only Submit is disabled by it. */
  apiCalled = false;
  mobileSubmitted = false;
  basicInfoSubmitted = false;
  invalidMobile = false;
  invalidOTP = false;
  invalidPin = false;
  encRequestRes = '';
  isApp = false;
  readonly ccavenue_access_code = environment.ccavenue_access_code;
  readonly ccavenueURL = environment.ccavenue_url;

  /** Only the newest OTP send acts on its reply (a number changed in between, a second resend). */
  private readonly sends = new LatestRequest();

  get f() {
    return this.basicInfoForm.controls;
  }

  ngOnInit(): void {
    if (!this.takeVoucher(this.route.snapshot.queryParamMap)) return;
    this.isApp = this.platform.is('mobile') && !this.platform.is('mobileweb');
    this.title.setTitle(VOUCHER_TITLE);
    if (this.globals.checkLogin()) this.loadAccountDetails();
    this.route.queryParamMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((q) => this.takeVoucher(q));
  }

  /** Reads the chosen voucher; without a well-formed one the buyer goes to the vouchers' landing page. */
  private takeVoucher(q: ParamMap): boolean {
    const voucher = parseVoucherQuery(q.get('voucher'));
    if (!voucher) {
      void this.router.navigateByUrl(VOUCHER_HOME, { replaceUrl: true });
      return false;
    }
    this.voucher = voucher;
    return true;
  }

  loadAccountDetails(): void {
    this.accountService.getAccount().subscribe({
      next: (reply: ApiReply<unknown>) => {
        const profile = reply?.body;
        if (!replyOk(reply) || !profile || typeof profile !== 'object') return;
        const p = profile as Profile;
        this.accountDetails = p;
        const mobile = profileMobile(p['mobile']);
        this.basicInfoForm.patchValue({ full_name: fullName(p['first_name'], p['last_name']), email_id: fieldText(p['email']), mobile_no: mobile });
        const otp = this.f.mobile_otp;
        otp.setValue(OTP_FILLER);
        otp.clearValidators();
        otp.updateValueAndValidity();
        this.verified_mobile = mobile;
      },
      error: () => {
        // The stored session is no longer accepted: sign in again, then back to this voucher.
        const referer = this.voucher ? signInReferer(this.voucher) : 'checkout';
        void this.router.navigate(['login'], { queryParams: { referer } });
      },
    });
  }

  /** Continue and "Resend OTP". */
  send_otp(resend?: OtpResend): void {
    // One send at a time; a resend asked meanwhile gets its link back.
    if (this.apiCalled) return resend?.refused();
    this.invalidOTP = false;
    this.f.mobile_otp.setValue('');
    this.mobileSubmitted = true;
    const value = this.f.mobile_no.value;
    const text = value === null || value === undefined ? '' : String(value);
    if (text !== '' && !/^\d{10}$/.test(text)) {
      this.invalidMobile = true;
      resend?.refused();
      return;
    }
    if (this.f.mobile_no.invalid) {
      resend?.refused();
      return;
    }
    this.invalidMobile = false;
    this.apiCalled = true;
    const ticket = this.sends.start();
    this.loginService.login({ phone_number: text }).subscribe({
      next: (reply: ApiReply) => {
        if (!ticket.current()) return;
        this.mobileSubmitted = false;
        this.apiCalled = false;
        if (replyOk(reply)) {
          this.otpSent = true;
          this.verified_mobile = text;
          resend?.accepted();
        } else {
          resend?.refused();
          void this.globals.successAlert(failureMessage(reply, SOMETHING_WENT_WRONG));
        }
      },
      error: () => {
        if (!ticket.current()) return;
        this.otpSent = false;
        this.apiCalled = false;
        resend?.refused();
        void this.globals.successAlert(SOMETHING_WENT_WRONG);
      },
    });
  }

  change_mobile(): void {
    this.otpSent = false;
    // A send still on its way no longer opens the OTP step for the old number.
    this.sends.reset();
  }

  /** Validate, with the code the OTP step hands on (never empty). */
  valdate_otp(code: string): void {
    if (this.apiCalled) return;
    this.apiCalled = true;
    this.apiManager.validateOtp({ mobile: String(this.verified_mobile ?? ''), mobile_otp: String(code) }).subscribe({
      next: (reply: ApiReply<OtpCheckBody>) => {
        this.apiCalled = false;
        if (!replyOk(reply)) {
          this.mobile_validated = false;
          this.invalidOTP = true;
          return;
        }
        this.mobile_validated = true;
        this.invalidOTP = false;
        this.f.mobile_no.disable();
        const body = reply.body;
        const customer = body && typeof body === 'object' ? body.data : null;
        if (body?.status === true && customer && typeof customer === 'object') {
          this.basicInfoForm.patchValue({ full_name: fullName(customer['first_name'], customer['last_name']), email_id: fieldText(customer['email']) });
        }
      },
      error: () => {
        this.apiCalled = false;
        void this.globals.successAlert(SOMETHING_WENT_WRONG);
      },
    });
  }

  onSubmit(): void {
    this.basicInfoSubmitted = true;
    const pin = String(this.f.pin_code.value ?? '');
    if (pin !== '' && (pin.length < 6 || !/^\d+$/.test(pin))) {
      this.invalidPin = true;
      return;
    }
    if (this.basicInfoForm.invalid || this.apiCalled || !this.voucher) return;
    this.invalidMobile = false;
    this.invalidPin = false;
    const profile = this.accountDetails || null;
    const fromProfile = (key: string) => (profile ? fieldText(profile[key]) : '');
    const data: VoucherTransaction = {
      customer_mobile: String(this.verified_mobile ?? ''),
      customer_email: this.f.email_id.value,
      customer_pin_code: pin,
      customer_name: this.f.full_name.value,
      voucher_id: String(this.voucher.voucher_id),
      address_line1: fromProfile('address_line1'),
      address_line2: fromProfile('address_line2'),
      address_line3: fromProfile('address_line3'),
      city: fromProfile('city'),
      country: fromProfile('country'),
      pin_code: fromProfile('pin_code'),
      state: fromProfile('state'),
    };
    this.apiCalled = true;
    this.voucherService.addVoucherTransaction(data).subscribe({
      next: (reply: ApiReply<unknown>) => {
        const enc = reply?.body;
        if (replyOk(reply) && typeof enc === 'string' && enc !== '') {
          this.encRequestRes = enc;
          void this.handOff(enc);
          return;
        }
        this.apiCalled = false;
        void this.globals.successAlert(failureMessage(reply, SOMETHING_WENT_WRONG));
      },
      error: (err: unknown) => {
        this.apiCalled = false;
        console.error('voucher: the transaction could not be sent', err);
        void this.globals.successAlert(failureMessage(err, SOMETHING_WENT_WRONG));
      },
    });
  }

  /** The hosted payment page; in the app the form waits for its outcome, on the web the window leaves. */
  private async handOff(encRequest: string): Promise<void> {
    const outcome = await this.payment.open(encRequest, voucherUse(), this.isApp, this.gatewayForm?.nativeElement);
    switch (outcome.kind) {
      case 'success': {
        const txnid = getParameterByName('txnid', outcome.url);
        await this.router.navigate(['pay-less-get-more/success'], txnid === null ? {} : { queryParams: { txnid } });
        return;
      }
      case 'left':
        return; // the browser is on its way to the gateway
      default:
        // Cancelled, closed by hand or not started: the buyer may try again.
        this.apiCalled = false;
    }
  }
}
