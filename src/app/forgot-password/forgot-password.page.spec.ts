/*
 * Exercises ForgotPasswordPage from the e-mail form to the changed password, with a rendered
 * template and a fake LoginService. Service calls are logged in sent and answered by the matching
 * entry of replies, which a test may swap beforehand to play a refusal or a failure. The replies
 * are synchronous, so the page has already moved on, or stayed, when a submit returns. Messages
 * are gathered in alerts, and Location.back is replaced by a spy.
 */
import { TestBed } from '@angular/core/testing';
import { Location } from '@angular/common';
import { HttpErrorResponse } from '@angular/common/http';
import { ReactiveFormsModule } from '@angular/forms';
import { Router, provideRouter } from '@angular/router';
import { Observable, of, throwError } from 'rxjs';
import { Globals } from '../globals';
import { LoginService } from '../services/login.service';
import { ForgotPasswordPage } from './forgot-password.page';

type Reply = { status: number | string; message?: string; body?: unknown };

describe('ForgotPasswordPage', () => {
  let sent: { op: string; body: unknown }[];
  let replies: Record<string, () => Observable<Reply>>;
  let alerts: (string | null | undefined)[];
  let back: ReturnType<typeof vi.spyOn>;

  // The comma expression logs the call, then looks the reply up at call time, so an entry of
  // replies replaced after beforeEach still takes effect.
  const serve = (op: string) => (body: unknown) => (sent.push({ op, body }), replies[op]());

  beforeEach(() => {
    localStorage.clear();
    sent = [];
    alerts = [];
    replies = {
      send: () => of({ status: 200, message: 'A reset code was sent', body: null }),
      // The status is text and the token a nested object: the page must accept '200' and carry the
      // body unchanged to the last request.
      check: () => of({ status: '200', message: 'Code verified', body: { token: 'T-1', n: [1, 2] } }),
      change: () => of({ status: 200, message: 'Your password has been changed', body: null }),
    };
    TestBed.configureTestingModule({
      imports: [ReactiveFormsModule],
      declarations: [ForgotPasswordPage],
      providers: [
        provideRouter([]),
        {
          provide: LoginService,
          useValue: {
            forgotPasswordSendOtp: serve('send'),
            validateForgotPasswordOtp: serve('check'),
            changePasswordForgotPassword: serve('change'),
          },
        },
        {
          provide: Globals,
          useValue: { updateHeaderType: vi.fn(), successAlert: async (m: string | null | undefined) => void alerts.push(m) },
        },
      ],
    });
    // Records calls without moving the real history.
    back = vi.spyOn(TestBed.inject(Location), 'back').mockImplementation(() => undefined);
  });

  // text() runs change detection before reading, so the messages it returns reflect the latest
  // form state.
  const open = () => {
    const fixture = TestBed.createComponent(ForgotPasswordPage);
    fixture.detectChanges();
    return { page: fixture.componentInstance, fixture, text: () => (fixture.detectChanges(), fixture.nativeElement.textContent as string) };
  };

  // Fills in and submits the first two steps. It reaches the password form only if both replies
  // are accepted; with a refused check the page stays at step 1.
  const toPasswordStep = (page: ForgotPasswordPage) => {
    page.emailForm.setValue({ email: 'asha@example.com' });
    page.onEmailSubmit();
    page.otpForm.controls.otp.setValue('123456');
    page.onOTPSubmit();
  };

  it('sets the back header and starts at the e-mail form', () => {
    const { page } = open();
    expect(TestBed.inject(Globals).updateHeaderType).toHaveBeenCalledWith('back');
    expect(page.currentForm).toBe(0);
  });

  it('asks for an address; a malformed one is only marked invalid; neither is sent', () => {
    const { page, text, fixture } = open();
    page.onEmailSubmit();
    expect(text()).toContain('Please enter your email');
    // Passes the required check but fails the e-mail one, so the text asking for an address goes
    // away while the form stays invalid and nothing is sent.
    page.emailForm.setValue({ email: 'not-an-address' });
    expect(text()).not.toContain('Please enter your email');
    page.onEmailSubmit();
    expect(fixture.nativeElement.querySelector('input[placeholder="Your Email"]').classList).toContain('is-invalid');
    expect(sent).toEqual([]);
  });

  it('sends the address as typed, shows the reply and the code form bound to that address', () => {
    const { page, text } = open();
    page.emailForm.setValue({ email: 'Asha@Example.com' });
    page.onEmailSubmit();
    expect(sent).toEqual([{ op: 'send', body: { email: 'Asha@Example.com' } }]);
    expect(page.currentForm).toBe(1);
    expect(page.submitted).toBe(false);
    expect(alerts).toEqual(['A reset code was sent']);
    // The code form carries the address exactly as typed, capitals included, since the code check
    // sends it along with the code.
    expect(page.otpForm.getRawValue()).toEqual({ otp: '', email: 'Asha@Example.com' });
    page.onOTPSubmit();
    expect(text()).toContain('Please enter the otp sent to your email/phone');
  });

  it('"Resend OTP?" hides the code message, sends again and empties a typed code', () => {
    const { page, text } = open();
    page.emailForm.setValue({ email: 'asha@example.com' });
    page.onEmailSubmit();
    page.onOTPSubmit();
    // A typed code must vanish: an accepted resend builds a new code form, turning '99' into ''.
    page.otpForm.controls.otp.setValue('99');
    page.resendOtp();
    expect(page.otpsubmitted).toBe(false);
    expect(sent.map((s) => s.op)).toEqual(['send', 'send']);
    expect(page.otpForm.controls.otp.value).toBe('');
    expect(alerts).toEqual(['A reset code was sent', 'A reset code was sent']);
    expect(text()).not.toContain('Please enter the otp');
  });

  it('a refused code shows the message and keeps the step and the typed code', () => {
    replies['check'] = () => of({ status: 400, message: 'The code you entered is incorrect' });
    const { page } = open();
    toPasswordStep(page);
    expect(sent[1]).toEqual({ op: 'check', body: { otp: '123456', email: 'asha@example.com' } });
    expect(alerts.at(-1)).toBe('The code you entered is incorrect');
    expect(page.currentForm).toBe(1);
    // A refusal neither rebuilds nor advances the form, so the user can correct the code in place.
    expect(page.otpForm.controls.otp.value).toBe('123456');
  });

  it('asks for both passwords, then for matching ones, before anything is sent', () => {
    const { page, text } = open();
    toPasswordStep(page);
    expect(page.currentForm).toBe(2);
    page.onPasswordSubmit();
    expect(text()).toContain('Password is required');
    expect(text()).toContain('Confirm Password is required');
    // passwordsubmitted is already set, so the message changes from the required one to the rule
    // as soon as the value does, without another submit.
    page.passwordForm.patchValue({ password: 'short' });
    expect(text()).toContain('Password must have at least 8 characters');
    // Both values satisfy the rule and differ in the last character, so just the match check can
    // fail.
    page.passwordForm.patchValue({ password: 'Abcdef1!', confirmpassword: 'Abcdef1?' });
    page.onPasswordSubmit();
    expect(text()).toContain('Passwords must match');
    expect(sent.map((s) => s.op)).toEqual(['send', 'check']);
  });

  it('sends the new password with the token exactly as the code check gave it, never the confirmation, then goes back', () => {
    const { page, text } = open();
    toPasswordStep(page);
    page.passwordForm.patchValue({ password: 'Abcdef1!', confirmpassword: 'Abcdef1!' });
    page.onPasswordSubmit();
    expect(sent[2]).toEqual({ op: 'change', body: { password: 'Abcdef1!', forgot_password_token: { token: 'T-1', n: [1, 2] } } });
    // toEqual ignores undefined properties and key order; comparing the keys also rules out a
    // confirmpassword that is present but undefined.
    expect(Object.keys(sent[2].body as object)).toEqual(['password', 'forgot_password_token']);
    expect(page.currentForm).toBe(3);
    expect(alerts.at(-1)).toBe('Your password has been changed');
    expect(text()).toContain('Forgot Password');
    // opened straight from an address: there is no earlier screen, so home
    expect(back).not.toHaveBeenCalled();
  });

  it('goes back one screen when it was opened from another one', async () => {
    const router = TestBed.inject(Router);
    // Has to come before open(): the page reads the last successful navigation once, while it is
    // constructed.
    await router.navigateByUrl('/');
    // Spied on after the first navigation, so that only calls made by the page count.
    const navigate = vi.spyOn(router, 'navigateByUrl');
    const { page } = open();
    toPasswordStep(page);
    page.passwordForm.patchValue({ password: 'Abcdef1!', confirmpassword: 'Abcdef1!' });
    page.onPasswordSubmit();
    expect(back).toHaveBeenCalledTimes(1);
    expect(navigate).not.toHaveBeenCalled();
  });

  // Both kinds of failure must end alike: a reply with status 400 and an HTTP 500 each show their
  // message and leave step 2 with its typed password.
  it.each([
    ['a refused reply', () => of({ status: 400, message: 'This reset link has expired; please start again' }), 'This reset link has expired; please start again'],
    [
      'a failed request',
      () => throwError(() => new HttpErrorResponse({ status: 500, statusText: 'Server Error', error: { message: 'Try later' } })),
      'Try later',
    ],
  ])('%s keeps the password step and its fields', (_name, reply, message) => {
    replies['change'] = reply as () => Observable<Reply>;
    const { page } = open();
    toPasswordStep(page);
    page.passwordForm.patchValue({ password: 'Abcdef1!', confirmpassword: 'Abcdef1!' });
    page.onPasswordSubmit();
    expect(alerts.at(-1)).toBe(message);
    expect(page.currentForm).toBe(2);
    expect(page.passwordForm.controls.password.value).toBe('Abcdef1!');
    expect(back).not.toHaveBeenCalled();
  });

  it('a failed send shows the error body\'s message and stays on the e-mail form', () => {
    // The text expected below comes from the response body's message, not from the HTTP status.
    replies['send'] = () => throwError(() => new HttpErrorResponse({ status: 404, error: { message: 'No account uses this e-mail address' } }));
    const { page } = open();
    page.emailForm.setValue({ email: 'nobody@example.com' });
    page.onEmailSubmit();
    expect(alerts).toEqual(['No account uses this e-mail address']);
    expect(page.currentForm).toBe(0);
  });
});
