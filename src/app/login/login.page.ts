/*
 * Takes a phone number, posts it through LoginService and, once the reply is accepted, moves on to
 * otp-validation with the number and the referer in the query. When a session record is stored,
 * the account is probed on opening, and an accepted probe navigates away from the form. The
 * referer waits in a field from the query subscription until the login reply, so the latest value
 * travels on.
 */
import { Component, DestroyRef, NgZone, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Title } from '@angular/platform-browser';
import { ActivatedRoute, Router } from '@angular/router';
import { ensureTempUserId } from '../app.component';
import { Globals } from '../globals';
import { AccountService } from '../services/account.service';
import { ApiReply, failureMessage, replyOk } from '../services/api-reply';
import { LoginService } from '../services/login.service';
import { getItem } from '../services/storage';
import { refererValue } from '../shared/sign-in/referer';
import { LoginForm, SOMETHING_WENT_WRONG, buildLoginForm, mobileMessage } from '../shared/sign-in/sign-in-forms';

@Component({
  selector: 'app-login',
  templateUrl: './login.page.html',
  styleUrls: ['./login.page.scss'],
  standalone: false,
})
export class LoginPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly zone = inject(NgZone);
  private readonly title = inject(Title);
  private readonly destroyRef = inject(DestroyRef);
  private readonly globals = inject(Globals);
  private readonly loginService = inject(LoginService);
  private readonly accountService = inject(AccountService);

  /** Read once: only whether a session record is stored matters here. */
  private readonly storedSession = getItem('user');

  loginForm!: LoginForm;
  /**
   * Set on submit, so phoneMessage stays null until then; cleared again when a login is accepted.
   */
  submitted = false;
  /** The OTP request is running: "Continue" waits, and a second tap sends nothing. */
  apiCalled = false;
  referer: string | null = null;

  ngOnInit(): void {
    this.title.setTitle('Login - Kavindo');
    // Follows later query changes too; the DestroyRef is passed in because ngOnInit runs outside
    // an injection context, where takeUntilDestroyed could not find one itself.
    this.route.queryParamMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((query) => {
      ensureTempUserId();
      this.referer = refererValue(query.get('referer'));
    });
    this.globals.updateHeaderType('back');
    if (this.storedSession) this.probeAccount();
    this.loginForm = buildLoginForm();
  }

  get phoneMessage(): string | null {
    return this.submitted ? mobileMessage(this.loginForm.controls.phone_number) : null;
  }

  /** A stored session the back-end still accepts goes straight to the account. */
  private probeAccount(): void {
    this.accountService.getAccount().subscribe({
      next: (reply: ApiReply) => {
        if (replyOk(reply)) this.zone.run(() => this.router.navigate(['account']));
      },
      error: () => {
        /* a refused session just signs in again */
      },
    });
  }

  onSubmitLogin(): void {
    this.submitted = true;
    // An invalid form stops here with submitted already true, which lets phoneMessage show its
    // text.
    if (this.loginForm.invalid) return;
    this.login(this.loginForm.getRawValue());
  }

  login(value: { phone_number: string }): void {
    if (this.apiCalled) return;
    this.apiCalled = true;
    this.loginService.login({ phone_number: value.phone_number }).subscribe({
      next: (reply: ApiReply<{ mobile?: unknown } | null>) => {
        // Released on a refusal as well, so the visitor can try again.
        this.apiCalled = false;
        if (!replyOk(reply)) {
          void this.globals.successAlert(failureMessage(reply, SOMETHING_WENT_WRONG));
          return;
        }
        this.submitted = false;
        const mobile = reply.body?.mobile;
        const queryParams: Record<string, string> = {};
        if (this.referer !== null) queryParams['referer'] = this.referer;
        // The number in the reply wins over the typed one: a numeric 9800000000 becomes the text
        // "9800000000", while a missing or null mobile falls back to the form value.
        queryParams['mobile'] = typeof mobile === 'string' || typeof mobile === 'number' ? String(mobile) : value.phone_number;
        this.zone.run(() => this.router.navigate(['otp-validation'], { queryParams }));
      },
      error: () => {
        this.apiCalled = false;
        void this.globals.successAlert(SOMETHING_WENT_WRONG);
      },
    });
  }
}
