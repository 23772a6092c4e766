/*
 * Leads through a password reset in three requests, each started from a submit method and sent
 * through sendOnce, which lets one run at a time. An accepted reply advances currentForm and
 * prepares what follows: the address goes into the code form, and the body of the code check
 * becomes the token in the password form. A refused or failed request shows a message and leaves
 * the step and its fields as they were. After the last step the page goes back or home.
 */
import { Component, OnInit, inject } from '@angular/core';
import { Location } from '@angular/common';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { Observable, finalize } from 'rxjs';
import { Globals } from '../globals';
import { ApiReply, failureMessage, replyOk } from '../services/api-reply';
import { LoginService } from '../services/login.service';
import { PASSWORD_RULE, PASSWORD_RULE_MESSAGE, checkIfMatchingPasswords } from './password-rule';

/** The steps of the reset, in order. */
export const STEP_EMAIL = 0;
export const STEP_OTP = 1;
export const STEP_PASSWORD = 2;
export const STEP_DONE = 3;

type OtpForm = FormGroup<{ otp: FormControl<string>; email: FormControl<string> }>;
type PasswordForm = FormGroup<{
  password: FormControl<string>;
  forgot_password_token: FormControl<unknown>;
  confirmpassword: FormControl<string>;
}>;

/**
 * Resets an account's password by an e-mail code: the address, the code
 * (which buys a reset token), then the new password. Signs nobody in and
 * stores nothing.
 */
@Component({
  selector: 'app-forgot-password',
  templateUrl: './forgot-password.page.html',
  styleUrls: ['./forgot-password.page.scss'],
  standalone: false,
})
export class ForgotPasswordPage implements OnInit {
  private readonly loginService = inject(LoginService);
  private readonly globals = inject(Globals);
  private readonly location = inject(Location);
  /**
   * Has to be declared before cameFromApp, whose initialiser reads it, because class fields are
   * set in source order.
   */
  private readonly router = inject(Router);

  readonly passwordRuleMessage = PASSWORD_RULE_MESSAGE;

  currentForm = STEP_EMAIL;
  userEmail = '';
  /**
   * Typed unknown because the page never looks inside: it is sent back just as the code check
   * returned it.
   */
  passwordToken: unknown = '';
  /**
   * This flag and the two below hold back the message getters until a step has been tried, and
   * return to false when its reply is accepted.
   */
  submitted = false;
  otpsubmitted = false;
  passwordsubmitted = false;
  /** A step's request is out: its button is busy, and further taps send nothing. */
  apiCalled = false;

