/** Seconds a shopper waits before asking for another OTP. */
export const RESEND_WAIT_SECONDS = 30;

/**
 * The "Resend OTP" hold: `otpResend` hides the link while a resend request
 * or its count-down runs; `maxTime` is the whole seconds left. The count-down
 * is a chain of one-shot 1000 ms timers.
 */
export class ResendCountdown {
  otpResend = false;
  maxTime: number;
  private timer: ReturnType<typeof setTimeout> | null = null;

  /** `seconds`: the whole wait, 30 unless a form asks for another. */
  constructor(readonly seconds: number = RESEND_WAIT_SECONDS) {
    this.maxTime = seconds;
  }

  /** The resend request goes out: the link gives way, showing the full wait. */
  hold(): void {
    this.stopTimer();
    this.otpResend = true;
    this.maxTime = this.seconds;
  }

  /** The resend was accepted: count down, then bring the link back. */
  start(): void {
    this.stopTimer();
    this.otpResend = true;
    this.timer = setTimeout(() => this.tick(), 1000);
  }

  /** The link comes back at once (a refused or failed resend). */
  release(): void {
    this.stopTimer();
    this.otpResend = false;
  }

  /** Stops the timers when the page goes. */
  dispose(): void {
    this.stopTimer();
  }

  private tick(): void {
    this.timer = null;
    this.maxTime -= 1;
    if (this.maxTime > 0) {
      this.timer = setTimeout(() => this.tick(), 1000);
    } else {
      this.otpResend = false;
    }
  }

  private stopTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
