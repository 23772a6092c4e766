/*
 * Drives the resend hold through its states on fake timers: held, counting, released and disposed.
 * The timer count shows that no tick is left pending once the hold has ended.
 */
import { ResendCountdown } from './resend-countdown';

describe('resend count-down', () => {
  // Fake timers must be in place before `start` schedules its first tick.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows 30 while the request runs and one second after, then counts to 1 and gives the link back at 30 s', () => {
    const c = new ResendCountdown();
    c.hold();
    expect([c.otpResend, c.maxTime]).toEqual([true, 30]);
    vi.advanceTimersByTime(5000); // the request is still running
    expect(c.maxTime).toBe(30);
    c.start();
    vi.advanceTimersByTime(999);
    expect(c.maxTime).toBe(30);
    vi.advanceTimersByTime(1);
    expect(c.maxTime).toBe(29);
    // 28 more ticks take 29 down to 1, with the link still hidden; the next tick reaches 0 and
    // shows it.
    vi.advanceTimersByTime(28_000);
    expect([c.otpResend, c.maxTime]).toEqual([true, 1]);
    vi.advanceTimersByTime(1000);
    expect([c.otpResend, c.maxTime]).toEqual([false, 0]);
    vi.advanceTimersByTime(10_000);
    expect(c.maxTime).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a second resend counts from 30 again', () => {
    const c = new ResendCountdown();
    c.hold();
    c.start();
    vi.advanceTimersByTime(30_000);
    c.hold();
    expect([c.otpResend, c.maxTime]).toEqual([true, 30]);
    c.start();
    vi.advanceTimersByTime(3000);
    expect(c.maxTime).toBe(27);
    // Each tick schedules its successor, so a single timer is pending during a count.
    expect(vi.getTimerCount()).toBe(1);
  });

  it('a refused resend gives the link back at once; leaving the page stops the timer', () => {
    const c = new ResendCountdown();
    c.hold();
    c.release();
    expect(c.otpResend).toBe(false);
    c.hold();
    c.start();
    c.dispose();
    vi.advanceTimersByTime(60_000);
    // `dispose` cancels the first tick, so the number stays where `hold` put it.
    expect(c.maxTime).toBe(30);
    expect(vi.getTimerCount()).toBe(0);
  });
});