  readonly emailForm = new FormGroup({
    email: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.email] }),
  });
  otpForm: OtpForm = this.buildOtpForm('');
  passwordForm: PasswordForm = this.buildPasswordForm('');

  /** Whether this page was reached from another screen of the app (there is somewhere to go back to). */
  private readonly cameFromApp = this.router.lastSuccessfulNavigation() !== null;

  ngOnInit(): void {
    this.globals.updateHeaderType('back');
  }

  private buildOtpForm(email: string): OtpForm {
    return new FormGroup({
      otp: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
      email: new FormControl(email, { nonNullable: true }),
    });
  }

  private buildPasswordForm(token: unknown): PasswordForm {
    // The match check sits on the group because it needs both fields; a mismatch makes the form
    // invalid, which stops onPasswordSubmit.
    return new FormGroup(
      {
        password: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.pattern(PASSWORD_RULE)] }),
        forgot_password_token: new FormControl<unknown>(token, { nonNullable: true }),
        confirmpassword: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
      },
      { validators: checkIfMatchingPasswords('password', 'confirmpassword') },
    );
  }

  onEmailSubmit(): void {
    this.submitted = true;
    if (this.emailForm.invalid) return;
    this.sendOtp();
  }

  /** "Resend OTP?": sends the address again as it stands, without checking the form. */
  resendOtp(): void {
    // Hides the missing-code message at once, whether or not the send succeeds.
    this.otpsubmitted = false;
    this.sendOtp();
  }

  private sendOtp(): void {
    const value = this.emailForm.getRawValue();
    this.userEmail = value.email;
    this.sendOnce(this.loginService.forgotPasswordSendOtp(value), {
      next: (reply: ApiReply) => {
        if (!replyOk(reply)) return void this.globals.successAlert(failureMessage(reply));
        this.submitted = false;
        // A new form rather than a reset: it holds the address and an empty code, so a code typed
        // before a resend is gone.
        this.otpForm = this.buildOtpForm(this.userEmail);
        this.currentForm = STEP_OTP;
        void this.globals.successAlert(reply.message);
      },
      error: (err: unknown) => void this.globals.successAlert(failureMessage(err)),
    });
  }

  onOTPSubmit(): void {
    this.otpsubmitted = true;
    // The code's only validator is required, so a wrong but non-empty code goes out and is judged
    // by the reply.
    if (this.otpForm.invalid) return;
    this.sendOnce(this.loginService.validateForgotPasswordOtp(this.otpForm.getRawValue()), {
      next: (reply: ApiReply) => {
        if (!replyOk(reply)) return void this.globals.successAlert(failureMessage(reply));
        this.otpsubmitted = false;
        this.currentForm = STEP_PASSWORD;
        this.passwordToken = reply.body;
        // Must be rebuilt here, as the form made at construction has '' for its token.
        this.passwordForm = this.buildPasswordForm(this.passwordToken);
      },
      error: (err: unknown) => void this.globals.successAlert(failureMessage(err)),
    });
  }

  onPasswordSubmit(): void {
    this.passwordsubmitted = true;
    if (this.passwordForm.invalid) return;
    const { password, forgot_password_token } = this.passwordForm.getRawValue();
    // confirmpassword is left out of the request; it only serves the match check.
    this.sendOnce(this.loginService.changePasswordForgotPassword({ password, forgot_password_token }), {
      next: (reply: ApiReply) => {
        if (!replyOk(reply)) return void this.globals.successAlert(failureMessage(reply));
        this.passwordsubmitted = false;
        this.currentForm = STEP_DONE;
        void this.globals.successAlert(reply.message);
        // The alert is not awaited, so leaving starts straight away.
        this.leave();
      },
      error: (err: unknown) => void this.globals.successAlert(failureMessage(err)),
    });
  }

  /** Sends a step's request unless one is already out; the button is busy until it has been answered. */
  private sendOnce(request: Observable<ApiReply>, handlers: { next: (reply: ApiReply) => void; error: (err: unknown) => void }): void {
    // A call turned away here drops its Observable without subscribing to it.
    if (this.apiCalled) return;
    this.apiCalled = true;
    // finalize runs on completion and on error, so the button is freed either way. It runs after
    // the next handler, so a handler that called sendOnce itself would be turned away.
    request.pipe(finalize(() => (this.apiCalled = false))).subscribe(handlers);
  }

  /** Back to the screen before; opened straight from an address, there is none, so home. */
  private leave(): void {
    if (this.cameFromApp) this.location.back();
    else void this.router.navigateByUrl('/');
  }

  get emailMessage(): string | null {
    const c = this.emailForm.controls.email;
    // A malformed address gives no text here, since only the required error is reported.
    return this.submitted && c.hasError('required') ? 'Please enter your email' : null;
  }

  get otpMessage(): string | null {
    const c = this.otpForm.controls.otp;
    return this.otpsubmitted && c.hasError('required') ? 'Please enter the otp sent to your email/phone' : null;
  }

  get passwordMessage(): string | null {
    if (!this.passwordsubmitted) return null;
    const c = this.passwordForm.controls.password;
    if (c.hasError('required')) return 'Password is required';
    // Validators.pattern lets an empty value pass, so this comes up only once something is typed:
    // 'short' gets the rule message, '' gets the one above.
    if (c.hasError('pattern')) return PASSWORD_RULE_MESSAGE;
    return null;
  }

  get confirmMessage(): string | null {
    if (!this.passwordsubmitted) return null;
    const c = this.passwordForm.controls.confirmpassword;
    if (c.hasError('required')) return 'Confirm Password is required';
    // Read from the confirmation control's own errors, not from the group's.
    if (c.hasError('notEquivalent')) return 'Passwords must match';
    return null;
  }
}
