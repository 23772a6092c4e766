/*
 * Tests the count-down from the inside out: first the text for a given time left, then the phase
 * at the window's edges, then the timer that joins both. The timer tests use fake timers and a
 * clock variable of their own, which have to move in step. Each text handed to the callback is
 * collected, so a test can check what was shown and also how often.
 */
import { POLL_MS, REPUBLIC_SALE, SaleCountdown, SaleWindow, TICK_MS, countDownText, salePhase } from './sale-countdown';

const S = 1000;
const M = 60 * S;
const H = 60 * M;
const D = 24 * H;
const P = REPUBLIC_SALE.prefix;

describe('sale count-down text', () => {
  it.each([
    [5 * H + 3 * M + 2 * S, `${P}5h 3m 2s `],
    [1 * D + 2 * H + 7 * S, `${P}1d 2h 0m 7s `],
    [0, `${P}0h 0m 0s `],
    [999, `${P}0h 0m 0s `],
    [D - 1, `${P}23h 59m 59s `],
    [3 * D + 1, `${P}3d 0h 0m 0s `],
  ])('%i ms left reads "%s"', (remaining, text) => {
    expect(countDownText(remaining, P)).toBe(text);
  });
});

describe('sale window', () => {
  const { start, end } = REPUBLIC_SALE;

  it('runs through 26 January 2021 in local time', () => {
    // Both sides use local time, so this holds in whatever time zone the tests run.
    expect(new Date(start).toString()).toContain('Jan 26 2021 00:00:00');
    expect(new Date(end).toString()).toContain('Jan 26 2021 23:59:59');
  });

  it.each([
    [start - 1, 'before'],
    [start, 'before'],
    [start + 1, 'inside'],
    [end - 1, 'inside'],
    [end, 'after'],
    [end + 1, 'after'],
  ] as const)('at %i the sale is %s', (now, phase) => {
    expect(salePhase(now, REPUBLIC_SALE)).toBe(phase);
  });
});

describe('SaleCountdown', () => {
  let now = 0;
  let texts: string[] = [];
  const window: SaleWindow = { start: 100 * S, end: 100 * S + 2 * D + 5 * S, prefix: 'Ends in ' };
  // The clock is passed as a function reading `now`, so later changes to the variable reach a
  // count-down already made.
  const make = (w = window) => new SaleCountdown(w, () => now, (t) => texts.push(t));

  beforeEach(() => {
    vi.useFakeTimers();
    texts = [];
  });
  afterEach(() => vi.useRealTimers());

  /** Moves the clock and the timers together. */
  const advance = (ms: number) => {
    // Goes in steps of at most one second, clock first, so a timer callback reads the instant at
    // which it fires. One big jump would show every tick the final time.
    for (let left = ms; left > 0; left -= S) {
      now += Math.min(S, left);
      vi.advanceTimersByTime(Math.min(S, left));
    }
  };

  it('inside the window: nothing for the first second, then a tick per second', () => {
    now = window.end - 3 * S;
    const c = make();
    c.setup();
    expect(texts).toEqual([]);
    advance(TICK_MS);
    expect(texts).toEqual(['Ends in 0h 0m 2s ']);
    advance(TICK_MS);
    expect(texts.at(-1)).toBe('Ends in 0h 0m 1s ');
  });

  it('the last second shows zero, then the text empties and no timer is left', () => {
    now = window.end - 1500;
    const c = make();
    c.setup();
    advance(TICK_MS); // 500 ms left
    // 500 ms are left, which rounds down to 0 seconds; the next tick finds -500 and sets up again.
    expect(texts.at(-1)).toBe('Ends in 0h 0m 0s ');
    advance(TICK_MS); // past the end
    expect(texts.at(-1)).toBe('');
    expect(texts.some((t) => t.includes('-'))).toBe(false);
    expect(c.running).toBe(false);
  });

  it('a window longer than a day shows the days', () => {
    now = window.start + 1;
    const c = make();
    c.setup();
    advance(TICK_MS);
    // The clock stands 1001 ms after the start, leaving two days and 3999 ms, hence 3s.
    expect(texts.at(-1)).toBe('Ends in 2d 0h 0m 3s ');
    c.stop();
  });

  it('before the window: empty, polls every 10 s, and counts down after the next poll', () => {
    now = window.start - 4 * S;
    const c = make();
    c.setup();
    expect(texts).toEqual(['']);
    expect(c.running).toBe(true);
    advance(POLL_MS); // the poll finds the start passed and sets up again
    expect(texts).toEqual(['']);
    advance(TICK_MS);
    // The poll came 6 s after the start and this tick at 7 s; the window is two days and 5 s long,
    // so two seconds are missing from two days.
    expect(texts.at(-1)).toBe('Ends in 1d 23h 59m 58s ');
    c.stop();
  });

  it('after the window: empty and no timer', () => {
    now = window.end;
    const c = make();
    c.setup();
    expect(texts).toEqual(['']);
    expect(c.running).toBe(false);
  });

  it('setting up again keeps a single timer', () => {
    now = window.start + 1;
    const c = make();
    c.setup();
    c.setup();
    advance(TICK_MS);
    // A leftover first interval would have added a second text in the same second.
    expect(texts.length).toBe(1);
    c.stop();
  });
});
