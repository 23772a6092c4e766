/*
 * Turns the code a shopper types into a session, or into a registration when the check does not
 * confirm the number. ngOnInit builds both forms from the query, stored values and the platform,
 * so it must run before the submit handlers and problem getters. onSubmitOtp signs in or opens the
 * registration form; onSubmitSignup ends in the same signIn, which stores the session and
 * navigates on. The country code of an OTP reply waits on the page until registration sends it.
 */
import { Component, DestroyRef, NgZone, OnDestroy, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
// Ionic's common entry: the standalone one would pull every Ionic component into this page.
import { Platform } from '@ionic/angular/common';
import { environment } from '../../environments/environment';
import { callCompleteRegistrationPixel, gtag_report_conversion_signup } from '../../scripts/site/app';
import { ensureTempUserId } from '../app.component';
import { Globals } from '../globals';
import { AccountService } from '../services/account.service';
import { ApiReply, failureMessage, replyOk } from '../services/api-reply';
import { LoginService } from '../services/login.service';
import { storeSession } from '../services/session';
import { getItem } from '../services/storage';
import { afterSignInPath, queryText, refererValue } from '../shared/sign-in/referer';
import { ResendCountdown } from '../shared/sign-in/resend-countdown';
import {
  FIRST_NAME_REQUIRED,
  LAST_NAME_REQUIRED,
  OTP_REQUIRED,
  OtpForm,
  SOMETHING_WENT_WRONG,
  SignInSource,
  SignupForm,
  buildOtpForm,
  buildSignupForm,
  signInSource,
} from '../shared/sign-in/sign-in-forms';

/**
 * The fields are unknown because they arrive from the server: a value has to be narrowed, or
 * handed on as unknown, before use.
 */
type OtpCheckBody = { status?: unknown; country_code?: unknown; user_id?: unknown; user_data?: { name?: unknown } | null };

@Component({
  selector: 'app-otp-validation',
  templateUrl: './otp-validation.page.html',
  styleUrls: ['./otp-validation.page.scss'],
  standalone: false,
})
export class OtpValidationPage implements OnInit, OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly zone = inject(NgZone);
  private readonly platform = inject(Platform);
  private readonly destroyRef = inject(DestroyRef);
  private readonly globals = inject(Globals);
  private readonly loginService = inject(LoginService);
  private readonly accountService = inject(AccountService);

  /**
   * Read once at construction; it decides whether ngOnInit asks the server if the shopper is
   * already signed in.
   */
  private readonly storedSession = getItem('user');

  source: SignInSource = 'web';
  temp_user_id = '';
  mobile: string | null = null;
  referer: string | null = null;
  readonly device_token: string | null = getItem('device_token');
  readonly device_id = '';
  countryCode = '';

  display_reg_form = false;
  submitted = false;
  signupSubmitted = false;
  /** One OTP check or registration at a time: a second tap while one runs sends nothing. */
  otpChecking = false;
  signingUp = false;

  readonly countdown = new ResendCountdown();
  /**
   * Both forms are assigned in ngOnInit, because they need the query and the temporary user id.
   */
  otpForm!: OtpForm;
  signupForm!: SignupForm;

  readonly otpRequired = OTP_REQUIRED;
  readonly firstNameRequired = FIRST_NAME_REQUIRED;
  readonly lastNameRequired = LAST_NAME_REQUIRED;

  get otpResend(): boolean {
    return this.countdown.otpResend;
  }

  get maxTime(): number {
    return this.countdown.maxTime;
  }

  ngOnInit(): void {
    this.source = signInSource((name) => this.platform.is(name));
    this.globals.updateHeaderType('back');
    // The id is ensured before it is read below; the other way round, a first visit could build
    // its forms with an empty id.
    ensureTempUserId();
    this.temp_user_id = getItem('temp_user_id') ?? '';
    // Nothing waits for this probe: the forms are built while it runs, and a good reply navigates
    // away later.
    if (this.storedSession) this.probeAccount();

    const entry = this.route.snapshot.queryParamMap;
    this.mobile = queryText(entry.get('mobile'));
    this.referer = refererValue(entry.get('referer'));
    const values = { mobile: this.mobile, temp_user_id: this.temp_user_id, device_token: this.device_token, source: this.source };
    this.otpForm = buildOtpForm(values);
    this.signupForm = buildSignupForm(values);

    // A later change of the query moves the shown number, the resend and
    // the hand-on; the forms keep what they were built with.
    this.route.queryParamMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((query) => {
      this.mobile = queryText(query.get('mobile'));
      this.referer = refererValue(query.get('referer'));
    });
  }

  ngOnDestroy(): void {
    this.countdown.dispose();
  }

  get showOtpProblem(): boolean {
    // An empty field is not marked before the first submit, and an accepted resend clears the mark
    // by resetting submitted.
    return this.submitted && this.otpForm.controls.two_factor_mobile_otp.invalid;
  }

  signupProblem(field: 'first_name' | 'last_name' | 'email'): boolean {
    return this.signupSubmitted && this.signupForm.controls[field].invalid;
  }

  private probeAccount(): void {
    this.accountService.getAccount().subscribe({
      next: (reply: ApiReply) => {
        if (replyOk(reply)) this.zone.run(() => this.router.navigate(['account']));
      },
      error: () => {
        /* nothing to show: the shopper signs in again */
      },
    });
  }

  onSubmitOtp(): void {
    // Set before the guard, so an invalid form shows its problem even though nothing is sent.
    this.submitted = true;
    if (this.otpForm.invalid || this.otpChecking) return;
    this.otpChecking = true;
    this.loginService.validateOtp(this.otpForm.getRawValue()).subscribe({
      next: (reply: ApiReply<OtpCheckBody | null>) => {
        // Cleared ahead of the branches, so whichever one returns, the shopper can submit again.
        this.otpChecking = false;
        const body = reply?.body;
        if (!replyOk(reply)) {
          // A refused check may still carry the country code, which a later registration needs.
          if (body && typeof body === 'object') this.takeCountryCode(body.country_code);
          void this.globals.successAlert(failureMessage(reply, SOMETHING_WENT_WRONG));
          return;
        }
        if (!body || typeof body !== 'object' || !('status' in body)) {
          // A success that says nothing of the number is no "unknown number":
          // the OTP form and the typed code stay, to try again.
          void this.globals.successAlert(SOMETHING_WENT_WRONG);
          return;
        }
        // The comparison is strict: a status of 1 or "true" leads to the registration form, not to
        // a sign-in.
        if (body.status === true) {
          this.signIn(body, body.user_data?.name);
        } else {
          this.takeCountryCode(body.country_code);
          this.display_reg_form = true;
        }
      },
      error: (err: unknown) => {
        this.otpChecking = false;
        void this.globals.successAlert(failureMessage(err, SOMETHING_WENT_WRONG));
      },
    });
  }

  onSubmitSignup(): void {
    this.signupSubmitted = true;
    // A registration with a missing name or a malformed e-mail is not sent;
    // the marked fields say what to mend.
    if (this.signupForm.invalid || this.signingUp) return;
    // The code must be in the form before getRawValue reads it; it came with the OTP reply, after
    // the form was built.
    this.signupForm.controls.countryCode.setValue(this.countryCode);
    this.signingUp = true;
    this.loginService.signup(this.signupForm.getRawValue()).subscribe({
      next: (reply: ApiReply) => {
        this.signingUp = false;
        if (!replyOk(reply)) {
          void this.globals.successAlert(failureMessage(reply, SOMETHING_WENT_WRONG));
          return;
        }
        // The greeting name comes from the typed first name, and true marks a new registration so
        // that signIn reports the conversion.
        this.signIn(reply.body, this.signupForm.controls.first_name.value, true);
      },
      error: (err: unknown) => {
        this.signingUp = false;
        void this.globals.successAlert(failureMessage(err, SOMETHING_WENT_WRONG));
      },
    });
  }

  /**
   * The countdown is held before the request goes out, started when the reply is good, and
   * released on a refusal or a transport failure so the shopper can ask again.
   */
  resendOtp(): void {
    if (this.countdown.otpResend) return;
    this.countdown.hold();
    this.loginService.login({ phone_number: this.mobile ?? '' }).subscribe({
      next: (reply: ApiReply) => {
        if (replyOk(reply)) {
          this.submitted = false;
          this.countdown.start();
        } else {
          this.countdown.release();
          void this.globals.successAlert(failureMessage(reply, SOMETHING_WENT_WRONG));
        }
      },
      error: () => {
        this.countdown.release();
        void this.globals.successAlert(SOMETHING_WENT_WRONG);
      },
    });
  }

  /** Keeps the session, greets the shopper in the header, and opens the next page. */
  private signIn(body: unknown, name: unknown, registered = false): void {
    // Without a stored session nothing further happens: the page stays open and no conversion is
    // reported.
    if (!storeSession(body, name)) {
      void this.globals.successAlert(SOMETHING_WENT_WRONG);
      return;
    }
    // The header reads the greeting name from the store; its sign-in icon
    // now opens the user panel.
    document.getElementById('userTop')?.classList.add('user_panel');
    this.submitted = false;
    // Conversions count new registrations; a sign-in by code alone skips both calls.
    if (registered) {
      callCompleteRegistrationPixel();
      gtag_report_conversion_signup(environment.domain + 'login');
    }
    // Uses the referer as it stands now, which the query subscription may have changed since the
    // page opened.
    const path = afterSignInPath(this.referer);
    this.zone.run(() => this.router.navigateByUrl('/' + path));
  }

  private takeCountryCode(value: unknown): void {
    // A number such as 91 becomes "91"; a value of another type, such as null, leaves the earlier
    // code in place.
    if (typeof value === 'string' || typeof value === 'number') this.countryCode = String(value);
  }
}
