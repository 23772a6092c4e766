import { Component, EventEmitter, Input, OnDestroy, Output } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { ResendCountdown } from '../sign-in/resend-countdown';

/**
 * Handed out with every `(resend)`: the form tells the step how its resend
 * request ended, so that the count-down (when the step has one) runs only
 * after an accepted resend and the link comes back at once otherwise.
 */
export interface OtpResend {
  accepted(): void;
  refused(): void;
}

let nextId = 0;

/**
 * The one-time-code step of a form: the code field, its messages, the
 * button that hands the code on, and the "Change mobile" and "Resend OTP"
 * links. It sends nothing itself: the form behind it makes the requests and
 * feeds back `busy`, `resending` and `refusal`.
 *
 * The field is the step's own control unless the form hands in `control`
 * (for example one control of its own form group).
 */
@Component({
  selector: 'app-otp-step',
  standalone: true,
  imports: [ReactiveFormsModule],
  templateUrl: './otp-step.component.html',
  styleUrls: ['./otp-step.component.scss'],
})
export class OtpStepComponent implements OnDestroy {
  /** The label over the field; none when empty (the placeholder then names the field). */
  @Input() label = '';
  @Input() placeholder = '';
  @Input() inputId = `otp-step-${++nextId}`;
  /** `text` (leading zeros kept), `tel` or `number`; the keyboard is numeric in every case. */
  @Input() inputType: 'text' | 'tel' | 'number' = 'text';

  /** The button's label. */
  @Input() submitLabel = 'Continue';
  /** A request of the form is running. */
  @Input() busy = false;
  /** The button's label while `busy`; empty keeps `submitLabel`. */
  @Input() busyLabel = '';
  /** While `busy`, the button is disabled and taps send nothing. */
  @Input() blockWhileBusy = false;

  /**
   * Shown under the field after a tap with the field empty, and then no
   * code is handed on. Empty: an empty code is handed on like any other,
   * for the form to answer.
   */
  @Input() requiredText = '';
  /** Shows `requiredText` while the field is empty from the start, before any tap. */
  @Input() requiredAtOnce = false;

  /**
   * A second code field above the first (a code sent to an e-mail address
   * beside the one sent to the phone), with its own label and control. Both
   * must be filled before the codes are handed on.
   */
  @Input() secondControl: FormControl<string | null> | null = null;
  @Input() secondLabel = '';
  @Input() secondPlaceholder = '';

  /** The form's refusal of the last code ("Invalid OTP"); shown under the field while set. */
  @Input() refusal: string | null = '';

  /** The link that goes back to the number; none when empty. */
  @Input() changeLabel = 'Change mobile';
  @Input() resendLabel = 'Resend OTP';
  /** The resend link's label while `resending`; empty keeps `resendLabel`. The link stays usable. */
  @Input() resendingLabel = '';
  /** A resend request of the form is running. */
  @Input() resending = false;
  /** Seconds the link stays away after an accepted resend; 0 gives it back at once. */
  @Input() set resendSeconds(value: number) {
    this.countdown.dispose();
    this.countdown = new ResendCountdown(Math.max(0, Math.floor(Number(value) || 0)));
  }
  get resendSeconds(): number {
    return this.countdown.seconds;
  }
  /** "Resend OTP" above "Change mobile" instead of below it. */
  @Input() resendFirst = false;
  /** A resend empties the field. */
  @Input() clearOnResend = false;

  /** The field's control; the step keeps its own when none is handed in. */
  @Input() set control(value: FormControl<string | null> | null | undefined) {
    this.code = value ?? this.ownControl;
  }

  /** The code as typed, trimmed, when the button or Enter is pressed. */
  @Output() readonly submitCode = new EventEmitter<string>();
  @Output() readonly resend = new EventEmitter<OtpResend>();
  @Output() readonly changeNumber = new EventEmitter<void>();

  private readonly ownControl = new FormControl<string | null>('');
  code: FormControl<string | null> = this.ownControl;
  countdown = new ResendCountdown(0);
  /** The button was pressed at least once. */
  submitted = false;

  get value(): string {
    const v = this.code.value;
    return v === null || v === undefined ? '' : String(v).trim();
  }

  get secondValue(): string {
    const v = this.secondControl?.value;
    return v === null || v === undefined ? '' : String(v).trim();
  }

  get showRequired(): boolean {
    return (this.submitted || this.requiredAtOnce) && !!this.requiredText && this.value === '';
  }

  get showSecondRequired(): boolean {
    return !!this.secondControl && (this.submitted || this.requiredAtOnce) && !!this.requiredText && this.secondValue === '';
  }

  get blocked(): boolean {
    return this.blockWhileBusy && this.busy;
  }

  submit(event?: Event): void {
    // Enter in the field must not submit the form around the step.
    event?.preventDefault();
    this.submitted = true;
    if (this.blocked) return;
    if (this.requiredText && (this.value === '' || (this.secondControl && this.secondValue === ''))) return;
    this.submitCode.emit(this.value);
  }

  askResend(): void {
    if (this.countdown.otpResend) return;
    if (this.clearOnResend) this.code.setValue('');
    const countdown = this.countdown;
    if (countdown.seconds > 0) countdown.hold();
    let answered = false;
    this.resend.emit({
      accepted: () => {
        if (answered || countdown !== this.countdown) return;
        answered = true;
        if (countdown.seconds > 0) countdown.start();
      },
      refused: () => {
        if (answered || countdown !== this.countdown) return;
        answered = true;
        countdown.release();
      },
    });
  }

  ngOnDestroy(): void {
    this.countdown.dispose();
  }
}
