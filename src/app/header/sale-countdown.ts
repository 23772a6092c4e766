import { InjectionToken } from '@angular/core';

/** A sale's time window; both ends are instants in milliseconds. */
export interface SaleWindow {
  start: number;
  end: number;
  /** Text in front of the time left. */
  prefix: string;
}

/** The announced sale, in the device's local time. */
export const REPUBLIC_SALE: SaleWindow = {
  start: new Date(2021, 0, 26, 0, 0, 0).getTime(),
  end: new Date(2021, 0, 26, 23, 59, 59).getTime(),
  prefix: 'Republic Sale Ends in ',
};

export const SALE_WINDOW = new InjectionToken<SaleWindow>('sale window', { factory: () => REPUBLIC_SALE });
export const SALE_CLOCK = new InjectionToken<() => number>('sale clock', { factory: () => () => Date.now() });

export const TICK_MS = 1000;
export const POLL_MS = 10000;

const DAY = 86_400_000;
const HOUR = 3_600_000;
const MINUTE = 60_000;

export type SalePhase = 'before' | 'inside' | 'after';

/** Strictly inside the window counts as inside; the start instant is still before. */
export function salePhase(now: number, window: SaleWindow): SalePhase {
  if (now > window.start && now < window.end) return 'inside';
  return now <= window.start ? 'before' : 'after';
}

/** "… 1d 2h 0m 7s " (days only when a whole day is left; the text ends with a blank). */
export function countDownText(remaining: number, prefix: string): string {
  const days = Math.floor(remaining / DAY);
  const hours = Math.floor((remaining % DAY) / HOUR);
  const minutes = Math.floor((remaining % HOUR) / MINUTE);
  const seconds = Math.floor((remaining % MINUTE) / 1000);
  return `${prefix}${days > 0 ? `${days}d ` : ''}${hours}h ${minutes}m ${seconds}s `;
}

/**
 * The count-down's timer: polls every 10 s before the window, ticks every
 * second inside it, and stops after it. At most one timer runs; `onText`
 * receives every new text ('' while no count-down is shown).
 */
export class SaleCountdown {
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(
    private readonly window: SaleWindow,
    private readonly now: () => number,
    private readonly onText: (text: string) => void,
  ) {}

  setup(): void {
    this.stop();
    const phase = salePhase(this.now(), this.window);
    if (phase === 'inside') {
      this.timer = setInterval(() => {
        const remaining = this.window.end - this.now();
        // Past the end: set up again, which empties the text; no negative time shows.
        if (remaining < 0) this.setup();
        else this.onText(countDownText(remaining, this.window.prefix));
      }, TICK_MS);
    } else if (phase === 'before') {
      this.onText('');
      this.timer = setInterval(() => {
        if (this.now() > this.window.start) this.setup();
      }, POLL_MS);
    } else {
      this.onText('');
    }
  }

  stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  get running(): boolean {
    return this.timer !== null;
  }
}
